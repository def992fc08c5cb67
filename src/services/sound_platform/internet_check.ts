import type { Timers } from '../../core/timers';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** Time allowed for each address of the look-up test. */
export const LOOKUP_TIMEOUT_MS = 1500;

/**
 * Well-known public addresses used when the host cannot tell whether the device is online
 * (a search engine's, a content delivery network's and a public DNS resolver's). A page
 * cannot resolve names itself, so each is reached with a tiny request instead; any answer
 * at all (an opaque one included) proves that the name resolved and the network carried it.
 */
export const DEFAULT_INTERNET_CHECK_URLS: readonly string[] = [
  'https://www.google.com/generate_204',
  'https://www.cloudflare.com/cdn-cgi/trace',
  'https://dns.google/',
];

/** The build setting VITE_INTERNET_CHECK_URLS (comma-separated), else the defaults. */
export function configuredInternetCheckUrls(raw: string | undefined): string[] {
  const list = (raw ?? '')
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u.length > 0);
  return list.length > 0 ? list : [...DEFAULT_INTERNET_CHECK_URLS];
}

/** The page's own fetch, when it has one. */
export function pageFetch(): FetchFn | null {
  return typeof globalThis.fetch === 'function' ? globalThis.fetch.bind(globalThis) : null;
}

/** The addresses of this build's setting. */
export function buildInternetCheckUrls(): string[] {
  return configuredInternetCheckUrls(import.meta.env?.VITE_INTERNET_CHECK_URLS);
}

/** True at the first address that answers within its time-out; tried one after another. */
export async function anyAddressAnswers(
  urls: readonly string[],
  fetchFn: FetchFn | null,
  timers: Timers,
  timeoutMs = LOOKUP_TIMEOUT_MS,
): Promise<boolean> {
  if (!fetchFn) return false;
  for (const url of urls) {
    if (await answersWithin(url, fetchFn, timers, timeoutMs)) return true;
  }
  return false;
}

function answersWithin(url: string, fetchFn: FetchFn, timers: Timers, timeoutMs: number): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const abort = typeof AbortController === 'function' ? new AbortController() : null;
    let settled = false;
    const finish = (value: boolean) => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(timer);
      resolve(value);
    };
    const timer = timers.setTimeout(() => {
      abort?.abort();
      finish(false);
    }, timeoutMs);
    try {
      fetchFn(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort?.signal }).then(
        () => finish(true),
        () => finish(false),
      );
    } catch {
      finish(false);
    }
  });
}
