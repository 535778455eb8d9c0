import {
  BrowserClient,
  breadcrumbsIntegration,
  dedupeIntegration,
  defaultStackParser,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  type ErrorEvent,
} from '@sentry/browser';
import type { ErrorReporting, ReportedEvent } from '../errorReporting';

/**
 * Error reporting through the Sentry SDK. Only the integrations the app needs are installed:
 * uncaught errors come from the app's own guarded zone, navigation breadcrumbs from its
 * navigator, so the SDK's global handlers and history breadcrumbs stay off.
 */
export function sentryErrorReporting(): ErrorReporting {
  const scope = getCurrentScope();
  return {
    async init(options, appRunner) {
      const client = new BrowserClient({
        dsn: options.dsn,
        release: options.release,
        transport: makeFetchTransport,
        stackParser: defaultStackParser,
        integrations: [
          breadcrumbsIntegration({ history: false }),
          dedupeIntegration(),
          functionToStringIntegration(),
          httpContextIntegration(),
          linkedErrorsIntegration(),
        ],
        beforeSend: (event, hint) =>
          options.beforeSend(event as unknown as ReportedEvent, hint.data) as unknown as ErrorEvent,
      });
      scope.setClient(client);
      client.init();
      appRunner();
    },
    configureScope({ userId, tags }) {
      scope.setUser({ id: userId });
      scope.setTags({ ...tags });
    },
    async captureException(error, hint) {
      scope.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    addBreadcrumb({ category, type, data }) {
      scope.addBreadcrumb({ category, type, data: { ...data } });
    },
  };
}
