// Real drags in the page: a finger (CDP touch events, which Chromium turns into touch pointer
// events) or the mouse, moved in steps so that the page sees a stream of moves.
import type { CDPSession, Page } from 'playwright-core';

export interface Point {
  x: number;
  y: number;
}

export type DragInput = 'touch' | 'mouse';

export interface DragOptions {
  steps?: number;
  /** Time between two moves (ms); a short one makes a throw. */
  stepMs?: number;
  /** Points to pass through before the end. */
  via?: Point[];
  /** Runs at the end point before the release (a screenshot of the drag). */
  beforeRelease?: () => Promise<void>;
}

const sessions = new WeakMap<Page, CDPSession>();

async function cdp(page: Page): Promise<CDPSession> {
  let s = sessions.get(page);
  if (!s) {
    s = await page.context().newCDPSession(page);
    sessions.set(page, s);
  }
  return s;
}

function path(from: Point, to: Point, steps: number): Point[] {
  return Array.from({ length: steps }, (_, i) => ({
    x: from.x + ((to.x - from.x) * (i + 1)) / steps,
    y: from.y + ((to.y - from.y) * (i + 1)) / steps,
  }));
}

/** Presses at `from`, moves through `via` to `to` and lets go there. */
export async function drag(page: Page, input: DragInput, from: Point, to: Point, options: DragOptions = {}) {
  const steps = options.steps ?? 12;
  const stepMs = options.stepMs ?? 16;
  const legs = [from, ...(options.via ?? []), to];
  const points: Point[] = [];
  for (let i = 1; i < legs.length; i++) points.push(...path(legs[i - 1], legs[i], steps));
  const wait = () => (stepMs > 0 ? page.waitForTimeout(stepMs) : Promise.resolve());
  if (input === 'mouse') {
    await page.mouse.move(from.x, from.y);
    await page.mouse.down();
    for (const p of points) {
      await page.mouse.move(p.x, p.y);
      await wait();
    }
    await options.beforeRelease?.();
    await page.mouse.up();
    return;
  }
  const session = await cdp(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', p?: Point) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: p ? [{ x: p.x, y: p.y, id: 1, radiusX: 4, radiusY: 4, force: 1 }] : [],
    });
  await touch('touchStart', from);
  for (const p of points) {
    await touch('touchMove', p);
    await wait();
  }
  await options.beforeRelease?.();
  await touch('touchEnd');
}

/** The centre of the first element that matches. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await (await page.waitForSelector(selector)).boundingBox();
  if (!box) throw new Error(`${selector} is not laid out`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
