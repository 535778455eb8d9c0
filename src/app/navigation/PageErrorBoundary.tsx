import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { LoadTryProvider } from '../screens/retryingLazy';
import { PageFailure, PageLoading } from './PageFailure';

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
    if (this.state.failed) return <PageFailure onRetry={this.retry} />;
    return (
      <LoadTryProvider value={this.state.tryToken}>
        <Suspense fallback={<PageLoading />}>{this.props.children}</Suspense>
      </LoadTryProvider>
    );
  }
}
