import {
  BrowserClient,
  breadcrumbsIntegration,
  createTransport,
  dedupeIntegration,
  defaultStackParser,
  functionToStringIntegration,
  getCurrentScope,
  httpContextIntegration,
  linkedErrorsIntegration,
  type Breadcrumb,
  type ErrorEvent,
} from '@sentry/browser';
import type { ErrorReporting, ReportedEvent } from '../errorReporting';
import { openReportStore, ReportQueue } from './reportQueue';
import { reportSender } from './reportSender';
import { webClock } from './webClock';

type TransportOptions = Parameters<typeof createTransport>[0] & {
  readonly url: string;
  readonly headers?: Record<string, string>;
};

/**
 * Reports go through a queue that keeps them while the network is away, also across page
 * loads, and sends them when it returns.
 */
function queuedTransport(log: (line: string) => void) {
  return (options: TransportOptions) => {
    const queue = new ReportQueue({
      store: openReportStore(),
      deliver: reportSender({
        url: options.url,
        ...(options.headers ? { headers: options.headers } : {}),
        fetch,
        clock: webClock,
        pageHiding: pageHidingWatch(),
      }),
      onOnline: (listener) => globalThis.addEventListener?.('online', listener),
      exclusive: acrossPages,
      clock: webClock,
      log,
    });
    // The queue answers for the report from here on; a rate limit holds it there, not in the SDK,
    // which would drop what comes meanwhile.
    return createTransport(options, async ({ body }) => {
      await queue.add(body);
      return {};
    });
  };
}

/** Whether the page is on its way out: hidden, or being unloaded. */
function pageHidingWatch(): () => boolean {
  const page = globalThis.document;
  if (page === undefined) return () => false;
  let leaving = false;
  addEventListener('pagehide', () => (leaving = true));
  addEventListener('pageshow', () => (leaving = false));
  return () => leaving || page.visibilityState === 'hidden';
}

/**
 * Request breadcrumbs keep the address without its query: queries carry keys (the reporting
 * service's app key among them) that no report may hold.
 */
export function withoutQuery(breadcrumb: Breadcrumb): Breadcrumb {
  const url: unknown = breadcrumb.data?.url;
  if (typeof url !== 'string' || !url.includes('?')) return breadcrumb;
  return { ...breadcrumb, data: { ...breadcrumb.data, url: url.slice(0, url.indexOf('?')) } };
}

const reportLock = 'brenvasta-error-reports';

/** Pages of the app that share the stored reports take turns, so none sends one twice. */
async function acrossPages<T>(task: () => Promise<T>): Promise<T> {
  return globalThis.navigator?.locks ? await navigator.locks.request(reportLock, task) : task();
}

/**
 * Error reporting through the Sentry SDK. Only the integrations the app needs are installed:
 * uncaught errors come from the app's own guarded zone, navigation breadcrumbs from its
 * navigator, so the SDK's global handlers and history breadcrumbs stay off.
 */
export function sentryErrorReporting(
  log: (line: string) => void = (line) => console.debug(line),
): ErrorReporting {
  const scope = getCurrentScope();
  return {
    async init(options, appRunner) {
      const client = new BrowserClient({
        dsn: options.dsn,
        release: options.release,
        transport: queuedTransport(log),
        stackParser: defaultStackParser,
        integrations: [
          breadcrumbsIntegration({ history: false }),
          dedupeIntegration(),
          functionToStringIntegration(),
          httpContextIntegration(),
          linkedErrorsIntegration(),
        ],
        beforeBreadcrumb: withoutQuery,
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
    async captureException(error, hint, at) {
      const eventHint = hint === undefined ? {} : { data: hint };
      const client = scope.getClient();
      if (at === undefined || client === undefined) {
        scope.captureException(error, eventHint);
        return;
      }
      // An error kept while the SDK loaded is sent with the time it happened.
      const event = await client.eventFromException(error, eventHint);
      scope.captureEvent(
        { ...event, timestamp: at / 1000 },
        { ...eventHint, originalException: error },
      );
    },
    addBreadcrumb({ category, type, data }, at) {
      scope.addBreadcrumb({
        category,
        type,
        data: { ...data },
        ...(at === undefined ? {} : { timestamp: at / 1000 }),
      });
    },
  };
}
