/** What registering needs of the page: its service worker container and its load state. */
export interface ServiceWorkerHost {
  readonly navigator: { readonly serviceWorker?: { register(url: string): Promise<unknown> } };
  readonly document: { readonly readyState: string };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
}

/**
 * Registers the app shell's service worker (/sw.js, written by every build) once the page has
 * loaded, so that it never competes with the first load. Not on the dev server, which has no
 * worker; a browser without service workers, or a failed registration, only goes without the
 * offline start.
 */
export function registerServiceWorker(
  host: ServiceWorkerHost = window,
  enabled: boolean = import.meta.env.PROD,
  base: string = import.meta.env.BASE_URL ?? '/',
): void {
  const container = host.navigator.serviceWorker;
  if (!enabled || !container) return;
  const url = `${base.endsWith('/') ? base : `${base}/`}sw.js`;
  const register = () => {
    container.register(url).catch((error: unknown) => {
      console.warn('The offline start is not available', error);
    });
  };
  if (host.document.readyState === 'complete') register();
  else host.addEventListener('load', register, { once: true });
}
