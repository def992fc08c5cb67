/*
 * Checks the path from a raw game state to what the score sheet shows. The tests build plain
 * JSON-like states, derive one set of values from them through `sheet`, and pass those values on
 * to the functions that make header columns, hand rows, totals, pool and leaver lines. The states
 * are often partial or malformed on purpose, so the fallback order between the last result, the
 * player entries and the defaults is what most expectations pin down. Nothing is shared between
 * tests: a state is built afresh and the derivation is called directly, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/lenient';
import type { GameState } from '../../records';
import {
  deriveScoreSheet,
  formatSeatLabel,
  isNobodyFinished,
  type ScoreSheetValues,
} from './score_sheet_model';
import { handRows, headerColumns, leaverTexts, prizePoolLine, totalCells } from './score_table_model';
import { isolatedText as iso } from '../../../../widgets/player_text/player_text';

/**
 * Only a non-blank string resolves, by gaining a prefix; anything else gives null, so a test can
 * tell a resolved picture from a missing one.
 */
const resolveImage = (v: unknown) => (typeof v === 'string' && v.trim() ? `https://srv.test/${v}` : null);

/**
 * Both flags default to false, so a sheet is in its finished view only when the state's status is
 * "FINISHED" or a test asks for it. The state is `unknown` and cast, which lets null and malformed
 * states through.
 */
function sheet(
  state: unknown,
  over: { finishedView?: boolean; spectating?: boolean } = {},
): ScoreSheetValues {
  return deriveScoreSheet({
    state: state as GameState | null,
    finishedView: over.finishedView ?? false,
    spectating: over.spectating ?? false,
    resolveImage,
  });
}

/**
 * The index in `totals` becomes the seat number. `over` is keyed by seat and spread last, so it
 * can add penalties or replace a default field; a seat without an override spreads undefined,
 * which adds nothing.
 */
const players = (totals: number[], over: Record<number, JsonMap> = {}) =>
  totals.map((t, seat) => ({ koltukNo: seat, gorunenAd: `P${seat}`, toplamMasaPuani: t, ...over[seat] }));

/**
 * Drops colours and flags, leaving the row label followed by its cell texts: five strings per row
 * in a single game, three in a pairs game.
 */
const cellTexts = (v: ScoreSheetValues) => handRows(v).map((r) => [r.label, ...r.cells.map((c) => c.text)]);

describe('score sheet values', () => {
  it('an empty state gives four placeholder seats, zero totals and seven live-first rows of "—"', () => {
    const v = sheet({});
    expect(v.summaries.map((s) => s.gorunenAd)).toEqual(['Oyuncu 1', 'Oyuncu 2', 'Oyuncu 3', 'Oyuncu 4']);
    expect(v.summaries.map((s) => s.toplamMasaPuani)).toEqual([0, 0, 0, 0]);
    expect(v.summaries.map((s) => s.takimNo)).toEqual([1, 2, 1, 2]);
    // An exact key count, so adding or removing a summary field fails here until the number is
    // updated.
    expect(v.summaries.every((s) => Object.keys(s).length === 33)).toBe(true);
    const rows = handRows(v);
    expect(rows).toHaveLength(7);
    // Hand 1 is live because the current hand falls back to 1 and the empty history has no entry
    // for it.
    expect(rows[0]).toMatchObject({ label: '1. El ▶', live: true });
    expect(rows.slice(1).map((r) => r.label)).toEqual(['2. El', '3. El', '4. El', '5. El', '6. El', '7. El']);
    expect(rows.flatMap((r) => r.cells).every((c) => c.text === '—' && c.dimmed)).toBe(true);
    expect(v).toMatchObject({ modeTitle: 'Düz Okey', currentHand: 1, totalHands: 7, matchOver: false });
    // An empty result has no winner seat, which would count as nobody finished, but that test
    // applies only in the finished view. Team 1 leads because a 0 to 0 tie goes to it.
    expect(v).toMatchObject({ finishName: 'Standart 7 El', nobodyFinished: false, leadingTeam: 1 });
    expect(totalCells(v).map((c) => c.text)).toEqual(['0', '0', '0', '0']);
    expect(sheet(null).summaries).toHaveLength(4);
  });

  it('reads a seat from its hand result before its player entry, and the entry by "seatIndex" first', () => {
    const state: JsonMap = {
      status: 'FINISHED',
      players: [
        { seatIndex: 1, koltukNo: 3, gorunenAd: 'Bir', toplamMasaPuani: 50, cezaPuani: 9, avatarId: 4 },
        {
          koltukNo: 0,
          gorunenAd: 'Ben',
          toplamMasaPuani: 10,
          ekCezaPuani: 5,
          elActiMi: true,
          acilisTuruId: 2,
        },
      ],
      lastResult: {
        elNo: 3,
        players: [
          {
            koltukNo: 0,
            genelToplamPuan: 120,
            // The hand's points with its in-hand penalties, beside the net points without them.
            buElToplamPuan: 110,
            netTurPuani: 105,
            ekCezaPuani: 5,
            ilkAcilisCiftSayisi: 6,
            profilResmiYolu: 'p.jpg',
          },
          { koltukNo: 2, gorunenAd: 'Sonuçtan', netTurPuani: -101, gercektenElBitirdiMi: true },
        ],
        oyuncuSonuclari: [{ koltukNo: 3, gorunenAd: 'hiç okunmaz' }],
      },
    };
    const [me, one, two, three] = sheet(state).summaries;
    // Seat 0 has both sources: the total is the result's 120 and not the player's 10, and the hand
    // points are 110 and not the net 105. Name, opened flag and opening type are absent from the
    // result and come from the player entry.
    expect(me).toMatchObject({
      gorunenAd: 'Ben',
      toplamMasaPuani: 120,
      buElPuan: 110,
      ekCezaPuani: 5,
      elActiMi: true,
      acilisTuruAdi: 'Çift Açtı (6 Çift)',
      profileImageUrl: 'https://srv.test/p.jpg',
      sonElVarMi: true,
      avatarId: 1,
    });
    // Seat 1 has no hand result, so its player entry supplies everything, with "cezaPuani"
    // standing in for the absent "ekCezaPuani". The entry belongs here and not to seat 3 because
    // "seatIndex" outranks "koltukNo".
    expect(one).toMatchObject({
      gorunenAd: 'Bir',
      toplamMasaPuani: 50,
      ekCezaPuani: 9,
      avatarId: 4,
      sonElVarMi: false,
    });
    expect(one.acilisTuruAdi).toBe('El Açmadı');
    expect(two).toMatchObject({ gorunenAd: 'Sonuçtan', buElPuan: -101, gercektenElBitirdiMi: true });
    // Seat 3 gets the placeholder: the entry with "koltukNo" 3 was claimed by seat 1, and
    // "oyuncuSonuclari" is not consulted once the result has "players".
    expect(three.gorunenAd).toBe('Oyuncu 4');
    expect(v3Names(state)).toEqual([`${iso('Ben')} (Siz)`, iso('Bir'), iso('Sonuçtan'), iso('Oyuncu 4')]);
  });

  it('outside the finished view the hand results are not read and the hand points are the penalties', () => {
    const state: JsonMap = {
      players: [{ koltukNo: 0, ekCezaPuani: 40, elActiMi: true, ilkAcilisPuani: 104 }],
      lastResult: { players: [{ koltukNo: 0, genelToplamPuan: 999, buElToplamPuan: 7 }] },
    };
    // There is no status here, so the result's 999 and 7 must not leak in: the total stays 0
    // because the player entry has none, and the 40 penalty points serve as the hand points.
    const me = sheet(state).summaries[0];
    expect(me).toMatchObject({ toplamMasaPuani: 0, buElPuan: 40, sonElVarMi: false });
    expect(me.acilisTuruAdi).toBe('Seri Açtı (104 Puan)');
  });

  it.each([
    [
      'finished: the result’s hand',
      { status: 'FINISHED', turNumarasi: 5, lastResult: { elNo: 3 } },
      false,
      3,
    ],
    ['finished: the result’s turn number', { turNumarasi: 5, lastResult: { turNumarasi: 4 } }, true, 4],
    ['finished: the state’s when the result has none', { mevcutElNo: 6, lastResult: {} }, true, 6],
    ['in game: never the result', { turNumarasi: 5, lastResult: { elNo: 3 } }, false, 5],
    ['in game: "mevcutElNo"', { mevcutElNo: '2' }, false, 2],
  ])('current hand, %s', (_name, state, finishedView, hand) => {
    // When finished, the order is the result's "elNo", its "turNumarasi", then the state's
    // "turNumarasi" and "mevcutElNo"; in game only the last two are read. A numeric string such as
    // '2' is accepted.
    expect(sheet(state as GameState, { finishedView }).currentHand).toBe(hand);
  });

  // The text '1e9' is not read as an integer and falls back to the default of 7 hands, while 20000
  // is read and then capped at 99 rows. Zero and negative counts draw no rows.
  it.each<[unknown, number]>([
    [20000, 99],
    ['1e9', 7],
    [99, 99],
    [100, 99],
    [12, 12],
    [0, 0],
    [-5, 0],
  ])('a hand count of %j draws %i rows, in the sheet and on the finished board', (count, rows) => {
    for (const finishedView of [false, true]) {
      const v = sheet({ toplamTurSayisi: count, turNumarasi: 3, lastResult: { elNo: 3 } }, { finishedView });
      expect(handRows(v)).toHaveLength(rows);
      // The last row must carry the number of the count itself, which shows that rows run from 1
      // without gaps. With no rows there is no last one to compare.
      if (rows > 0) expect(handRows(v).at(-1)?.hand).toBe(rows);
    }
  });

  it.each([
    [{ toplamTurSayisi: 5, turNumarasi: 5 }, false, false],
    [{ toplamTurSayisi: 5, lastResult: { elNo: 5 } }, true, true],
    [{ toplamTurSayisi: 5, lastResult: { elNo: 4 } }, true, false],
    [{ macBittiMi: true }, false, true],
    [{ lastResult: { macBittiMi: true } }, false, true],
  ])('match over for %j (finished view %s) → %s', (state, finishedView, over) => {
    // Being on hand 5 of 5 does not end the match while that hand is in play; a finished hand 5
    // does, since 5 >= 5, and a finished hand 4 does not. A true "macBittiMi" in the state or the
    // result ends it regardless of the count.
    expect(sheet(state as GameState, { finishedView }).matchOver).toBe(over);
  });

  it('a pairs game by its mode rule alone; equal team totals go to team 1', () => {
    // Seats 0 and 2 give 100 + 0 and seats 1 and 3 give 60 + 40, so the totals tie at 100. The
    // mode rule is the number 1, not true, and still counts.
    const v = sheet({ modAyar: { esli_takim_modu_mu: 1 }, players: players([100, 60, 0, 40]) });
    expect(v).toMatchObject({ pairsMode: true, team1Total: 100, team2Total: 100, leadingTeam: 1 });
    // Fewer points lead: team 1 now has 110 against 100. The leading team is derived even when the
    // game is not a pairs game.
    expect(sheet({ players: players([100, 60, 10, 40]) }).leadingTeam).toBe(2);
  });

  it('spectating drops " (Siz)"; the own seat follows "benimKoltukNo"', () => {
    const state = { benimKoltukNo: 2, players: players([0, 0, 0, 0]) };
    expect(formatSeatLabel(sheet(state), 2)).toBe(`${iso('P2')} (Siz)`);
    expect(formatSeatLabel(sheet(state), 0)).toBe(iso('P0'));
    expect(formatSeatLabel(sheet(state, { spectating: true }), 2)).toBe(iso('P2'));
    // Even seats belong to team 1 and odd seats to team 2, so seat 2 maps to 1 and seat 3 to 2.
    expect(sheet(state).ownTeam).toBe(1);
    expect(sheet({ benimKoltukNo: 3 }).ownTeam).toBe(2);
  });
});

/**
 * Labels of the four seats in order for a sheet that is not spectating, so the own seat keeps its
 * " (Siz)".
 */
function v3Names(state: JsonMap): string[] {
  const v = sheet(state);
  return [0, 1, 2, 3].map((s) => formatSeatLabel(v, s));
}

describe('nobody finished', () => {
  it.each([
    [{ kimseBitmediMi: true, kazananKoltukNo: 1 }, 0, 'A', 'X', true],
    [{ kazananKoltukNo: 1 }, 6, 'A', 'X', true],
    [{ kazananKoltukNo: 1 }, 1, ' Masa ', 'X', true],
    [{ kazananKoltukNo: 1 }, 1, 'KİMSE', 'X', true],
    [{ kazananKoltukNo: 1 }, 1, 'A', 'Orta Taş Bitti', true],
    [{ kazananKoltukNo: 1 }, 1, 'A', 'TAŞ BİTTİ', true],
    [{ kazananKoltukNo: 1 }, 1, 'A', 'tas bitti', true],
    [{ kazananKoltukNo: 1 }, 1, 'KIMSE', 'X', true],
    [{ kazananKoltukNo: 1 }, 1, 'A', 'TAS BITTI', true],
    [{}, 1, 'A', 'Okey ile bitiş', true],
    [{ kazananKoltukNo: null }, 1, 'A', 'X', true],
    [{ kazananKoltukNo: 0 }, 1, 'Masanın Kralı', 'Çift Bitiş', false],
  ])('%j, kind %s, winner %j, finish %j → %s', (result, kind, winner, finish, want) => {
    // The last row guards against over-matching: 'Masanın Kralı' only starts like "masa", which
    // must match the whole trimmed name, and seat 0 is a real winner, so the seat is compared with
    // null and undefined and not tested for truthiness.
    expect(isNobodyFinished(result, kind, winner, finish)).toBe(want);
  });

  it('counts only in the finished view, and leaves no winner seat', () => {
    // The same result is read twice: while playing, the flag is ignored and seat 2 stays the
    // winner; in the finished view the flag wins and clears that seat.
    const state: JsonMap = { status: 'PLAYING', lastResult: { kimseBitmediMi: true, kazananKoltukNo: 2 } };
    expect(sheet(state)).toMatchObject({ nobodyFinished: false, winnerSeat: 2 });
    expect(sheet(state, { finishedView: true })).toMatchObject({ nobodyFinished: true, winnerSeat: null });
  });
});

describe('match winner', () => {
  // The lowest total is seat 3's 90, so an answer of 3 is what sorting by totals gives.
  // "kazananKoltukNo" names seat 0 and must not decide the match winner. `extra` replaces whole
  // top-level keys, including "lastResult".
  const state = (ranking: unknown, extra: JsonMap = {}): JsonMap => ({
    status: 'FINISHED',
    players: players([300, 120, 120, 90]),
    lastResult: { siralama: ranking, kazananKoltukNo: 0 },
    ...extra,
  });

  it.each([
    [
      'four records: the first one’s seat',
      [{ koltukNo: 2 }, { koltukNo: 0 }, { koltukNo: 1 }, { koltukNo: 3 }],
      2,
    ],
    ['a seat out of range is clamped', [{ koltukNo: 9 }, {}, {}, {}], 3],
    ['a record without a seat takes its position', [{}, { koltukNo: 2 }, {}, {}], 0],
    ['three entries: by totals', [{ koltukNo: 2 }, { koltukNo: 0 }, { koltukNo: 1 }], 3],
    ['five entries: by totals', [{ koltukNo: 2 }, {}, {}, {}, {}], 3],
    ['an entry that is no record: by totals', [{ koltukNo: 2 }, 1, {}, {}], 3],
  ])('%s', (_name, ranking, seat) => {
    // A ranking counts only when it has exactly four entries and all are records. Seat 9 is
    // clamped to 3, and a first record without a seat reads as position 0; any other shape falls
    // back to the totals.
    expect(sheet(state(ranking)).matchWinner.koltukNo).toBe(seat);
  });

  it('"finalSiralama" stands in; a pairs game sorts by the team total first, then the seat’s, seat order on ties', () => {
    // The override replaces the whole result, so "siralama" is absent and "finalSiralama" is used.
    const fin = state(undefined, { lastResult: { finalSiralama: [{ koltukNo: 1 }, {}, {}, {}] } });
    expect(sheet(fin).matchWinner.koltukNo).toBe(1);
    // Team 2 (seats 1 and 3) has 210 against team 1's 420: seat 3 (90) before seat 1 (120).
    expect(sheet(state([], { esliMi: true })).matchWinner.koltukNo).toBe(3);
    // With every total equal, the stable sort leaves seat 0 first.
    expect(sheet({ players: players([5, 5, 5, 5]) }).matchWinner.koltukNo).toBe(0);
  });
});

describe('hand rows', () => {
  it('the live row shows in-hand penalties with "+", until the sheet holds that hand', () => {
    const state: JsonMap = {
      turNumarasi: 2,
      players: players([0, 0, 0, 0], { 1: { ekCezaPuani: 101 }, 3: { cezaPuani: 20 } }),
      cetvelGecmisi: [
        {
          elNo: 1,
          oyuncuDetaylari: [
            { koltukNo: 0, buElToplamPuan: -101 },
            { koltukNo: 1, netTurPuani: 56 },
            { koltukNo: 2, buElToplamPuan: 76, netTurPuani: 56, ekCezaPuani: 20 },
          ],
        },
      ],
    };
    // In hand 1 seat 1 has only net points, 56, while seat 2 has both and shows 76; seat 3 has no
    // detail and gets a dash. Hand 2 has no entry, so penalties above 0 appear and zero penalties
    // stay dashes.
    expect(cellTexts(sheet(state)).slice(0, 3)).toEqual([
      ['1. El', '-101', '+56', '+76', '—'],
      ['2. El ▶', '—', '+101', '—', '+20'],
      ['3. El', '—', '—', '—', '—'],
    ]);
    // Negative points are green and others white. Hand 2 is even but live, so it is not shaded;
    // hand 4 is the next even row and is.
    const rows = handRows(sheet(state));
    expect(rows[0].cells[0].color).toBe(0xff4ade80);
    expect(rows[0].cells[1].color).toBe(0xffffffff);
    expect(rows[1]).toMatchObject({ live: true, shaded: false });
    expect(rows[3]).toMatchObject({ live: false, shaded: true });
    // An entry holding nothing but its hand number is enough to end the live row: the penalties of
    // 101 and 20 are still in the player entries but are no longer shown.
    const recorded = { ...state, cetvelGecmisi: [...(state['cetvelGecmisi'] as unknown[]), { elNo: 2 }] };
    expect(cellTexts(sheet(recorded))[1]).toEqual(['2. El', '—', '—', '—', '—']);
  });

  it('a points map by seat text fills the cells; a list under "oyuncuPuanlari" counts as details', () => {
    // Hand 4 is current but only three rows are drawn, so no row is live and the entry for hand 4
    // is left out. The item that is no record is skipped when looking up a hand.
    const v = sheet({
      turNumarasi: 4,
      toplamTurSayisi: 3,
      cetvelGecmisi: [
        { elNo: 1, oyuncuPuanlari: { '0': 12.7, '2': null, '3': '-40' } },
        { elNo: '2', oyuncuPuanlari: [{ koltukNo: 1, buElToplamPuan: 7 }] },
        'not a record',
        { elNo: 3, oyuncuDetaylari: [], oyuncuPuanlari: { '1': 0 } },
        { elNo: 4, oyuncuPuanlari: { '0': 1 } },
      ],
    });
    // 12.7 is cut to 12, null gives a dash and '-40' is parsed. In hand 3 the empty detail list
    // has nobody for seat 1, so the points map is tried next, and its 0 is shown as a value and
    // not as a dash.
    expect(cellTexts(v)).toEqual([
      ['1. El', '+12', '—', '—', '-40'],
      ['2. El', '—', '+7', '—', '—'],
      ['3. El', '—', '0', '—', '—'],
    ]);
  });

  it('pairs game: team cells from the entry’s own team points, else the seats added; live from penalties', () => {
    const v = sheet({
      esliMi: true,
      turNumarasi: 4,
      players: players([0, 0, 0, 0], { 0: { ekCezaPuani: 30 }, 2: { ekCezaPuani: 5 } }),
      cetvelGecmisi: [
        { elNo: 1, takim1ElPuani: 40, takim2ElPuani: -101, oyuncuPuanlari: { '0': 1 } },
        { elNo: 2, oyuncuPuanlari: { '0': 10, '2': 15, '3': -20 } },
        { elNo: 3 },
      ],
    });
    // Hand 1 uses its own team points and ignores the map. Hand 2 adds 10 + 15, and seat 1's
    // missing points count as 0 beside -20. A recorded hand without points therefore shows 0,
    // while the live hand shows 30 + 5 for team 1 and a dash for a sum of 0.
    expect(cellTexts(v).slice(0, 5)).toEqual([
      ['1. El', '+40', '-101'],
      ['2. El', '+25', '-20'],
      ['3. El', '0', '0'],
      ['4. El ▶', '+35', '—'],
      ['5. El', '—', '—'],
    ]);
    // Team cells keep their team's colour whatever the sign: -20 is not turned green as a seat's
    // negative points are.
    expect(handRows(v)[1].cells.map((c) => c.color)).toEqual([0xff34d399, 0xfffbbf24]);
  });

  it('totals: plain numbers, gold above 0 and green otherwise; pairs: the team totals in team colours', () => {
    const v = sheet({ players: players([12, 0, -101, 3]) });
    expect(totalCells(v).map((c) => [c.text, c.color])).toEqual([
      ['12', 0xffffea9f],
      ['0', 0xff4ade80],
      ['-101', 0xff4ade80],
      ['3', 0xffffea9f],
    ]);
    // The team totals are 12 - 101 = -89 and 0 + 3 = 3, written without a plus sign, unlike the
    // hand rows.
    const pairs = sheet({ esliMi: true, players: players([12, 0, -101, 3]) });
    expect(totalCells(pairs).map((c) => [c.text, c.color])).toEqual([
      ['-89', 0xff34d399],
      ['3', 0xfffbbf24],
    ]);
  });
});

describe('header row', () => {
  it('four seat columns with dots; a pairs game two team columns with the user’s team marked', () => {
    const state: JsonMap = { benimKoltukNo: 1, players: players([0, 0, 0, 0]) };
    expect(headerColumns(sheet(state)).map((c) => (c.kind === 'seat' ? c.label : ''))).toEqual([
      iso('P0'),
      `${iso('P1')} (Siz)`,
      iso('P2'),
      iso('P3'),
    ]);
    // Seat 1 is the user's, so team 2's heading and that one name are marked; the partner in seat
    // 3 is not.
    const teams = headerColumns(sheet({ ...state, esliMi: true }));
    expect(teams).toMatchObject([
      {
        kind: 'team',
        heading: '1. TAKIM',
        names: [
          { seat: 0, label: iso('P0') },
          { seat: 2, label: iso('P2') },
        ],
      },
      {
        kind: 'team',
        heading: '2. TAKIM (SİZ)',
        names: [{ seat: 1, label: `${iso('P1')} (Siz)` }, { seat: 3 }],
      },
    ]);
    // Spectating removes the mark from the heading too, although "benimKoltukNo" is still set.
    const watched = headerColumns(sheet({ ...state, esliMi: true }, { spectating: true }));
    expect(watched.map((c) => (c.kind === 'team' ? c.heading : ''))).toEqual(['1. TAKIM', '2. TAKIM']);
  });
});

describe('pool and leavers lines', () => {
  it.each([
    ['no coin room', { girisJetonu: 500 }, null],
    [
      'four times the fee',
      { jetonluTukaMi: true, girisJetonu: 500 },
      '🪙 Masadaki Ödül Havuzu: 2000 Jeton (Maç sonunda 1. olan kazanır)',
    ],
    [
      'the held pool, pairs rule',
      { esliMi: true, girisJetonu: 500, odulHavuzuJeton: 1800, lastResult: { jetonluTukaMi: true } },
      "🪙 Masadaki Ödül Havuzu: 1800 Jeton (Maç sonunda kazanan eşler arasında 2'ye bölünür)",
    ],
  ])('%s', (_name, state, text) => {
    // A fee alone makes no coin room. With the flag set, the pool is 500 × 4 = 2000 unless the
    // state holds one: 1800 then wins. The last case takes the flag from the result only.
    const line = prizePoolLine(sheet(state as GameState));
    expect(line?.text ?? null).toBe(text);
  });

  it('a paid pool names its winners; shared between partners in a pairs game', () => {
    const paid = {
      jetonluTukaMi: true,
      girisJetonu: 100,
      lastResult: {
        jetonOdulSonucu: {
          dagitilanNetHavuzJeton: 360,
          kazananlar: [{ gorunenAd: 'Ayşe', kazanilanJeton: 180 }, { kazanilanJeton: '180' }, 'x'],
        },
      },
    };
    // The text 'x' is dropped from the winners, leaving two, and more than one winner in a pairs
    // game selects the shared wording. A missing name becomes "Oyuncu" and the text '180' is read
    // as a number.
    expect(prizePoolLine(sheet({ ...paid, esliMi: true }))).toEqual({
      kind: 'paid',
      text: '🤝 Eşli Jeton Havuzu (360 Jeton) Ortaklara Paylaştırıldı!',
      winners: [`🪙 ${iso('Ayşe')}: +180 Jeton`, `🪙 ${iso('Oyuncu')}: +180 Jeton`],
    });
    // The payout now sits in the state, which is used because the result has none. It gives no
    // paid amount, so the pool of 100 × 4 = 400 is shown.
    expect(prizePoolLine(sheet({ ...paid, jetonOdulSonucu: { kazananlar: [] }, lastResult: {} }))).toEqual({
      kind: 'paid',
      text: '🏆 Jeton Ödül Havuzu (400 Jeton) Kazanan Hesaba Aktarıldı!',
      winners: [],
    });
  });

  it('leavers in list order, 202 when the penalty is missing', () => {
    // The 7 is not dropped as a non-record winner is: it reads as an empty record and still gets a
    // line, with the default name and penalty.
    const v = sheet({ ayrilanOyuncular: [{ gorunenAd: 'Can', cezaPuani: 150 }, { gorunenAd: 'Ece' }, 7] });
    expect(leaverTexts(v)).toEqual([
      `🚫 ${iso('Can')} Ayrıldı (+150 P)`,
      `🚫 ${iso('Ece')} Ayrıldı (+202 P)`,
      `🚫 ${iso('Oyuncu')} Ayrıldı (+202 P)`,
    ]);
  });
});
