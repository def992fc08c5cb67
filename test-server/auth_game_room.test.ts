/*
 * Tests sign-in and the scripted game room against a real server, over HTTP and over a WebSocket.
 * Each test gets its own server with only these two features installed. The room tests sign in as
 * a guest over HTTP and use that token on both channels, following stateSeq to see which requests
 * changed the game. Socket frames are awaited by type through openSocket.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import WebSocket from 'ws';
import { StandInServer } from './server.ts';
import { requestJson } from './test_http.ts';
import { installAuth } from './auth.ts';
import { installGameRoom, SCRIPTED_ROOM_ID } from './game_room.ts';

let server: StandInServer;
let base: string;

beforeEach(async () => {
  server = new StandInServer({ port: 0 });
  installAuth(server);
  installGameRoom(server);
  base = `http://127.0.0.1:${await server.listen()}`;
});
afterEach(async () => server.close());

const call = (path: string, body?: unknown, token?: string) => requestJson(base, path, body, token);

/**
 * Opens a socket and offers next(type), which resolves with the next frame of that type. It does
 * not look back at frames already received, so call it before sending the message that triggers
 * the reply.
 */
function openSocket(): Promise<{ ws: WebSocket; frames: any[]; next: (type: string) => Promise<any> }> {
  const ws = new WebSocket(`ws://127.0.0.1:${server.port}/ws`);
  const frames: any[] = [];
  const waiters: Array<{ type: string; resolve: (f: any) => void }> = [];
  ws.on('message', (d) => {
    const f = JSON.parse(String(d));
    frames.push(f);
    // Loops over a copy because matched waiters are removed from the original list on the way. One
    // frame resolves every waiter of its type, and each waiter fires once.
    for (const w of [...waiters]) {
      if (w.type === f.type) {
        waiters.splice(waiters.indexOf(w), 1);
        w.resolve(f);
      }
    }
  });
  const next = (type: string) => new Promise<any>((resolve) => waiters.push({ type, resolve }));
  return new Promise((resolve) => ws.once('open', () => resolve({ ws, frames, next })));
}

describe('stand-in auth', () => {
  it('registers, logs in with the password, restores by token, and logs out', async () => {
    const reg = await call('/api/auth/register', {
      kullaniciAdi: 'ayse',
      gorunenAd: 'Ayşe',
      eposta: 'a@example.com',
      sifre: 'gizli123',
    });
    expect(reg.json).toMatchObject({ ok: true, user: { kullanici_adi: 'ayse', gorunen_ad: 'Ayşe' } });
    expect(JSON.stringify(reg.json)).not.toContain('passwordHash');
    // "AYSE" lower-cases to "ayse", which is taken. The password is long enough, so the name is
    // the only reason for the 409.
    expect((await call('/api/auth/register', { kullaniciAdi: 'AYSE', sifre: 'gizli123' })).status).toBe(409);

    const bad = await call('/api/auth/login', { kullaniciAdi: 'ayse', sifre: 'yanlis' });
    expect(bad).toMatchObject({ status: 401, json: { ok: false } });
    const good = await call('/api/auth/login', { kullaniciAdi: 'ayse', sifre: 'gizli123' });
    expect(good.json.ok).toBe(true);
    const { token, user } = good.json;

    // Restoring a session hands back the same token, so a client can keep the one it stored.
    const restored = await call('/api/auth/auto-login', { kullaniciId: user.kullanici_id, token });
    expect(restored.json).toMatchObject({ ok: true, token });
    await call('/api/auth/logout', { kullaniciId: user.kullanici_id }, token);
    // Logout deleted the token from the store, so the pair that worked a moment ago is now
    // refused.
    expect((await call('/api/auth/auto-login', { kullaniciId: user.kullanici_id, token })).status).toBe(401);
  });

  it('signs guests in as guest accounts and exchanges Google tickets and ID tokens', async () => {
    const g = await call('/api/auth/guest', { oncekiKullaniciId: 0 });
    expect(g.json.user.misafir_mi).toBe(true);
    const t1 = await call('/api/auth/google/exchange', { ticket: 'ticket-abc', platform: 'ANDROID' });
    const t2 = await call('/api/auth/google/token', { idToken: 'idtoken-abc' });
    // Both routes extract the sub "abc", so the second call finds the account the first one
    // created.
    expect(t1.json.user.kullanici_id).toBe(t2.json.user.kullanici_id);
    expect((await call('/api/auth/google/exchange', { ticket: 'x' })).json.ok).toBe(false);
  });

  it('deletes an account only with its password', async () => {
    const reg = await call('/api/auth/register', { kullaniciAdi: 'veli', sifre: 'gizli123' });
    const { token, user } = reg.json;
    const id = user.kullanici_id;
    // After the wrong password both account and token must still work, since the next call deletes
    // the account with that same token.
    expect((await call('/api/account/delete', { kullaniciId: id, mevcutSifre: 'x' }, token)).json.ok).toBe(
      false,
    );
    expect(
      (await call('/api/account/delete', { kullaniciId: id, mevcutSifre: 'gizli123' }, token)).json.ok,
    ).toBe(true);
    expect((await call('/api/auth/login', { kullaniciAdi: 'veli', sifre: 'gizli123' })).json.ok).toBe(false);
  });
});

describe('stand-in scripted room', () => {
  it('answers channel actions, pushes states with rising stateSeq and applies a retried request once', async () => {
    const { token, user } = (await call('/api/auth/guest', {})).json;
    const { ws, next } = await openSocket();
    // The waiter is set up before subscribing, as the first state could otherwise arrive
    // unnoticed.
    const first = next('GAME_STATE_UPDATE');
    ws.send(
      JSON.stringify({
        type: 'SUBSCRIBE_ROOM',
        kullaniciId: user.kullanici_id,
        odaId: SCRIPTED_ROOM_ID,
        token,
      }),
    );
    // The starting number is read, not assumed; later checks count from it.
    const seq0 = (await first).gameState.stateSeq;

    // Both waiters exist before the action is sent, so the test does not depend on whether the
    // pushed state or the result arrives first.
    const pushed = next('GAME_STATE_UPDATE');
    const result = next('GAME_ACTION_RESULT');
    ws.send(
      JSON.stringify({
        type: 'GAME_ACTION',
        reqId: 'r1',
        odaId: SCRIPTED_ROOM_ID,
        token,
        actionType: 'DRAW_DECK',
      }),
    );
    // Result and pushed state must carry the same number, one above the start.
    expect((await result).data).toMatchObject({ ok: true, gameState: { stateSeq: seq0 + 1 } });
    expect((await pushed).gameState.stateSeq).toBe(seq0 + 1);

    // Repeats reqId "r1" over HTTP after it was handled on the socket. The number stays at seq0 +
    // 1, so the two channels share their record of handled requests and the draw is not applied
    // twice.
    const retry = await call(
      '/api/game/action',
      { odaId: SCRIPTED_ROOM_ID, kullaniciId: user.kullanici_id, actionType: 'DRAW_DECK', reqId: 'r1' },
      token,
    );
    expect(retry.json.gameState.stateSeq).toBe(seq0 + 1);
    // Without a reqId the action counts as new and raises the number to seq0 + 2.
    const fresh = await call(
      '/api/game/action',
      { odaId: SCRIPTED_ROOM_ID, kullaniciId: user.kullanici_id, actionType: 'DISCARD_TILE' },
      token,
    );
    expect(fresh.json.gameState).toMatchObject({ stateSeq: seq0 + 2, lastActionType: 'DISCARD_TILE' });
    // Reading the state returns the same seq0 + 2, so a read does not advance the game.
    const state = await call(
      `/api/game/state?odaId=${SCRIPTED_ROOM_ID}&kullaniciId=${user.kullanici_id}`,
      undefined,
      token,
    );
    expect(state.json.gameState.stateSeq).toBe(seq0 + 2);
    ws.close();
  });

  it('refuses unknown rooms, closed rooms and missing tokens', async () => {
    const { token } = (await call('/api/auth/guest', {})).json;
    expect((await call('/api/game/action', { odaId: 41, actionType: 'DRAW_DECK' }, token)).json.message).toBe(
      'Oyun masası bulunamadı.',
    );
    expect((await call('/api/game/state?odaId=41', undefined, token)).json.message).toBe(
      'Aktif masa bulunamadı.',
    );
    // The room exists here, so the 401 comes from the missing token alone.
    expect((await call('/api/game/action', { odaId: SCRIPTED_ROOM_ID }, undefined)).status).toBe(401);
    // Set directly on the server's world. With this flag, reading a room that does exist answers
    // with the given message. The next test starts a new server, so the flag does not carry over.
    server.world.flags['roomClosedMessage'] = 'Masa sonlandırıldı.';
    expect((await call(`/api/game/state?odaId=${SCRIPTED_ROOM_ID}`, undefined, token)).json.message).toBe(
      'Masa sonlandırıldı.',
    );
  });

  it('sends ERROR unauthorized on a subscription without a valid token', async () => {
    const { ws, next } = await openSocket();
    // The socket itself opens without a token; it is the subscription that gets refused, with an
    // ERROR frame.
    const err = next('ERROR');
    ws.send(
      JSON.stringify({ type: 'SUBSCRIBE_ROOM', kullaniciId: 1, odaId: SCRIPTED_ROOM_ID, token: 'nope' }),
    );
    expect(await err).toMatchObject({ unauthorized: true });
    ws.close();
  });
});
