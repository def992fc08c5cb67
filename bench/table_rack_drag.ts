// The rack's drags in the browser benchmark: a rack tile dragged across both shelves with the
// page's mouse (real pointer events through the table's drag layer), and a group dragged by
// its handle over the slots, while the page records every frame and the long tasks (over
// 50 ms). The table is the benchmark's full table at 844 × 390, the user to move.
import type { Page } from 'playwright-core';
import { quantile } from './sampling';

interface DragTimes {
  frames: number[];
  longestTask: number;
}

async function startRecording(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as any;
    w.__rackBench = { tasks: [] as number[], frames: [] as number[], last: 0, on: true };
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__rackBench.tasks.push(e.duration);
    }).observe({ type: 'longtask' });
    const frame = (now: number) => {
      const b = w.__rackBench;
      if (b.last) b.frames.push(now - b.last);
      b.last = now;
      if (b.on) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

async function stopRecording(page: Page): Promise<DragTimes> {
  await page.waitForTimeout(150);
  return page.evaluate(() => {
    const b = (window as any).__rackBench;
    b.on = false;
    return { frames: b.frames, longestTask: Math.max(0, ...b.tasks) };
  });
}

/** Presses on `selector`, sweeps right and left over both shelves and lets go where it began. */
async function sweep(page: Page, selector: string): Promise<DragTimes | null> {
  const source = await page.$(selector);
  const rack = await (await page.$('[data-role="rack"]'))?.boundingBox();
  const box = await source?.boundingBox();
  if (!box || !rack) return null;
  const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await startRecording(page);
  await page.mouse.move(start.x, start.y);
  await page.mouse.down();
  const upper = rack.y + rack.height * 0.3;
  const lower = rack.y + rack.height * 0.75;
  for (const [x, y] of [
    [rack.x + rack.width - 8, upper],
    [rack.x + rack.width - 8, lower],
    [rack.x + 8, lower],
    [start.x, start.y],
  ]) {
    await page.mouse.move(x, y, { steps: 40 });
  }
  await page.mouse.up();
  return stopRecording(page);
}

function line(label: string, cpu: string, t: DragTimes | null): string {
  if (!t) return `  ${label} (${cpu}): skipped, nothing to drag`;
  const sorted = [...t.frames].sort((a, b) => a - b);
  const task = t.longestTask > 0 ? `${t.longestTask.toFixed(1)} ms` : 'none over 50 ms';
  return (
    `  ${label} (${cpu}): ${sorted.length} frames, median ${quantile(sorted, 0.5).toFixed(1)} ms, ` +
    `p95 ${quantile(sorted, 0.95).toFixed(1)} ms, longest ${Math.max(0, ...sorted).toFixed(1)} ms; ` +
    `longest task ${task} (budget: no task over 50 ms)`
  );
}

/**
 * The fixed deal of the rack benches, self-contained (it runs in the page through its source
 * text): the user's 22 tiles get fixed faces, three runs and a set among them.
 */
export function stageFixedHand(s: any): void {
  const faces: [number, string][] = [
    [3, 'kirmizi'],
    [4, 'kirmizi'],
    [5, 'kirmizi'],
    [7, 'mavi'],
    [8, 'mavi'],
    [9, 'mavi'],
    [10, 'mavi'],
    [11, 'siyah'],
    [12, 'siyah'],
    [13, 'siyah'],
    [2, 'sari'],
    [3, 'sari'],
    [4, 'sari'],
    [1, 'mavi'],
    [1, 'kirmizi'],
    [1, 'siyah'],
    [12, 'kirmizi'],
    [6, 'mavi'],
    [10, 'sari'],
    [5, 'siyah'],
    [13, 'mavi'],
    [13, 'sari'],
  ];
  s.benimEl.forEach((t: any, i: number) => {
    if (i < faces.length)
      Object.assign(t, { sayi: faces[i][0], renkKod: faces[i][1], okeyMi: false, sahteOkeyMi: false });
  });
}

/** Lays the fixed deal's tiles on fixed slots: the runs and the set apart, each with a handle. */
export async function arrangeFixedRack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const t = (window as any).__zarnik.table;
    const slots = [0, 1, 2, 4, 5, 6, 7, 9, 10, 11, 16, 17, 18, 20, 21, 22, 24, 25, 26, 27, 28, 29];
    const byId = new Map(t._rackSlots.filter((x: any) => x).map((x: any) => [x.id, x]));
    const rack = new Array(32).fill(null);
    t._gameState.benimEl.forEach(
      (tile: any, i: number) => (rack[slots[i] ?? 31 - i] = byId.get(tile.id) ?? null),
    );
    t.setState(() => (t._rackSlots = rack));
  });
}

/** Remembers the rack's arrangement; the returned step puts it back. */
export async function keepRack(page: Page): Promise<() => Promise<void>> {
  const before: (number | null)[] = await page.evaluate(() =>
    (window as any).__zarnik.table._rackSlots.map((t: any) => t?.id ?? null),
  );
  return () =>
    page.evaluate((ids) => {
      const t = (window as any).__zarnik.table;
      const byId = new Map(t._rackSlots.filter((x: any) => x).map((x: any) => [x.id, x]));
      t.setState(
        () => (t._rackSlots = ids.map((id: number | null) => (id === null ? null : (byId.get(id) ?? null)))),
      );
    }, before);
}

/** The frame times of a tile drag and a group drag across the rack (the fixed deal), one line each. */
export async function timeRackDrags(page: Page, cpu: string): Promise<string[]> {
  const restore = await keepRack(page);
  const tile = await sweep(page, '[data-role="rack-tile"]');
  const group = await sweep(page, '[data-role="group-handle"]');
  // Put the rack back as it was, for the next round of measurements.
  await restore();
  return [
    line('dragging a rack tile across the rack at 844×390', cpu, tile),
    line('dragging a rack group by its handle across the rack', cpu, group),
  ];
}
