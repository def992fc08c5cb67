import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, screenshot, setUpStandInBrowser } from './harness.ts';

const standIn = setUpStandInBrowser();

type Box = { x: number; y: number; width: number; height: number };

/** Where the wordmark and the progress bar are drawn, in the static frame or in the app's splash. */
function places(page: Page, root: string): Promise<{ wordmark: Box[]; bar: Box }> {
  return page.evaluate((selector) => {
    const box = (el: Element) => {
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const at = document.querySelector(selector)!;
    const words = [...document.querySelectorAll('div')].filter(
      (d) => d.children.length === 0 && d.textContent === 'ZARNIK',
    );
    return {
      wordmark: words.map(box),
      bar: box(at.querySelector('[data-role="progress"], .bar')!),
    };
  }, root);
}

describe("the splash's first frame", () => {
  it("is drawn before the app's code runs, even when it arrives first, and the app draws its splash in its place, wordmark and bar where they were", async () => {
    // The page alone: no script arrives.
    const still = await newPhone(standIn.browser);
    await still.page.route('**/*.js', (route) => route.abort());
    await still.page.goto(standIn.base + '/');
    await still.page.waitForSelector('#boot');
    await still.page.evaluate(() => document.fonts.ready);
    const drawn = await places(still.page, '#boot');
    expect(drawn.wordmark).toHaveLength(1);
    await screenshot(still.page, 'boot_frame_static');
    await still.context.close();

    // The app, its server checks held so that the splash stays, its animation clock at 0.
    const { page, context, errors } = await newPhone(standIn.browser);
    await page.route('**/api/**', () => {});
    await page.addInitScript(() => {
      const w = window as any;
      w.__zarnik = { frozenFrameAt: 0 };
      // Whether a frame ever had the static frame and the app's splash in the page together,
      // and the page's title in the first frame that had the static frame (the app sets its own).
      w.__bothShown = false;
      const look = () => {
        const boot = document.getElementById('boot');
        if (boot && w.__firstFrameTitle === undefined) w.__firstFrameTitle = document.title;
        if (boot && document.querySelector('[data-screen="splash"]')) w.__bothShown = true;
        if (boot || w.__firstFrameTitle === undefined) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(standIn.base + '/');
    await page.waitForSelector('[data-screen="splash"] [data-role="status"]');
    await page.evaluate(() => document.fonts.ready);
    expect(await page.$('#boot')).toBeNull();
    expect(await page.evaluate(() => (window as any).__bothShown)).toBe(false);
    // The static frame was drawn before the app's code ran.
    expect(await page.evaluate(() => (window as any).__firstFrameTitle)).toBe('Zarnik 101 Okey');
    const app = await places(page, '[data-screen="splash"]');
    expect(app.wordmark).toHaveLength(1);
    for (const [a, b] of [
      [app.wordmark[0], drawn.wordmark[0]],
      [app.bar, drawn.bar],
    ]) {
      for (const k of ['x', 'y', 'width', 'height'] as const)
        expect(Math.abs(a[k] - b[k]), k).toBeLessThan(0.5);
    }
    await page.waitForFunction(() => [...document.images].every((i) => i.complete));
    await screenshot(page, 'boot_frame_app');
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await context.close();
  });
});
