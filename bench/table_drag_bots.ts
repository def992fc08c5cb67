// Drags while the bots play, in the browser benchmark: a rack tile pressed with the page's
// mouse (a real press, so the drag start is timed too) and swept across both shelves, and
// one swept over the board, while a bot's move (its discard and a tile laid on a meld, the
// turn passing on) arrives every 950 ms, the bots' pace. The page records the long tasks
// (over 50 ms), each drag start from the pointer event to its drawn frame (and how long the
// move waited before the page first heard it), and each bot move from its arrival to its
// drawn frame.
import type { Page } from 'playwright-core';
import { spread } from './sampling';
import { keepRack } from './table_rack_drag';

const BOT_MOVE_MS = 950;
const ROUNDS = 5;
const STEPS = 60;

interface Recorded {
  tasks: number[];
  starts: number[];
  /** Each drag start's wait from the pointer event to the page's first handler of it. */
  waits: number[];
  moves: number[];
}

/** Starts the bots' moves and the recording. */
async function startBotsAndRecording(page: Page): Promise<void> {
  await page.evaluate((everyMs) => {
    const w = window as any;
    const table = w.__zarnik.table;
    const base = structuredClone(table._gameState);
    const rec = {
      tasks: [] as number[],
      starts: [] as number[],
      waits: [] as number[],
      moves: [] as number[],
    };
    const observer = new PerformanceObserver((list) => {
      for (const e of list.getEntries()) rec.tasks.push(e.duration);
    });
    observer.observe({ type: 'longtask' });
    const afterFrame = (from: number, into: number[]) =>
      requestAnimationFrame(() => {
        const after = new MessageChannel();
        after.port1.onmessage = () => into.push(performance.now() - from);
        after.port2.postMessage(0);
      });
    // The drag start: the first move of a press that goes past the 6 px threshold, heard as a
    // raw move where the browser sends those, else as a pointermove, which waits for the frame
    // it is handled in (both may wait for a press's own task still running). These capture
    // listeners on the window are the first to hear either. The raw one is there only from the
    // press to its start, as the page's own: while one is listened to, every move is sent
    // twice, and a drag's moves would cost the page more than they do.
    let origin: { x: number; y: number } | null = null;
    const down = (e: PointerEvent) => {
      origin = { x: e.clientX, y: e.clientY };
      window.addEventListener('pointerrawupdate', move as EventListener, true);
    };
    const move = (e: PointerEvent) => {
      if (!origin || Math.hypot(e.clientX - origin.x, e.clientY - origin.y) < 6) return;
      origin = null;
      window.removeEventListener('pointerrawupdate', move as EventListener, true);
      rec.waits.push(performance.now() - e.timeStamp);
      afterFrame(e.timeStamp, rec.starts);
    };
    window.addEventListener('pointerdown', down, true);
    window.addEventListener('pointermove', move, true);
    let n = 0;
    let id = 20_000;
    const timer = setInterval(() => {
      n++;
      const seat = 1 + (n % 3);
      const s = structuredClone(base);
      s.stateSeq = (base.stateSeq ?? 0) + n;
      s.aktifSiraKoltukNo = seat;
      s.siraBendeMi = false;
      s.tasCektiMi = false;
      s.turnDeadlineMs = Date.now() + 30_000;
      s.kalanOrtaTasSayisi = Math.max(0, (base.kalanOrtaTasSayisi ?? 48) - n);
      const previous = s.players[1 + ((n + 2) % 3)];
      previous.sonAtilanTas = {
        id: id++,
        sayi: 1 + (n % 13),
        renkKod: 'mavi',
        okeyMi: false,
        sahteOkeyMi: false,
      };
      const meld = s.tableSeriesMelds[n % s.tableSeriesMelds.length];
      meld.sonIslenenTasId = meld.tiles[0].id;
      // The local room holds the move too, as a server does: the table's poll gets it back.
      w.__zarnik.api.gameState = structuredClone(s);
      const start = performance.now();
      table._applyServerGameState(s);
      afterFrame(start, rec.moves);
    }, everyMs);
    w.__dragBots = {
      rec,
      stop() {
        clearInterval(timer);
        observer.disconnect();
        window.removeEventListener('pointerdown', down, true);
        window.removeEventListener('pointermove', move, true);
        window.removeEventListener('pointerrawupdate', move as EventListener, true);
        const mine = structuredClone(base);
        mine.stateSeq = (base.stateSeq ?? 0) + n + 1;
        w.__zarnik.api.gameState = structuredClone(mine);
        table._applyServerGameState(mine);
      },
    };
  }, BOT_MOVE_MS);
}

async function stopBotsAndRecording(page: Page): Promise<Recorded> {
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const b = (window as any).__dragBots;
    b.stop();
    return b.rec;
  });
}

type Point = readonly [number, number];

/** Presses the first rack tile, moves through `path` (from the tile's centre) and lets go where it began. */
async function drag(page: Page, path: (start: Point) => Point[]): Promise<boolean> {
  const box = await (await page.$('[data-role="rack-tile"]'))?.boundingBox();
  if (!box) return false;
  const start: Point = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(...start);
  await page.mouse.down();
  for (const [x, y] of [...path(start), start]) await page.mouse.move(x, y, { steps: STEPS });
  await page.mouse.up();
  await page.waitForTimeout(100);
  return true;
}

/** Report lines of the drags with the bots playing. */
export async function timeDragsWithBots(page: Page, cpu: string): Promise<string[]> {
  const rack = await (await page.$('[data-role="rack"]'))?.boundingBox();
  const board = await (await page.$('[data-region="board"]'))?.boundingBox();
  if (!rack || !board) return [`  drags with the bots playing (${cpu}): skipped, no rack or board`];
  const restore = await keepRack(page);
  await startBotsAndRecording(page);
  const upper = rack.y + rack.height * 0.3;
  const lower = rack.y + rack.height * 0.75;
  const overBoard = board.y + board.height * 0.4;
  for (let i = 0; i < ROUNDS; i++) {
    await drag(page, () => [
      [rack.x + rack.width - 8, upper],
      [rack.x + rack.width - 8, lower],
      [rack.x + 8, lower],
    ]);
    await drag(page, () => [
      [board.x + 8, overBoard],
      [board.x + board.width - 8, overBoard],
      [board.x + 8, overBoard + 30],
    ]);
  }
  const rec = await stopBotsAndRecording(page);
  await restore();
  const longest = rec.tasks.length > 0 ? `${Math.max(...rec.tasks).toFixed(1)} ms` : 'none';
  return [
    `  drags through a real press (${ROUNDS} across the rack, ${ROUNDS} over the board) with a bot move every ${BOT_MOVE_MS} ms (${cpu}): ` +
      `${rec.tasks.length} tasks over 50 ms, longest ${longest} (budget at full CPU: none)`,
    `    drag start to its frame: ${spread(rec.starts, 'ms')} over ${rec.starts.length} starts (budget at 4×: none over 50 ms)`,
    `      of which the move's wait before the page first heard it: ${spread(rec.waits, 'ms')}`,
    `    bot move during a drag to its frame: ${spread(rec.moves, 'ms')} over ${rec.moves.length} moves`,
  ];
}
