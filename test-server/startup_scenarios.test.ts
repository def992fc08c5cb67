import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StandInServer } from './server.ts';
import { installFeatures } from './features.ts';

let server: StandInServer;
let base: string;

beforeEach(async () => {
  // Port 0 lets the system choose a free port; listen() returns the one chosen, so base can only
  // be built after it.
  server = new StandInServer({ port: 0 });
  installFeatures(server);
  base = `http://127.0.0.1:${await server.listen()}`;
});
afterEach(async () => server.close());

/**
 * Returns the raw response, so that callers can check the status before or instead of reading the
 * body.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  return fetch(base + path, {
    method: 'POST',
    body: JSON.stringify(body),
    headers: { 'Content-Type': 'application/json', ...headers },
  });
}

const scenario = (startup: unknown) => post('/__test/flags', { startup });

async function signUp(name: string): Promise<{ token: string; user: any }> {
  const r = await post('/api/auth/register', { kullaniciAdi: name, gorunenAd: name, sifre: 'sifre123' });
  return r.json();
}

describe('start-up scenarios', () => {
  it('unreachable: every path answers a 502 page that is no JSON object', async () => {
    await scenario({ unreachable: true });
    for (const path of ['/api/health', '/api/auth/guest', '/api/none']) {
      // /api/none shows that the 502 does not depend on a route being there. The body is parsed as
      // JSON and must come out as a bare string, not an object.
      const r = await fetch(base + path, { method: path === '/api/health' ? 'GET' : 'POST' });
      expect(r.status).toBe(502);
      expect(typeof (await r.json())).toBe('string');
    }
  });

  it('forced update: 426 with the lowest version on every path', async () => {
    await scenario({ forceUpdate: { minVersion: '1.2.0' } });
    const r = await fetch(`${base}/api/health`);
    expect(r.status).toBe(426);
    expect(await r.json()).toMatchObject({ forceUpdate: true, minVersion: '1.2.0' });
  });

  it('maintenance: 503 for everyone but an administrator, and reset ends it', async () => {
    // Both accounts are made before maintenance starts, because registering is refused with 503
    // once it is on.
    const member = await signUp('uye1');
    const admin = await signUp('yonetici');
    // The admins list gives the role on the next gated request, so the account needs no special
    // sign-up.
    await scenario({ maintenance: { message: 'Bakım 22:00de biter.' }, admins: ['yonetici'] });
    const health = await fetch(`${base}/api/health`);
    expect(health.status).toBe(503);
    expect(await health.json()).toMatchObject({ maintenanceMode: true, message: 'Bakım 22:00de biter.' });
    // Auto-login carries its token in the body, while the lobby call below uses the bearer header;
    // this covers both ways an administrator is recognised.
    const auto = (s: { token: string; user: any }) =>
      post('/api/auth/auto-login', { kullaniciId: s.user.kullanici_id, token: s.token });
    expect((await auto(member)).status).toBe(503);
    const ok = await auto(admin);
    expect(ok.status).toBe(200);
    expect((await ok.json()).user.rol_id).toBe(3);
    const lobby = await fetch(`${base}/api/lobby/init?kullaniciId=${admin.user.kullanici_id}&scope=LOBBY`, {
      headers: { Authorization: `Bearer ${admin.token}` },
    });
    expect(lobby.status).toBe(200);
    await post('/__test/reset', {});
    expect((await fetch(`${base}/api/health`)).status).toBe(200);
  });

  it('slow paths answer late; the Google configuration can be replaced', async () => {
    await scenario({ slow: { '/api/auth/google/config': 150 }, googleConfig: { ok: true, enabled: false } });
    const started = Date.now();
    const r = await fetch(`${base}/api/auth/google/config`);
    // The limit is 10 ms under the 150 ms delay, leaving room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await r.json()).toEqual({ ok: true, enabled: false });
  });

  it('lets another origin call the API (preflight and answer headers)', async () => {
    // fetch in Node does not send a preflight or enforce the origin rules itself, so the test
    // sends OPTIONS by hand and reads the headers. A different port is enough to make another
    // origin.
    const pre = await fetch(`${base}/api/auth/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:1',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,x-client-version,authorization',
      },
    });
    expect(pre.status).toBe(200);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:1');
    expect(pre.headers.get('access-control-allow-headers')).toContain('Authorization');
    const h = await fetch(`${base}/api/health`, { headers: { Origin: 'http://127.0.0.1:1' } });
    expect(h.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:1');
  });

  it('lobby data needs a signed-in user', async () => {
    // A guest session is enough for the lobby; what counts is the token, as the 401 without one
    // shows.
    const guest = await (await post('/api/auth/guest', {})).json();
    expect((await fetch(`${base}/api/lobby/init`)).status).toBe(401);
    const r = await fetch(`${base}/api/lobby/init`, { headers: { Authorization: `Bearer ${guest.token}` } });
    expect((await r.json()).user.kullanici_id).toBe(guest.user.kullanici_id);
  });
});
