import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';
import { World, type ScriptedAnswer } from './world.ts';
import { readBody, sendJson, sendRaw } from './http_util.ts';
import { serveStatic } from './static_files.ts';

export type ApiHandler = (ctx: ApiContext) => Promise<ApiReply | undefined> | ApiReply | undefined;

export interface ApiContext {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: any;
  world: World;
  server: StandInServer;
  /** The groups of a pattern route's match ("/api/users/42/profile" → ["42"]). */
  params?: string[];
}

export interface ApiReply {
  status?: number;
  body: unknown;
}

export interface StandInOptions {
  port?: number;
  host?: string;
  staticRoot?: string | null;
  /**
   * Makes this instance another host of that instance's game server: users, tokens and rooms
   * are shared, and room frames reach the sockets of every host. Each host keeps its own
   * request log, scripts and flags (so one host can hang while the other answers).
   */
  hostOf?: StandInServer;
}

/** Route table: "METHOD /api/path" → handler. Feature modules register into it. */
export type RouteTable = Map<string, ApiHandler>;

export class StandInServer {
  readonly world = new World();
  readonly routes: RouteTable = new Map();
  readonly sockets = new Set<WebSocket>();
  /** Frame handlers by "type" for /ws; feature modules register into it. */
  readonly wsHandlers = new Map<string, (ws: WebSocket, frame: any) => void>();
  private readonly _http: Server;
  private readonly _wss: WebSocketServer;
  private readonly _opts: StandInOptions;
  /** Hook run on /__test/reset after the world is cleared. */
  readonly resetHooks: Array<() => void> = [];
  /** Run before the route table; the first gate that answers decides the request. */
  readonly gates: ApiHandler[] = [];
  /** Routes with a path pattern, tried when no exact route matches. */
  readonly patternRoutes: Array<{ method: string; pattern: RegExp; handler: ApiHandler }> = [];
  /** Further test controls by path ("/__test/…"); feature modules register into it. */
  readonly controls = new Map<string, (body: any) => unknown>();

  /** The instance whose stores this one serves (itself unless `hostOf` names another). */
  readonly backend: StandInServer;
  /** Every host of this game server (the backend keeps the list). */
  private readonly _hosts = new Set<StandInServer>();
  /** Handshakes held unanswered while the host hangs. */
  private readonly _held = new Set<Duplex>();

  constructor(opts: StandInOptions = {}) {
    this._opts = opts;
    this.backend = opts.hostOf?.backend ?? this;
    this.backend._hosts.add(this);
    this._http = createServer((req, res) => void this._handle(req, res));
    this._wss = new WebSocketServer({ noServer: true });
    this._http.on('upgrade', (req, socket, head) => {
      const path = (req.url ?? '').split('?')[0];
      if (path !== '/ws' || this.world.flags['wsRefuse']) {
        socket.destroy();
        return;
      }
      if (this.world.flags['hang']) {
        // Takes the connection and says nothing: the client's handshake never finishes.
        this._held.add(socket);
        socket.on('close', () => this._held.delete(socket));
        this.world.log.push({
          method: 'WS',
          path: '/ws#held',
          query: {},
          headers: headersOf(req),
          body: null,
          at: Date.now(),
        });
        return;
      }
      this._wss.handleUpgrade(req, socket, head, (ws) => this._onSocket(ws, req));
    });
    this.route('GET /api/health', ({ world }) => {
      const h = world.flags['health'] as ScriptedAnswer | undefined;
      if (h) return undefined;
      return { body: { ok: true, status: 'UP', serverTime: Date.now() } };
    });
  }

  route(key: string, handler: ApiHandler): void {
    this.routes.set(key, handler);
  }

  /** A route whose path matches a pattern (anchored by the caller); its groups become `params`. */
  routePattern(method: string, pattern: RegExp, handler: ApiHandler): void {
    this.patternRoutes.push({ method, pattern, handler });
  }

  private _patternRoute(method: string, path: string): { handler: ApiHandler; params: string[] } | null {
    for (const r of this.patternRoutes) {
      const m = r.method === method ? r.pattern.exec(path) : null;
      if (m) return { handler: r.handler, params: m.slice(1) };
    }
    return null;
  }

  get port(): number {
    return (this._http.address() as AddressInfo).port;
  }

  listen(): Promise<number> {
    const { port = 3101, host = '127.0.0.1' } = this._opts;
    return new Promise((resolve, reject) => {
      this._http.once('error', reject);
      this._http.listen(port, host, () => resolve(this.port));
    });
  }

  async close(): Promise<void> {
    for (const ws of this.sockets) ws.terminate();
    for (const socket of this._held) socket.destroy();
    this.backend._hosts.delete(this);
    await new Promise<void>((r) => this._wss.close(() => r()));
    this._http.closeAllConnections?.();
    await new Promise<void>((r) => this._http.close(() => r()));
  }

  /** The open sockets of every host of this game server. */
  get serverSockets(): WebSocket[] {
    return [...this.backend._hosts].flatMap((host) => [...host.sockets]);
  }

  /** Sends a frame to every open socket of the game server (optionally only those subscribed to a room). */
  broadcast(frame: unknown, roomId?: number): void {
    const text = JSON.stringify(frame);
    for (const ws of this.serverSockets) {
      if (roomId !== undefined && (ws as any).roomId !== roomId) continue;
      if (ws.readyState === ws.OPEN) ws.send(text);
    }
  }

  private _onSocket(ws: WebSocket, req: IncomingMessage): void {
    this.sockets.add(ws);
    this.world.log.push({
      method: 'WS',
      path: '/ws',
      query: {},
      headers: headersOf(req),
      body: null,
      at: Date.now(),
    });
    ws.on('close', () => this.sockets.delete(ws));
    ws.on('message', (data) => {
      let frame: any;
      try {
        frame = JSON.parse(String(data));
      } catch {
        return;
      }
      this.world.log.push({
        method: 'WS',
        path: `/ws#${frame?.type}`,
        query: {},
        headers: {},
        body: frame,
        at: Date.now(),
      });
      if (this.world.flags['wsSilent']) return;
      const type = String(frame?.type ?? '');
      if (type === 'PING') {
        ws.send(JSON.stringify({ type: 'PONG', ts: Date.now() }));
        return;
      }
      const h = this.wsHandlers.get(type);
      if (h) h(ws, frame);
    });
  }

  private async _handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname;
    const query = Object.fromEntries(url.searchParams.entries());
    try {
      if (path.startsWith('/__test/')) return await this._control(req, res, path);
      if (!path.startsWith('/api/')) return serveStatic(this._opts.staticRoot ?? null, path, res);
      if (this.world.flags['hang']) {
        // A hung host: the request is dropped without an answer.
        req.socket.destroy();
        return;
      }
      allowCallerOrigin(req, res);
      if (req.method === 'OPTIONS') return sendJson(res, 200, { ok: true });
      const body = req.method === 'POST' ? await readBody(req) : null;
      const headers = headersOf(req);
      this.world.log.push({ method: req.method ?? 'GET', path, query, headers, body, at: Date.now() });
      const script =
        this.world.takeScript(path) ??
        (path === '/api/health' ? (this.world.flags['health'] as ScriptedAnswer | undefined) : undefined);
      if (script) return await this._scripted(res, script);
      const ctx: ApiContext = {
        method: req.method ?? 'GET',
        path,
        query,
        headers,
        body: body ?? {},
        world: this.world,
        server: this,
      };
      for (const gate of this.gates) {
        const gated = await gate(ctx);
        if (gated) return sendJson(res, gated.status ?? 200, gated.body);
      }
      let handler = this.routes.get(`${req.method} ${path}`);
      if (!handler) {
        const patterned = this._patternRoute(req.method ?? 'GET', path);
        if (patterned) {
          handler = patterned.handler;
          ctx.params = patterned.params;
        }
      }
      if (!handler) return sendJson(res, 404, { ok: false, message: 'Bulunamadı.' });
      const reply = await handler(ctx);
      if (!reply) return sendJson(res, 404, { ok: false, message: 'Bulunamadı.' });
      sendJson(res, reply.status ?? 200, reply.body);
    } catch (e) {
      sendJson(res, 500, { ok: false, message: `Sunucu hatası: ${(e as Error).message}` });
    }
  }

  private async _scripted(res: ServerResponse, s: ScriptedAnswer): Promise<void> {
    if (s.hang) return; // never answers; the client's time-out handles it
    if (s.delayMs) await new Promise((r) => setTimeout(r, s.delayMs));
    const status = s.status ?? 200;
    if (s.raw !== undefined) {
      const enc = s.charset === 'latin1' ? 'latin1' : s.charset === 'ascii' ? 'ascii' : 'utf-8';
      const type =
        s.contentType ??
        `application/json; charset=${s.charset === 'latin1' ? 'iso-8859-1' : (s.charset ?? 'utf-8')}`;
      return sendRaw(res, status, Buffer.from(s.raw, enc), type);
    }
    sendJson(res, status, s.body ?? {});
  }

  private async _control(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const body: any = req.method === 'POST' ? ((await readBody(req)) ?? {}) : {};
    switch (path) {
      case '/__test/reset':
        for (const socket of this._held) socket.destroy();
        this.world.reset();
        for (const h of this.resetHooks) h();
        return sendJson(res, 200, { ok: true });
      case '/__test/script':
        // { path, answer } ; answer null removes the script
        if (body.answer) this.world.scripts.set(String(body.path), body.answer);
        else this.world.scripts.delete(String(body.path));
        return sendJson(res, 200, { ok: true });
      case '/__test/flags':
        Object.assign(this.world.flags, body);
        return sendJson(res, 200, { ok: true, flags: this.world.flags });
      case '/__test/log':
        return sendJson(res, 200, { ok: true, log: this.world.log });
      case '/__test/push':
        this.broadcast(body.frame, body.roomId);
        return sendJson(res, 200, { ok: true, sockets: this.sockets.size });
      case '/__test/drop-sockets':
        for (const ws of this.sockets) ws.terminate();
        return sendJson(res, 200, { ok: true });
      default: {
        const control = this.controls.get(path);
        if (control) return sendJson(res, 200, { ok: true, ...(control(body) as object) });
        return sendJson(res, 404, { ok: false });
      }
    }
  }
}

/**
 * Lets a page served by another stand-in instance call this one (the server address dialog
 * points the client at a second port). Test tooling only.
 */
function allowCallerOrigin(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (!origin) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, X-Client-Version');
  res.setHeader('Access-Control-Max-Age', '600');
  res.setHeader('Vary', 'Origin');
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') out[k] = v;
  return out;
}

/**
 * One object per game server, made on the first ask (the stores and rooms that handlers
 * share); the hosts of one game server share it.
 */
export function perServer<T>(make: () => T): (server: StandInServer) => T {
  const made = new WeakMap<StandInServer, T>();
  return (server) => {
    let value = made.get(server.backend);
    if (value === undefined) {
      value = make();
      made.set(server.backend, value);
    }
    return value;
  };
}
