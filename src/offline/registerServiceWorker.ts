/**
 * Installs the app for offline use once it has started: the worker keeps the app and its
 * content, fetched in the background. Failures leave the app as it is, online only.
 */
export function registerServiceWorker(baseUrl: string, report: (error: unknown) => void): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(baseUrl + 'serviceWorker.js', { scope: baseUrl, type: 'module' })
    .catch(report);
}
