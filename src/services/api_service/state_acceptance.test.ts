/*
 * Checks which server states may replace the one held in the context, and how the user's hand in a
 * state is copied into the local hands. The acceptance tests put a state in a new context, offer
 * another, and look at both the returned flag and the object then held. The hand tests call the
 * sync directly, since accepting a state does not touch the hands.
 */
import { describe, expect, it } from 'vitest';
import type { TileMap } from '../../models/okey_tile';
import { ApiContext } from './context';
import {
  _acceptIncomingStateIfNewer,
  _syncLocalHandFromServerState,
  isIncomingStateNewer,
} from './state_acceptance';
import type { GameState } from './records';

const tile = (id: number): TileMap => ({ id, sayi: id, renkKod: 'mavi', okeyMi: false, sahteOkeyMi: false });

describe('_acceptIncomingStateIfNewer', () => {
  // Shared by several tests, which is fine because accepting a state swaps the context's reference
  // and leaves this object unchanged.
  const held: GameState = { odaId: 40, stateSeq: 12 };

  // Only a lower positive number in the same room is refused. Text is read as numbers, so '40' is
  // the same room and '7' is older than 12. A state without a room reads as -2, which cannot equal
  // room 40.
  it.each([
    ['an older state of the same room', { odaId: 40, stateSeq: 11 }, false],
    ['the same sequence number', { odaId: 40, stateSeq: 12 }, true],
    ['a newer state', { odaId: 40, stateSeq: 13 }, true],
    ['a state without "stateSeq"', { odaId: 40 }, true],
    ['a "stateSeq" of 0', { odaId: 40, stateSeq: 0 }, true],
    ['an unreadable "stateSeq"', { odaId: 40, stateSeq: 'yeni' }, true],
    ['a text sequence that is older', { odaId: '40', stateSeq: '7' }, false],
    ['a state of another room', { odaId: 41, stateSeq: 3 }, true],
    ['a state without a room', { stateSeq: 3 }, true],
  ] as [string, GameState, boolean][])(
    'against room 40 at 12: %s is taken: %s',
    (_label, incoming, taken) => {
      const ctx = new ApiContext();
      ctx.gameState = held;
      expect(_acceptIncomingStateIfNewer(ctx, incoming)).toBe(taken);
      expect(ctx.gameState).toBe(taken ? incoming : held);
    },
  );

  it.each([
    ['nothing is held', null],
    ['the held state has no "stateSeq"', { odaId: 40 }],
    ['the held "stateSeq" is 0', { odaId: 40, stateSeq: 0 }],
  ])('takes any state of the room when %s', (_label, current) => {
    const ctx = new ApiContext();
    ctx.gameState = current;
    const incoming = { odaId: 40, stateSeq: 1 };
    expect(_acceptIncomingStateIfNewer(ctx, incoming)).toBe(true);
    expect(ctx.gameState).toBe(incoming);
  });

  // The inner brackets make [1, 2] one argument; without them it.each would spread it into two.
  it.each([[null], [[1, 2]], ['state']])('refuses %j as a state and keeps the held one', (bad) => {
    const ctx = new ApiContext();
    ctx.gameState = held;
    expect(_acceptIncomingStateIfNewer(ctx, bad as unknown as GameState)).toBe(false);
    expect(ctx.gameState).toBe(held);
  });

  it.each<[string, unknown]>([
    ['2^53', 2 ** 53],
    ['1e20', 1e20],
    ['-1e20', -1e20],
    ['a 20-digit text', '90071992547409930000'],
  ])('ignores a "stateSeq" of %s, so the states after it are still taken', (_label, huge) => {
    const ctx = new ApiContext();
    ctx.gameState = held;
    // The odd number reads as 0, so this state is taken and then held as if it had none. That lets
    // 13 in, and 12 is refused after it. Had 1e20 counted, 13 would have looked older and been
    // refused.
    const odd = { odaId: 40, stateSeq: huge } as GameState;
    expect(_acceptIncomingStateIfNewer(ctx, odd)).toBe(true);
    const next = { odaId: 40, stateSeq: 13 };
    expect(_acceptIncomingStateIfNewer(ctx, next)).toBe(true);
    expect(ctx.gameState).toBe(next);
    expect(_acceptIncomingStateIfNewer(ctx, { odaId: 40, stateSeq: 12 })).toBe(false);
  });

  it('keeps the largest safe integer as a sequence number', () => {
    // 2^53 - 1 is the last value still read as itself, so 13 is older than it.
    const top = { odaId: 40, stateSeq: Number.MAX_SAFE_INTEGER };
    expect(isIncomingStateNewer(top, { odaId: 40, stateSeq: 13 })).toBe(false);
  });

  it('is the same rule as the pure check', () => {
    // Both rooms read as -1 here, so the room comparison alone would not take the state; the
    // separate check for nothing held does.
    expect(isIncomingStateNewer(null, { odaId: -1, stateSeq: 1 })).toBe(true);
    expect(isIncomingStateNewer({ odaId: 5, stateSeq: 9 }, { odaId: 5, stateSeq: 8 })).toBe(false);
  });
});

describe('_syncLocalHandFromServerState', () => {
  it('puts copies of the hand into seat 0 and leaves the other seats', () => {
    const ctx = new ApiContext();
    ctx._localHands[2] = [tile(9)];
    const hand = [tile(1), tile(2)];
    _syncLocalHandFromServerState(ctx, { benimEl: hand });
    expect(ctx._localHands[0]).toEqual(hand);
    expect(ctx._localHands[0][0]).not.toBe(hand[0]);
    expect(ctx._localHands[2]).toEqual([tile(9)]);
    // Changing the mirrored tile must not reach the server state's own hand.
    ctx._localHands[0][0].sayi = 13;
    expect(hand[0].sayi).toBe(1);
  });

  it('adds the missing hand lists and reads a missing hand as empty', () => {
    const ctx = new ApiContext();
    // Two lists grow to the four seats. Seat 0 loses tile 1, because a state without a hand
    // empties it instead of leaving the old tiles.
    ctx._localHands = [[tile(1)], [tile(2)]];
    _syncLocalHandFromServerState(ctx, { odaId: 40 });
    expect(ctx._localHands).toEqual([[], [tile(2)], [], []]);
  });

  it('drops hand items that are not tile records', () => {
    const ctx = new ApiContext();
    // The filter has to run before the copying: spreading null or 7 would give an empty record
    // that passes for a tile.
    _syncLocalHandFromServerState(ctx, { benimEl: [tile(3), null, 7, 'x'] as unknown as TileMap[] });
    expect(ctx._localHands[0]).toEqual([tile(3)]);
  });
});
