/*
 * Tests that a layer which has just opened under the player's finger ignores presses in its first
 * moments, so the second tap of a double tap cannot start, cancel or leave a room. A test measures
 * the opener's centre, double-taps there, and checks on the server that nothing was sent. It then
 * taps the same point later and expects exactly the one action. A held page clock decides when the
 * early and late taps fall, so the results do not hang on how fast the machine is.
 */
import { describe, expect, it } from 'vitest';
import {
  control,
  enterLobbyAsGuest,
  enterLobbyRegistered,
  guestAtQuickTable,
  newPhone,
  screenshot,
  setUpStandInBrowser,
  shownScreen,
} from './harness.ts';
import { centreOf } from './pointer_drags.ts';
import { doubleTapOpening, expectAt, holdClock, layersSettled, pageIdle, tapLater } from './taps.ts';

const standIn = setUpStandInBrowser();

const JOIN = '/api/rooms/join-or-create';
const CLOSE = '/api/rooms/close-private-room';
const LEAVE = '/api/rooms/leave';
/** The room calls the stand-in received: joins and creations, closes, leaves. */
const roomCalls = async () =>
  (await standIn.requestLog()).filter((r) => [JOIN, CLOSE, LEAVE].includes(r.path));

const SETUP = '[data-dialog="tuka-setup"]';
const SETUP_START = `${SETUP} [data-role="setup-start"] button`;
const ROUND_DIALOG = '[data-role="round-count-dialog"]';
const BOARD_NEXT = '[data-finished-board] [data-role="score-sheet-card"] [data-action="nextHand"] button';
const consoleButton = (label: string) => `[data-role="play-console"] >> text=${label}`;

/** The player's coins as the stand-in holds them. */
const balance = async (userId: number): Promise<number> =>
  (await control(standIn.base, 'user', { kullaniciId: userId, set: {} })).user.jeton_bakiyesi;

describe('a layer that opens under the finger ignores the second tap of a double tap', () => {
  it('"JETONLU TUKA KUR" shows the setup; its create button, then the waiting room’s cancel, only act later', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const userId = await enterLobbyRegistered(page, standIn.base, 'cifttik', 'Çift Tık');
    const before = await balance(userId);
    // The point is measured before the layer opens and reused afterwards, because the question is
    // what a finger that has not moved would hit.
    const p = await centreOf(page, consoleButton('JETONLU TUKA KUR'));
    const clock = await doubleTapOpening(page, p, SETUP);
    // Both taps are over by now. The setup is open, yet no room was asked for and no coins were
    // taken.
    expect(await roomCalls()).toEqual([]);
    expect(await balance(userId)).toBe(before);
    await screenshot(page, 'fresh_layers_setup_second_tap');
    expect(await page.getAttribute(SETUP, 'data-room')).toBe('');

    // The create button lies under the finger; a tap once the dialog has settled makes the room.
    // On the left of the button it is also the first touch of a double tap on the room's cancel.
    await expectAt(page, p, SETUP_START);
    const create = (await page.locator(SETUP_START).boundingBox())!;
    // Moves a third of the way in from the button's left edge, keeping the height: a button at x
    // 300 that is 240 wide gives 380. The point has to lie on the create button now and on the
    // waiting room's cancel button afterwards.
    const left = { x: create.x + create.width / 3, y: p.y };
    await expectAt(page, left, SETUP_START);
    await clock.at(400);
    // A fresh hold is taken before the tap that makes the room, so that the waiting overlay's
    // first moments can be stepped through like the dialog's.
    const overlay = await holdClock(page);
    await layersSettled(page);
    await page.touchscreen.tap(left.x, left.y);
    await shownScreen(page, 'game');
    await page.waitForSelector('[data-role="waiting-overlay"]');
    // At 120 the overlay is on the screen but still too new to accept a press. If this tap
    // counted, the log below would hold a close request after the join.
    await overlay.at(120);
    await page.touchscreen.tap(left.x, left.y);
    await pageIdle(page);
    await screenshot(page, 'fresh_layers_waiting_second_tap');
    expect((await roomCalls()).map((r) => r.path)).toEqual([JOIN]);
    expect((await roomCalls())[0].body).toMatchObject({ jetonluTukaMi: true, girisJetonu: 100 });
    // The entry stake of 100 is taken when the room is made. Cancelling gives it back, so the
    // balance must equal `before` again at the end.
    expect(await balance(userId)).toBe(before - 100);

    await expectAt(page, left, '[data-role="waiting-close"]');
    expect(await page.textContent('[data-role="waiting-close"]')).toBe('TUKAYI İPTAL ET (İADE)');
    await tapLater(page, overlay, left);
    await shownScreen(page, 'lobby');
    expect((await roomCalls()).map((r) => r.path)).toEqual([JOIN, CLOSE]);
    expect(await balance(userId)).toBe(before);
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await context.close();
  });

  it('"ÖZEL TUKA KUR" shows the setup; a tap on its create button later makes the free room', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await enterLobbyAsGuest(page, standIn.base);
    const p = await centreOf(page, consoleButton('ÖZEL TUKA KUR'));
    const clock = await doubleTapOpening(page, p, SETUP);
    expect(await roomCalls()).toEqual([]);
    expect(await page.getAttribute(SETUP, 'data-room')).toBe('');
    await screenshot(page, 'fresh_layers_free_setup_second_tap');
    await expectAt(page, p, SETUP_START);
    await tapLater(page, clock, p);
    await page.waitForSelector('[data-role="waiting-overlay"]');
    const calls = await roomCalls();
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toMatchObject({ beklemeModu: true, jetonluTukaMi: false });
    await context.close();
  });

  // The last value is the number of hands on the tile that appears under the finger: 5 for the
  // first opener, 3 for the mode card. The test looks for that tile at the point and expects the
  // same number in the request.
  it.each([
    ['"HEMEN OYNA"', consoleButton('HEMEN OYNA'), 5],
    ['a mode card’s play button', '[data-role="mode-card"][data-mode="1"] >> text=HEMEN OYNA', 3],
  ])(
    '%s shows the number of hands; the tile under the finger starts a table only later',
    async (_, opener, rounds) => {
      const { page, context } = await newPhone(standIn.browser);
      await enterLobbyAsGuest(page, standIn.base);
      const p = await centreOf(page, opener);
      const clock = await doubleTapOpening(page, p, ROUND_DIALOG);
      expect(await roomCalls()).toEqual([]);
      await screenshot(page, `fresh_layers_round_count_${rounds}`);
      await expectAt(page, p, `[data-role="round-tile"][data-rounds="${rounds}"]`);
      await tapLater(page, clock, p);
      await shownScreen(page, 'game');
      // Comparing the mapped list checks two things at once: exactly one request went out, and it
      // carries the number of hands from the tapped tile.
      expect((await roomCalls()).map((r) => r.body.toplamElSayisi)).toEqual([rounds]);
      await context.close();
    },
  );

  it('the score sheet’s "TUKADAN ÇIK" asks; its confirmation under the finger leaves only later', async () => {
    const { page, context } = await newPhone(standIn.browser);
    const room = await guestAtQuickTable(page, standIn.base);
    const leaves = async () => (await roomCalls()).filter((r) => r.path === LEAVE);
    await page.tap('[data-role="mode-pills"]');
    await page.waitForSelector('[role="dialog"] [data-role="score-sheet-card"]');
    // The score sheet is itself a newly opened layer. Without this wait it could ignore the taps
    // meant to open the question.
    await layersSettled(page);
    const p = await centreOf(page, '[data-role="score-sheet-card"] >> text=TUKADAN ÇIK');
    const clock = await doubleTapOpening(page, p, '[data-role="leave-confirm-dialog"]');
    expect(await leaves()).toEqual([]);
    // An empty log alone could hide a leave that had begun only in the client, so the table's own
    // flag is checked as well.
    expect(await page.evaluate(() => (window as any).__zarnik.table._roomLeft)).toBe(false);
    await screenshot(page, 'fresh_layers_leave_question');
    await expectAt(page, p, '[data-action="confirm-leave"]');
    await tapLater(page, clock, p);
    await shownScreen(page, 'lobby');
    const calls = await leaves();
    expect(calls).toHaveLength(1);
    expect(calls[0].body).toMatchObject({ odaId: room });
    await context.close();
  });
});

describe('the finished-match board', () => {
  it('takes no press in its first moments: the next hand goes out only for a later tap', async () => {
    const { page, context } = await newPhone(standIn.browser);
    const room = await guestAtQuickTable(page, standIn.base);
    // A game action can reach the server over the socket or as a plain request, so both paths are
    // counted. Watching just one could miss a press that went out the other way.
    const nextHands = async () =>
      (await standIn.requestLog()).filter(
        (r) =>
          (r.path === '/ws#GAME_ACTION' || r.path === '/api/game/action') &&
          r.body.actionType === 'NEW_ROUND',
      );
    // The clock is held before the hand is ended, so the board's first moments cannot slip by
    // while the test is still finding the button.
    const clock = await holdClock(page);
    // The hand is ended through the API and not by a tap, so no finger is involved until the test
    // presses the board itself.
    const ended = await page.evaluate(
      (id) => (window as any).__zarnik.api.sendGameAction('FINISH_ROUND', id),
      room,
    );
    expect(ended.ok).toBe(true);
    await page.waitForSelector(BOARD_NEXT, { timeout: 10_000 });
    const p = await centreOf(page, BOARD_NEXT);
    await clock.at(120);
    await page.touchscreen.tap(p.x, p.y);
    await pageIdle(page);
    await screenshot(page, 'fresh_layers_finished_board');
    expect(await nextHands()).toEqual([]);
    await tapLater(page, clock, p);
    await page.waitForFunction(() => (window as any).__zarnik.table._gameState.status === 'PLAYING');
    // The total is one: the early tap at 120 sent nothing, and the later one sent a single request
    // that brought the table back to play.
    expect(await nextHands()).toHaveLength(1);
    await context.close();
  });
});
