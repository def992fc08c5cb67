/*
 * Checks the record a finished hand's celebration is built from, and then the timed showing of it.
 * Most cases go through `build`, which feeds a result and a finished state straight to the
 * builder, without a table. They cover the order in which the result, its player rows, the table
 * state and the lobby record are asked, and the defaults behind them. The last group runs the
 * table's own trigger on the harness clock and reads its log for sounds.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../core/lenient';
import { buildRoundCelebrationRecord } from './round_celebration';
import type { GameState } from './records';
import { SERVER, playing, seats, tableHarness, tile } from './testing/test_fixtures';

/**
 * One shared api serves the cases that need no lobby data of their own.
 */
const api = tableHarness().api;
/**
 * The state is FINISHED unless a case overrides it, and `on` lets a case bring an api with its own
 * lobby record.
 */
const build = (result: JsonMap, state: Partial<GameState> = {}, on = api) =>
  buildRoundCelebrationRecord(result, playing({ status: 'FINISHED', ...state }), on);

describe('celebration record', () => {
  it('nothing to celebrate when nobody finished before the last hand', () => {
    expect(build({ elNo: 3, kimseBitmediMi: true })).toBeNull();
    // Naming a winner's seat is not enough: with finish type 6 the hand still counts as one nobody
    // finished.
    expect(build({ elNo: 3, kazananKoltukNo: 1, bitisTuruId: 6 })).toBeNull();
  });

  it('the last hand without a finisher shows "Kimse Bitmedi" for 4600 ms', () => {
    // Hand 7 is the last of the match, so there is a record although nobody finished. Without a
    // finisher the avatar is 1 and there is no seat or photo.
    expect(build({ elNo: 7, kimseBitmediMi: true })).toMatchObject({
      macBittiMi: true,
      durationMs: 4600,
      kazananAd: 'Kimse Bitmedi',
      kimseBitmediMi: true,
      relWinnerSeat: null,
      avatarId: 1,
      profileImageUrl: null,
    });
  });

  it('has all 20 keys, and defaults for a bare finished hand', () => {
    const record = build({ kazananKoltukNo: 1 }, { turNumarasi: 2, players: [] });
    // Guards the rule that every key is present even for a result this bare; a new field has to
    // change this count.
    expect(Object.keys(record!).sort()).toHaveLength(20);
    expect(record).toMatchObject({
      elNo: 2,
      toplamEl: 7,
      macBittiMi: false,
      durationMs: 3900,
      kazananAd: 'Kimse Bitmedi',
      bitisOdulPuani: -101,
      kazananXp: 100,
      bitisTuruId: 0,
      bitisTasi: null,
      jetonOdulSonucu: null,
    });
  });

  // The columns are user's seat, finisher's seat and the wanted difference modulo 4: from seat 2,
  // seat 0 is 0 - 2 = -2, which wraps to 2.
  it.each([
    [2, 0, 2],
    [2, 3, 1],
    [0, 3, 3],
    [1, 1, 0],
  ])('user at seat %i, finisher at seat %i: relative seat %i', (mySeat, winner, want) => {
    expect(build({ kazananKoltukNo: winner }, { benimKoltukNo: mySeat })?.relWinnerSeat).toBe(want);
  });

  it('reward and experience come from the finisher’s row when the result gives none', () => {
    // Seat 2's row has no `bitisOdulPuani`, so its `netTurPuani` of -202 stands in; seat 0's -5
    // must not be picked up.
    const rows = [
      { koltukNo: 0, bitisOdulPuani: -5 },
      { koltukNo: 2, netTurPuani: -202, xpDegisim: 40 },
    ];
    expect(build({ kazananKoltukNo: 2, players: rows })).toMatchObject({
      bitisOdulPuani: -202,
      kazananXp: 40,
    });
    // The row flagged as the real finisher is used although its seat is 1 and the result names
    // seat 2. Its experience of 0 counts as not given and becomes 100.
    const real = [{ koltukNo: 1, gercektenElBitirdiMi: true, bitisOdulPuani: -404, kazanilanXp: 0 }];
    expect(build({ kazananKoltukNo: 2, oyuncuSonuclari: real })).toMatchObject({
      bitisOdulPuani: -404,
      kazananXp: 100,
    });
    // A reward in the result itself is kept, and the row's -202 is not consulted.
    expect(build({ kazananKoltukNo: 2, bitisOdulPuani: -101, players: rows })?.bitisOdulPuani).toBe(-101);
  });

  it('the finisher’s avatar and photo: result, then seat, then the user’s own lobby record', () => {
    const state = { players: seats({ 1: { avatarId: 5, profilResmiYolu: '/p/1.png' } }) };
    // The avatar and the photo are looked up separately: avatar 3 comes from the result, while the
    // photo still comes from the seat.
    expect(build({ kazananKoltukNo: 1, kazananAvatarId: 3 }, state)).toMatchObject({
      avatarId: 3,
      profileImageUrl: `${SERVER}/p/1.png`,
    });
    // The user sits on seat 0, so this lobby record may stand in for a finisher there.
    const own = tableHarness({ lobbyData: { user: { avatar_id: 6, profil_resmi_yolu: 'me.png' } } }).api;
    expect(build({ kazananKoltukNo: 0 }, {}, own)).toMatchObject({
      avatarId: 6,
      profileImageUrl: `${SERVER}/me.png`,
    });
    // The user's lobby record never stands for another finisher.
    expect(build({ kazananKoltukNo: 3 }, {}, own)).toMatchObject({ avatarId: 4, profileImageUrl: null });
  });

  it('the finish tile: the result’s, else the finisher’s last discard', () => {
    expect(build({ kazananKoltukNo: 1, bitisTasi: tile(5, 5) })?.bitisTasi).toEqual(tile(5, 5));
    const state = { players: seats({ 1: { atilanTaslar: [tile(1, 1), tile(2, 9)] } }) };
    expect(build({ kazananKoltukNo: 1 }, state)?.bitisTasi).toEqual(tile(2, 9));
    // A finish tile that is no record counts as missing, and these seats have no discards to take
    // one from.
    expect(build({ kazananKoltukNo: 1, bitisTasi: 'x' }, { players: seats() })?.bitisTasi).toBeNull();
  });

  it('the coin prize outcome is passed on: the result’s, else the state’s', () => {
    const prize = { kazananlar: [] };
    // `toBe` asks for the same object, so the prize is handed on without a copy.
    expect(build({ kazananKoltukNo: 1 }, { jetonOdulSonucu: prize })?.jetonOdulSonucu).toBe(prize);
  });
});

describe('champion', () => {
  // Builds the four seats from a list of table totals, where the index is the seat.
  const totals = (t: number[]) => seats(Object.fromEntries(t.map((v, s) => [s, { toplamMasaPuani: v }])));

  it('without a champion or ranking: the seat with the lowest total, the lower seat on ties', () => {
    // Seats 1 and 3 tie at 10, and the search from seat 0 upwards keeps the first it met.
    expect(build({ kazananKoltukNo: 1 }, { players: totals([50, 10, 30, 10]) })).toMatchObject({
      sampiyonAd: 'Rakip 1',
      relSampiyonSeat: 1,
    });
    // The rows' totals come before the state's: all seats stand at 0 in the state, but seat 2's
    // row says -90, the lowest.
    const rows = [0, 1, 2, 3].map((s) => ({ koltukNo: s, genelToplamPuan: s === 2 ? -90 : 0 }));
    expect(build({ kazananKoltukNo: 1, players: rows }, { players: totals([0, 0, 0, 0]) })?.sampiyonAd).toBe(
      'Rakip 2',
    );
  });

  it('with a ranking list: its first record row, whatever the points', () => {
    // 'junk' is skipped as it is no record, and seat 3 leads despite its 900 points, since a
    // ranking is taken in its given order.
    const siralama = ['junk', { koltukNo: 3, avatarId: 2 }, { koltukNo: 1, gorunenAd: 'X' }];
    expect(build({ kazananKoltukNo: 1, siralama }, { players: totals([0, 0, 0, 900]) })).toMatchObject({
      sampiyonAd: 'Rakip 3',
      sampiyonAvatarId: 2,
      relSampiyonSeat: 3,
    });
    // An empty `siralama` gives way to `finalSiralama`, whose first item names no seat and so gets
    // its index, 0.
    expect(build({ kazananKoltukNo: 1, siralama: [], finalSiralama: [{ gorunenAd: 'İlk' }] })).toMatchObject({
      sampiyonAd: 'İlk',
      relSampiyonSeat: 0,
    });
  });

  it('the result’s champion wins, and a partners game titles its team', () => {
    const oyunSampiyonu = {
      koltukNo: 2,
      gorunenAd: 'Ayşe',
      kazananTakimUyeleri: ['Ayşe', 'Ben'],
      profilResmiYolu: 'https://x/a.png',
    };
    // A photo path that is already a full address comes back as it is.
    expect(build({ kazananKoltukNo: 1, esliMi: true, oyunSampiyonu })).toMatchObject({
      sampiyonAd: 'Ayşe',
      sampiyonTakimBaslik: 'Ayşe & Ben',
      sampiyonProfileUrl: 'https://x/a.png',
      relSampiyonSeat: 2,
    });
    // The same champion with the same members gets just the own name as title when the game is not
    // a partners game.
    expect(build({ kazananKoltukNo: 1, oyunSampiyonu })?.sampiyonTakimBaslik).toBe('Ayşe');
  });

  it('a ranking without a seat takes its position as the seat', () => {
    // Index 0 becomes seat 0, and with no name anywhere the label is the seat plus one.
    expect(build({ kazananKoltukNo: 1, siralama: [{}] }, { players: [] })).toMatchObject({
      sampiyonAd: 'Oyuncu 1',
      relSampiyonSeat: 0,
    });
  });
});

describe('showing the celebration', () => {
  it('plays the win sound and ends after its duration', () => {
    const h = tableHarness();
    h.table._triggerRoundFinishCelebration({ kazananKoltukNo: 1, elNo: 2 }, playing());
    expect(h.log).toEqual(['sfx:round_win']);
    expect(h.table._roundCelebration?.durationMs).toBe(3900);
    // One millisecond short of 3900, to pin the end exactly.
    h.timers.advance(3899);
    expect(h.table._roundCelebration).not.toBeNull();
    h.timers.advance(1);
    expect(h.table._roundCelebration).toBeNull();
  });

  it('a newer hand replaces the one on show with the full time again', () => {
    const h = tableHarness();
    h.table._triggerRoundFinishCelebration({ kazananKoltukNo: 1, elNo: 2 }, playing());
    h.timers.advance(3000);
    h.table._triggerRoundFinishCelebration({ kazananKoltukNo: 2, elNo: 7 }, playing());
    // The first celebration's timer would have fired 900 ms into this step, so the second one
    // still showing proves that it was cancelled. The last hand's 4600 ms end after the 600 below.
    h.timers.advance(4000);
    expect(h.table._roundCelebration?.elNo).toBe(7);
    h.timers.advance(600);
    expect(h.table._roundCelebration).toBeNull();
  });

  it('a hand without a finisher before the match end takes the one on show down, silently', () => {
    const h = tableHarness();
    h.table._triggerRoundFinishCelebration({ kazananKoltukNo: 1, elNo: 2 }, playing());
    // Forgets the first celebration's win sound, so that the log shows what the second call alone
    // does.
    h.log.length = 0;
    h.table._triggerRoundFinishCelebration({ kimseBitmediMi: true, elNo: 3 }, playing());
    expect(h.table._roundCelebration).toBeNull();
    expect(h.table._celebrationTimer).toBeNull();
    expect(h.log).toEqual([]);
  });
});
