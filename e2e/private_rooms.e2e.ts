import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, screenshot, setUpStandInBrowser, shownScreen } from './harness.ts';

const standIn = setUpStandInBrowser();
const log = () => standIn.requestLog();

interface Player {
  page: Page;
  id: number;
  errors: string[];
  close(): Promise<void>;
}

/** A new player as one would start: the splash, "HIZLI HESAP AÇ", a nickname and a password, the lobby. */
async function newPlayer(nickname: string): Promise<Player> {
  const { page, errors, context } = await newPhone(standIn.browser);
  await page.goto(standIn.base + '/');
  await shownScreen(page, 'login');
  await page.tap('[data-view="welcome"] >> text=HIZLI HESAP AÇ');
  await page.fill('input[name="nickname"]', nickname);
  await page.fill('input[name="new-password"]', 'gizli123');
  await page.tap('text=HESABI AÇ VE HEMEN OYNA');
  await shownScreen(page, 'lobby');
  await page.waitForSelector('[data-screen="lobby"] [data-role="lobby-loading"]', { state: 'detached' });
  const id: number = await page.evaluate(() => (window as any).__zarnik.api.currentUserId);
  return { page, id, errors, close: () => context.close() };
}

/**
 * The browser logs this text itself for a request that fails or gets an error status; script
 * errors do not match and stay in the list.
 */
const realErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));

const setup = '[data-dialog="tuka-setup"]';
const popup = '[data-dialog="tuka-invite"]';
const banner = '[data-role="tuka-invite-banner"]';

async function openSetup(page: Page, staked: boolean): Promise<void> {
  await page.tap(`[data-role="play-console"] >> text=${staked ? 'JETONLU TUKA KUR' : 'ÖZEL TUKA KUR'}`);
  await page.waitForSelector(setup);
  await page.waitForTimeout(200); // fonts and the dialog's entrance
}

/** The owner invites a player from the setup's online pane; the first invitation makes the room. */
async function invite(owner: Page, playerId: number): Promise<number> {
  await owner.tap(
    `${setup} [data-role="setup-player"][data-player="${playerId}"] [data-role="setup-invite"]`,
  );
  await owner.waitForSelector(
    `${setup} [data-role="setup-player"][data-player="${playerId}"][data-seated="true"]`,
  );
  // `data-room` is an empty string until the room exists; reading it too early would give
  // `Number('')`, which is 0, as the room id.
  await owner.waitForFunction((s) => document.querySelector(s)?.getAttribute('data-room') !== '', setup);
  return Number(await owner.getAttribute(setup, 'data-room'));
}

/**
 * `expr` is source text because a page function cannot close over test variables. It is compiled
 * in the page with `t` as the open table: `_gameState.status` becomes `return
 * t._gameState.status`. The result travels back to the test, so it must be plain data; with no
 * table open the call throws.
 */
const table = (page: Page, expr: string) =>
  page.evaluate((e) => new Function('t', `return t.${e}`)((window as any).__zarnik.table), expr);

/**
 * Unlike `table`, this polls until the expression is truthy. A result of 0 would keep it waiting
 * until the timeout, hence the explicit comparisons in the callers.
 */
const waitTable = (page: Page, expr: string, timeout = 15_000) =>
  page.waitForFunction(
    (e) => {
      const t = (window as any).__zarnik.table;
      try {
        return t && new Function('t', `return t.${e}`)(t);
      } catch {
        // A field on the path may be missing for a moment, such as `_gameState` being null; that
        // counts as not yet, rather than ending the wait with an error.
        return false;
      }
    },
    expr,
    { timeout },
  );

describe('private rooms between two players', () => {
  it('A sets up a free room and invites B; B accepts; both sit at one table, A starts and they play a hand', async () => {
    // B signs up first, so B is already in the lobby when A's setup lists the players to invite.
    const b = await newPlayer('Berk');
    const a = await newPlayer('Ayşe');

    await openSetup(a.page, false);
    expect(await a.page.textContent(`${setup} [data-role="setup-start"]`)).toContain(
      'TUKAYI AÇ & ÇEVRİMİÇİ EŞLEŞMEYİ BAŞLAT',
    );
    await screenshot(a.page, 'private_setup_free');
    const room = await invite(a.page, b.id);
    expect(room).toBeGreaterThanOrEqual(1000);
    expect(await a.page.textContent('[data-role="lobby-toast"]')).toBe(
      '📩 Berk oyuncusuna Tuka daveti gönderildi!',
    );
    expect(await a.page.textContent(`${setup} [data-role="setup-seat"][data-seat="2"]`)).toContain('📩 Berk');
    expect(await a.page.textContent(`${setup} [data-role="setup-start"]`)).toContain(
      'MASAYA GEÇ & EŞLEŞMEYİ BAŞLAT',
    );
    await screenshot(a.page, 'private_setup_invited');

    // B's lobby learns of it with its next refresh: the banner and, once, the popup.
    await b.page.waitForSelector(popup, { timeout: 10_000 });
    await b.page.waitForTimeout(250);
    expect(await b.page.textContent(banner)).toContain(
      '📩 TUKA DAVETİ: Ayşe sizi "Ayşe Özel Tukası" (Düz Okey (Cezasız) • 3. Koltuk (Karşı)) masasına davet ediyor!',
    );
    expect(await b.page.textContent(popup)).toContain('Ayşe sizi "Ayşe Özel Tukası" masasına davet etti!');
    await screenshot(b.page, 'private_invite_popup');
    await b.page.tap(`${popup} >> text=DAVETİ KABUL ET & MASAYA KATIL`);
    await shownScreen(b.page, 'game');
    await b.page.waitForSelector('[data-role="waiting-overlay"]');
    // Seats count from 0 inside and from 1 on screen: the invitation's "3. Koltuk" is seat 2,
    // opposite the owner at 0.
    expect(await table(b.page, '_gameState.benimKoltukNo')).toBe(2);

    // A sees B take the seat, then goes to the table.
    await a.page.waitForSelector(`${setup} [data-role="setup-seat"][data-seat="2"][data-kind="joined"]`, {
      timeout: 10_000,
    });
    expect(await a.page.textContent(`${setup} [data-role="setup-seat"][data-seat="2"]`)).toContain('✅ Berk');
    await screenshot(a.page, 'private_setup_joined');
    await a.page.tap(`${setup} [data-role="setup-start"] button`);
    await shownScreen(a.page, 'game');
    await a.page.waitForSelector('[data-role="waiting-overlay"]');
    // Three joins in order: A's invitation creates the room, so it has no `odaId` yet; B joins it
    // by number; A, going to the table, joins the same room again instead of making a second. Only
    // the owner's calls have `beklemeModu` true.
    const joins = (await log()).filter((r) => r.path === '/api/rooms/join-or-create').map((r) => r.body);
    expect(joins.map((j) => [j.kullaniciId, j.odaId, j.beklemeModu])).toEqual([
      [a.id, null, true],
      [b.id, room, false],
      [a.id, room, true],
    ]);

    // Each table shows the other player on the right seat.
    const seatsOf = (page: Page) => table(page, '_gameState.players.map((p) => p.kullaniciId)');
    // Seat numbers are the same on both pages, not turned to put the viewer first: index 2 is B
    // and index 0 is A on either page.
    expect((await seatsOf(a.page))[2]).toBe(b.id);
    expect((await seatsOf(b.page))[0]).toBe(a.id);
    expect(await a.page.textContent('[data-role="waiting-seat"][data-seat="2"]')).toContain('Berk');
    expect(await b.page.textContent('[data-role="waiting-seat"][data-seat="0"]')).toContain('Ayşe');
    await screenshot(a.page, 'private_table_waiting_owner');
    await screenshot(b.page, 'private_table_waiting_guest');

    // A starts: the bots take only the seats nobody took.
    await a.page.tap('[data-role="waiting-overlay"] [data-role="waiting-main"] button');
    await a.page.waitForSelector('[data-role="waiting-overlay"]', { state: 'detached' });
    // B taps nothing here: the overlay goes because A's start reaches B's page.
    await b.page.waitForSelector('[data-role="waiting-overlay"]', { state: 'detached' });
    expect(await table(b.page, '_gameState.status')).toBe('PLAYING');
    expect(await table(b.page, '_gameState.seyirciMi')).toBe(false);
    expect((await seatsOf(b.page))[0]).toBe(a.id);
    expect((await seatsOf(a.page))[2]).toBe(b.id);

    // A plays its first discard; B sees it on A's seat.
    const aRack: (number | null)[] = await table(a.page, '_rackSlots.map((s) => s?.id ?? null)');
    // Rack slots can be empty, so the first filled one is taken. Comparing with null, not testing
    // for truth, would also accept a tile with id 0.
    const aTile = aRack.find((id) => id !== null)!;
    await a.page.evaluate(
      (id) => (window as any).__zarnik.table._performAction('DISCARD_TILE', { tileId: id }),
      aTile,
    );
    await waitTable(b.page, `_gameState.players[0].sonAtilanTas?.id === ${aTile}`);

    // The bot at seat 1 plays, then it is B's turn: a draw from the deck and a discard, seen by A.
    await waitTable(b.page, '_gameState.siraBendeMi === true');
    await b.page.waitForSelector('[data-role="deck"][data-lit="true"]');
    await screenshot(b.page, 'private_table_b_turn');
    await b.page.tap('[data-role="deck"]');
    // The tap only asks for a tile; its id is known once the table has noted it, and the discard
    // below needs that id.
    await waitTable(b.page, '_lastDrawnTileId !== null');
    const drawn: number = await table(b.page, '_lastDrawnTileId');
    expect(await table(b.page, '_rackSlots.filter((s) => s).length')).toBe(22);
    await b.page.evaluate(
      (id) => (window as any).__zarnik.table._performAction('DISCARD_TILE', { tileId: id }),
      drawn,
    );
    await waitTable(a.page, `_gameState.players[2].sonAtilanTas?.id === ${drawn}`);
    // The bot at seat 3 plays between B at 2 and A at 0, so this wait covers one more turn.
    await waitTable(a.page, '_gameState.siraBendeMi === true');
    await screenshot(a.page, 'private_table_a_sees_b');
    // An action can travel over the channel or by HTTP, so both paths are read. The bots' moves
    // are not in the list. A, who starts, discards without drawing; hence one draw between two
    // discards.
    const actions = (await log())
      .filter((r) => r.path === '/ws#GAME_ACTION' || r.path === '/api/game/action')
      .map((r) => r.body.actionType);
    expect(actions).toEqual(['DISCARD_TILE', 'DRAW_DECK', 'DISCARD_TILE']);

    expect(realErrors(a.errors)).toEqual([]);
    expect(realErrors(b.errors)).toEqual([]);
    await a.close();
    await b.close();
  });

  it('a staked room shows its stake and pool in the setup, the invitation and the room list', async () => {
    const b = await newPlayer('Berk');
    const a = await newPlayer('Ayşe');
    await openSetup(a.page, true);
    await a.page.tap(`${setup} [data-role="setup-stake-chip"] >> text=250`);
    // Four seats at 250 make a pool of 1.000; 90% of it, 900, is the prize.
    expect(await a.page.textContent(`${setup} [data-role="setup-pool"]`)).toBe(
      '💰 Havuz: 1.000 Jeton (Net %90: 900)',
    );
    expect(await a.page.textContent(`${setup} [data-role="setup-payout"]`)).toBe(
      '🏆 Tekli Mod: Kazanan Oyuncuya 900 Jeton Otomatik Aktarılır',
    );
    await screenshot(a.page, 'private_setup_staked');
    await invite(a.page, b.id);
    // A's stake is taken when the room is made, while B has paid nothing yet. The comparison
    // relies on two new accounts starting with equal balances.
    expect(await a.page.evaluate(() => (window as any).__zarnik.api.currentUser.jeton_bakiyesi)).toBeLessThan(
      await b.page.evaluate(() => (window as any).__zarnik.api.currentUser.jeton_bakiyesi),
    );

    await b.page.waitForSelector(popup, { timeout: 10_000 });
    await b.page.waitForTimeout(250);
    expect(await b.page.textContent(popup)).toContain(
      'Masaya 250 Jeton yatırılır • Toplam Havuz: 1.000 Jeton',
    );
    expect(await b.page.textContent(`${popup} [data-role="tuka-invite-stake"]`)).toBe(
      '🪙 Giriş: 250 Jeton • Net Ödül: 900 Jeton (Kazanan Oyuncuya Otomatik Aktarılır)',
    );
    expect(await b.page.textContent(popup)).toContain('KABUL ET (250 JETON YATIR)');
    expect(await b.page.textContent(banner)).toContain('Giriş: 250 Jeton • Havuz: 1000 Jeton');
    await screenshot(b.page, 'private_invite_popup_staked');
    await b.page.tap(`${popup} [aria-label="Kapat"]`);
    await b.page.waitForSelector(popup, { state: 'detached' });
    // Closed without an answer: the invitation stays in the banner.
    await b.page.waitForTimeout(300);
    await screenshot(b.page, 'private_invite_banner_staked');
    // Closing with the cross is neither yes nor no, so no answer may be sent.
    expect((await log()).filter((r) => r.path === '/api/rooms/respond-invite')).toHaveLength(0);

    await b.page.tap('[data-role="lobby-header"] >> text=Tukalar');
    await b.page.waitForSelector('[data-dialog="tuka-list"]');
    await b.page.waitForTimeout(200);
    const row = '[data-dialog="tuka-list"] [data-role="tuka-room"]';
    expect(await b.page.textContent(row)).toContain('★ DAVETLİ');
    expect(await b.page.textContent(row)).toContain('🪙 250 Jeton');
    // The list row names the full pool, 4 × 250, where the popup gave the net 900.
    expect(await b.page.textContent(row)).toContain('Ödül: 1.000 Jeton');
    expect(await b.page.textContent(`${row} [data-role="tuka-room-enter"]`)).toContain('YATIR & KATIL');
    await screenshot(b.page, 'private_room_list_staked');
    expect(realErrors(a.errors)).toEqual([]);
    expect(realErrors(b.errors)).toEqual([]);
    await a.close();
    await b.close();
  });

  it('closing the setup before anyone joins closes the room: the list has none and the invitation goes', async () => {
    const b = await newPlayer('Berk');
    const a = await newPlayer('Ayşe');
    await openSetup(a.page, false);
    const room = await invite(a.page, b.id);
    await b.page.waitForSelector(banner, { timeout: 10_000 });
    await a.page.tap(`${setup} [aria-label="Kapat"]`);
    await a.page.waitForSelector(setup, { state: 'detached' });
    // The dialog can be gone before the client has finished; a null `gameState` shows that it has
    // let go of the room.
    await a.page.waitForFunction(() => (window as any).__zarnik.api.gameState === null);
    const closes = (await log()).filter((r) => r.path === '/api/rooms/close-private-room');
    expect(closes.map((r) => r.body.odaId)).toEqual([room]);

    await a.page.tap('[data-role="lobby-header"] >> text=Tukalar');
    await a.page.waitForSelector('[data-dialog="tuka-list"] [data-role="tuka-list-empty"]');
    expect(await a.page.textContent('[data-role="tuka-list-title"]')).toBe('ÖZEL TUKALAR (0)');
    await a.page.waitForTimeout(200);
    await screenshot(a.page, 'private_room_list_empty');
    // B does nothing; the banner goes when B's lobby next refreshes, hence the wait.
    await b.page.waitForSelector(banner, { state: 'detached', timeout: 10_000 });
    expect(realErrors(a.errors)).toEqual([]);
    expect(realErrors(b.errors)).toEqual([]);
    await a.close();
    await b.close();
  });
});
