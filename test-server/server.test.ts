import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { installFeatures } from './features.ts';
import { StandInServer } from './server.ts';
import { requestJson } from './test_http.ts';

let server: StandInServer;
let base: string;

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the base address is known only after listen
  // resolves.
  server = new StandInServer({ port: 0 });
  base = `http://127.0.0.1:${await server.listen()}`;
});
afterEach(async () => server.close());

async function post(path: string, body: unknown) {
  return fetch(base + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });
}

describe('stand-in server', () => {
  it('answers health and logs requests with headers', async () => {
    const r = await fetch(`${base}/api/health`, { headers: { 'X-Client-Version': '1.0.7' } });
    expect(r.status).toBe(200);
    expect((await r.json()).ok).toBe(true);
    const log = (await (await fetch(`${base}/__test/log`)).json()).log;
    expect(log[0]).toMatchObject({ method: 'GET', path: '/api/health' });
    // Node lowercases incoming header names, hence the different spelling here.
    expect(log[0].headers['x-client-version']).toBe('1.0.7');
  });

  it('serves scripted answers, counted, and a Latin-1 body', async () => {
    await post('/__test/script', {
      path: '/api/health',
      answer: { status: 503, body: { maintenanceMode: true }, times: 1 },
    });
    // times: 1 lets the script answer one request, so the next one reaches the real route again.
    expect((await fetch(`${base}/api/health`)).status).toBe(503);
    expect((await fetch(`${base}/api/health`)).status).toBe(200);
    await post('/__test/script', { path: '/api/x', answer: { raw: '{"message":"Çay"}', charset: 'latin1' } });
    const bytes = new Uint8Array(await (await fetch(`${base}/api/x`)).arrayBuffer());
    // "Ç" is the single byte C7 in Latin-1 but C3 87 in UTF-8, so finding C7 proves the encoding.
    // The path needs no route, because scripts are taken first.
    expect(bytes.includes(0xc7)).toBe(true);
    await post('/__test/reset', {});
    expect((await (await fetch(`${base}/__test/log`)).json()).log).toEqual([]);
  });

  it('answers PING with PONG on /ws', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/ws`);
    await new Promise((r) => ws.once('open', r));
    // Listening starts before PING is sent, so the reply cannot be missed.
    const got = new Promise<any>((r) => ws.once('message', (d) => r(JSON.parse(String(d)))));
    ws.send(JSON.stringify({ type: 'PING' }));
    expect((await got).type).toBe('PONG');
    ws.close();
  });
});

describe('two hosts of one game server', () => {
  let second: StandInServer;
  let secondBase: string;

  beforeEach(async () => {
    // Both hosts need the features, since route tables are per instance even when stores are
    // shared.
    installFeatures(server);
    second = new StandInServer({ port: 0, hostOf: server });
    installFeatures(second);
    secondBase = `http://127.0.0.1:${await second.listen()}`;
  });
  afterEach(async () => second.close());

  it('share users, tokens and the scripted room, each with its own log', async () => {
    const guest = await requestJson(base, '/api/auth/guest', { oncekiKullaniciId: 0 });
    const token = guest.json.token as string;
    const state = await requestJson(secondBase, '/api/game/state?odaId=40&kullaniciId=1', undefined, token);
    expect(state.json).toMatchObject({ ok: true, gameState: { odaId: 40 } });
    await requestJson(secondBase, '/api/game/action', { odaId: 40, actionType: 'DRAW_DECK' }, token);
    const first = await requestJson(base, '/api/game/state?odaId=40&kullaniciId=1', undefined, token);
    // The action went through the second host; reading one step more through the first shows that
    // they share the room.
    expect(first.json.gameState.stateSeq).toBe(state.json.gameState.stateSeq + 1);
    const paths = async (at: string) =>
      ((await (await fetch(`${at}/__test/log`)).json()).log as Array<{ path: string }>).map((e) => e.path);
    expect(await paths(secondBase)).toEqual(['/api/game/state', '/api/game/action']);
    expect(await paths(base)).toEqual(['/api/auth/guest', '/api/game/state']);
  });

  it('a hanging host drops HTTP requests and holds handshakes, while the other answers', async () => {
    await post('/__test/flags', { hang: true });
    // The hanging host destroys the connection, so fetch rejects instead of returning a status.
    // That happens before logging, which is why the log below holds just the held handshake.
    await expect(fetch(`${base}/api/health`)).rejects.toThrow();
    expect((await fetch(`${secondBase}/api/health`)).status).toBe(200);
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/ws`);
    // A held handshake produces no event to wait for, so 300 ms without 'open' counts as not
    // opened.
    const opened = await Promise.race([
      new Promise((r) => ws.once('open', () => r(true))),
      new Promise((r) => setTimeout(() => r(false), 300)),
    ]);
    expect(opened).toBe(false);
    const log = (await (await fetch(`${base}/__test/log`)).json()).log as Array<{ path: string }>;
    expect(log.map((e) => e.path)).toEqual(['/ws#held']);
    const ended = new Promise((r) => ws.once('close', r));
    // The socket reports an error when its connection drops before the handshake ends; without a
    // listener that error would be thrown.
    ws.on('error', () => {});
    // Controls are handled ahead of the hang check, so reset still works here. It destroys the
    // held connection, which fires the close awaited next.
    await post('/__test/reset', {});
    await ended;
  });
});
