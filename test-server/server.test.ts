import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { StandInServer } from './server.ts';

let server: StandInServer;
let base: string;

beforeEach(async () => {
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
    expect(log[0].headers['x-client-version']).toBe('1.0.7');
  });

  it('serves scripted answers, counted, and a Latin-1 body', async () => {
    await post('/__test/script', {
      path: '/api/health',
      answer: { status: 503, body: { maintenanceMode: true }, times: 1 },
    });
    expect((await fetch(`${base}/api/health`)).status).toBe(503);
    expect((await fetch(`${base}/api/health`)).status).toBe(200);
    await post('/__test/script', { path: '/api/x', answer: { raw: '{"message":"Çay"}', charset: 'latin1' } });
    const bytes = new Uint8Array(await (await fetch(`${base}/api/x`)).arrayBuffer());
    expect(bytes.includes(0xc7)).toBe(true);
    await post('/__test/reset', {});
    expect((await (await fetch(`${base}/__test/log`)).json()).log).toEqual([]);
  });

  it('answers PING with PONG on /ws', async () => {
    const ws = new WebSocket(`ws://127.0.0.1:${server.port}/ws`);
    await new Promise((r) => ws.once('open', r));
    const got = new Promise<any>((r) => ws.once('message', (d) => r(JSON.parse(String(d)))));
    ws.send(JSON.stringify({ type: 'PING' }));
    expect((await got).type).toBe('PONG');
    ws.close();
  });
});
