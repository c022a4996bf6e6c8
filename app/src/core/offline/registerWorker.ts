// The service worker that keeps the app shell and its code for a start without a connection.

export interface WorkerHost {
  readonly serviceWorker?: Pick<ServiceWorkerContainer, 'register'>;
}

/**
 * Registers the worker once the page has loaded: it fetches the whole app in the background, which
 * must not compete with the first paint. Only the built app has a worker.
 */
export function registerWorker(host: WorkerHost = navigator, page: Window = window): void {
  const workers = host.serviceWorker;
  if (!workers) return;
  const register = () =>
    void workers.register('./sw.js', { scope: './' }).catch((error: unknown) => {
      console.warn('[offline] the service worker could not be registered', error);
    });
  if (page.document.readyState === 'complete') register();
  else page.addEventListener('load', register, { once: true });
}
