/*
 * Exercises several small core modules: event delivery, fake time, lenient integers, change
 * notification, seeded random numbers and canvas sizing. The event cases await flushMicrotasks
 * between adding an event and checking the result, because delivery is queued. The timer case
 * moves its clock by hand, so nothing waits on real time. The rest compare outputs with expected
 * values, partly in tables.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventStream } from './event_stream';
import { FakeTimers, flushMicrotasks } from './fake_timers';
import { designCanvasSize, fitScale } from './design_canvas';
import { intOrNull, safeInt } from './lenient';
import { ValueNotifier } from './value_notifier';
import { seededRandom } from './random';

describe('EventStream', () => {
  it('delivers asynchronously to every listener even when one throws', async () => {
    const s = new EventStream<number>();
    const got: number[] = [];
    // The stream reports the throwing listener through console.error; the spy keeps that expected
    // report out of the test output.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    s.listen(() => {
      throw new Error('boom');
    });
    s.listen((e) => got.push(e));
    s.add(1);
    expect(got).toEqual([]);
    await flushMicrotasks();
    s.add(2);
    await flushMicrotasks();
    expect(got).toEqual([1, 2]);
    err.mockRestore();
  });

  it('does not deliver to a listener cancelled before delivery', async () => {
    const s = new EventStream<number>();
    const got: number[] = [];
    const sub = s.listen((e) => got.push(e));
    s.add(1);
    // The stream has already copied this listener into the targets of the queued delivery, so the
    // result stays empty only because it checks the subscription again before calling.
    sub.cancel();
    await flushMicrotasks();
    expect(got).toEqual([]);
  });
});

describe('FakeTimers', () => {
  it('fires timeouts and intervals in time order and honours clearing', () => {
    const t = new FakeTimers(0);
    const log: string[] = [];
    t.setTimeout(() => log.push(`a@${t.now()}`), 100);
    const iv = t.setInterval(() => log.push(`i@${t.now()}`), 40);
    const gone = t.setTimeout(() => log.push('never'), 50);
    t.clearTimeout(gone);
    // The interval is due at 40, 80 and 120, so this step fires it twice before the timeout at
    // 100. Clearing it next leaves nothing to fire in the following 1000 ms.
    t.advance(100);
    t.clearInterval(iv);
    t.advance(1000);
    expect(log).toEqual(['i@40', 'i@80', 'a@100']);
    expect(t.now()).toBe(1100);
  });
});

describe('the integer reader', () => {
  // value, default, lenient reading (server records), decimal reading (tile records, avatar ids)
  const D = 4;
  it.each<[unknown, number, number]>([
    [7, 7, 7],
    [7.9, 7, 7],
    [-7.9, -7, -7],
    [-0.5, 0, 0],
    [10n, 10, 10],
    [true, 1, D],
    [false, 0, D],
    [' 12 ', 12, 12],
    ['+12', 12, 12],
    ['-12', -12, -12],
    ['007', 7, 7],
    ['12.5', D, D],
    ['1e3', D, D],
    ['abc', D, D],
    ['', D, D],
    ['   ', D, D],
    ['0x1F', 31, D],
    [' -0x10 ', -16, D],
    ['0x', D, D],
    ['0xZZ', D, D],
    [null, D, D],
    [undefined, D, D],
    [Number.NaN, D, D],
    [Number.POSITIVE_INFINITY, D, D],
    [{}, D, D],
    [[3], D, D],
  ])('%s reads as %s, decimal %s', (value, lenient, decimal) => {
    // toBe tells -0 from 0, so the -0.5 row needs the reader to turn the truncated -0 into 0. No
    // row reads as 4 by itself, so a 4 can only be the default.
    expect(safeInt(value, D)).toBe(lenient);
    expect(safeInt(value, D, 'decimal')).toBe(decimal);
  });

  it('gives null for what does not read, and 0 as the default when none is given', () => {
    expect([intOrNull('x'), intOrNull(true, 'decimal'), intOrNull(' 8 ')]).toEqual([null, null, 8]);
    expect(safeInt('x')).toBe(0);
  });
});

describe('ValueNotifier and random', () => {
  it('notifies only on change', () => {
    const n = new ValueNotifier(1);
    let calls = 0;
    n.subscribe(() => calls++);
    n.value = 1;
    n.value = 2;
    expect(calls).toBe(1);
  });
  it('seeded random replays', () => {
    const a = seededRandom(7);
    const b = seededRandom(7);
    expect([a(), a(), a()]).toEqual([b(), b(), b()]);
  });
});

describe('design canvas', () => {
  const rule = { height: 560, minRatio: 1.75, maxRatio: 2.35, fallback: { width: 1080, height: 560 } };
  // The width is the ratio, held within 1.75 and 2.35, times 560: 2000 / 800 is 2.5, cut to 2.35,
  // which gives 1316. In the last row only the width falls back, and 1080 / 390 is cut to 2.35 as
  // well.
  it.each([
    [2000, 800, 1316],
    [1200, 800, 980],
    [1960, 1000, 1097.6],
    [0, 0, 1080],
    [-5, 390, 1316],
  ])('a %i × %i space gives a canvas %j wide', (width, height, want) => {
    const c = designCanvasSize({ width, height }, rule);
    expect(c.height).toBe(560);
    expect(c.width).toBeCloseTo(want, 6);
  });

  it('fits content uniformly, up or, with a cap of 1, only down', () => {
    expect(fitScale({ width: 540, height: 315 }, { width: 270, height: 400 })).toBe(0.5);
    expect(fitScale({ width: 540, height: 315 }, { width: 1080, height: 630 })).toBe(2);
    expect(fitScale({ width: 540, height: 315 }, { width: 1080, height: 630 }, 1)).toBe(1);
    expect(fitScale({ width: 540, height: 315 }, { width: 0, height: 630 }, 1)).toBe(1);
  });
});
