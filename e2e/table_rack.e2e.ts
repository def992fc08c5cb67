import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { OkeyTileModel, RackOrganizer } from '../src/models/okey_tile';
import { roomStoreOf } from '../test-server/rooms_store.ts';
import { guestAtQuickTable, newPhone, screenshot, setUpStandInBrowser, openLocalTable } from './harness.ts';
import { centreOf, drag, type DragInput } from './pointer_drags.ts';
import { stageHandFaces } from './table_scene.ts';

const standIn = setUpStandInBrowser();
const INPUTS: DragInput[] = ['touch', 'mouse'];

/** A new player at a quick table of the stand-in, the user to move with 22 tiles. */
async function atQuickTable(page: Page): Promise<number> {
  const room = await guestAtQuickTable(page, standIn.base);
  // The optional chaining covers the time before the table and its state exist, when the wait
  // simply goes on.
  await page.waitForFunction(() => (window as any).__zarnik.table?._gameState?.siraBendeMi === true);
  await page.waitForSelector('[data-role="rack-tile"]');
  return room;
}

/** Waits, while the bots play, for the user's next turn before the draw. */
const ownTurnBeforeDrawing = (page: Page) =>
  page.waitForFunction(
    () => {
      const s = (window as any).__zarnik.table._gameState;
      return s.siraBendeMi === true && s.tasCektiMi !== true;
    },
    null,
    { timeout: 20_000 },
  );

/** The table's rack as tile ids by slot. */
const rackOf = (page: Page): Promise<(number | null)[]> =>
  page.evaluate(() => (window as any).__zarnik.table._rackSlots.map((t: any) => t?.id ?? null));

/** The rack's tiles as records, in slot order. */
const rackTilesOf = (page: Page): Promise<any[]> =>
  page.evaluate(() =>
    (window as any).__zarnik.table._rackSlots.filter((t: any) => t).map((t: any) => t.toJson()),
  );

/**
 * The expression is compiled in the page, so a path such as "_gameState.stateSeq" works as well as
 * a plain field. Its value must survive being serialised back to the test.
 */
const tableField = (page: Page, expr: string) =>
  page.evaluate((e) => new Function('t', `return t.${e}`)((window as any).__zarnik.table), expr);

/**
 * Slots count from 0 with 16 to a row, so slot 20 is the fifth place of the second row.
 */
const slot = (n: number) => `[data-role="rack-slot"][data-slot="${n}"]`;

/** The game actions the table sent over the channel. */
async function sentActions(): Promise<string[]> {
  // The log is cumulative: expected lists hold the actions of the whole test so far, in order, not
  // just the latest one.
  return (await standIn.requestLog())
    .filter((r) => r.path === '/ws#GAME_ACTION')
    .map((r) => r.body.actionType);
}

/**
 * Waits until the stand-in has heard exactly these actions: a discard shows on the table at
 * once, before its frame has reached the server.
 */
const serverHeard = (actions: string[]) => expect.poll(sentActions).toEqual(actions);

/** Gives the user's first hand tiles in the stand-in's room the faces `faces` and pushes the state. */
async function stageServerHand(page: Page, roomId: number, faces: [number, string][]): Promise<number[]> {
  const room = roomStoreOf(standIn.server).rooms.get(roomId)!;
  // The hand is held twice, in the engine and in the state that is sent out. Both are given the
  // same faces, or the rules and the picture would disagree.
  const ids = stageHandFaces(
    room.engine!.context.internals._localHands[0],
    room.engineState!.benimEl as any[],
    faces,
  );
  // The sequence number has to be read before the push. Read afterwards, it could already be the
  // new one, and the wait for a greater number would hang.
  const seq: number = await tableField(page, '_gameState.stateSeq');
  room.touch();
  await page.waitForFunction((s) => (window as any).__zarnik.table._gameState.stateSeq > s, seq);
  return ids;
}

describe('the rack in the browser', () => {
  for (const input of INPUTS) {
    it(`a tile dragged (${input}) onto an empty slot moves there, onto a tile it pushes the row aside`, async () => {
      const { page, errors, context } = await newPhone(standIn.browser);
      await atQuickTable(page);
      await screenshot(page, `table_rack_${input}_start`);
      const before = await rackOf(page);
      const from = before.findIndex((id) => id !== null);
      // The first empty slot of the second row, so the tile has to change rows or cross a gap to
      // get there.
      const to = before.findIndex((id, i) => id === null && i >= 16);
      await drag(
        page,
        input,
        await centreOf(page, `${slot(from)} [data-role="rack-tile"]`),
        await centreOf(page, slot(to)),
      );
      const after = await rackOf(page);
      expect(after[to]).toBe(before[from]);
      expect(after[from]).toBeNull();
      // The drag must not also count as a tap that leaves the tile selected.
      expect(await tableField(page, '_selectedTileId')).toBeNull();
      // Onto slot 17: the tile there and those right of it move one place right.
      await drag(
        page,
        input,
        await centreOf(page, `${slot(to)} [data-role="rack-tile"]`),
        await centreOf(page, slot(17)),
      );
      const pushed = await rackOf(page);
      // The dropped tile takes slot 17 and the one that was there is now in slot 18.
      expect(pushed.slice(17, 19)).toEqual([before[from], after[17]]);
      // Rearranging the rack is a local matter, so nothing may go over the channel.
      expect(await sentActions()).toEqual([]);
      await screenshot(page, `table_rack_${input}_moved`);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  for (const input of INPUTS) {
    it(`a double tap discards; the deck dragged (${input}) onto slot 20 draws onto it`, async () => {
      const { page, errors, context } = await newPhone(standIn.browser);
      await atQuickTable(page);
      const first = (await rackOf(page)).find((id) => id !== null)!;
      const tileSel = `[data-role="rack-tile"][data-tile-id="${first}"]`;
      // Touch has no double click of its own here; two taps in quick succession stand for it.
      if (input === 'touch') {
        await page.tap(tileSel);
        await page.tap(tileSel);
      } else {
        await page.dblclick(tileSel);
      }
      // The discard ends the user's turn, so the draw has to wait until the three bots have moved
      // and the turn has come round again.
      await ownTurnBeforeDrawing(page);
      expect(await rackOf(page)).not.toContain(first);
      await drag(page, input, await centreOf(page, '[data-role="deck"]'), await centreOf(page, slot(20)), {
        beforeRelease: async () => void (await screenshot(page, `table_rack_${input}_deck_drag`)),
      });
      await page.waitForFunction(() => (window as any).__zarnik.table._gameState.tasCektiMi === true);
      // The tile's id is known only after the draw, and the tile may reach its slot later than the
      // state changes, hence the second wait.
      const drawn = await tableField(page, '_lastDrawnTileId');
      await page.waitForFunction((id) => (window as any).__zarnik.table._rackSlots[20]?.id === id, drawn);
      expect(await sentActions()).toEqual(['DISCARD_TILE', 'DRAW_DECK']);
      await screenshot(page, `table_rack_${input}_deck_drawn`);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  for (const input of INPUTS) {
    it(`a group dragged (${input}) by its handle to the rack's right edge moves to the row's end`, async () => {
      const { page, errors, context } = await newPhone(standIn.browser);
      const room = await atQuickTable(page);
      // A run of three, and a tile beside it that no run of red can take.
      const ids = (
        await stageServerHand(page, room, [
          [10, 'kirmizi'],
          [11, 'kirmizi'],
          [12, 'kirmizi'],
          [1, 'sari'],
        ])
      ).slice(0, 3);
      const rack = await rackOf(page);
      const start = rack.indexOf(ids[0]);
      // The drag relies on the run lying side by side in one stretch of slots, so this is checked
      // before the handle is looked for.
      expect(rack.slice(start, start + 3)).toEqual(ids);
      // Handles are addressed by column within the row: a group that starts at slot 18 has start
      // column 2.
      const handle = `[data-role="group-handle"][data-start-col="${start % 16}"]`;
      const box = (await (await page.$('[data-role="rack"]'))!.boundingBox())!;
      const row = Math.floor(start / 16);
      // The pointer stays at the height of the row the group is already in, 30% down the rack for
      // the upper row and 75% for the lower, so only the column changes.
      const y = box.y + (row === 0 ? box.height * 0.3 : box.height * 0.75);
      await drag(
        page,
        input,
        await centreOf(page, handle),
        { x: box.x + box.width - 4, y },
        {
          beforeRelease: async () => void (await screenshot(page, `table_rack_${input}_group_drag`)),
        },
      );
      const after = await rackOf(page);
      // The last three places of the row: slots 13 to 15 in the upper row, 29 to 31 in the lower.
      expect(after.slice(row * 16 + 13, row * 16 + 16)).toEqual(ids);
      expect(await tableField(page, '_groupDragData')).toBeNull();
      expect(await sentActions()).toEqual([]);
      await screenshot(page, `table_rack_${input}_group_moved`);
      expect(errors).toEqual([]);
      await context.close();
    });
  }

  it('a tile dropped with a finger on the discard target sends one discard; a mouse throw from above the rack does too', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await atQuickTable(page);
    const [a] = (await rackOf(page)).filter((id) => id !== null);
    const from = await centreOf(page, `[data-role="rack-tile"][data-tile-id="${a}"]`);
    const rack = (await (await page.$('[data-role="rack"]'))!.boundingBox())!;
    // A point just above the rack near its right end, where the large discard target appears
    // during a drag.
    const targetAt = { x: rack.x + rack.width - 40, y: rack.y - 60 };
    await drag(page, 'touch', from, targetAt, {
      beforeRelease: async () => {
        // The target lights on the next frame after the move.
        await page.waitForSelector('[data-role="easy-discard-target"][data-lit="true"]');
        await screenshot(page, 'table_rack_discard_target_lit');
      },
    });
    await page.waitForFunction(() => (window as any).__zarnik.table._gameState.siraBendeMi === false);
    expect(await rackOf(page)).not.toContain(a);
    await serverHeard(['DISCARD_TILE']);
    // The target has to leave the page once the drag is over, before the next gesture begins.
    await page.waitForSelector('[data-role="easy-discard-target"]', { state: 'detached' });

    // The bots play; on the next turn the user draws (a tap on the deck) and throws a tile.
    await ownTurnBeforeDrawing(page);
    await page.tap('[data-role="deck"]');
    await page.waitForFunction(() => (window as any).__zarnik.table._gameState.tasCektiMi === true);
    const [b] = (await rackOf(page)).filter((id) => id !== null);
    const fromB = await centreOf(page, `[data-role="rack-tile"][data-tile-id="${b}"]`);
    // Up out of the rack, then a quick throw to the right, let go above the rack's left half.
    const above = { x: rack.x + rack.width * 0.2, y: rack.y - 30 };
    await page.mouse.move(fromB.x, fromB.y);
    await page.mouse.down();
    // The slow climb out of the rack is made with real mouse moves; only the throw that follows
    // needs exact timing.
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(fromB.x + ((above.x - fromB.x) * i) / 6, fromB.y + ((above.y - fromB.y) * i) / 6);
    }
    // The throw itself is timed inside the page (8 ms between moves, then the release), so that a
    // loaded machine cannot stretch it into a slow drag: its speed is what a quick hand gives.
    await page.evaluate(
      ([start, end]) => {
        // A busy wait keeps the page's main thread occupied, so no timer or frame can slip in and
        // lengthen the gap between two moves.
        const spin = (ms: number) => {
          const until = performance.now() + ms;
          while (performance.now() < until);
        };
        const send = (type: string, x: number, y: number) =>
          window.dispatchEvent(
            new PointerEvent(type, {
              pointerId: 1,
              pointerType: 'mouse',
              isPrimary: true,
              clientX: x,
              clientY: y,
            }),
          );
        // Four moves of 15 px, about 8 ms apart, cover 60 px in some 32 ms, close to 2 px per ms.
        // The height stays the same, so the throw is purely sideways.
        for (let i = 1; i <= 4; i++) {
          spin(8);
          send('pointermove', start.x + ((end.x - start.x) * i) / 4, start.y);
        }
        send('pointerup', end.x, end.y);
      },
      [above, { x: above.x + 60, y: above.y }],
    );
    // The dispatched release does not change the state of Playwright's mouse, whose button is
    // still down. Letting it go must not cause a second discard, which the exact list of actions
    // below confirms.
    await page.mouse.up();
    await page.waitForFunction(() => (window as any).__zarnik.table._gameState.siraBendeMi === false);
    expect(await rackOf(page)).not.toContain(b);
    await serverHeard(['DISCARD_TILE', 'DRAW_DECK', 'DISCARD_TILE']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('"SERİ DİZ" and "ÇİFT DİZ" lay the rack out by series and by pairs, and say so', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await atQuickTable(page);
    // The expected layout is worked out here by the same organizer the app has, from the tiles in
    // their order before the tap. The test therefore checks that the button applies that layout,
    // not whether the layout is the best one.
    const tiles = (await rackTilesOf(page)).map((t) => OkeyTileModel.fromJson(t));
    const ids = (r: readonly (OkeyTileModel | null)[]) => r.map((t) => t?.id ?? null);
    await page.tap('[data-role="rack-line"] button:has-text("SERİ")');
    expect(await rackOf(page)).toEqual(ids(RackOrganizer.arrangeSlotsBySeries(tiles, false, null)));
    expect(await page.textContent('[data-toast] [data-part="main"]')).toBe(
      'En yüksek puanlı seri ve gruplar dizildi.',
    );
    await screenshot(page, 'table_rack_arranged_series');
    // The rack is read again because the pairs layout starts from the order that the series layout
    // has just left.
    const now = (await rackTilesOf(page)).map((t) => OkeyTileModel.fromJson(t));
    await page.tap('[data-role="rack-line"] button:has-text("ÇİFT")');
    expect(await rackOf(page)).toEqual(ids(RackOrganizer.arrangeSlotsByPairs(now, null)));
    expect(await page.textContent('[data-toast] [data-part="main"]')).toBe('Çiftler bitişik olarak dizildi.');
    await screenshot(page, 'table_rack_arranged_pairs');
    expect(await sentActions()).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('the action bar in a local game', () => {
  it('"SERİ AÇ" lays the series that the rack holds on the table', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await openLocalTable(page, standIn.base);
    await page.waitForSelector('[data-role="rack-tile"]');
    // 10-13 in red and in blue, 11-13 in black: 128 points.
    const faces: [number, string][] = [
      ...[10, 11, 12, 13].map((n) => [n, 'kirmizi'] as [number, string]),
      ...[10, 11, 12, 13].map((n) => [n, 'mavi'] as [number, string]),
      ...[11, 12, 13].map((n) => [n, 'siyah'] as [number, string]),
    ];
    await page.evaluate(
      ({ stage, faces }) => {
        const z = (window as any).__zarnik;
        // Functions cannot be passed into the page, so the staging helper travels as source text
        // and is rebuilt there. It sets the faces in the local game's hand and in the state alike.
        new Function(`return (${stage})`)()(
          z.api.context._localGame._localHands[0],
          z.api.gameState.benimEl,
          faces,
        );
        // The table is given a copy, so it shares no objects with the state the API holds.
        z.table._applyServerGameState(structuredClone(z.api.gameState));
      },
      { stage: stageHandFaces.toString(), faces },
    );
    // Arranging first puts the staged runs side by side, which lets the opening button become
    // active.
    await page.tap('[data-role="rack-line"] button:has-text("SERİ")');
    await page.waitForSelector('[data-role="action-bar"] button[data-active="true"]:has-text("SERİ AÇ")');
    await screenshot(page, 'table_rack_local_ready_to_open');
    // What the tap sends: the series that an analysis of the rack finds at that moment.
    const rack = (await page.evaluate(() =>
      (window as any).__zarnik.table._rackSlots.map((t: any) => t?.toJson() ?? null),
    )) as any[];
    const analysis = RackOrganizer.analyzeRackSlots(
      rack.map((t) => (t ? OkeyTileModel.fromJson(t) : null)),
      false,
      null,
    );
    // The staged runs alone give 46 + 46 + 36 = 128, above the 101 asked for here, whatever the
    // other tiles are.
    expect(analysis.seriesPoints).toBeGreaterThanOrEqual(101);
    const found = analysis.seriesGroups.flat();
    await page.tap('[data-role="action-bar"] button:has-text("SERİ AÇ")');
    await page.waitForFunction(() => (window as any).__zarnik.table._gameState.benElActimMi === true);
    const onTable: number[] = await page.evaluate(() =>
      (window as any).__zarnik.table._gameState.tableSeriesMelds.flatMap((m: any) =>
        m.tiles.map((t: any) => t.id),
      ),
    );
    // Melds may lie on the table in another order than the analysis found them, so the ids are
    // compared as sorted copies.
    const sorted = (ids: number[]) => [...ids].sort((x, y) => x - y);
    expect(sorted(onTable)).toEqual(sorted(found));
    const left = await page.evaluate(
      () => (window as any).__zarnik.table._rackSlots.filter((t: any) => t).length,
    );
    // The other dealt tiles may add to the series, so the rest is reckoned from what was found:
    // with just the 11 staged tiles laid down, 11 of the 22 remain.
    expect(left).toBe(22 - found.length);
    await page.waitForSelector('[data-role="series-meld"]');
    await screenshot(page, 'table_rack_local_opened');
    expect(errors).toEqual([]);
    await context.close();
  });
});
