import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import type { Point } from './pointer_drags.ts';

/**
 * The page's clock of dates held still, counted from the moment it is held: `at(ms)` moves it
 * to that many ms later. Timers keep running; only what the page reads as "now" is held, so a
 * tap "120 ms after the first" is that late for the page however slow the machine is.
 */
export interface HeldClock {
  at(ms: number): Promise<void>;
}

export async function holdClock(page: Page): Promise<HeldClock> {
  const start: number = await page.evaluate(() => Date.now());
  await page.clock.setFixedTime(start);
  return { at: (ms) => page.clock.setFixedTime(start + ms) };
}

/** Resolves once the page has drawn a frame and run its queued tasks (the taps' events among them). */
export function pageIdle(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

/** Waits until no layer is in its first moments any more. */
export async function layersSettled(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-fresh-layer]'));
}

/** Expects the element under `point`, once the layers have settled, to lie inside `selector`. */
export async function expectAt(page: Page, point: Point, selector: string): Promise<void> {
  await layersSettled(page);
  const inside = await page.evaluate(
    ([p, sel]) => Boolean(document.elementFromPoint(p.x, p.y)?.closest(sel)),
    [point, selector] as const,
  );
  expect(inside, `${selector} under (${point.x}, ${point.y})`).toBe(true);
}

/**
 * A finger's double tap on `point`, the second touch 120 ms (of page time) after the first:
 * the first opens `layer`, the second lands on it. Gives the held clock, at 120 ms.
 */
export async function doubleTapOpening(page: Page, point: Point, layer: string): Promise<HeldClock> {
  const clock = await holdClock(page);
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForSelector(layer);
  await clock.at(120);
  await page.touchscreen.tap(point.x, point.y);
  await pageIdle(page);
  return clock;
}

/** A tap on `point` 400 ms after the double tap's first touch, once the layer takes presses. */
export async function tapLater(page: Page, clock: HeldClock, point: Point): Promise<void> {
  await clock.at(400);
  await layersSettled(page);
  await page.touchscreen.tap(point.x, point.y);
}
