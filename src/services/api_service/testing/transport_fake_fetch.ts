import { flushMicrotasks, type FakeTimers } from '../../../core/fake_timers';
import type { Timers } from '../../../core/timers';
import type { FetchFn } from '../transport_exchange';

/** How a fake host answers: JSON, raw bytes, after a delay, never, or with a refused connection. */
export type FakeReply =
  | { status?: number; json: unknown; contentType?: string; delayMs?: number }
  | { status?: number; bytes: Uint8Array | number[]; contentType?: string; delayMs?: number }
  | 'hang'
  | 'refuse';

export interface SeenRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: string | null;
  at: number;
}

type Responder = FakeReply | ((req: SeenRequest) => FakeReply);

/**
 * A fetch for tests: answers by URL prefix (the longest matching host or URL wins), on the
 * given fake timers, honouring abort signals. Unknown URLs are refused.
 */
export class FakeFetch {
  readonly seen: SeenRequest[] = [];
  private readonly _routes = new Map<string, Responder>();

  constructor(private readonly _timers: Timers) {}

  on(prefix: string, reply: Responder): this {
    this._routes.set(prefix, reply);
    return this;
  }

  urls(): string[] {
    return this.seen.map((r) => r.url);
  }

  readonly fetch: FetchFn = (input, init = {}) => {
    const headers = { ...((init.headers as Record<string, string>) ?? {}) };
    const req: SeenRequest = {
      url: input,
      method: init.method ?? 'GET',
      headers,
      body: typeof init.body === 'string' ? init.body : null,
      at: this._timers.now(),
    };
    this.seen.push(req);
    let best: string | null = null;
    for (const prefix of this._routes.keys()) {
      if (input.startsWith(prefix) && (best === null || prefix.length > best.length)) best = prefix;
    }
    const route = best === null ? 'refuse' : this._routes.get(best)!;
    const reply = typeof route === 'function' ? route(req) : route;
    return new Promise<Response>((resolve, reject) => {
      const signal = init.signal;
      const onAbort = () => reject(new DOMException('aborted', 'AbortError'));
      if (signal?.aborted) return onAbort();
      signal?.addEventListener('abort', onAbort);
      if (reply === 'refuse') return reject(new TypeError('Failed to fetch'));
      if (reply === 'hang') return;
      const respond = () => {
        const data =
          'json' in reply
            ? new TextEncoder().encode(JSON.stringify(reply.json))
            : Uint8Array.from(reply.bytes);
        const contentType =
          reply.contentType ??
          ('json' in reply ? 'application/json; charset=utf-8' : 'application/octet-stream');
        resolve(
          new Response(data, { status: reply.status ?? 200, headers: { 'Content-Type': contentType } }),
        );
      };
      if (reply.delayMs) this._timers.setTimeout(respond, reply.delayMs);
      else respond();
    });
  };
}

/**
 * Runs a promise to its end on fake time, `stepMs` at a time for at most `maxMs`: its value
 * (undefined when it has not ended), whether it ended, and the fake time it took.
 */
export async function settle<T>(timers: FakeTimers, p: Promise<T>, stepMs = 50, maxMs = 60_000) {
  const start = timers.now();
  let done = false;
  let value: T | undefined;
  void p.then((v) => {
    done = true;
    value = v;
  });
  await flushMicrotasks();
  while (!done && timers.now() - start < maxMs) await timers.advanceAsync(stepMs);
  await flushMicrotasks();
  return { value: value as T, took: timers.now() - start, done };
}
