/*
 * Checks which objects keepUnchangedParts reuses from the earlier record and which it makes anew.
 * Value checks (toEqual) and identity checks (toBe) are paired, because a result can hold the
 * right values and still have lost the sharing that identity comparisons rely on. The cases go
 * from a nested record, through small differences that must count as changes, to the `copy`
 * callback and a missing earlier record.
 */
import { describe, expect, it } from 'vitest';
import { keepUnchangedParts } from './unchanged_parts';

/**
 * Freezes the parts before the whole; test modules run in strict mode, so any write to a frozen
 * record throws and fails the test.
 */
const frozen = <T>(value: T): T => {
  if (typeof value === 'object' && value !== null) {
    for (const part of Object.values(value)) frozen(part);
    Object.freeze(value);
  }
  return value;
};

describe('keepUnchangedParts', () => {
  it('keeps the identity of every equal part, gives changed parts anew and leaves both records alone', () => {
    const previous = frozen({
      seq: 1,
      players: [
        { seat: 0, tiles: 21 },
        { seat: 1, tiles: 21 },
      ],
      melds: [
        { no: 1, tiles: [{ id: 4 }, { id: 5 }] },
        { no: 2, tiles: [{ id: 9 }] },
      ],
      rule: { pairs: true },
    });
    const next = frozen({
      seq: 2,
      players: [
        { seat: 0, tiles: 21 },
        { seat: 1, tiles: 20 },
      ],
      melds: [
        { no: 1, tiles: [{ id: 4 }, { id: 5 }] },
        { no: 2, tiles: [{ id: 9 }, { id: 10 }] },
      ],
      rule: { pairs: true },
    });
    // The clone shares no object with `previous`, so an identity match below can only come from
    // reuse.
    const out = keepUnchangedParts(previous, structuredClone(next));
    expect(out).toEqual(next);
    expect(out).not.toBe(previous);
    expect(out.rule).toBe(previous.rule);
    // Seat 1 going from 21 to 20 tiles renews the list around it, while seat 0's record is kept.
    expect(out.players).not.toBe(previous.players);
    expect(out.players[0]).toBe(previous.players[0]);
    expect(out.players[1]).not.toBe(previous.players[1]);
    expect(out.melds[0]).toBe(previous.melds[0]);
    expect(out.melds[1]).not.toBe(previous.melds[1]);
    expect(out.melds[1].tiles[0]).toBe(previous.melds[1].tiles[0]);
  });

  // Each pair differs in one way that a loose comparison could miss. For [1, 2, 3] against [1, 2]
  // all shared items match and only the length differs; 0 and -0 are equal under === but not under
  // Object.is.
  it.each([
    ['a key more', { a: { x: 1 } }, { a: { x: 1, y: 2 } }],
    ['a key less', { a: { x: 1, y: 2 } }, { a: { x: 1 } }],
    ['a key present as undefined', { a: { x: 1 } }, { a: { x: 1, y: undefined } }],
    ['a longer list', { a: [1, 2] }, { a: [1, 2, 3] }],
    ['a shorter list', { a: [1, 2, 3] }, { a: [1, 2] }],
    ['a list for a record', { a: { 0: 1 } }, { a: [1] }],
    ['null for a record', { a: { x: 1 } }, { a: null }],
    ['a number for its text', { a: { x: 1 } }, { a: { x: '1' } }],
    ['minus zero', { a: { x: 0 } }, { a: { x: -0 } }],
  ])('a part with %s is a new part, equal to the new value', (_, previous, next) => {
    const out = keepUnchangedParts(previous as Record<string, unknown>, structuredClone(next));
    expect(out.a).not.toBe(previous.a);
    // Strict, because toEqual would treat a key holding undefined as if it were absent.
    expect(out).toStrictEqual(next);
  });

  it('builds changed parts anew down to what changed, copies only what has no earlier counterpart, and never an unchanged part', () => {
    const previous = frozen({ same: { x: [1, 2] }, changed: { x: [1, 2], y: { z: 1 } } });
    const next = { same: { x: [1, 2] }, changed: { x: [1, 2], y: { z: 2 } }, added: { w: 1 } };
    const copied: unknown[] = [];
    const out = keepUnchangedParts(previous, next, (part) => {
      copied.push(part);
      return structuredClone(part);
    });
    // `changed.y` is rebuilt without `copy`, since it has an earlier record to be compared with;
    // only `added` has none.
    expect(copied).toEqual([next.added]);
    expect(out).toEqual(next);
    expect(out.same).toBe(previous.same);
    expect(out.changed).not.toBe(next.changed);
    expect(out.changed.x).toBe(previous.changed.x);
    expect(out.changed.y).not.toBe(next.changed.y);
    expect(out.added).not.toBe(next.added);
    // Altering the input afterwards shows that the rebuilt `y` is a separate record: it still
    // holds 2.
    next.changed.y.z = 3;
    expect(out.changed.y).toEqual({ z: 2 });
  });

  it('without an earlier record gives a copy of the new one', () => {
    const next = { a: { x: 1 } };
    const out = keepUnchangedParts(null, next);
    expect(out).toEqual(next);
    expect(out).not.toBe(next);
    // The default `copy` hands back the part itself, so just the top level is new here.
    expect(out.a).toBe(next.a);
  });
});
