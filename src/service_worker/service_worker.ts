/**
 * The service worker of the app shell, so that a start without network still reaches the
 * splash screen and its no-internet card. The build writes it to /sw.js, preceded by the
 * constants below: the build's version and the files of its shell, those of the first
 * screens and the rest.
 *
 * - install: the first screens' files go into the cache of this version, revalidated with the
 *   server so that what the page has just loaded is not fetched twice;
 * - activate: the caches of other versions go, and the open pages are taken over, so that
 *   what they load from then on is kept;
 * - a page load: the network first, the cached shell when the network fails or is too slow;
 * - a shell file: from the cache, else the network; one of the rest is kept once it has come;
 * - everything else (the game server's /api/ and /ws, the stand-in's /__test/, other
 *   origins, anything but GET) is never answered from or put into a cache.
 *
 * It runs as a classic script in the worker's own global scope: it imports nothing, and the
 * build drops the one `export {}` that keeps its names out of the project's global scope.
 */

declare const SHELL_VERSION: string;
declare const SHELL_FILES: readonly string[];
declare const SHELL_LATER: readonly string[];
declare const SHELL_INDEX: string;

interface ShellWaitable {
  waitUntil(work: Promise<unknown>): void;
}

interface ShellFetchEvent extends ShellWaitable {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

interface ShellWorkerScope {
  readonly location: { readonly origin: string };
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ShellWaitable) => void): void;
  addEventListener(type: 'fetch', listener: (event: ShellFetchEvent) => void): void;
}

const shellScope = self as unknown as ShellWorkerScope;
const SHELL_CACHE_PREFIX = 'zarnik-shell-';
const SHELL_CACHE = SHELL_CACHE_PREFIX + SHELL_VERSION;
const SHELL_PATHS = new Set(SHELL_FILES);
const LATER_PATHS = new Set(SHELL_LATER);
/** How long a page load waits for the network before the cached shell answers. */
const SHELL_NETWORK_WAIT_MS = 4000;

/** Paths of the game server and of the stand-in's test control: never cached, never answered here. */
function isServerPath(path: string): boolean {
  return path.startsWith('/api/') || path === '/ws' || path.startsWith('/ws/') || path.startsWith('/__test/');
}

async function cachedShellFile(path: string): Promise<Response | undefined> {
  const cache = await caches.open(SHELL_CACHE);
  return cache.match(path);
}

async function pageLoad(request: Request): Promise<Response> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const slow = new Promise<null>((resolve) => {
    timer = setTimeout(() => resolve(null), SHELL_NETWORK_WAIT_MS);
  });
  const network = fetch(request).catch(() => null);
  try {
    const answer = await Promise.race([network, slow]);
    if (answer) return answer;
    const cached = await cachedShellFile(SHELL_INDEX);
    if (cached) return cached;
    return (await network) ?? Response.error();
  } finally {
    clearTimeout(timer);
  }
}

async function shellFile(request: Request, path: string): Promise<Response> {
  return (await cachedShellFile(path)) ?? fetch(request);
}

/** A file of the rest: from the cache, else from the network, and then kept (a whole answer only). */
async function keptWhenUsed(event: ShellWaitable, request: Request, path: string): Promise<Response> {
  const cached = await cachedShellFile(path);
  if (cached) return cached;
  const answer = await fetch(request);
  if (answer.status === 200) {
    const copy = answer.clone();
    event.waitUntil(
      caches
        .open(SHELL_CACHE)
        .then((cache) => cache.put(path, copy))
        .catch(() => {}),
    );
  }
  return answer;
}

shellScope.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(SHELL_CACHE)
      .then((cache) => cache.addAll(SHELL_FILES.map((path) => new Request(path, { cache: 'no-cache' })))),
  );
});

shellScope.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== SHELL_CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => shellScope.clients.claim()),
  );
});

shellScope.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== shellScope.location.origin || isServerPath(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(pageLoad(request));
    return;
  }
  if (SHELL_PATHS.has(url.pathname)) event.respondWith(shellFile(request, url.pathname));
  else if (LATER_PATHS.has(url.pathname)) event.respondWith(keptWhenUsed(event, request, url.pathname));
});

export {};
