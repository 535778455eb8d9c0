import { Component, Suspense, useEffect, useState, type ErrorInfo, type ReactNode } from 'react';
import { LoadTryProvider } from '../screens/retryingLazy';
import type { PageFailure, PageLoading } from './PageFailure';
import { PlainPageFailure, PlainPageLoading } from './PlainStandIns';

interface StandIns {
  readonly PageFailure: typeof PageFailure;
  readonly PageLoading: typeof PageLoading;
}

// The start screen is drawn by the build and never waits or fails, so the full pages shown
// instead of one that does come with the other screens' code.
let standIns: StandIns | null = null;
let fetching: Promise<void> | null = null;

/**
 * Fetches the pages shown while a page loads or after it failed. A failure page that follows
 * its loading page joins the fetch already on its way; once that fails, the next asks again.
 */
export function loadPageStandIns(): Promise<void> {
  fetching ??= import('./PageFailure').then(
    (m) => void (standIns = m),
    (error: unknown) => {
      fetching = null;
      throw error;
    },
  );
  return fetching;
}

/**
 * The stand-ins' code once it is there. Until then the plain stand-ins of the start's code draw
 * the page; a page that finds it missing fetches it again, as the network may be back.
 */
function useStandIns(): StandIns | null {
  const [loaded, setLoaded] = useState(standIns);
  useEffect(() => {
    // A failed fetch leaves the plain page, which draws everything the user needs.
    if (!loaded) loadPageStandIns().then(() => setLoaded(standIns), noop);
  }, [loaded]);
  return loaded;
}

const noop = () => {};

function Failure({ onRetry }: { onRetry: () => void }) {
  const loaded = useStandIns();
  if (loaded) return <loaded.PageFailure onRetry={onRetry} />;
  return <PlainPageFailure onRetry={onRetry} />;
}

function Loading() {
  const loaded = useStandIns();
  if (loaded) return <loaded.PageLoading />;
  return <PlainPageLoading />;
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
