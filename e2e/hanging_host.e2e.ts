import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { control, newPhone, setUpStandInBrowser, type LoggedRequest } from './harness.ts';
import { installFeatures } from '../test-server/features.ts';
import { StandInServer } from '../test-server/server.ts';

// The page and the built-in address are one host of the game server; the player also typed the
// address of a second host of the same server, which serves the room until it hangs.
const standIn = setUpStandInBrowser();
let roomHost: StandInServer;
let roomHostBase: string;

beforeAll(async () => {
  roomHost = new StandInServer({ port: 0, hostOf: standIn.server });
  installFeatures(roomHost);
  roomHostBase = `http://127.0.0.1:${await roomHost.listen()}`;
});
afterAll(async () => roomHost?.close());
beforeEach(async () => {
  await control(roomHostBase, 'reset');
});

const ROOM = 40;

describe('a room host that hangs during play', () => {
  it('moves the channel to the next host within 12 s of the stuck handshake; voice goes over HTTP meanwhile', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await page.goto(standIn.base + '/');
    await page.waitForSelector('[data-route]:not([hidden]) [data-screen="login"]');

    // The player's own server address: the room's host.
    const typed = roomHostBase.replace('http://', '');
    expect(await page.evaluate((t) => (window as any).__zarnik.api.setCustomServerUrl(t), typed)).toBe(true);
    expect(await page.evaluate(() => (window as any).__zarnik.api.loginAsGuest())).toMatchObject({
      ok: true,
    });
    await page.evaluate((room) => (window as any).__zarnik.api.connectRoomWebSocket(room), ROOM);
    await page.waitForFunction(() => (window as any).__zarnik.api.context._roomStateConfirmed === true);
    expect(await page.evaluate(() => (window as any).__zarnik.api.wsUrl)).toBe(
      `${roomHostBase.replace('http', 'ws')}/ws`,
    );

    // The room's host hangs: its sockets are cut, and it takes new connections without a word.
    await control(roomHostBase, 'flags', { hang: true });
    await control(roomHostBase, 'drop-sockets');
    let held: LoggedRequest | undefined;
    await expect
      .poll(
        async () => {
          held = (await standIn.requestLog(roomHostBase)).find((e) => e.path === '/ws#held');
          return held !== undefined;
        },
        { timeout: 5000, interval: 100 },
      )
      .toBe(true);

    // The microphone keeps sending while the channel hangs in its handshake.
    const sent: string[] = [];
    for (let i = 1; i <= 4; i++) {
      const pcm = `UENNLXN1c2Ft${i}A==`;
      sent.push(pcm);
      await page.evaluate(
        ([room, audio]) => (window as any).__zarnik.api.sendVoiceAudioChunk(room, audio, 16000),
        [ROOM, pcm] as const,
      );
      await page.waitForTimeout(1000);
    }

    const nextHostWs = `${standIn.base.replace('http', 'ws')}/ws`;
    await page.waitForFunction(
      (ws) => {
        const a = (window as any).__zarnik.api;
        return a.context._roomStateConfirmed === true && a.wsUrl === ws && a.isRoomWebSocketHealthy;
      },
      nextHostWs,
      { timeout: 15_000, polling: 50 },
    );
    const movedAfter = Date.now() - held!.at;
    expect(movedAfter).toBeGreaterThanOrEqual(7500);
    expect(movedAfter).toBeLessThan(12_000);

    // An action goes over the new channel.
    const before = await page.evaluate(() => (window as any).__zarnik.api.gameState.stateSeq);
    const result = await page.evaluate(
      (room) => (window as any).__zarnik.api.sendGameAction('DRAW_DECK', room),
      ROOM,
    );
    expect(result).toMatchObject({ ok: true, gameState: { stateSeq: before + 1 } });
    const log = await standIn.requestLog();
    expect(log.filter((e) => e.path === '/ws#SUBSCRIBE_ROOM')).toHaveLength(1);
    expect(log.filter((e) => e.path === '/ws#GAME_ACTION')).toHaveLength(1);
    expect(log.filter((e) => e.path === '/api/game/action')).toHaveLength(0);

    // Every chunk sent meanwhile reached the server, over HTTP; none waited in the stuck socket.
    const chunks = log.filter((e) => e.path === '/api/voice/chunk').map((e) => e.body.pcmBase64);
    expect(chunks).toEqual(sent);

    expect(
      errors.filter((e) => !/ERR_EMPTY_RESPONSE|ERR_CONNECTION|WebSocket|Failed to load resource/.test(e)),
    ).toEqual([]);
    await context.close();
  });
});
