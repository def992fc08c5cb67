import { describe, expect, it, vi } from 'vitest';
import { EventStream } from './event_stream';
import { FakeTimers, flushMicrotasks } from './fake_timers';
import { safeInt } from './lenient';
import { ValueNotifier } from './value_notifier';
import { seededRandom } from './random';

describe('EventStream', () => {
  it('delivers asynchronously to every listener even when one throws', async () => {
    const s = new EventStream<number>();
    const got: number[] = [];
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
    t.advance(100);
    t.clearInterval(iv);
    t.advance(1000);
    expect(log).toEqual(['i@40', 'i@80', 'a@100']);
    expect(t.now()).toBe(1100);
  });
});

describe('safeInt', () => {
  it.each([
    [5, 0, 5],
    [5.9, 0, 5],
    [-5.9, 0, -5],
    [true, 0, 1],
    [false, 9, 0],
    ['42', 0, 42],
    [' -7 ', 0, -7],
    ['4.5', 3, 3],
    ['abc', 3, 3],
    [null, 3, 3],
    [undefined, -1, -1],
    [Number.NaN, 2, 2],
    [{}, 2, 2],
  ])('safeInt(%j, %j) = %j', (v, d, want) => expect(safeInt(v, d)).toBe(want));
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
