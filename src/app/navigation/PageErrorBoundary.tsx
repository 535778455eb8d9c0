import {
  Component,
  lazy,
  Suspense,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { centredColumn } from '../frame/centredColumn';
import { LoadTryProvider } from '../screens/retryingLazy';
import type { PageFailure, PageLoading } from './PageFailure';
import { pageFailureText, tryAgainLabel } from './pageFailureTexts';

interface StandIns {
  readonly PageFailure: typeof PageFailure;
  readonly PageLoading: typeof PageLoading;
}

// The start screen is drawn by the build and never waits or fails, so the pages shown instead
// of one that does come with the other screens' code.
let standIns: StandIns | null = null;

/** Fetches the pages shown while a page loads or after it failed. */
export function loadPageStandIns(): Promise<void> {
  return import('./PageFailure').then((m) => void (standIns = m));
}

/** The failure page when even its own code cannot be fetched: the message and the retry. */
function PlainPageFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      style={{
        ...centredColumn,
        position: 'absolute',
        inset: 0,
        gap: 16,
        fontFamily: 'Roboto, sans-serif',
        background: '#fff',
        color: '#000',
      }}
    >
      <p role="alert">{pageFailureText}</p>
      <button type="button" onClick={onRetry}>
        {tryAgainLabel}
      </button>
    </div>
  );
}

// A stand-in that cannot be fetched is replaced by the plain failure page, or by nothing while
// a page loads; it must never fail in its turn.
const LazyFailure = lazy(() =>
  loadPageStandIns().then(
    () => ({ default: standIns!.PageFailure }),
    () => ({ default: PlainPageFailure }),
  ),
);
const LazyLoading = lazy<ComponentType>(() =>
  loadPageStandIns().then(
    () => ({ default: standIns!.PageLoading }),
    () => ({ default: () => null }),
  ),
);

function Failure({ onRetry }: { onRetry: () => void }) {
  if (standIns) return <standIns.PageFailure onRetry={onRetry} />;
  return (
    <Suspense fallback={null}>
      <LazyFailure onRetry={onRetry} />
    </Suspense>
  );
}

function Loading() {
  if (standIns) return <standIns.PageLoading />;
  return (
    <Suspense fallback={null}>
      <LazyLoading />
    </Suspense>
  );
}

interface Props {
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

interface State {
  readonly failed: boolean;
  /** A new token for every try, so code that failed to load is imported again. */
  readonly tryToken: object;
}

/**
 * A page whose code fails to load or whose build throws is reported once and drawn as a
 * failure page with "Try again"; the rest of the app goes on.
 */
export class PageErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, tryToken: {} };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  private readonly retry = () => this.setState({ failed: false, tryToken: {} });

  override render(): ReactNode {
    if (this.state.failed) return <Failure onRetry={this.retry} />;
    return (
      <LoadTryProvider value={this.state.tryToken}>
        <Suspense fallback={<Loading />}>{this.props.children}</Suspense>
      </LoadTryProvider>
    );
  }
}
