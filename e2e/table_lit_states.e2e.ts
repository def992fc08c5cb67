import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, openLocalTable, screenshot, setUpStandInBrowser } from './harness.ts';
import { centreOf, type Point } from './pointer_drags.ts';

// How the lit states that tell the player whose turn it is look, by computed style: a lit
// state shows a frame, glow or ring that its resting state does not show (or shows otherwise).
// The look is read from every box of a region, its ::before and ::after included, so it holds
// whether a frame is the element's own border or a layer of its own that fades in.

const standIn = setUpStandInBrowser();

/** One visible frame, glow, outline or SVG stroke of a box of a region. */
interface Decoration {
  key: string;
  kind: 'border' | 'glow' | 'outline' | 'stroke';
  look: string;
  rect: { x: number; y: number; width: number; height: number };
}

/**
 * The visible decorations of the region `selector` (boxes matching `skip` left out with
 * their content), read once no CSS transition runs in it; null while one does or the region
 * is not there. Runs in the page.
 */
function decorationsIn([selector, skip]: readonly [string, string | null]): Decoration[] | null {
  const root = document.querySelector(selector);
  if (!root) return null;
  const fading = root
    .getAnimations({ subtree: true })
    .some((a) => a instanceof CSSTransition && a.playState === 'running');
  if (fading) return null;
  const alpha = (colour: string) => {
    if (colour === 'transparent') return 0;
    const inner = /rgba?\(([^)]*)\)/.exec(colour)?.[1];
    const parts = inner ? inner.split(/[\s,/]+/).filter(Boolean) : [];
    return parts.length > 3 ? Number.parseFloat(parts[3]) : 1;
  };
  const shown = (el: Element) => {
    let opacity = 1;
    for (let e: Element | null = el; e; e = e.parentElement) {
      const cs = getComputedStyle(e);
      if (cs.display === 'none' || cs.visibility === 'hidden') return 0;
      opacity *= Number.parseFloat(cs.opacity);
    }
    return opacity;
  };
  const found: Decoration[] = [];
  const read = (key: string, cs: CSSStyleDeclaration, opacity: number, el: Element, svg: boolean) => {
    if (opacity * Number.parseFloat(cs.opacity || '1') < 0.05) return;
    const r = el.getBoundingClientRect();
    if (r.width === 0 && r.height === 0) return;
    const rect = { x: r.x, y: r.y, width: r.width, height: r.height };
    const add = (kind: Decoration['kind'], look: string) =>
      found.push({ key: `${key}:${kind}`, kind, look, rect });
    const shadows = [...cs.boxShadow.matchAll(/rgba?\([^)]*\)/g)].filter((m) => alpha(m[0]) > 0.02);
    if (cs.boxShadow !== 'none' && shadows.length > 0) add('glow', cs.boxShadow);
    if (cs.filter.includes('drop-shadow')) add('glow', cs.filter);
    const sides = (['Top', 'Right', 'Bottom', 'Left'] as const)
      .map((s) => [
        cs.getPropertyValue(`border-${s.toLowerCase()}-width`),
        cs.getPropertyValue(`border-${s.toLowerCase()}-color`),
        cs.getPropertyValue(`border-${s.toLowerCase()}-style`),
      ])
      .filter(
        ([w, c, st]) => Number.parseFloat(w) > 0 && st !== 'none' && st !== 'hidden' && alpha(c) > 0.02,
      );
    if (sides.length > 0) add('border', sides.map((s) => s.join(' ')).join(' | '));
    if (
      Number.parseFloat(cs.outlineWidth) > 0 &&
      cs.outlineStyle !== 'none' &&
      alpha(cs.outlineColor) > 0.02
    ) {
      add('outline', `${cs.outlineWidth} ${cs.outlineColor}`);
    }
    if (svg && cs.stroke !== 'none' && Number.parseFloat(cs.strokeWidth) > 0 && alpha(cs.stroke) > 0.02) {
      add('stroke', cs.stroke);
    }
  };
  // A box keeps its key while it stays in the page, so a layer that fades in is told apart
  // from one that is built anew.
  const page = window as unknown as { __litIds?: WeakMap<Element, number>; __litNext?: number };
  const ids = (page.__litIds ??= new WeakMap());
  const keyOf = (el: Element) => {
    let id = ids.get(el);
    if (id === undefined) {
      id = page.__litNext = (page.__litNext ?? 0) + 1;
      ids.set(el, id);
    }
    const tag =
      el.getAttribute('data-part') ?? el.getAttribute('data-kind') ?? el.getAttribute('data-role') ?? '';
    return `${el.tagName.toLowerCase()}[${tag}]@${id}`;
  };
  const walk = (el: Element) => {
    const key = keyOf(el);
    const opacity = shown(el);
    read(key, getComputedStyle(el), opacity, el, el instanceof SVGElement);
    for (const pseudo of ['::before', '::after']) {
      const cs = getComputedStyle(el, pseudo);
      if (cs.content && cs.content !== 'none' && cs.content !== 'normal')
        read(`${key}${pseudo}`, cs, opacity, el, false);
    }
    for (const child of el.children) if (!(skip && child.matches(skip))) walk(child);
  };
  walk(root);
  return found;
}

/** The settled decorations of a region, waited for while its transitions run. */
async function lookOf(page: Page, selector: string, skip: string | null = null): Promise<Decoration[]> {
  const handle = await page.waitForFunction(decorationsIn, [selector, skip] as const, { timeout: 10_000 });
  return (await handle.jsonValue()) as Decoration[];
}

/**
 * What a lit look shows beyond the resting one: decorations that appear (not visible at
 * rest), and decorations the rest shows otherwise.
 */
function litBeyondRest(lit: Decoration[], rest: Decoration[]) {
  const resting = new Map(rest.map((d) => [d.key, d.look]));
  return {
    appear: lit.filter((d) => !resting.has(d.key)),
    change: lit.filter((d) => resting.has(d.key) && resting.get(d.key) !== d.look),
  };
}

const kindsOf = (ds: Decoration[]) => [...new Set(ds.map((d) => d.kind))].sort();

const RACK = '[data-role="rack"]';
const RACK_CONTENT = '[data-role="rack-slot"], [data-role="rack-tile"]';
const SEAT_1 = '[data-role="seat-badge"][data-seat="1"]';
/** The right seat's box, which holds both looks of its badge (seat 1 sits on the user's right). */
const SEAT_1_LOOKS = '[data-role="right-seat"]';
const EASY_TARGET = '[data-role="easy-discard-target"]';
const DISCARD_TARGET = '[data-role="discard-target"]';

describe('the lit states that tell whose turn it is', () => {
  it('the rack is framed on the user’s turn, the seat on turn is ringed, the discard targets light under a dragged tile', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await openLocalTable(page, standIn.base);
    await page.waitForFunction(() => {
      const s = (window as any).__zarnik.table._gameState;
      return s.siraBendeMi === true && s.tasCektiMi === true;
    });
    await page.waitForSelector('[data-role="rack-tile"]');

    // The user's turn: the rack lit, the right seat at rest.
    const rackLit = await lookOf(page, RACK, RACK_CONTENT);
    const seatRest = await lookOf(page, SEAT_1_LOOKS);
    await screenshot(page, 'table_lit_rack_turn');

    // A tile dragged off the rack: both targets show unlit, then light over the large target.
    const tileId: number = await page.evaluate(
      () => (window as any).__zarnik.table._rackSlots.find((t: any) => t)!.id,
    );
    const from = await centreOf(page, `[data-role="rack-tile"][data-tile-id="${tileId}"]`);
    const rack = (await (await page.$(RACK))!.boundingBox())!;
    const away: Point = { x: rack.x + rack.width * 0.15, y: rack.y - rack.height * 0.6 };
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(from.x + ((away.x - from.x) * i) / 10, from.y + ((away.y - from.y) * i) / 10);
    }
    await page.waitForSelector(EASY_TARGET);
    const easyUnlit = await lookOf(page, EASY_TARGET);
    const discardUnlit = await lookOf(page, DISCARD_TARGET);
    const over = await centreOf(page, EASY_TARGET);
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(away.x + ((over.x - away.x) * i) / 10, away.y + ((over.y - away.y) * i) / 10);
    }
    // Lit once the look has settled on something the unlit one does not show.
    let easyLit: Decoration[] = [];
    await expect
      .poll(
        async () => {
          easyLit = await lookOf(page, EASY_TARGET);
          const beyond = litBeyondRest(easyLit, easyUnlit);
          return beyond.appear.length + beyond.change.length;
        },
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    const discardLit = await lookOf(page, DISCARD_TARGET);
    await screenshot(page, 'table_lit_discard_targets');
    await page.mouse.up();

    // The bots' turn, held at the right seat's move: the rack rests, that seat is lit.
    await page.waitForFunction(() => {
      const z = (window as any).__zarnik;
      if (z.table._gameState.aktifSiraKoltukNo !== 1) return false;
      z.api.context.localRoom.stopBots();
      return true;
    });
    await page.waitForSelector(`${SEAT_1}[data-active]`);
    const rackRest = await lookOf(page, RACK, RACK_CONTENT);
    const seatLit = await lookOf(page, SEAT_1_LOOKS);
    await screenshot(page, 'table_lit_seat_turn');

    // The rack's turn frame: a frame that is there on turn and not at rest.
    const rackBeyond = litBeyondRest(rackLit, rackRest);
    expect(kindsOf(rackBeyond.appear)).toContain('border');
    expect(litBeyondRest(rackRest, rackLit).appear).toEqual([]);

    // The seat's turn ring: a ring or glow around the picture that is not there at rest.
    const picture = await pictureBoxOf(page);
    const ring = litBeyondRest(seatLit, seatRest).appear.filter(
      (d) => around(d.rect, picture) && d.kind !== 'outline',
    );
    expect(kindsOf(ring).length).toBeGreaterThan(0);

    // The targets under a dragged tile: lit beyond their unlit look.
    for (const [lit, unlit] of [
      [easyLit, easyUnlit],
      [discardLit, discardUnlit],
    ] as const) {
      const beyond = litBeyondRest(lit, unlit);
      expect(kindsOf([...beyond.appear, ...beyond.change])).not.toEqual([]);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('every fade that a change of turn starts ends with the others, after 300 ms', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await openLocalTable(page, standIn.base);
    await page.waitForSelector('[data-role="rack-tile"]');
    await page.evaluate(() => (window as any).__zarnik.api.context.localRoom.stopBots());
    const seen = new Set<string>();
    for (const seat of [1, 2, 3, 0, 1]) {
      const fades = await page.evaluate(async (seat) => {
        const table = document.querySelector('[data-role="game-table"]')!;
        const running = (a: Animation): a is CSSTransition =>
          a instanceof CSSTransition && a.playState === 'running';
        const fading = () => table.getAnimations({ subtree: true }).some(running);
        // Each change starts from a settled table (no fade cut short by a reversal; the held
        // ones wait paused on their end), in the same task as the check, so that no poll of
        // the room comes between.
        while (fading()) await new Promise((frame) => requestAnimationFrame(frame));
        const z = (window as any).__zarnik;
        const s = structuredClone(z.table._gameState);
        s.aktifSiraKoltukNo = seat;
        s.siraBendeMi = seat === s.benimKoltukNo;
        s.tasCektiMi = false;
        s.turnDeadlineMs = Date.now() + 30_000;
        z.table._applyServerGameState(s);
        // The views render in a microtask queued by the state; reading the animations styles the page.
        await new Promise<void>((done) => queueMicrotask(done));
        return table
          .getAnimations({ subtree: true })
          .filter((a): a is CSSTransition => running(a) && a.transitionProperty === 'opacity')
          .map((a) => {
            const target = (a.effect as KeyframeEffect).target as Element;
            return { of: String(target.className).split(' ')[0], ms: a.effect!.getComputedTiming().endTime };
          });
      }, seat);
      expect(fades.length, `seat ${seat}`).toBeGreaterThan(0);
      for (const fade of fades) {
        seen.add(fade.of);
        expect(fade, `seat ${seat}`).toEqual({ of: fade.of, ms: 300 });
      }
    }
    // Seat frames, the rack glows, the user's card and the deck at least.
    expect(seen.size).toBeGreaterThanOrEqual(4);
    expect(errors).toEqual([]);
    await context.close();
  });
});

/** The right seat's picture (the medallion of the look it shows) on the page. */
async function pictureBoxOf(page: Page): Promise<Decoration['rect']> {
  const shown = `${SEAT_1_LOOKS} [data-shown] [data-avatar-id]`;
  return (await (await page.$(shown))!.boundingBox())!;
}

/** A decoration that surrounds the picture: it holds the picture's centre and is not much wider. */
function around(rect: Decoration['rect'], picture: Decoration['rect']): boolean {
  const cx = picture.x + picture.width / 2;
  const cy = picture.y + picture.height / 2;
  const holds = rect.x <= cx && cx <= rect.x + rect.width && rect.y <= cy && cy <= rect.y + rect.height;
  return holds && rect.width <= picture.width * 1.6;
}
