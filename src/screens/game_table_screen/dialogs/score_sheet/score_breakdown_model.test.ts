/*
 * Checks how a seat's score summary becomes breakdown lines, headings and history cards. Most
 * cases start from a raw table state and go through the real deriveScoreSheet, so they also pin
 * which raw keys feed the summary. The base penalty, single-line and history cases call their
 * functions directly with loose values. Numbers sent as text, missing keys and entries that are
 * not records appear throughout, because server data is read leniently.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../records';
import {
  breakdownLines,
  handBoxHeading,
  historyCards,
  lineView,
  notOpenedBasePenalty,
} from './score_breakdown_model';
import { deriveScoreSheet } from './score_sheet_model';
import type { SeatScoreSummary } from './seat_summary';

const summaryOf = (state: unknown, seat = 0, finishedView = true): SeatScoreSummary =>
  deriveScoreSheet({ state: state as GameState, finishedView, spectating: false, resolveImage: () => null })
    .summaries[seat];

/**
 * A finished state for seat 0. The first argument goes into the hand's result and the second into
 * the player record, which is where cezaGecmisi is read from.
 */
const finished = (result: Record<string, unknown>, player: Record<string, unknown> = {}): GameState => ({
  status: 'FINISHED',
  players: [{ koltukNo: 0, gorunenAd: 'Ben', ...player }],
  lastResult: { elNo: 2, players: [{ koltukNo: 0, ...result }] },
});

const titles = (s: SeatScoreSummary, base = 202) => breakdownLines(s, base).map((l) => [l.baslik, l.puan]);

describe('score breakdown lines', () => {
  it('the server’s items are the lines, and nothing else', () => {
    const s = summaryOf(
      finished(
        { puanKalemleri: [{ baslik: 'Sunucu', aciklama: 'x', puan: 5 }, 'skip'], bitisOdulPuani: -101 },
        { cezaGecmisi: [{ sebep: 'İşlek', puan: 101 }] },
      ),
    );
    // One usable item is enough to make breakdownLines return early, so the -101 reward and the
    // 101 penalty add no lines. The text entry 'skip' is dropped because it is not a record.
    expect(titles(s)).toEqual([['Sunucu', 5]]);
  });

  it('a seat that did not open gets the mode’s base penalty (202 by default) when the result has none', () => {
    const s = summaryOf(finished({ elActiMi: false }));
    expect(titles(s)).toEqual([['El Açmama Cezası', 202]]);
    expect(titles(s, 404)).toEqual([['El Açmama Cezası', 404]]);
    // A positive acmayanaCezaPuani in the result wins over the base penalty, so 303 is shown
    // although the base here is 202.
    expect(titles(summaryOf(finished({ acmayanaCezaPuani: 303 })))).toEqual([['El Açmama Cezası', 303]]);
  });

  // gercektenElBitirdiMi skips the whole remaining-tile or not-opened branch. The rewards are
  // added before that branch because they are not zero, and the opening's name becomes the
  // description of the -50 line.
  it('the finisher gets its rewards and no remaining-tile or not-opened line', () => {
    const s = summaryOf(
      finished({
        gercektenElBitirdiMi: true,
        elActiMi: true,
        bitisOdulPuani: -101,
        yuksekAcilisOdulu: -50,
        acilisTuruAdi: 'Seri Açtı (130 Puan)',
        eldeKalanTasPuani: 0,
      }),
    );
    expect(breakdownLines(s, 202)).toEqual([
      { baslik: 'Eli Bitirme Ödülü', aciklama: 'Eli kazandığı için düşülen ödül puanı', puan: -101 },
      { baslik: 'Yüksek Açılış Ödülü', aciklama: 'Seri Açtı (130 Puan)', puan: -50 },
    ]);
  });

  it('remaining tiles: plain, or with the pairs multiplier; then each in-game penalty', () => {
    // The penalty points '101' arrive as text and come out as the number 101. The second penalty
    // has no sebep, so its description falls back to the general text.
    const plain = summaryOf(
      finished(
        { elActiMi: true, eldeKalanTasPuani: 34 },
        { cezaGecmisi: [{ sebep: 'Yan taş', puan: '101' }, { puan: 5 }] },
      ),
    );
    expect(breakdownLines(plain, 202)).toEqual([
      { baslik: 'Elde Kalan Taş Cezası', aciklama: 'Istakada kalan taşların sayı toplamı', puan: 34 },
      { baslik: 'Oyun İçi Ceza', aciklama: 'Yan taş', puan: 101 },
      { baslik: 'Oyun İçi Ceza', aciklama: 'Oyun içi kural cezası', puan: 5 },
    ]);
    // The points stay at the 68 the result holds; breakdownLines does not multiply. The raw 34 and
    // the multiplier 2 appear just in the description, which switches wording from a multiplier of
    // 2 upwards.
    const doubled = summaryOf(
      finished({ elActiMi: true, eldeKalanTasPuani: 68, hamElTasPuani: 34, ciftCarpani: 2 }),
    );
    expect(breakdownLines(doubled, 202)[0].aciklama).toBe('Elde kalan taş toplamı 34 x 2 çarpan');
  });

  it('during play: the live heading and the in-game penalty total only', () => {
    const state: GameState = {
      turNumarasi: 4,
      players: [{ koltukNo: 0, ekCezaPuani: 202, elActiMi: false }],
    };
    // Without a hand result sonElVarMi is false, so the unopened hand adds no penalty line yet.
    // The 202 shown is the player's ekCezaPuani, not the base penalty passed by titles.
    const s = summaryOf(state, 0, false);
    expect(titles(s)).toEqual([['Oyun İçi Toplam Ceza', 202]]);
    expect(handBoxHeading(s, 4)).toEqual({
      title: '📌 MEVCUT EL (4. EL) DURUMU (El Açmadı)',
      total: 'Anlık Ceza: +202 Puan',
      positive: true,
    });
    // With no players seat 0 still has a summary, and its zero values produce no line.
    expect(breakdownLines(summaryOf({ players: [] }, 0, false), 202)).toEqual([]);
  });

  it('the hand heading of a seat with a result', () => {
    const s = summaryOf(finished({ buElToplamPuan: -101, acilisTuruAdi: 'Çift Açtı (5 Çift)' }));
    expect(handBoxHeading(s, 2)).toEqual({
      title: '📌 2. EL PUAN KALEMLERİ (Çift Açtı (5 Çift))',
      total: 'El Toplamı: -101 Puan',
      positive: false,
    });
  });

  // Negative points are good for the player, hence 'reward' for -3. Zero gets no sign, and
  // descriptions are trimmed before the test for "null", so ' null ' counts as none.
  it.each([
    [
      { baslik: 'A', aciklama: ' null ', puan: -3 },
      { title: 'A', description: null, pointsText: '-3 P', tone: 'reward' },
    ],
    [
      { aciklama: '   ', puan: 0 },
      { title: 'Puan Kalemi', description: null, pointsText: '0 P', tone: 'neutral' },
    ],
    [
      { baslik: 'B', aciklama: ' açık ', puan: 12 },
      { title: 'B', description: 'açık', pointsText: '+12 P', tone: 'penalty' },
    ],
  ])('line %j', (line, view) => expect(lineView(line)).toEqual(view));
});

describe('base penalty and history', () => {
  it('the base penalty comes from "modAyar", else the mode rule of the game type, else 202', () => {
    const lookup = (mode: number) => (mode === 3 ? { el_acmayana_ceza_puani: 404 } : {});
    // The lookup would give 404 for mode 3, so 303 shows that a modAyar record is preferred.
    expect(
      notOpenedBasePenalty(
        { modAyar: { el_acmayana_ceza_puani: '303' }, oyunTuruId: 3 } as GameState,
        lookup,
      ),
    ).toBe(303);
    expect(notOpenedBasePenalty({ oyunTuruId: '3' } as unknown as GameState, lookup)).toBe(404);
    // A missing game type is read as mode 1, for which the lookup returns an empty rule, leaving
    // the default of 202. A null state takes the same path.
    expect(notOpenedBasePenalty({}, lookup)).toBe(202);
    expect(notOpenedBasePenalty(null, lookup)).toBe(202);
  });

  it('one card per hand with this seat’s detail; others are skipped', () => {
    // Hand 1 has a detail for seat 1 alone, hand 2 has no details list and 'x' is no record, so
    // three of the five entries give no card.
    const cards = historyCards(
      [
        { elNo: 1, oyuncuDetaylari: [{ koltukNo: 1, buElToplamPuan: 9 }] },
        { elNo: 2, oyuncuPuanlari: { '0': 5 } },
        'x',
        {
          oyuncuDetaylari: [
            {
              koltukNo: '0',
              netTurPuani: 56,
              elActiMi: true,
              puanKalemleri: [
                { baslik: ' Elde Kalan ', aciklama: 'null', puan: 56 },
                { aciklama: 'not', puan: -2 },
                3,
              ],
            },
          ],
        },
        {
          elNo: 4,
          oyuncuDetaylari: [
            { koltukNo: 0, acilisTuruAdi: 'Seri Açtı', buElToplamPuan: -81, netTurPuani: -101 },
          ],
        },
      ],
      0,
    );
    // The first card's entry has no elNo and so counts as hand 1; its 56 comes from netTurPuani
    // because buElToplamPuan is missing. The second has both, and buElToplamPuan wins: -81, not
    // -101.
    expect(cards).toEqual([
      {
        hand: 1,
        title: '1. El • El Açtı',
        pointsText: '+56 Puan',
        positive: true,
        items: [
          { text: '• Elde Kalan', pointsText: '+56', reward: false },
          { text: '• Puan Kalemi (not)', pointsText: '-2', reward: true },
        ],
      },
      { hand: 4, title: '4. El • Seri Açtı', pointsText: '-81 Puan', positive: false, items: [] },
    ]);
  });
});
