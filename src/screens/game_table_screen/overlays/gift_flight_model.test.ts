/*
 * Exercises the pure functions behind the gift flight: a seat becomes a point on the table, a gift
 * record becomes the flight's content, and a time becomes a place and scale. No DOM or running
 * clock takes part, since elapsed milliseconds go in as plain numbers. The points (0, 0.72) for
 * the user and (0.82, 0) for the right seat come back in all three groups, as starts and landings.
 */
import { describe, expect, it } from 'vitest';
import { giftFlightContent, giftFlightFrame, seatAlignmentOnTable } from './gift_flight_model';
import { isolatedText as iso } from '../../../widgets/player_text/player_text';

// Places are relative to the user: the index is (seat - own) & 3. Seat 1 seen from seat 2 gives -1
// & 3 = 3, the left side, and the out-of-range seat 5 wraps to 1, the right side.
describe('seat alignment', () => {
  it.each([
    // [seat, own seat, alignment]
    [0, 0, { x: 0, y: 0.72 }],
    [1, 0, { x: 0.82, y: 0 }],
    [2, 0, { x: 0, y: -0.82 }],
    [3, 0, { x: -0.82, y: 0 }],
    [2, 2, { x: 0, y: 0.72 }],
    [0, 2, { x: 0, y: -0.82 }],
    [3, 2, { x: 0.82, y: 0 }],
    [1, 2, { x: -0.82, y: 0 }],
    [5, 0, { x: 0.82, y: 0 }],
  ])('seat %i with the user at %i → %j', (seat, own, at) => {
    expect(seatAlignmentOnTable(seat, own)).toEqual(at);
  });
});

describe('gift flight content', () => {
  it('a gift from the user to the right seat flies from the bottom to the right, with the amount', () => {
    const c = giftFlightContent(
      {
        eventId: 77,
        hediyeId: 3,
        ikonAdi: 'rose',
        hediyeAdi: 'Gül',
        gonderenAd: 'Ben',
        aliciAd: 'Ayşe',
        jetonTutari: 500,
        gonderenKoltukNo: 0,
        aliciKoltukNo: 1,
      },
      0,
    );
    expect(c).toMatchObject({
      key: 'gift_anim_77',
      giftId: 3,
      iconName: 'rose',
      giftName: 'Gül',
      amount: 500,
      bannerText: `${iso('Ben')} ➔ ${iso('Ayşe')} oyuncusuna Gül gönderdi! (+500 Jeton)`,
      from: { x: 0, y: 0.72 },
      to: { x: 0.82, y: 0 },
    });
  });

  it('reads the snake-case keys and the defaults; no amount shows none', () => {
    const c = giftFlightContent({ timestamp: 1234, hediye_id: 6, ikon_adi: 'crown', hediye_adi: 'Taç' }, 0);
    expect(c).toMatchObject({ key: 'gift_anim_1234', giftId: 6, iconName: 'crown', giftName: 'Taç' });
    // An amount of 0 is below 1, so the banner drops its "(+… Jeton)" ending, while the missing
    // sender seat falls back to 0, the user's own place here.
    const bare = giftFlightContent({ jetonTutari: 0 }, 0);
    expect(bare).toMatchObject({
      giftId: 1,
      iconName: '',
      giftName: 'VIP İkram',
      amount: 0,
      bannerText: `${iso('Oyuncu')} ➔ ${iso('Oyuncu')} oyuncusuna VIP İkram gönderdi!`,
      from: { x: 0, y: 0.72 },
      // Without "aliciKoltukNo" the gift lands at seat 1.
      to: { x: 0.82, y: 0 },
    });
  });

  // The two records are equal in content but are separate objects, and the key hangs on object
  // identity. The numbers themselves are not checked, because the counter is shared by the whole
  // module and depends on earlier calls.
  it('gifts without an id or a time stamp are told apart by their record', () => {
    const a = { hediyeAdi: 'Gül' };
    const b = { hediyeAdi: 'Gül' };
    expect(giftFlightContent(a, 0).key).toBe(giftFlightContent(a, 0).key);
    expect(giftFlightContent(a, 0).key).not.toBe(giftFlightContent(b, 0).key);
  });
});

describe('gift flight frames', () => {
  const from = { x: 0, y: 0.72 };
  const to = { x: 0.82, y: 0 };
  it('starts at the sender at 0.7, grows to 1.25, holds, and lands at the receiver at 1.0', () => {
    expect(giftFlightFrame(0, from, to)).toEqual({ at: from, scale: 0.7 });
    // The end values are compared loosely because (1 - 0.8) / 0.2 comes out just under 1 in
    // floating point.
    const end = giftFlightFrame(1650, from, to);
    expect(end.at.x).toBeCloseTo(0.82);
    expect(end.at.y).toBeCloseTo(0);
    expect(end.scale).toBeCloseTo(1.0);
    // Past the flight it rests where it landed.
    expect(giftFlightFrame(2500, from, to)).toEqual(end);
    // Halfway in time is halfway along the ease-in-out curve, at full size.
    const mid = giftFlightFrame(825, from, to);
    expect(mid.at.x).toBeCloseTo(0.41);
    expect(mid.scale).toBe(1.25);
  });

  it('the scale follows the curved progress: 0.7 + t/0.25 × 0.55 below 0.25, 1.25 − (t − 0.8)/0.2 × 0.25 after 0.8', () => {
    // easeInOutCubic(x) = 0.125 → t 0.125 at x = 0.3150 (4x³ = 0.125)
    const x = Math.cbrt(0.125 / 4);
    // 0.125 is half of the growing stretch, so the scale is 0.7 + 0.275 = 0.975.
    expect(giftFlightFrame(x * 1650, from, to).scale).toBeCloseTo(0.7 + 0.5 * 0.55);
    // easeInOutCubic(x) = 0.9 → 1 − (−2x + 2)³ / 2 = 0.9
    const y = 1 - Math.cbrt(0.2) / 2;
    // 0.9 is the middle of the stretch from 0.8 to 1, so half of the 0.25 shrink is gone.
    expect(giftFlightFrame(y * 1650, from, to).scale).toBeCloseTo(1.125);
  });
});
