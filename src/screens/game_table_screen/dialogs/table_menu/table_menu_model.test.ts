/*
 * Checks the menu model's pure functions with small hand-made states, without rendering anything.
 * The cases concentrate on defaults for missing fields, lenient reading of odd values, and which
 * buttons the last row offers in which order.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../records';
import { menuLastRow, menuPlayerLines, menuTitle, seatOnTurn, thresholdLine } from './table_menu_model';

describe('table menu', () => {
  // Team totals depend on the top-level "esliMi" alone: in the last case the flag inside "modAyar"
  // adds nothing to the line.
  it.each([
    [{}, 'Açılış Barajı: 101 Puan / 5 Çift'],
    [{ mevcutKatlamaEsigi: 131, mevcutCiftEsigi: 6 }, 'Açılış Barajı: 131 Puan / 6 Çift'],
    [{ esliMi: true }, 'Açılış Barajı: 101 Puan / 5 Çift • Takım 1: 0 P | Takım 2: 0 P'],
    [
      { esliMi: true, takim1ToplamPuan: 240, takim2ToplamPuan: -101 },
      'Açılış Barajı: 101 Puan / 5 Çift • Takım 1: 240 P | Takım 2: -101 P',
    ],
    [{ modAyar: { esli_takim_modu_mu: true } }, 'Açılış Barajı: 101 Puan / 5 Çift'],
  ])('threshold line of %j', (state, line) => expect(thresholdLine(state as GameState)).toBe(line));

  it('title with the mode name, "Düz Okey" without one', () => {
    expect(menuTitle({ turAdi: 'Eşli Okey' })).toBe('Zarnik • Masa Menüsü (Eşli Okey)');
    expect(menuTitle(null)).toBe('Zarnik • Masa Menüsü (Düz Okey)');
  });

  it('a line per player in list order; a missing count reads 21 and a missing name "Oyuncu N"', () => {
    // Four entries give three lines, as 'x' is not a map and is dropped. The third entry has its
    // seat under "seatIndex" instead of "koltukNo", and seat 3 is numbered 4.
    expect(
      menuPlayerLines([
        { koltukNo: 2, gorunenAd: 'Ayşe', elActiMi: true, toplamMasaPuani: 120 },
        { koltukNo: 0 },
        { seatIndex: 3, gorunenAd: 'Can', kalanTasSayisi: 14, toplamMasaPuani: -101 },
        'x',
      ]),
    ).toEqual([
      { seat: 2, name: '3. Ayşe', opened: true, status: '✓ El Açtı', points: 'Puan: 120' },
      { seat: 0, name: '1. Oyuncu 1', opened: false, status: 'Kapalı (21 Taş)', points: 'Puan: 0' },
      { seat: 3, name: '4. Can', opened: false, status: 'Kapalı (14 Taş)', points: 'Puan: -101' },
    ]);
    expect(menuPlayerLines(undefined)).toEqual([]);
    // A seat sent as text is read as a number, while a missing one gives null, which matches no
    // player line.
    expect(seatOnTurn({ aktifSiraKoltukNo: '2' } as unknown as GameState)).toBe(2);
    expect(seatOnTurn({})).toBeNull();
  });

  it.each([
    ['during play', { status: 'PLAYING' }, false, ['TUKADAN ÇIK']],
    ['after a hand', { status: 'FINISHED' }, false, ['SIRADAKİ ELİ DAĞIT', 'TUKADAN ÇIK']],
    [
      'after the last hand',
      { status: 'FINISHED', macBittiMi: true },
      false,
      ['YENİ MAÇ BAŞLAT', 'TUKADAN ÇIK'],
    ],
    ['a spectator after a hand', { status: 'FINISHED' }, true, ['İZLEMEDEN ÇIK']],
  ])('last row %s', (_name, state, spectating, labels) => {
    // Comparing the whole list also fixes the order, with leaving last, and shows that a spectator
    // gets no next-hand button.
    expect(menuLastRow(state as GameState, spectating).map((b) => b.label)).toEqual(labels);
  });
});
