/** Calls the listener each time the device comes back online; gives the function that stops it. */
export type OnlineSignal = (listener: () => void) => () => void;

/** The browser's "online" event (nothing outside a browser). */
export const browserOnlineSignal: OnlineSignal = (listener) => {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
