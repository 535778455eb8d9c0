/**
 * Installs the app for offline use once it has started: the worker keeps the app and its
 * content, fetched in the background. Where the browser refuses, the app stays online only,
 * which is worth a line in the log and no more.
 */
export function registerServiceWorker(
  baseUrl: string,
  log: (message: string, error: unknown) => void,
): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker
    .register(baseUrl + 'serviceWorker.js', { scope: baseUrl, type: 'module' })
    .catch((error: unknown) => log('The app could not be kept for offline use', error));
}
