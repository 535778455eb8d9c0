/*
 * Records what the app reports in plain arrays, sending nothing. The options given to init are
 * kept, and later captures pass through their beforeSend hook before being stored.
 */
import type {
  ErrorReporting,
  ErrorReportingOptions,
  ErrorReportingScope,
  NavigationBreadcrumb,
  ReportedEvent,
} from '../errorReporting';

export interface CapturedEvent {
  readonly error: unknown;
  readonly event: ReportedEvent;
}

/** Error reporting that keeps every event as the before-send hook left it. */
export function fakeErrorReporting() {
  let options: ErrorReportingOptions | null = null;
  const events: CapturedEvent[] = [];
  const breadcrumbs: NavigationBreadcrumb[] = [];
  const scopes: ErrorReportingScope[] = [];
  const reporting: ErrorReporting = {
    async init(next, appRunner) {
      // Stored before the app runs, so errors captured during its start already go through the
      // hook.
      options = next;
      appRunner();
    },
    configureScope: (scope) => void scopes.push(scope),
    async captureException(error, hint) {
      const event: ReportedEvent = { message: String(error) };
      // A capture before init is kept unaltered.
      events.push({ error, event: options ? options.beforeSend(event, hint) : event });
    },
    addBreadcrumb: (crumb) => void breadcrumbs.push(crumb),
  };
  return { reporting, events, breadcrumbs, scopes, options: () => options };
}
