import type { Timers } from '../../core/timers';

export type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** The browser's fetch, looked up at call time (absent: every request fails). */
export const globalFetch: FetchFn = (input, init) => {
  if (typeof globalThis.fetch !== 'function') return Promise.reject(new Error('fetch unavailable'));
  return globalThis.fetch(input, init);
};

/** A complete answer: status, content type and every body byte. */
export interface HttpAnswer {
  status: number;
  contentType: string;
  bytes: Uint8Array;
}

export class ExchangeTimeout extends Error {
  constructor(ms: number) {
    super(`No complete answer within ${ms} ms`);
    this.name = 'ExchangeTimeout';
  }
}

/**
 * One HTTP exchange that must finish (the whole body read) within `timeoutMs` on the
 * given timers. On time-out the request is aborted and its late answer ignored.
 */
export function exchange(
  fetchFn: FetchFn,
  timers: Timers,
  url: string,
  init: RequestInit,
  timeoutMs: number,
): Promise<HttpAnswer> {
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  return new Promise<HttpAnswer>((resolve, reject) => {
    let settled = false;
    const timer = timers.setTimeout(() => {
      if (settled) return;
      settled = true;
      abort?.abort();
      reject(new ExchangeTimeout(timeoutMs));
    }, timeoutMs);
    const settle = (fn: () => void) => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(timer);
      fn();
    };
    (async () => {
      const response = await fetchFn(url, { ...init, signal: abort?.signal });
      const bytes = new Uint8Array(await response.arrayBuffer());
      return { status: response.status, contentType: response.headers.get('content-type') ?? '', bytes };
    })().then(
      (answer) => settle(() => resolve(answer)),
      (error: unknown) => settle(() => reject(error)),
    );
  });
}
