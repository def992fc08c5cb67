import { describe, expect, it, vi } from 'vitest';
import { runInNewContext } from 'node:vm';
import { FakeTimers, flushMicrotasks } from '../core/fake_timers';
import { serviceWorkerSource, shellVersion, type ShellFile } from '../../scripts/service_worker_plugin';
import { registerServiceWorker, type ServiceWorkerHost } from '../app/service_worker_registration';

const ORIGIN = 'https://oyun.example';
const SHELL: ShellFile[] = [
  { path: '/index.html', content: '<!doctype html>' },
  { path: '/assets/index-abc.js', content: 'console.log(1)' },
  { path: '/icons/icon-192.png', content: new Uint8Array([1, 2, 3]) },
];

/** The Cache Storage of a worker, in memory. */
class FakeCaches {
  readonly stores = new Map<string, Map<string, Response>>();
  async open(name: string) {
    let store = this.stores.get(name);
    if (!store) this.stores.set(name, (store = new Map()));
    return {
      addAll: async (requests: Request[]) => {
        for (const r of requests) {
          expect(r.cache).toBe('reload');
          store.set(new URL(r.url).pathname, new Response(`cached ${new URL(r.url).pathname}`));
        }
      },
      match: async (path: string) => store.get(path)?.clone(),
    };
  }
  async keys() {
    return [...this.stores.keys()];
  }
  async delete(name: string) {
    return this.stores.delete(name);
  }
}

type Listener = (event: any) => void;

/** Runs the built worker in a scope of its own, with a network that is up, down or silent. */
async function worker() {
  const timers = new FakeTimers();
  const caches = new FakeCaches();
  const listeners = new Map<string, Listener>();
  const net = { mode: 'up' as 'up' | 'down' | 'silent', seen: [] as string[] };
  const fetch = vi.fn(async (request: Request) => {
    net.seen.push(request.url);
    if (net.mode === 'down') throw new TypeError('Failed to fetch');
    if (net.mode === 'silent') return new Promise<Response>(() => {});
    return new Response(`network ${new URL(request.url).pathname}`);
  });
  // A page's requests; "navigate" cannot be given to the constructor outside a browser.
  const request = (path: string, { mode, ...init }: RequestInit & { mode?: string } = {}) => {
    const r = new Request(new URL(path, ORIGIN), init);
    return mode ? Object.defineProperty(r, 'mode', { value: mode }) : r;
  };
  // In a worker, relative addresses are read against the worker's origin.
  class WorkerRequest extends Request {
    constructor(input: RequestInfo | URL, init?: RequestInit) {
      super(typeof input === 'string' ? new URL(input, ORIGIN) : input, init);
    }
  }
  runInNewContext(await serviceWorkerSource(SHELL), {
    self: { location: { origin: ORIGIN }, addEventListener: (t: string, l: Listener) => listeners.set(t, l) },
    caches,
    fetch,
    Request: WorkerRequest,
    Response,
    URL,
    Set,
    Promise,
    setTimeout: (fn: () => void, ms: number) => timers.setTimeout(fn, ms),
    clearTimeout: (h: unknown) => timers.clearTimeout(h as never),
  });
  const lifecycle = async (type: 'install' | 'activate') => {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  /** The worker's answer to a request, or null when it leaves the request to the browser. */
  const answer = async (r: Request): Promise<string | null> => {
    let given: Promise<Response> | null = null;
    listeners.get('fetch')!({ request: r, respondWith: (p: Promise<Response>) => (given = p) });
    if (!given) return null;
    let text: string | null = null;
    void (given as Promise<Response>).then(
      async (res) => (text = res.type === 'error' ? 'error' : await res.text()),
    );
    for (let i = 0; i < 50 && text === null; i++) await timers.advanceAsync(100);
    return text;
  };
  return { caches, net, fetch, request, lifecycle, answer, timers };
}

const cacheName = `zarnik-shell-${shellVersion(SHELL)}`;

describe('the shell service worker', () => {
  it('is a classic script with its version and files in front, and a version that follows the content', async () => {
    const source = await serviceWorkerSource(SHELL);
    expect(source).not.toMatch(/^\s*(export|import)\b/m);
    expect(source).toContain(`const SHELL_VERSION = "${shellVersion(SHELL)}";`);
    expect(source).toContain(
      'const SHELL_FILES = ["/assets/index-abc.js","/icons/icon-192.png","/index.html"];',
    );
    expect(source).toContain('const SHELL_INDEX = "/index.html";');
    expect(shellVersion([...SHELL].reverse())).toBe(shellVersion(SHELL));
    const changed = SHELL.map((f) =>
      f.path === '/assets/index-abc.js' ? { ...f, content: 'console.log(2)' } : f,
    );
    expect(shellVersion(changed)).not.toBe(shellVersion(SHELL));
  });

  it('caches every shell file under its version at install, and drops older versions at activation', async () => {
    const w = await worker();
    w.caches.stores.set('zarnik-shell-old', new Map());
    w.caches.stores.set('someone-else', new Map());
    await w.lifecycle('install');
    expect([...w.caches.stores.get(cacheName)!.keys()].sort()).toEqual(SHELL.map((f) => f.path).sort());
    await w.lifecycle('activate');
    expect(await w.caches.keys()).toEqual(['someone-else', cacheName]);
  });

  it.each([
    ['the game server', '/api/game/state?odaId=40', {}],
    ['a posted action', '/api/game/action', { method: 'POST', body: '{}' }],
    ['the room channel', '/ws', {}],
    ['the stand-in control', '/__test/log', {}],
    ['a page under /api/', '/api/health', { mode: 'navigate' }],
    ['a file outside the shell', '/assets/images/unknown.png', {}],
    ['another origin', 'https://foto.example/a.png', {}],
  ])('leaves %s to the browser, caching nothing', async (_label, path, init) => {
    const w = await worker();
    await w.lifecycle('install');
    const before = JSON.stringify([...w.caches.stores.get(cacheName)!.keys()]);
    expect(await w.answer(w.request(path, init as RequestInit))).toBeNull();
    expect(JSON.stringify([...w.caches.stores.get(cacheName)!.keys()])).toBe(before);
  });

  it('answers shell files from the cache, and the network when a file is missing there', async () => {
    const w = await worker();
    await w.lifecycle('install');
    expect(await w.answer(w.request('/assets/index-abc.js'))).toBe('cached /assets/index-abc.js');
    w.caches.stores.get(cacheName)!.delete('/icons/icon-192.png');
    expect(await w.answer(w.request('/icons/icon-192.png'))).toBe('network /icons/icon-192.png');
  });

  it('loads a page from the network, else from the cached shell: offline at once, on a silent network after 4 s', async () => {
    const w = await worker();
    await w.lifecycle('install');
    expect(await w.answer(w.request('/lobby', { mode: 'navigate' }))).toBe('network /lobby');
    w.net.mode = 'down';
    expect(await w.answer(w.request('/', { mode: 'navigate' }))).toBe('cached /index.html');
    w.net.mode = 'silent';
    const started = w.timers.now();
    expect(await w.answer(w.request('/', { mode: 'navigate' }))).toBe('cached /index.html');
    expect(w.timers.now() - started).toBeGreaterThanOrEqual(4000);
    expect(w.timers.now() - started).toBeLessThan(4200);
  });

  it('fails a page load cleanly when neither the network nor a cache has it', async () => {
    const w = await worker();
    w.net.mode = 'down';
    expect(await w.answer(w.request('/', { mode: 'navigate' }))).toBe('error');
  });
});

describe('registering the service worker', () => {
  function host(readyState: string, register = vi.fn(async () => ({}))) {
    let onLoad: (() => void) | null = null;
    const h: ServiceWorkerHost = {
      navigator: { serviceWorker: { register } },
      document: { readyState },
      addEventListener: (_type, listener) => void (onLoad = listener),
    };
    return { h, register, load: () => onLoad?.() };
  }

  it('registers /sw.js once the page has loaded, in builds only', async () => {
    const early = host('interactive');
    registerServiceWorker(early.h, true, '/');
    expect(early.register).not.toHaveBeenCalled();
    early.load();
    expect(early.register).toHaveBeenCalledWith('/sw.js');

    const late = host('complete');
    registerServiceWorker(late.h, true, '/oyun');
    expect(late.register).toHaveBeenCalledWith('/oyun/sw.js');

    const dev = host('complete');
    registerServiceWorker(dev.h, false);
    expect(dev.register).not.toHaveBeenCalled();
  });

  it('goes without it in a browser that has none or refuses it', async () => {
    registerServiceWorker(
      { navigator: {}, document: { readyState: 'complete' }, addEventListener: () => {} },
      true,
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const refused = host(
      'complete',
      vi.fn(async () => Promise.reject(new Error('SecurityError'))),
    );
    registerServiceWorker(refused.h, true);
    await flushMicrotasks();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
