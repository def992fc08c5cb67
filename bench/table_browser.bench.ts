// The table in a real browser: Chromium (through playwright-core) shows a full local table at
// 844 × 390 on a fixed deal, and the page times 100 successive game states from their arrival
// to the frame that shows them (and, at full CPU, what each part of the table adds to it),
// the work after a change of turn and on an idle turn, drags while the bots play, the rack's
// drags and the animations, at full and at 4× slowed CPU.
// BENCH_DIST names a test build to time instead of building this tree's. Skipped (with a
// note) when no Chromium is found.
import { execSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { stageFullTable } from '../e2e/table_scene';
import { findChromium } from '../scripts/chromium.mjs';
import { installFeatures } from '../test-server/features';
import { StandInServer } from '../test-server/server';
import { timeStatePhases } from './frame_phases';
import { timeTableAnimations } from './table_animations';
import { stateLines, timeStates, timeTableParts } from './table_states';
import { timeDragsWithBots } from './table_drag_bots';
import { arrangeFixedRack, stageFixedHand, timeRackDrags } from './table_rack_drag';
import { timeTurns } from './table_turns';

const STATES = 100;
const PHASE_STATES = 40;
const VIEWPORT = { width: 844, height: 390 };

interface Run {
  browser: Browser;
  page: Page;
  server: StandInServer;
  out: string;
}

async function openFullTable(executablePath: string): Promise<Run> {
  const given = process.env.BENCH_DIST;
  const out = given ? resolve(given) : mkdtempSync(join(tmpdir(), 'zarnik-bench-'));
  // The test build (its hooks drive the page), rendered as users get it (preact/compat).
  if (!given) {
    execSync(`npx vite build --mode e2e --outDir ${out} --emptyOutDir --logLevel error`, {
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: 'production' },
    });
  }
  const server = new StandInServer({ port: 0, staticRoot: resolve(out) });
  installFeatures(server);
  const port = await server.listen();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const page = await browser.newPage({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  await page.goto(`http://127.0.0.1:${port}/`);
  await page.waitForFunction(() => Boolean((window as any).__zarnik?.openLocalGame));
  await page.evaluate(() => (window as any).__zarnik.openLocalGame());
  await page.waitForFunction(() => (window as any).__zarnik.table?._gameState?.odaId === 999);
  await page.evaluate(
    ([stage, hand]) => {
      const z = (window as any).__zarnik;
      new Function(`return (${stage})`)()(z.api.gameState);
      new Function(`return (${hand})`)()(z.api.gameState);
      z.table._applyServerGameState(z.api.gameState);
    },
    [stageFullTable.toString(), stageFixedHand.toString()],
  );
  await page.waitForSelector('[data-role="series-meld"][data-group-no="75"]');
  await arrangeFixedRack(page);
  // A player reaches the table after earlier taps, which took the page to full screen; the
  // first gesture's switch (a restyle of the whole page) is not part of what is timed.
  await page.keyboard.press('Shift');
  await page
    .waitForFunction(() => document.fullscreenElement !== null, null, { timeout: 2000 })
    .catch(() => {});
  await page.waitForTimeout(200);
  return { browser, page, server, out };
}

const executablePath = findChromium();
let run: Run | null = null;
if (!executablePath) {
  console.log('table in the browser: skipped, no Chromium found (set CHROMIUM_PATH)');
} else {
  run = await openFullTable(executablePath);
  const cdp = await run.page.context().newCDPSession(run.page);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times = await timeStates(run.page, STATES);
    const cpu = rate === 1 ? 'full CPU' : `CPU slowed ${rate}×`;
    for (const line of stateLines(
      `table at 844×390, ${STATES} game states from arrival to drawn frame (${cpu})`,
      times,
    ))
      console.log(line);
    console.log(await timeStatePhases(run.page, cdp, PHASE_STATES, cpu));
    if (rate === 1) for (const line of await timeTableParts(run.page, cpu)) console.log(line);
    for (const line of await timeTurns(run.page, cdp, cpu)) console.log(line);
    for (const line of await timeDragsWithBots(run.page, cpu)) console.log(line);
    for (const line of await timeRackDrags(run.page, cpu)) console.log(line);
    for (const line of await timeTableAnimations(run.page, cpu)) console.log(line);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
}

afterAll(async () => {
  if (!run) return;
  await run.browser.close();
  await run.server.close();
  if (!process.env.BENCH_DIST) rmSync(run.out, { recursive: true, force: true });
});

describe('the table in the browser', () => {
  bench.skipIf(!run)(
    'a game state applied and drawn at 844×390',
    async () => {
      await timeStates(run!.page, STATES);
    },
    { iterations: 3, time: 0 },
  );
});
