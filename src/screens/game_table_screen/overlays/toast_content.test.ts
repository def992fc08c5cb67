/*
 * Checks how notices, penalties and tiles-added events become toast content, and which of them is
 * shown when several are on. The builders are pure, so each case passes a record and compares
 * fields of the result. Many records are sparse or hold wrong kinds of values on purpose, to pin
 * down the defaults and fallbacks. The last group joins the three sources and looks at the key of
 * the winner.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import type { IslekEvent, PenaltyEvent } from '../records';
import { tile } from '../testing/test_fixtures';
import {
  chooseTableToast,
  islekToastContent as islekOf,
  noticeToastContent,
  penaltyToastContent as penaltyOf,
  stripNoticeMarkers,
  type ToastSources,
} from './toast_content';

// Server records as they may come, wrong kinds included.
const penaltyToastContent = (event: JsonMap) => penaltyOf(event as PenaltyEvent);
/**
 * The casts satisfy the types and convert nothing, so malformed values reach the builders as
 * written.
 */
const islekToastContent = (event: JsonMap) => islekOf(event as IslekEvent);

describe('marker stripping', () => {
  // One leading run of markers goes, then the blanks after it, with the warning sign matched with
  // or without its emoji variant. The gift emoji is not a marker, and a marker later in the text
  // stays.
  it.each([
    ['⚠️ Ali masadan ayrıldı!', 'Ali masadan ayrıldı!'],
    ['🎯 Çekilen Taş: Mavi 7', 'Çekilen Taş: Mavi 7'],
    ['🔇 Ses kapatıldı', 'Ses kapatıldı'],
    ['⚠⚠️🎯  iki boşluk ', 'iki boşluk'],
    ['⚠ tek işaret', 'tek işaret'],
    ['🎁 Gül aldınız', '🎁 Gül aldınız'],
    ['Metin ⚠️ ortada', 'Metin ⚠️ ortada'],
    // Only markers and blanks: the notice stays whole.
    ['⚠️ ', '⚠️ '],
    ['🎯', '🎯'],
    // A marker after the blank run is not stripped.
    ['⚠️ 🎯 ikinci', '🎯 ikinci'],
  ])('%j → %j', (text, main) => {
    expect(stripNoticeMarkers(text)).toBe(main);
  });

  it('the notice toast takes the kind’s tag, accent and icon and keys on the whole text', () => {
    const leave = noticeToastContent(
      '⚠️ Ali masadan ayrıldı! Boşalan koltuğa yeni oyuncu bekleniyor.',
      'warning',
    );
    // The key keeps the marker that the main text loses, so two notices differing just in their
    // marker count as different toasts.
    expect(leave).toMatchObject({
      tag: 'BİLGİ',
      accent: 0xfffbbf24,
      gradient: [0xe82a1d06, 0xe8101a28],
      icon: 'info',
      main: 'Ali masadan ayrıldı! Boşalan koltuğa yeni oyuncu bekleniyor.',
      subtitle: null,
      tiles: [],
      key: 'notice_⚠️ Ali masadan ayrıldı! Boşalan koltuğa yeni oyuncu bekleniyor.',
    });
    expect(noticeToastContent('🎯 Çekilen Taş: Mavi 7', 'success')).toMatchObject({
      tag: 'TAMAM',
      icon: 'check',
      main: 'Çekilen Taş: Mavi 7',
    });
    // The text reports a failure but the kind is "system", and the kind decides the look.
    expect(noticeToastContent('Hediye gönderilemedi.', 'system')).toMatchObject({
      tag: 'SİSTEM',
      icon: 'bell',
    });
    // A failure looks like a warning.
    expect(noticeToastContent('Mesaj gönderilemedi.', 'failure')).toMatchObject({
      tag: 'BİLGİ',
      accent: 0xfffbbf24,
      gradient: [0xe82a1d06, 0xe8101a28],
      icon: 'info',
      main: 'Mesaj gönderilemedi.',
    });
  });
});

describe('penalty toast', () => {
  it('tags the points, and the meld when the penalty names one', () => {
    expect(penaltyToastContent({ eventId: 5, oyuncuAdi: 'Ali' }).tag).toBe('CEZA +101 PUAN');
    expect(penaltyToastContent({ eventId: 5, hedefPerGrupNo: 4 }).tag).toBe('CEZA +101 • 4. PER');
    // A meld number of 0 counts as no meld, so the tag falls back to the points alone.
    expect(penaltyToastContent({ cezaPuani: 202, hedefPerGrupNo: 0 }).tag).toBe('CEZA +202 PUAN');
    // Numbers sent as strings are read as numbers, for the points and the meld alike.
    expect(penaltyToastContent({ cezaPuani: '50', hedefPerGrupNo: '7' }).tag).toBe('CEZA +50 • 7. PER');
  });

  it('shows the reason, else who got how much, with the total under it', () => {
    const named = penaltyToastContent({
      eventId: 9,
      oyuncuAdi: 'Ayşe',
      cezaPuani: 101,
      toplamCezaPuani: 303,
    });
    // The main line carries this penalty's 101 points and the subtitle the running total of 303,
    // which come from separate fields.
    expect(named).toMatchObject({
      key: 'penalty_9',
      main: 'Ayşe +101 ceza puanı aldı!',
      subtitle: 'Ayşe toplam ceza: +303 puan',
      accent: 0xfffb7185,
      icon: 'gavel',
    });
    const reasoned = penaltyToastContent({ sebep: 'İşlek taş atıldı', cezaPuani: 101 });
    expect(reasoned.main).toBe('İşlek taş atıldı');
    // Without an event id the key is built from the reason, so a different reason still makes a
    // different toast.
    expect(reasoned.key).toBe('penalty_İşlek taş atıldı');
    // Defaults: a player with no name, 101 points, the total the same.
    expect(penaltyToastContent({})).toMatchObject({
      main: 'Oyuncu +101 ceza puanı aldı!',
      subtitle: 'Oyuncu toplam ceza: +101 puan',
    });
    // A reason made of blanks counts as none; otherwise the toast would have an empty main line.
    expect(penaltyToastContent({ sebep: '  ' }).main).toBe('Oyuncu +101 ceza puanı aldı!');
  });

  it('shows the thrown tile at 22 × 30 when the event carries a tile record', () => {
    const withTile = penaltyToastContent({ atilanTas: tile(33, 8, 'mavi') });
    expect(withTile.tiles.map((t) => [t.id, t.sayi, t.color.name])).toEqual([[33, 8, 'mavi']]);
    expect(withTile.tileSize).toMatchObject({ width: 22, height: 30 });
    // A tile given as text or inside a list is not a tile record, so the toast comes without a
    // tile instead of failing.
    expect(penaltyToastContent({ atilanTas: 'Mavi 8' }).tiles).toEqual([]);
    expect(penaltyToastContent({ atilanTas: [tile(1, 1)] }).tiles).toEqual([]);
  });
});

describe('işlek toast', () => {
  it('names the melds and the tiles with their count', () => {
    const two = islekToastContent({
      eventId: 31,
      oyuncuAdi: 'Mehmet',
      islenenAdet: 2,
      hedefPerGrupNolari: [3, 5],
      islenenTaslar: [tile(1, 5, 'kirmizi'), tile(2, 7, 'mavi')],
    });
    expect(two).toMatchObject({
      key: 'islek_31',
      tag: 'İŞLEK İŞLENDİ • 3, 5. Per',
      main: 'Mehmet işlek işledi',
      subtitle: 'Kırmızı 5, Mavi 7 (2 adet)',
      accent: 0xfff5b942,
      icon: 'bolt',
    });
    expect(two.tiles.map((t) => t.id)).toEqual([1, 2]);
    // The full size is compared here, gap included; these tiles are smaller than the penalty's 22
    // × 30.
    expect(two.tileSize).toEqual({ width: 20, height: 28, gap: 2.5 });
  });

  it('without tiles shows the count; without melds "Açık Per"; at most two tiles trail', () => {
    const bare = islekToastContent({});
    // An empty event counts as one tile added by an unnamed player to an unnamed meld.
    expect(bare).toMatchObject({
      tag: 'İŞLEK İŞLENDİ • Açık Per',
      main: 'Oyuncu işlek işledi',
      subtitle: '1 taş (1 adet)',
    });
    expect(bare.tiles).toEqual([]);
    // With no event id the key uses the tile text without the "(1 adet)" count that the subtitle
    // adds.
    expect(bare.key).toBe('islek_1 taş');
    // Mixes unusable entries into both lists: 'x' and null drop out of the melds, leaving 2 and 4,
    // and 'junk' drops out of the tiles.
    const three = islekToastContent({
      hedefPerGrupNolari: [2, 'x', null, 4.0],
      islenenTaslar: [tile(1, 1, 'siyah'), 'junk', tile(2, 2, 'sari'), tile(3, 3, 'mavi')],
      islenenAdet: 3,
    });
    expect(three.tag).toBe('İŞLEK İŞLENDİ • 2, 4. Per');
    expect(three.subtitle).toBe('Siyah 1, Sarı 2, Mavi 3 (3 adet)');
    // The limit of two applies to the drawn tiles; the subtitle above still names all three.
    expect(three.tiles.map((t) => t.id)).toEqual([1, 2]);
  });
});

describe('toast priority', () => {
  const penalty = { eventId: 1 };
  const islek = { eventId: 2 };
  // Each case removes the winner of the one before: the penalty, then the tiles added, then the
  // notice. An empty notice counts as none, and a notice kind without text shows nothing.
  it.each<[ToastSources, string | null]>([
    [{ penalty, islek, notice: 'Taşlar dizildi.', noticeKind: 'success' }, 'penalty_1'],
    [{ penalty: null, islek, notice: 'Taşlar dizildi.', noticeKind: 'success' }, 'islek_2'],
    [
      { penalty: null, islek: null, notice: 'Taşlar dizildi.', noticeKind: 'success' },
      'notice_Taşlar dizildi.',
    ],
    [{ penalty, islek: null, notice: null, noticeKind: 'system' }, 'penalty_1'],
    [{ penalty: null, islek: null, notice: '', noticeKind: 'system' }, null],
    [{ penalty: null, islek: null, notice: null, noticeKind: 'system' }, null],
  ])('%j shows %s', (sources, key) => {
    // Comparing keys is enough to tell the sources apart, as each has its own prefix; no toast is
    // compared as null.
    expect(chooseTableToast(sources)?.key ?? null).toBe(key);
  });
});
