/*
 * Runs the health endpoint on a real server and checks the status and body of each scenario. The
 * tests post flags to the running server and then ask /api/health, so an answer depends on the
 * flags set earlier in the same test. A new server for each test keeps them from reaching the next
 * one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HEALTH_HTML_PAGE, installHealth } from './health.ts';
import { StandInServer } from './server.ts';

let server: StandInServer;
let base: string;

beforeEach(async () => {
  // Port 0 lets the system choose a free port; listen() returns the one in use.
  server = new StandInServer({ port: 0 });
  installHealth(server);
  base = `http://127.0.0.1:${await server.listen()}`;
});
afterEach(async () => server.close());

const flags = (body: unknown) =>
  fetch(`${base}/__test/flags`, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json' },
  });

async function health() {
  const r = await fetch(`${base}/api/health`);
  return { status: r.status, type: r.headers.get('content-type'), text: await r.text() };
}

describe('health scenarios', () => {
  it.each<[string, unknown, number, Record<string, unknown>]>([
    ['up', {}, 200, { ok: true, maintenance: false }],
    [
      'up with maintenance',
      { kind: 'up', maintenance: true, message: 'Bakım' },
      200,
      { maintenance: true, message: 'Bakım' },
    ],
    [
      'maintenance with a message',
      { kind: 'maintenance', message: 'Bakım' },
      503,
      { maintenanceMode: true, maintenanceMessage: 'Bakım' },
    ],
    [
      'a forced update',
      { kind: 'forceUpdate', minVersion: '1.0.9' },
      426,
      { forceUpdate: true, minVersion: '1.0.9' },
    ],
    ['an error', { kind: 'error' }, 500, { ok: false }],
  ])('answers %s', async (_, scenario, status, body) => {
    await flags({ healthScenario: scenario });
    const r = await health();
    expect(r.status).toBe(status);
    expect(JSON.parse(r.text)).toMatchObject(body);
  });

  it('leaves the notice out of a maintenance answer without a message', async () => {
    await flags({ healthScenario: { kind: 'maintenance' } });
    // Unlike toMatchObject above, toEqual also fails on extra keys, which is what shows that the
    // message fields are left out.
    expect(JSON.parse((await health()).text)).toEqual({ ok: false, maintenanceMode: true });
  });

  it('serves an HTML page and clears scenarios on reset', async () => {
    await flags({ health: HEALTH_HTML_PAGE });
    const r = await health();
    expect([r.status, r.type, r.text.startsWith('<!doctype html>')]).toEqual([
      503,
      'text/html; charset=utf-8',
      true,
    ]);
    await fetch(`${base}/__test/reset`, { method: 'POST' });
    expect((await health()).status).toBe(200);
  });

  it('never answers a hanging health check', async () => {
    await flags({ healthScenario: { kind: 'hang' } });
    await expect(fetch(`${base}/api/health`, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    // The abort only proves that no answer came within 300 ms; the log shows that the request did
    // arrive. Its single entry also means that the calls to the /__test paths are not logged.
    expect((await (await fetch(`${base}/__test/log`)).json()).log).toHaveLength(1);
  });
});
