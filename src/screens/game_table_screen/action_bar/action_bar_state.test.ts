/*
 * Checks when the action bar's buttons light up, what a tap on them does, and how the turn timer
 * picks its zone and fraction. The light tests feed a game state, a made-up analysis and a small
 * rack into the pure state function and compare labels and lights. The tap tests go through a
 * table harness instead, where the rack is analysed afresh, and look at the logged notices and the
 * calls to the mocked API. The two halves are separate on purpose in the code: a light never stops
 * a tap.
 */
import { describe, expect, it } from 'vitest';
import type { RackAnalysisResult } from '../../../models/okey_tile';
import { model, rackWith } from '../testing/rack_fixtures';
import { playing, tableHarness } from '../testing/test_fixtures';
import { layTiles, openPairs, openSeries } from './action_bar_actions';
import { actionBarFlags, actionBarState, rackHasPossiblePair, rackHasTwins } from './action_bar_state';
import { timerZone } from './turn_timer_model';
import { turnFraction } from '../layout/table_colors';

/**
 * Builds a result in which nothing was found, with the overrides spread last so they win. A row
 * can therefore state one fact, such as `seriesPoints: 98`, and the analyser itself never runs.
 */
function analysis(over: Partial<RackAnalysisResult> = {}): RackAnalysisResult {
  return {
    seriesPoints: 0,
    detectedPairs: 0,
    seriesTileIds: new Set(),
    pairTileIds: new Set(),
    badges: [],
    seriesGroups: [],
    pairGroups: [],
    ...over,
  };
}

/**
 * No two tiles share a face and there is no okey, so any pair light seen with this rack must come
 * from the analysis or the flags.
 */
const plain = rackWith({ 0: model(1, 3), 1: model(2, 9, 'mavi') });
/**
 * The third tile matters: without a selected tile, the lay button needs twins and at least three
 * tiles on the rack.
 */
const twins = rackWith({ 0: model(1, 3), 1: model(2, 3), 2: model(3, 9, 'mavi') });
const withOkey = rackWith({ 0: model(1, 3), 1: model(2, 9, 'mavi', { okeyMi: true }) });

/**
 * In order: test name, state overrides, analysis overrides, rack, selected tile id, expected
 * looks. An expectation left out is not checked.
 */
type Row = [
  string,
  Record<string, unknown>,
  Partial<RackAnalysisResult>,
  typeof plain,
  number | null,
  { series?: boolean; pairs?: boolean; pairsLabel?: string; gather?: [string, boolean]; lay?: boolean },
];

const ready = { siraBendeMi: true, tasCektiMi: true };
/**
 * Opening type 1 gets a pairs light only when the pairs area rule also allows it, while type 2
 * below passes without that rule.
 */
const openedSeries = { ...ready, benElActimMi: true, benimAcilisTuruId: 1 };
const openedPairs = { ...ready, benElActimMi: true, benimAcilisTuruId: 2 };

describe('the action bar’s lit buttons', () => {
  // Before opening, the lights compare points or pair counts with a threshold that is itself
  // enough: 115 held against 115 lights, 110 does not. After opening, thresholds no longer count;
  // found groups, possible pairs or a selected tile decide.
  it.each<Row>([
    ['98 points against 101', ready, { seriesPoints: 98 }, plain, null, { series: false }],
    ['101 points', ready, { seriesPoints: 101 }, plain, null, { series: true }],
    [
      '101 points before drawing',
      { siraBendeMi: true },
      { seriesPoints: 101 },
      plain,
      null,
      { series: false },
    ],
    [
      '115 needed, 110 held',
      { ...ready, mevcutKatlamaEsigi: 115 },
      { seriesPoints: 110 },
      plain,
      null,
      { series: false },
    ],
    [
      '115 needed, 115 held',
      { ...ready, mevcutKatlamaEsigi: 115 },
      { seriesPoints: 115 },
      plain,
      null,
      { series: true },
    ],
    [
      'opened with series, a series found',
      openedSeries,
      { seriesGroups: [[1, 2, 3]] },
      plain,
      null,
      { series: true },
    ],
    [
      'opened with pairs, a mode that bars new series',
      openedPairs,
      { seriesGroups: [[1, 2, 3]] },
      plain,
      null,
      { series: false },
    ],
    [
      'opened with pairs, a mode that allows new series',
      { ...openedPairs, modAyar: { cift_acan_yeni_seri_per_acabilir_mi: 1 } },
      { seriesGroups: [[1, 2, 3]] },
      plain,
      null,
      { series: true },
    ],
    ['5 pairs held', ready, { detectedPairs: 5 }, plain, null, { pairs: true, pairsLabel: 'ÇİFT AÇ' }],
    [
      '5 pairs, pairs opening off',
      { ...ready, modAyar: { cift_acma_aktif_mi: 0 } },
      { detectedPairs: 5 },
      plain,
      null,
      { pairs: false },
    ],
    [
      'series opener, nobody opened pairs',
      openedSeries,
      {},
      twins,
      null,
      { pairs: false, pairsLabel: 'ÇİFT AÇ' },
    ],
    [
      'series opener, pairs on the table, twins',
      { ...openedSeries, masadaCiftAcanVarMi: true },
      {},
      twins,
      null,
      { pairs: true, pairsLabel: 'ÇİFT İŞLE' },
    ],
    [
      'series opener, pairs melds on the table, an okey',
      { ...openedSeries, tablePairsMelds: [{ perGrupNo: 4, tiles: [] }] },
      {},
      withOkey,
      null,
      { pairs: true, pairsLabel: 'ÇİFT İŞLE' },
    ],
    [
      'series opener, rule 2, nothing pairable',
      { ...openedSeries, modAyar: { seri_acan_cift_isleyebilir_kurali_id: 2 } },
      {},
      plain,
      null,
      { pairs: false },
    ],
    ['took the side tile', { yanTasAldiMi: true }, {}, plain, null, { gather: ['TAŞI GERİ BIRAK', true] }],
    [
      'opened this turn',
      { yanTasAldiMi: true, buTurPerActiMi: true },
      {},
      plain,
      null,
      { gather: ['GERİ TOPLA', true] },
    ],
    [
      'opened this turn, collecting back off',
      { buTurPerActiMi: true, modAyar: { per_geri_toplama_aktif_mi: false } },
      {},
      plain,
      null,
      { gather: ['GERİ TOPLA', false] },
    ],
    ['nothing to collect', ready, {}, plain, null, { gather: ['GERİ TOPLA', false] }],
    ['opened, a tile selected', openedSeries, {}, plain, 1, { lay: true }],
    ['not opened, a tile selected', ready, {}, plain, 1, { lay: false }],
    ['opened with pairs, twins among 3 tiles', openedPairs, {}, twins, null, { lay: true }],
    ['opened with series, twins, nobody opened pairs', openedSeries, {}, twins, null, { lay: false }],
    [
      'opened, a tile selected, another player’s turn',
      { ...openedSeries, siraBendeMi: false },
      {},
      plain,
      1,
      { lay: false },
    ],
  ])('%s', (_name, state, found, rack, selected, expected) => {
    const s = playing(state);
    // Turn and drawn are separate arguments, not read from the state inside the function, so they
    // are derived here with a strict `=== true`.
    const bar = actionBarState(
      s,
      analysis(found),
      rack,
      selected,
      s['siraBendeMi'] === true,
      s['tasCektiMi'] === true,
    );
    // Each check is guarded by `undefined` rather than truthiness, because an expected `false`
    // must still be tested.
    if (expected.series !== undefined) expect(bar.openSeries.lit).toBe(expected.series);
    if (expected.pairs !== undefined) expect(bar.openPairs.lit).toBe(expected.pairs);
    if (expected.pairsLabel !== undefined) expect(bar.openPairs.label).toBe(expected.pairsLabel);
    if (expected.gather) expect([bar.gather.label, bar.gather.lit]).toEqual(expected.gather);
    if (expected.lay !== undefined) expect(bar.layTiles.lit).toBe(expected.lay);
  });

  it('twins want the same face and flags, neither an okey; an okey makes any tile a possible pair', () => {
    expect(rackHasTwins(twins)).toBe(true);
    // The fake flag is part of the face key, so a fake okey does not twin with a plain tile of the
    // same number.
    expect(rackHasTwins(rackWith({ 0: model(1, 3), 1: model(2, 3, 'siyah', { sahteOkeyMi: true }) }))).toBe(
      false,
    );
    // Okeys are skipped before their face is recorded, so even two identical ones are not twins.
    expect(
      rackHasTwins(
        rackWith({ 0: model(1, 3, 'siyah', { okeyMi: true }), 1: model(2, 3, 'siyah', { okeyMi: true }) }),
      ),
    ).toBe(false);
    // The same id in slots 0 and 5 counts as one tile, not as a pair with itself.
    expect(rackHasTwins(rackWith({ 0: model(1, 3), 5: model(1, 3) }))).toBe(false);
    // The okey pairs with the tile of another id beside it, although the rack holds no twins.
    expect(rackHasPossiblePair(withOkey)).toBe(true);
    expect(rackHasPossiblePair(plain)).toBe(false);
  });

  it('reads missing or malformed keys as the defaults', () => {
    // The cast lets wrongly typed values through the compiler. Numbers fall back to their
    // defaults, an unreadable opening type becomes null, and a non-list of melds counts as none.
    const f = actionBarFlags(
      playing({ mevcutKatlamaEsigi: 'x', benimAcilisTuruId: 'iki', tablePairsMelds: 'none' } as never),
    );
    expect(f).toMatchObject({
      seriesThreshold: 101,
      pairsThreshold: 5,
      openingType: null,
      pairsOnTable: false,
      pairsOpeningOn: true,
      collectBackOn: true,
      seriesOpenerPairsRule: 1,
      wrap13To1: false,
    });
  });
});

describe('the action bar’s taps', () => {
  // The flags are read from the table after the state is applied, as the buttons do at the moment
  // of a tap.
  function bar(state: Record<string, unknown>) {
    const h = tableHarness();
    h.table._applyServerGameState(playing(state));
    return { h, flags: actionBarFlags(h.table._gameState) };
  }
  // Keeps the action name and the payload of each call, in sending order, so the tests can index
  // them by tap.
  const sentOf = (h: ReturnType<typeof tableHarness>) =>
    h.api.sendGameAction.mock.calls.map((c) => [c[0], c[2]]);

  it.each([
    [
      'a pairs opener in a mode that bars series',
      'series',
      openedPairs,
      'Bu oyun modunda çift açan oyuncu yere yeni seri per açamaz!',
    ],
    [
      'pairs opening off',
      'pairs',
      { ...ready, modAyar: { cift_acma_aktif_mi: false } },
      'Bu oyun modunda çift el açma kapalıdır!',
    ],
    [
      'a series opener before anyone opened pairs',
      'pairs',
      openedSeries,
      'Seri açtığınız için, masada henüz kimse çift açmadan çift işleyemezsiniz!',
    ],
    [
      'a series opener in a mode of rule 0',
      'pairs',
      { ...openedSeries, modAyar: { seri_acan_cift_isleyebilir_kurali_id: 0 } },
      'Bu oyun modunda seri açan oyuncu yere çift işleyemez!',
    ],
  ])('%s: a notice and nothing sent', (_name, which, state, text) => {
    const { h, flags } = bar(state);
    (which === 'series' ? openSeries : openPairs)(h.table, flags);
    expect(h.log).toContain(`notice:${text}`);
    // The refusal returns before the rack is analysed or an action is performed.
    expect(h.api.sendGameAction).not.toHaveBeenCalled();
  });

  it('a dim "SERİ AÇ" still sends the groups found now; "ÇİFT AÇ" the pairs; "TAŞLARI İŞLE" the selected tile', () => {
    const { h, flags } = bar(ready);
    // The run is worth 10 + 11 + 12 = 33 points, below 101, and one pair is below 5, so both
    // opening buttons would be dim.
    h.table._rackSlots = rackWith({
      0: model(1, 10, 'kirmizi'),
      1: model(2, 11, 'kirmizi'),
      2: model(3, 12, 'kirmizi'),
      16: model(4, 5, 'mavi'),
      17: model(5, 5, 'mavi'),
    });
    openSeries(h.table, flags);
    expect(sentOf(h)[0]).toEqual(['OPEN_SERIES', expect.objectContaining({ meldGroups: [[1, 2, 3]] })]);
    // The actions are started without being awaited, so the in-flight flag is reset by hand before
    // the next tap.
    h.table._actionInFlight = false;
    openPairs(h.table, flags);
    expect(sentOf(h)[1]).toEqual(['OPEN_PAIRS', expect.objectContaining({ meldGroups: [[4, 5]] })]);
    h.table._actionInFlight = false;
    // A lone tile forms no group, and an empty list is sent as null rather than as `[]`.
    h.table._rackSlots = rackWith({ 0: model(1, 3) });
    openSeries(h.table, flags);
    expect(sentOf(h)[2]).toEqual(['OPEN_SERIES', expect.objectContaining({ meldGroups: null })]);
    h.table._actionInFlight = false;
    h.table._selectedTileId = 1;
    layTiles(h.table);
    expect(sentOf(h)[3]).toEqual([
      'PROCESS_TILE',
      expect.objectContaining({ tileId: 1, targetMeldGroupNo: null }),
    ]);
  });
});

describe('the turn timer', () => {
  // The values sit on both sides of each border: 20 is the first second of the warning zone and 10
  // the first of the critical one.
  it.each([
    [21, 'normal'],
    [20, 'warning'],
    [11, 'warning'],
    [10, 'critical'],
    [0, 'critical'],
  ] as const)('%d seconds left: %s', (s, zone) => {
    expect(timerZone(s)).toBe(zone);
  });

  it('the fraction uses 45 s for a move time of 0 and never drops below 0.03', () => {
    // 45 of the fallback 45 seconds gives 1, 9 of 90 gives 0.1, and 0 seconds would give 0 but is
    // held at the floor passed in.
    expect(turnFraction(45, playing({ hamleSuresiSaniye: 0 }), 0.03)).toBe(1);
    expect(turnFraction(9, playing({ hamleSuresiSaniye: 90 }), 0.03)).toBeCloseTo(0.1, 6);
    expect(turnFraction(0, playing(), 0.03)).toBe(0.03);
  });
});
