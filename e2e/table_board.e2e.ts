import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { roomStoreOf } from '../test-server/rooms_store.ts';
import {
  enterLobbyAsGuest,
  newPhone,
  screenshot,
  setUpStandInBrowser,
  shownScreen,
  openLocalTable,
} from './harness.ts';
import { stageBoardScene } from './table_scene.ts';

const standIn = setUpStandInBrowser();

/**
 * Reads a member of the page's live table object. The expression travels as a string and is
 * compiled in the page, so `_rackSlots` becomes `return t._rackSlots`; its result must be
 * serialisable to come back.
 */
const table = (page: Page, expr: string) =>
  page.evaluate((e) => new Function('t', `return t.${e}`)((window as any).__zarnik.table), expr);

/**
 * Ends when the turn is the user's and no tile has been drawn in it. drawAndAttach waits for
 * `tasCektiMi` to become true after its tap, so a flag already set here would let that wait pass
 * without a draw.
 */
async function firstDiscardAndWaitForTurn(page: Page): Promise<void> {
  await page.evaluate(() => {
    const t = (window as any).__zarnik.table;
    // Empty rack slots are falsy, so this takes the first slot that holds a tile.
    const id = t._rackSlots.find((x: any) => x)?.id;
    return t._performAction('DISCARD_TILE', { tileId: id });
  });
  await page.waitForFunction(
    () => {
      const s = (window as any).__zarnik.table?._gameState;
      return s?.siraBendeMi === true && s?.tasCektiMi !== true;
    },
    null,
    { timeout: 20_000 },
  );
}

/** Looks at the board at both sizes: melds of both kinds drawn, nothing outside the screen. */
async function checkBoard(page: Page, name: string): Promise<void> {
  // Meld 41 belongs to the staged scene. Until it is drawn, the counts below could be taken from
  // the board as it was before staging.
  await page.waitForSelector('[data-role="series-meld"][data-group-no="41"]');
  for (const [size, width, height] of [
    ['phone', 844, 390],
    ['tablet', 1180, 820],
  ] as const) {
    await page.setViewportSize({ width, height });
    // No element marks the end of a resize, so a fixed pause lets the layout follow before the
    // rectangle is read.
    await page.waitForTimeout(250);
    const board = await page.evaluate(() => {
      const r = document.querySelector('[data-region="board"]')!.getBoundingClientRect();
      return {
        inside: r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight,
        series: document.querySelectorAll('[data-role="series-meld"]').length,
        pairs: document.querySelectorAll('[data-role="pair-row"]').length,
        columns: document.querySelectorAll('[data-role="pairs-column"][data-seat]').length,
      };
    });
    expect(board).toEqual({ inside: true, series: 4, pairs: 3, columns: 1 });
    await screenshot(page, `table_board_${name}_${size}`);
  }
  // Both tests call drawAndAttach next, and it takes its pointer coordinates from the layout at
  // this size.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.waitForTimeout(100);
  // A meld's tiles are never selected, so they keep no glow layer; the rack's tiles keep one to fade.
  const glowLayers = await page.evaluate(() => {
    const glow = (sel: string) =>
      [...document.querySelectorAll(sel)].map((t) => getComputedStyle(t, '::after').display);
    return {
      board: [...new Set(glow('[data-role="series-meld"] [data-tile-id]'))],
      rack: [...new Set(glow('[data-role="rack-tile"] [data-tile-id]'))],
    };
  });
  // A list with one value means that all tiles agree. One meld tile with a glow layer would add a
  // second entry, and a selector that matched nothing would give an empty list; both fail.
  expect(glowLayers).toEqual({ board: ['none'], rack: ['block'] });
}

/** Taps the deck, then drags the staged hand tile onto meld 41 with the page's own pointer. */
async function drawAndAttach(page: Page, scene: { tileId: number; groupNo: number }): Promise<void> {
  await page.tap('[data-role="deck"]');
  await page.waitForFunction(() => (window as any).__zarnik.table._gameState.tasCektiMi === true);
  // Empty slots are filtered out: 21 tiles in hand and the drawn one make 22.
  expect((await table(page, '_rackSlots')).filter((t: any) => t).length).toBe(22);

  const meld = (await page.$(`[data-role="series-meld"][data-group-no="${scene.groupNo}"]`))!;
  const box = (await meld.boundingBox())!;
  const topBar = (await (await page.$('[data-region="top-bar"]'))!.boundingBox())!;
  const start = { x: topBar.x + 20, y: topBar.y + topBar.height / 2 };
  // The button goes down over the top bar, not on a rack tile; the page's hook then starts the
  // drag of the staged tile from that same point. From there on, real mouse events move and drop
  // it.
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  expect(
    await page.evaluate(({ id, x, y }) => (window as any).__zarnik.startRackTileDrag(id, x, y), {
      id: scene.tileId,
      ...start,
    }),
  ).toBe(true);
  // Eight steps give the page a path of move events instead of one jump to the middle of the meld.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  // Read while the button is still down: it shows that the board has taken this meld as the drop
  // target.
  expect(await meld.getAttribute('data-look')).toBe('hovered');
  await page.mouse.up();
  // First the game state must hold the tile in the meld, then the board must have drawn it there;
  // the state alone would not prove the drawing.
  await page.waitForFunction(
    ({ g, id }) =>
      (window as any).__zarnik.table._gameState.tableSeriesMelds
        .find((m: any) => m.perGrupNo === g)
        ?.tiles.some((t: any) => t.id === id),
    { g: scene.groupNo, id: scene.tileId },
  );
  await page.waitForSelector(
    `[data-role="series-meld"][data-group-no="${scene.groupNo}"] [data-tile-id="${scene.tileId}"]`,
  );
}

describe('the table board', () => {
  it('a local game (room 999) draws melds of both kinds, draws from the deck on a tap and attaches a dropped tile', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await openLocalTable(page, standIn.base);
    await firstDiscardAndWaitForTurn(page);

    // A function cannot be passed to `evaluate` as an argument, so the staging function goes over
    // as source text and is rebuilt in the page. It must therefore use nothing from its module's
    // scope, such as imports or constants.
    const scene = await page.evaluate((stage) => {
      const z = (window as any).__zarnik;
      const staged = new Function(`return (${stage})`)()(z.api.gameState);
      // Moves the next group number past staged meld 41, so that a meld opened later does not get
      // the same number.
      z.api.context._localGame._localNextMeldGroupNo = 50;
      // Staging changes the state object in place, which the table does not notice by itself;
      // handing the state over again makes it draw the scene.
      z.table._applyServerGameState(z.api.gameState);
      return staged;
    }, stageBoardScene.toString());
    await checkBoard(page, 'local');
    await drawAndAttach(page, scene);
    await screenshot(page, 'table_board_local_attached');

    const log = await standIn.requestLog();
    expect(log.filter((r) => r.path.startsWith('/api/game/') || r.method === 'WS')).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a server room draws melds of both kinds, draws from the deck on a tap and attaches a dropped tile', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    // A new player: the guest button, the lobby's first mode card and three hands.
    await enterLobbyAsGuest(page, standIn.base);
    await page.tap('[data-screen="lobby"] [data-role="mode-card"][data-mode="1"]');
    await page.tap('[data-role="round-tile"][data-rounds="3"]');
    await shownScreen(page, 'game');
    const roomId: number = await page.evaluate(() => (window as any).__zarnik.api.gameState.odaId);
    // The api can hold the new room before the table does, and the discard reads the table's own
    // rack.
    await page.waitForFunction((r) => (window as any).__zarnik.table?._gameState?.odaId === r, roomId);
    await firstDiscardAndWaitForTurn(page);

    // The room store is reachable from the test's process, so the scene is written straight into
    // the engine's state. The wait for meld 41 in checkBoard also covers the time until the page
    // has received it.
    const room = roomStoreOf(standIn.server).rooms.get(roomId)!;
    const scene = stageBoardScene(room.engineState);
    room.engine!.context.internals._localNextMeldGroupNo = 50;
    room.touch();
    await checkBoard(page, 'server');
    await drawAndAttach(page, scene);
    await screenshot(page, 'table_board_server_attached');

    const actions = (await standIn.requestLog())
      .filter((r) => r.path === '/ws#GAME_ACTION')
      .map((r) => [r.body.actionType, r.body.targetMeldGroupNo ?? null]);
    // The whole list is compared in order, so a gesture that sent its action twice, or sent it
    // over HTTP instead of the channel, fails here.
    expect(actions).toEqual([
      ['DISCARD_TILE', null],
      ['DRAW_DECK', null],
      ['PROCESS_TILE', 41],
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the sample melds on an empty table when the menu switch is on', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await openLocalTable(page, standIn.base);
    await page.evaluate(() => {
      const t = (window as any).__zarnik.table;
      // The flag is set inside `setState` so that the table redraws with it.
      t.setState(() => (t._showSampleMelds = true));
    });
    await page.waitForSelector('[data-role="series-meld"][data-group-no="10"]');
    expect(await page.$$eval('[data-role="series-meld"]', (els) => els.length)).toBe(10);
    expect(await page.$$eval('[data-role="pair-row"]', (els) => els.length)).toBe(6);
    expect(await page.textContent('[data-role="pairs-column"][data-seat="0"]')).toContain('SİZ (6)');
    await page.waitForTimeout(250);
    await screenshot(page, 'table_board_samples_phone');
    expect(errors).toEqual([]);
    await context.close();
  });
});
