import { asMapList, asText, safeInt } from '../../../core/lenient';
import type { GameState } from '../records';
import { isolatedText } from '../../../widgets/player_text/player_text';
import { clamp } from '../../../core/clamp';

// The top bar's texts and the turn strip's geometry, pure.

export const SPECTATOR_PILL_TOOLTIP_SELF = 'Canlı Seyirci Modundasınız (Oyuncu elleri gizlidir)';
export const SPECTATOR_PILL_TOOLTIP = 'Masayı şu an canlı izleyen seyirci sayısı (Eller gizlidir)';
export const SOUND_ON_TOOLTIP = 'Seslendirme ve Oyun Sesleri Açık (Kapatmak İçin Tıklayın)';
export const SOUND_OFF_TOOLTIP = 'Seslendirme ve Oyun Sesleri Kapalı (Açmak İçin Tıklayın)';
export const SOUND_ON_NOTICE = '🔊 Oyun sesleri ve Türkçe seslendirme AÇILDI.';
export const SOUND_OFF_NOTICE = '🔇 Oyun sesleri ve Türkçe seslendirme KAPATILDI.';
export const SCORE_SHEET_TOOLTIP = '7 El Yaz-Boz Puan Cetveli';
export const TABLE_MENU_TOOLTIP = 'Masa Menüsü, Skorlar ve Çıkış';
export const LEAVE_TOOLTIP = 'Tukadan Çık (Lobiye Dön)';

/** The spectator pill: whether it shows, its number and tooltip. */
export function spectatorPill(
  state: GameState | null,
  spectator: boolean,
): { shows: boolean; count: number; tooltip: string } {
  const watching = safeInt(state?.['seyirciSayisi'], 0);
  return {
    shows: watching > 0 || spectator,
    count: safeInt(state?.['seyirciSayisi'], 1),
    tooltip: spectator ? SPECTATOR_PILL_TOOLTIP_SELF : SPECTATOR_PILL_TOOLTIP,
  };
}

/** The notice of a tap on the spectator pill: the count and the first six names. */
export function spectatorNotice(state: GameState | null): string {
  const n = safeInt(state?.['seyirciSayisi'], 0);
  const names = asMapList(state?.['seyirciler'])
    .map((s) => asText(s['gorunenAd'], '').trim())
    .filter((name) => name.length > 0)
    .slice(0, 6)
    .map(isolatedText)
    .join(', ');
  return names
    ? `👁️ Canlı İzleyenler (${n}): ${names}`
    : `👁️ Masada ${n} canlı seyirci var (Oyuncu elleri %100 gizlidir).`;
}

/** The turn strip's parts, in units from the strip's left edge. */
export interface TurnStripGeometry {
  /** The track: 14 from the left, `trackWidth` wide. */
  readonly trackWidth: number;
  /** The fill: 16 from the left. */
  readonly fillWidth: number;
  /** The knob's left edge. */
  readonly knobLeft: number;
}

/** The strip for an available width and the turn's fraction left (already clamped to 0.04..1). */
export function turnStripGeometry(available: number, fraction: number): TurnStripGeometry {
  const a = clamp(available - 20, 60, 600);
  return {
    trackWidth: a,
    fillWidth: clamp(a * fraction, 6, a - 4),
    knobLeft: clamp(a * fraction + 11, 15, a + 4),
  };
}
