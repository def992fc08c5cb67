import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, setUpStandInBrowser } from './harness.ts';

const standIn = setUpStandInBrowser();
const log = () => standIn.requestLog();

/** Opens the client, signs a guest in and records every published state's "stateSeq". */
async function signedInGuest(page: Page): Promise<number> {
  await page.goto(standIn.base + '/');
  await page.waitForFunction(() => Boolean((window as any).__zarnik?.api));
  const signIn = await page.evaluate(() => (window as any).__zarnik.api.loginAsGuest());
  expect(signIn.ok).toBe(true);
  await page.evaluate(() => {
    // Whole states are kept, since later checks also read the turn and the messages. The list
    // starts before a room is joined, so nothing published from then on is missed.
    const w = window as any;
    w.__published = [];
    w.__zarnik.api.onGameStateUpdate.listen((s: any) => w.__published.push(s));
  });
  return page.evaluate(() => (window as any).__zarnik.api.currentUserId);
}

const QUICK_START = {
  beklemeModu: false,
  girisJetonu: 0,
  jetonluTukaMi: false,
  koltukSecimleri: {},
  odaAdi: '',
  oyunTuruId: 1,
  ozelOdaMi: false,
  seyirciIzinliMi: true,
  toplamElSayisi: 3,
};

/**
 * Having a channel object is not enough: it must belong to this room and the room's state must be
 * confirmed. A move made earlier could outrun the subscription.
 */
async function channelConfirmedFor(page: Page, room: number): Promise<void> {
  await page.waitForFunction(
    (r) => {
      const ctx = (window as any).__zarnik.api.context;
      return ctx._roomChannelId === r && ctx._roomStateConfirmed && ctx._roomChannel !== null;
    },
    room,
    { timeout: 10_000 },
  );
}

describe('server rooms', () => {
  it('quick start, pushed states over the channel, a newer state for an action, chat, leaving', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await signedInGuest(page);

    const lobby = await page.evaluate(() => (window as any).__zarnik.api.fetchLobbyInit('LOBBY'));
    expect(lobby.ok).toBe(true);
    expect(await page.evaluate(() => (window as any).__zarnik.api.modeRules.size)).toBe(8);

    const joined = await page.evaluate(
      (options) => (window as any).__zarnik.api.joinOrCreateRoom(options),
      QUICK_START,
    );
    expect(joined.ok).toBe(true);
    const room: number = joined.gameState.odaId;
    expect(room).toBeGreaterThanOrEqual(1000);
    // A new room starts at 1, so a later `stateSeq` above 1 proves a change.
    expect(await page.evaluate(() => (window as any).__zarnik.api.gameState.stateSeq)).toBe(1);
    await channelConfirmedFor(page, room);
    const subscribe = (await log()).filter((r) => r.path === '/ws#SUBSCRIBE_ROOM');
    expect(subscribe.at(-1)!.body).toMatchObject({ odaId: room });

    // The player starts with 22 tiles: a discard hands the turn to the bots.
    const tileId = joined.gameState.benimEl[0].id;
    // `evaluate` passes a single argument, so the room and the tile id travel as one array.
    const result = await page.evaluate(
      ([r, id]) => (window as any).__zarnik.api.sendGameAction('DISCARD_TILE', r, { tileId: id }),
      [room, tileId],
    );
    expect(result.ok).toBe(true);
    expect(result.gameState.stateSeq).toBeGreaterThan(1);
    // One entry under `/ws#GAME_ACTION` shows that the discard went over the channel and was sent
    // once.
    expect((await log()).filter((r) => r.path === '/ws#GAME_ACTION')).toHaveLength(1);

    // The bots' turns arrive as pushed states until play comes back to the player.
    await page.waitForFunction(
      (seq) => (window as any).__published.some((s: any) => s.stateSeq > seq && s.aktifSiraKoltukNo === 0),
      result.gameState.stateSeq,
      { timeout: 15_000 },
    );
    const seqs: number[] = await page.evaluate(() => (window as any).__published.map((s: any) => s.stateSeq));
    // States must be published in order; equal neighbours pass. The comparator matters: without it
    // `sort` compares as text and would put 10 before 9.
    expect(seqs).toEqual([...seqs].sort((a, b) => a - b));
    expect(await page.evaluate(() => (window as any).__zarnik.api.gameState.turnDeadlineMs)).toBeGreaterThan(
      Date.now(),
    );

    const chat = await page.evaluate(
      (r) => (window as any).__zarnik.api.sendChatMessage('Merhaba masa', r),
      room,
    );
    expect(chat.ok).toBe(true);
    await page.waitForFunction(() =>
      (window as any).__published.some((s: any) =>
        (s.recentMessages ?? []).some((m: any) => m.mesajIcerigi === 'Merhaba masa'),
      ),
    );

    const left = await page.evaluate(() => (window as any).__zarnik.api.leaveRoom());
    expect(left.ok).toBe(true);
    const after = await page.evaluate(() => {
      const api = (window as any).__zarnik.api;
      return { state: api.gameState, channel: api.context._roomChannel, room: api.context._roomChannelId };
    });
    expect(after).toEqual({ state: null, channel: null, room: null });
    expect((await log()).filter((r) => r.path === '/api/rooms/leave').at(-1)!.body).toMatchObject({
      odaId: room,
    });
    // Asks the server itself: with its only human player gone, the table no longer exists. The
    // refusal comes back as a result with `ok` false, not as an exception.
    const gone = await page.evaluate(
      (r) => (window as any).__zarnik.http.get(`/api/game/state?odaId=${r}`),
      room,
    );
    expect(gone).toMatchObject({ ok: false, message: 'Aktif masa bulunamadı.' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a second player watches the table and leaves as a spectator', async () => {
    const player = await newPhone(standIn.browser);
    const viewer = await newPhone(standIn.browser);
    await signedInGuest(player.page);
    await signedInGuest(viewer.page);
    const joined = await player.page.evaluate(
      (options) => (window as any).__zarnik.api.joinOrCreateRoom(options),
      QUICK_START,
    );
    const room: number = joined.gameState.odaId;

    const watched = await viewer.page.evaluate((r) => (window as any).__zarnik.api.spectateRoom(r), room);
    // A spectator gets the table's state with an empty hand.
    expect(watched.gameState).toMatchObject({ odaId: room, seyirciMi: true, benimEl: [] });
    await channelConfirmedFor(viewer.page, room);

    // The player's discard reaches the spectator as a pushed state.
    await player.page.evaluate(
      ([r, id]) => (window as any).__zarnik.api.sendGameAction('DISCARD_TILE', r, { tileId: id }),
      [room, joined.gameState.benimEl[0].id],
    );
    // The room began at `stateSeq` 1 and the spectator made no move, so a higher number can only
    // come from play at the table.
    await viewer.page.waitForFunction(() => (window as any).__published.some((s: any) => s.stateSeq > 1));

    const left = await viewer.page.evaluate(() => (window as any).__zarnik.api.leaveRoom());
    expect(left.ok).toBe(true);
    // The same `leaveRoom` call takes another path for a spectator: `leave-spectate` instead of
    // `leave`.
    expect((await log()).filter((r) => r.path === '/api/rooms/leave-spectate').at(-1)!.body).toMatchObject({
      odaId: room,
    });
    expect(await viewer.page.evaluate(() => (window as any).__zarnik.api.context._roomChannel)).toBeNull();
    expect(player.errors).toEqual([]);
    expect(viewer.errors).toEqual([]);
    await player.context.close();
    await viewer.context.close();
  });
});
