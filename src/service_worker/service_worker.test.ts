/*
 * Runs the generated worker script against in-memory caches, a switchable network and fake timers,
 * and checks what it answers and keeps. `worker()` builds the script from `SHELL`, collects the
 * listeners it registers and returns functions that fire its events. A test normally fires install
 * first, then sends requests through `answer` and compares body texts, whose first word, "cached"
 * or "network", tells where the body was first made. The two later suites check the build's choice
 * of first-screen files and the page's registration call, without running the worker.
 */
import { describe, expect, it, vi } from 'vitest';
import { runInNewContext } from 'node:vm';
import { FakeTimers, flushMicrotasks } from '../core/fake_timers';
import {
  firstScreenFiles,
  linkedPaths,
  serviceWorkerSource,
  shellVersion,
  type ShellChunk,
  type ShellFile,
} from '../../scripts/service_worker_plugin';
import { registerServiceWorker, type ServiceWorkerHost } from '../app/service_worker_registration';

const ORIGIN = 'https://oyun.example';
/**
 * The three entries without `later` are cached at install, the two with it when they are first
 * used. Contents are text or bytes, and both count towards the version.
 */
const SHELL: ShellFile[] = [
  { path: '/index.html', content: '<!doctype html>' },
  { path: '/assets/index-abc.js', content: 'console.log(1)' },
  { path: '/icons/icon-192.png', content: new Uint8Array([1, 2, 3]) },
  { path: '/assets/game_table_screen-def.js', content: 'console.log(3)', later: true },
  { path: '/icons/icon-512.png', content: new Uint8Array([4, 5]), later: true },
];
const FIRST = SHELL.filter((f) => !f.later).map((f) => f.path);

/** The Cache Storage of a worker, in memory. */
class FakeCaches {
  /**
   * Cache name to its entries, each keyed by pathname. Tests read and change this map directly,
   * behind the worker's back.
   */
  readonly stores = new Map<string, Map<string, Response>>();
  async open(name: string) {
    let store = this.stores.get(name);
    // Opening a missing cache creates it, as in a browser, so even a mere lookup makes the name
    // appear in `keys()`.
    if (!store) this.stores.set(name, (store = new Map()));
    return {
      // Does not go through the fake `fetch`: each path gets the body "cached <path>", so a later
      // answer shows that it came from the install step.
      addAll: async (requests: Request[]) => {
        for (const r of requests) {
          // A request without revalidation makes this expectation throw, which rejects the install
          // work and so fails the test that awaits it.
          expect(r.cache).toBe('no-cache');
          store.set(new URL(r.url).pathname, new Response(`cached ${new URL(r.url).pathname}`));
        }
      },
      // A body can be read only once, so a clone goes out and the stored response stays readable
      // for the next match.
      match: async (path: string) => store.get(path)?.clone(),
      put: async (path: string, answer: Response) => void store.set(path, answer),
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
  // Read anew at each fetch, so a test changes the network in mid-run by assigning `mode` or
  // `status`.
  const net = { mode: 'up' as 'up' | 'down' | 'silent', seen: [] as string[], status: 200 };
  const fetch = vi.fn(async (request: Request) => {
    net.seen.push(request.url);
    if (net.mode === 'down') throw new TypeError('Failed to fetch');
    // Never settles, so only the worker's own timer can end the wait for it.
    if (net.mode === 'silent') return new Promise<Response>(() => {});
    return new Response(`network ${new URL(request.url).pathname}`, { status: net.status });
  });
  const claim = vi.fn(async () => {});
  // A page's requests; "navigate" cannot be given to the constructor outside a browser.
  const request = (path: string, { mode, ...init }: RequestInit & { mode?: string } = {}) => {
    const r = new Request(new URL(path, ORIGIN), init);
    // An own property hides the `mode` getter that the request inherits, so the worker reads
    // "navigate" here.
    return mode ? Object.defineProperty(r, 'mode', { value: mode }) : r;
  };
  // In a worker, relative addresses are read against the worker's origin.
  class WorkerRequest extends Request {
    constructor(input: RequestInfo | URL, init?: RequestInit) {
      // The install step builds requests from bare paths such as "/index.html", which the
      // constructor outside a browser refuses without a base address.
      super(typeof input === 'string' ? new URL(input, ORIGIN) : input, init);
    }
  }
  // The script's top-level code runs to its end inside this call, so `listeners` is filled by the
  // time it returns. Besides the language's built-ins, the script sees only the names given here;
  // a further browser global used in the worker has to be added.
  runInNewContext(await serviceWorkerSource(SHELL), {
    self: {
      location: { origin: ORIGIN },
      clients: { claim },
      // Keeps one listener per event type: a second one for the same type would replace the first.
      addEventListener: (t: string, l: Listener) => listeners.set(t, l),
    },
    caches,
    fetch,
    Request: WorkerRequest,
    Response,
    URL,
    Set,
    Promise,
    // The worker's network wait runs on the fake clock, so a test of the 4 s limit takes no real
    // time.
    setTimeout: (fn: () => void, ms: number) => timers.setTimeout(fn, ms),
    clearTimeout: (h: unknown) => timers.clearTimeout(h as never),
  });
  const lifecycle = async (type: 'install' | 'activate') => {
    // Starts out resolved, so a handler that never calls `waitUntil` does not hang the test.
    // Otherwise the promise it hands over is awaited, and its rejection reaches the test.
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  /** The worker's answer to a request, or null when it leaves the request to the browser. */
  const answer = async (r: Request): Promise<string | null> => {
    let given: Promise<Response> | null = null;
    const kept: Promise<unknown>[] = [];
    listeners.get('fetch')!({
      request: r,
      respondWith: (p: Promise<Response>) => (given = p),
      waitUntil: (p: Promise<unknown>) => kept.push(p),
    });
    // `respondWith` has to be called before the handler returns, as in a browser. An untouched
    // `given` therefore means that the worker declined the request.
    if (!given) return null;
    let text: string | null = null;
    // A failed answer is a network error for the page.
    void (given as Promise<Response>).then(
      async (res) => (text = res.type === 'error' ? 'error' : await res.text()),
      () => (text = 'error'),
    );
    // Moves the clock in steps of 100 ms, at most 50 of them. That is 5000 ms, enough to pass the
    // worker's 4000 ms wait, and the loop stops at the first step after which a text is there.
    for (let i = 0; i < 50 && text === null; i++) await timers.advanceAsync(100);
    // The cache write handed to `waitUntil` may outlast the answer; waiting for it lets a test
    // look into the store right away.
    await Promise.all(kept);
    return text;
  };
  return { caches, net, fetch, claim, request, lifecycle, answer, timers };
}

/**
 * Must equal the name the worker builds from its own prefix and `SHELL_VERSION`, or the lookups in
 * the tests find no store.
 */
const cacheName = `zarnik-shell-${shellVersion(SHELL)}`;

describe('the shell service worker', () => {
  it('is a classic script with its version and files in front, and a version that follows the content', async () => {
    const source = await serviceWorkerSource(SHELL);
    // The `m` flag tests the start of each line: one leftover `export` or `import` would be a
    // syntax error in a classic script.
    expect(source).not.toMatch(/^\s*(export|import)\b/m);
    expect(source).toContain(`const SHELL_VERSION = "${shellVersion(SHELL)}";`);
    // The paths come out sorted, "/index.html" last although `SHELL` names it first.
    expect(source).toContain(
      'const SHELL_FILES = ["/assets/index-abc.js","/icons/icon-192.png","/index.html"];',
    );
    expect(source).toContain(
      'const SHELL_LATER = ["/assets/game_table_screen-def.js","/icons/icon-512.png"];',
    );
    expect(source).toContain('const SHELL_INDEX = "/index.html";');
    // The order in which the build lists its files must not matter, or an unchanged build could
    // get a new version and a new cache.
    expect(shellVersion([...SHELL].reverse())).toBe(shellVersion(SHELL));
    // One character in one file differs, with all paths the same, so only a version drawn from the
    // contents can change.
    const changed = SHELL.map((f) =>
      f.path === '/assets/index-abc.js' ? { ...f, content: 'console.log(2)' } : f,
    );
    expect(shellVersion(changed)).not.toBe(shellVersion(SHELL));
  });

  it("caches the first screens' files under its version at install; at activation drops older versions and takes the open pages", async () => {
    const w = await worker();
    // The first store carries the worker's prefix with another version and has to go; the second
    // lacks the prefix and has to survive activation.
    w.caches.stores.set('zarnik-shell-old', new Map());
    w.caches.stores.set('someone-else', new Map());
    await w.lifecycle('install');
    expect([...w.caches.stores.get(cacheName)!.keys()].sort()).toEqual(FIRST.sort());
    expect(w.claim).not.toHaveBeenCalled();
    await w.lifecycle('activate');
    // The order is that of creation: "someone-else" was there before install opened the new cache.
    expect(await w.caches.keys()).toEqual(['someone-else', cacheName]);
    expect(w.claim).toHaveBeenCalledTimes(1);
  });

  it('keeps a file of the rest once it has come whole, and answers it from the cache from then on', async () => {
    const w = await worker();
    await w.lifecycle('install');
    const store = () => w.caches.stores.get(cacheName)!;
    // The 404 is still passed on to the page, but the worker keeps nothing except a status of 200.
    w.net.status = 404;
    expect(await w.answer(w.request('/icons/icon-512.png'))).toBe('network /icons/icon-512.png');
    expect(store().has('/icons/icon-512.png')).toBe(false);
    w.net.status = 200;
    expect(await w.answer(w.request('/assets/game_table_screen-def.js'))).toBe(
      'network /assets/game_table_screen-def.js',
    );
    expect(store().has('/assets/game_table_screen-def.js')).toBe(true);
    // With the network down, only the cache can give the file. Its body still begins with
    // "network" because the worker stored a clone of the answer that came before.
    w.net.mode = 'down';
    expect(await w.answer(w.request('/assets/game_table_screen-def.js'))).toBe(
      'network /assets/game_table_screen-def.js',
    );
    // The earlier 404 was not kept, so this file has nowhere to come from.
    expect(await w.answer(w.request('/icons/icon-512.png'))).toBe('error');
  });

  // Each row meets one of the worker's ways out: method, origin, server path, or a path in neither
  // list. The navigation under /api/ shows that the server path is tested before the page-load
  // branch, which would otherwise answer it. The absolute address in the last row overrides the
  // base given in `request`.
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
    // Taken after install, so a difference below could come only from the request under test.
    const before = JSON.stringify([...w.caches.stores.get(cacheName)!.keys()]);
    expect(await w.answer(w.request(path, init as RequestInit))).toBeNull();
    expect(JSON.stringify([...w.caches.stores.get(cacheName)!.keys()])).toBe(before);
  });

  it('answers shell files from the cache, and the network when a file is missing there', async () => {
    const w = await worker();
    await w.lifecycle('install');
    expect(await w.answer(w.request('/assets/index-abc.js'))).toBe('cached /assets/index-abc.js');
    // Removes one entry to stand for a cache that has lost a file; the worker then falls through
    // to `fetch`.
    w.caches.stores.get(cacheName)!.delete('/icons/icon-192.png');
    expect(await w.answer(w.request('/icons/icon-192.png'))).toBe('network /icons/icon-192.png');
  });

  it('loads a page from the network, else from the cached shell: offline at once, on a silent network after 4 s', async () => {
    const w = await worker();
    await w.lifecycle('install');
    // The network wins although the shell is cached. "/lobby" is no shell file itself: offline, a
    // page load gets "/index.html" whatever its path.
    expect(await w.answer(w.request('/lobby', { mode: 'navigate' }))).toBe('network /lobby');
    // The failed fetch turns into null at once and wins the race against the timer, so the cached
    // page comes without the wait.
    w.net.mode = 'down';
    expect(await w.answer(w.request('/', { mode: 'navigate' }))).toBe('cached /index.html');
    w.net.mode = 'silent';
    const started = w.timers.now();
    expect(await w.answer(w.request('/', { mode: 'navigate' }))).toBe('cached /index.html');
    // The worker waits 4000 ms and `answer` looks only every 100 ms, so the measured time may lie
    // a step above the limit; 4200 leaves room for that.
    expect(w.timers.now() - started).toBeGreaterThanOrEqual(4000);
    expect(w.timers.now() - started).toBeLessThan(4200);
  });

  it('fails a page load cleanly when neither the network nor a cache has it', async () => {
    const w = await worker();
    // Install was never run, so the lookup opens an empty cache and `pageLoad` ends in
    // `Response.error()`.
    w.net.mode = 'down';
    expect(await w.answer(w.request('/', { mode: 'navigate' }))).toBe('error');
  });
});

describe('the split of the shell: the first screens at install, the rest when used', () => {
  // Defaults describe a chunk that is no entry, stands for no source module and pulls in nothing;
  // `more` overrides what matters to the case.
  const chunk = (fileName: string, more: Partial<ShellChunk> = {}): ShellChunk => ({
    fileName,
    isEntry: false,
    facadeModuleId: null,
    imports: [],
    css: [],
    ...more,
  });
  // The entry shares a chunk with the lobby; the table and a lobby dialog share another.
  const CHUNKS = [
    chunk('assets/index.js', { isEntry: true, imports: ['assets/shared.js'], css: ['assets/index.css'] }),
    chunk('assets/shared.js'),
    chunk('assets/login_screen.js', {
      facadeModuleId: '/repo/src/screens/login_screen/login_screen.tsx',
      css: ['assets/login_screen.css'],
    }),
    chunk('assets/lobby_screen.js', {
      facadeModuleId: '/repo/src/screens/lobby_screen/lobby_screen.tsx',
      imports: ['assets/shared.js', 'assets/lobby_parts.js'],
      css: ['assets/lobby_screen.css'],
    }),
    chunk('assets/lobby_parts.js', { css: ['assets/lobby_parts.css'] }),
    chunk('assets/game_table_screen.js', {
      facadeModuleId: '/repo/src/screens/game_table_screen/game_table_screen.tsx',
      imports: ['assets/dialog_parts.js'],
      css: ['assets/game_table_screen.css'],
    }),
    chunk('assets/friends_dialog.js', {
      facadeModuleId: '/repo/src/screens/lobby_screen/dialogs/friends_dialog.tsx',
      imports: ['assets/dialog_parts.js'],
    }),
    chunk('assets/dialog_parts.js'),
  ];
  // Paths from the repository root, while the chunks carry "/repo/" in front of them, so the two
  // cannot be matched by plain equality.
  const LOGIN = 'src/screens/login_screen/login_screen.tsx';
  const LOBBY = 'src/screens/lobby_screen/lobby_screen.tsx';

  // With the lobby chosen, its chunk brings in lobby_parts.js and, through that, lobby_parts.css.
  // The file shared.js is reached from both the entry and the lobby but listed once. Nothing
  // chosen imports dialog_parts.js, so it stays out along with the table and the friends dialog.
  it.each([
    ['the entry alone', [], ['assets/index.css', 'assets/index.js', 'assets/shared.js']],
    [
      'the login and the lobby besides',
      [LOGIN, LOBBY],
      [
        'assets/index.css',
        'assets/index.js',
        'assets/lobby_parts.css',
        'assets/lobby_parts.js',
        'assets/lobby_screen.css',
        'assets/lobby_screen.js',
        'assets/login_screen.css',
        'assets/login_screen.js',
        'assets/shared.js',
      ],
    ],
  ])(
    'with %s: each with its static imports and stylesheets, never a chunk only the others load',
    (_, screens, files) => {
      expect([...firstScreenFiles(CHUNKS, screens)].sort()).toEqual(files);
    },
  );

  it("reads the page's linked files: its manifest and icons", () => {
    const html = `<link rel="manifest" href="/manifest.webmanifest" />
      <link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />
      <link rel="apple-touch-icon" sizes="180x180" href="/icons/apple-touch-icon.png" />
      <script type="module" src="/assets/index.js"></script>`;
    // The module script in the page is absent from the result: only the `link` addresses are
    // expected here.
    expect([...linkedPaths(html)].sort()).toEqual([
      '/icons/apple-touch-icon.png',
      '/icons/icon-192.png',
      '/manifest.webmanifest',
    ]);
  });
});

describe('registering the service worker', () => {
  // A page reduced to what registration touches. The listener is kept instead of run, and `load()`
  // plays the load event; it does nothing if no listener was added.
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
    // "interactive" means that the load event is still to come, so registration has to wait for
    // it.
    const early = host('interactive');
    registerServiceWorker(early.h, true, '/');
    expect(early.register).not.toHaveBeenCalled();
    early.load();
    expect(early.register).toHaveBeenCalledWith('/sw.js');

    // At "complete" the load event is over and a listener would never run, so registration must
    // happen at once. A base without a closing slash still gives "/oyun/sw.js".
    const late = host('complete');
    registerServiceWorker(late.h, true, '/oyun');
    expect(late.register).toHaveBeenCalledWith('/oyun/sw.js');

    const dev = host('complete');
    registerServiceWorker(dev.h, false);
    expect(dev.register).not.toHaveBeenCalled();
  });

  it('goes without it in a browser that has none or refuses it', async () => {
    // Without `serviceWorker` in the navigator there is nothing to observe; this part passes if
    // the call does not throw.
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
    // The refusal arrives as a rejected promise, so the warning is written only after pending
    // microtasks have run.
    await flushMicrotasks();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
