import type { Clock } from '../clock';
import type {
  ErrorReporting,
  ErrorReportingOptions,
  ErrorReportingScope,
  NavigationBreadcrumb,
} from '../errorReporting';

/** At most this many errors wait for the SDK; later ones are dropped, as in the offline queue. */
export const keptErrorLimit = 30;
/** The SDK keeps the latest hundred breadcrumbs; so does the wait for it. */
export const keptBreadcrumbLimit = 100;
const firstRetryMs = 5_000;
const longestRetryMs = 5 * 60_000;

type Kept =
  | { readonly kind: 'scope'; readonly scope: ErrorReportingScope }
  | { readonly kind: 'breadcrumb'; readonly breadcrumb: NavigationBreadcrumb; readonly at: number }
  | {
      readonly kind: 'error';
      readonly error: unknown;
      readonly hint: unknown;
      readonly at: number;
      readonly sent: () => void;
    };

export interface DeferredReportingOptions {
  /** Loads the SDK's code; may fail, and is then tried again later. */
  readonly load: () => Promise<ErrorReporting>;
  /** Runs its callback once the start screen is on the screen. */
  readonly whenPainted: (run: () => void) => void;
  readonly clock: Clock;
  /** Calls back whenever the network returns, when a load may succeed again. */
  readonly onOnline?: (listener: () => void) => void;
}

/**
 * Error reporting whose SDK loads only after the start screen is painted. What the app tells it
 * before then is kept, in order and with the time it happened, and handed to the SDK once it is
 * ready, so every report carries the scope and breadcrumbs it would have had.
 */
export function deferredErrorReporting({
  load,
  whenPainted,
  clock,
  onOnline,
}: DeferredReportingOptions): ErrorReporting {
  let sdk: ErrorReporting | null = null;
  let kept: Kept[] = [];
  let loading = false;
  let retryMs = firstRetryMs;
  let retry: { cancel(): void } | null = null;
  let options: ErrorReportingOptions | null = null;

  const count = (kind: Kept['kind']) => kept.filter((k) => k.kind === kind).length;

  const hand = (ready: ErrorReporting, call: Kept) => {
    if (call.kind === 'scope') ready.configureScope(call.scope);
    else if (call.kind === 'breadcrumb') ready.addBreadcrumb(call.breadcrumb, call.at);
    else void ready.captureException(call.error, call.hint, call.at).finally(call.sent);
  };

  const attempt = () => {
    if (sdk !== null || loading || options === null) return;
    const startOptions = options;
    loading = true;
    retry?.cancel();
    retry = null;
    load()
      .then(async (loaded) => {
        await loaded.init(startOptions, () => {});
        sdk = loaded;
        const waiting = kept;
        kept = [];
        for (const call of waiting) hand(loaded, call);
      })
      .catch(() => {
        retry = clock.setTimeout(attempt, retryMs);
        retryMs = Math.min(retryMs * 2, longestRetryMs);
      })
      .finally(() => (loading = false));
  };

  return {
    async init(next, appRunner) {
      options = next;
      onOnline?.(attempt);
      whenPainted(attempt);
      appRunner();
    },
    configureScope(scope) {
      if (sdk) sdk.configureScope(scope);
      else kept.push({ kind: 'scope', scope });
    },
    addBreadcrumb(breadcrumb, at) {
      if (sdk) return sdk.addBreadcrumb(breadcrumb, at);
      if (count('breadcrumb') >= keptBreadcrumbLimit) {
        kept.splice(
          kept.findIndex((k) => k.kind === 'breadcrumb'),
          1,
        );
      }
      kept.push({ kind: 'breadcrumb', breadcrumb, at: at ?? clock.now() });
    },
    captureException(error, hint, at) {
      if (sdk) return sdk.captureException(error, hint, at);
      if (count('error') >= keptErrorLimit) return Promise.resolve();
      const happened = at ?? clock.now();
      return new Promise((sent) => kept.push({ kind: 'error', error, hint, at: happened, sent }));
    },
  };
}
