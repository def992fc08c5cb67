/*
 * Checks the texts and geometry of the top bar and the spectator row by calling their pure rules
 * with literal states, without rendering anything. The strip cases pin the clamps at both ends,
 * and the spectator cases pin what missing or odd fields turn into.
 */
import { describe, expect, it } from 'vitest';
import { spectatorRowLines } from '../spectator_row/spectator_row_rules';
import { spectatorNotice, spectatorPill, turnStripGeometry } from './top_bar_rules';
import { isolatedText as iso } from '../../../widgets/player_text/player_text';

describe('the turn strip', () => {
  it('is full with the whole move time left, and 4 % (at least 6 wide) with 1 s left', () => {
    // The fill would be 400 but stops at the track less 4, and the knob's 411 stops at the track
    // plus 4.
    expect(turnStripGeometry(420, 1)).toEqual({ trackWidth: 400, fillWidth: 396, knobLeft: 404 });
    expect(turnStripGeometry(420, 0.04)).toEqual({ trackWidth: 400, fillWidth: 16, knobLeft: 27 });
    // Here 80 × 0.04 is 3.2, so the fill is raised to 6, and the knob's 14.2 is raised to 15.
    expect(turnStripGeometry(100, 0.04)).toEqual({ trackWidth: 80, fillWidth: 6, knobLeft: 15 });
  });

  it('keeps its track between 60 and 600 wide', () => {
    expect(turnStripGeometry(0, 0.5).trackWidth).toBe(60);
    expect(turnStripGeometry(2000, 0.5).trackWidth).toBe(600);
  });
});

describe('the spectator pill', () => {
  it('a spectator without "seyirciSayisi" sees 1 on the pill, and the notice counts 0 without names', () => {
    expect(spectatorPill({}, true)).toEqual({
      shows: true,
      count: 1,
      tooltip: 'Canlı Seyirci Modundasınız (Oyuncu elleri gizlidir)',
    });
    // The same missing field falls back to 1 on the pill but to 0 in the notice.
    expect(spectatorNotice({})).toBe('👁️ Masada 0 canlı seyirci var (Oyuncu elleri %100 gizlidir).');
    expect(spectatorPill({}, false).shows).toBe(false);
    expect(spectatorPill({ seyirciSayisi: 3 }, false)).toMatchObject({ shows: true, count: 3 });
  });

  it('names the first six spectators, trimmed, skipping empty names', () => {
    const names = ['Ali', ' Ayşe ', '', 'Can', 'Deniz', 'Ece', 'Fatih', 'Gül'];
    const state = { seyirciSayisi: 8, seyirciler: names.map((gorunenAd) => ({ gorunenAd })) };
    // Seven names remain after the empty one is dropped, and the cut at six loses 'Gül'. The 8
    // comes from `seyirciSayisi`, not from the list.
    expect(spectatorNotice(state)).toBe(
      `👁️ Canlı İzleyenler (8): ${['Ali', 'Ayşe', 'Can', 'Deniz', 'Ece', 'Fatih'].map(iso).join(', ')}`,
    );
  });
});

describe('the spectator row', () => {
  // The last case holds a pool of 2000, yet a flag of `1` instead of `true` gives the line without
  // a prize.
  it.each([
    [
      { jetonluTukaMi: true, odulHavuzuJeton: 2000, seyirciSayisi: 4 },
      'CANLI SEYİRCİ MODU • 4 İZLEYİCİ',
      '🪙 Ödül Havuzu: 2000 Jeton',
    ],
    [
      { jetonluTukaMi: true, odulHavuzuJeton: 0 },
      'CANLI SEYİRCİ MODU • 1 İZLEYİCİ',
      'gizlidir • Sadece açık perler görünür',
    ],
    [
      { jetonluTukaMi: 1, odulHavuzuJeton: 2000 },
      'CANLI SEYİRCİ MODU • 1 İZLEYİCİ',
      'gizlidir • Sadece açık perler görünür',
    ],
  ])('%j reads %s and …%s', (state, title, subline) => {
    const lines = spectatorRowLines(state);
    expect(lines.title).toBe(title);
    expect(lines.subline.endsWith(subline)).toBe(true);
  });
});
