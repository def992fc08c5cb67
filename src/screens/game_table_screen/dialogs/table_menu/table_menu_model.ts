import { asMapList, asText, safeInt, type JsonMap } from '../../../../core/lenient';
import { VipButtonTheme } from '../../../../theme/tuka_theme';
import type { GameState } from '../../records';
import { firstPresent, seatOf, statusOf } from '../../table_readers';
import { textOf } from '../dialog_readers';

/** The menu's title line. */
export function menuTitle(state: GameState | null): string {
  return `Zarnik • Masa Menüsü (${textOf([state?.['turAdi']], 'Düz Okey')})`;
}

const shown = (value: unknown, fallback: string) => asText(value, '') || fallback;

/** The opening thresholds as the state holds them, and both team totals when "esliMi" is true. */
export function thresholdLine(state: GameState | null): string {
  const s = state ?? {};
  let line = `Açılış Barajı: ${shown(s['mevcutKatlamaEsigi'], '101')} Puan / ${shown(s['mevcutCiftEsigi'], '5')} Çift`;
  if (s['esliMi'] === true) {
    line +=
      ` • Takım 1: ${shown(s['takim1ToplamPuan'], '0')} P` +
      ` | Takım 2: ${shown(s['takim2ToplamPuan'], '0')} P`;
  }
  return line;
}

/** One player's line of the menu. */
export interface MenuPlayerLine {
  seat: number;
  name: string;
  opened: boolean;
  /** "✓ El Açtı", else "Kapalı (N Taş)". */
  status: string;
  points: string;
}

/**
 * The lines of the players list taken when the menu opened, in list order. A missing tile
 * count reads 21 and a missing name "Oyuncu N" (the seat from 1).
 */
export function menuPlayerLines(players: unknown): MenuPlayerLine[] {
  return asMapList(players).map((p: JsonMap, i) => {
    const seat = seatOf(p, i);
    const opened = p['elActiMi'] === true;
    return {
      seat,
      name: `${seat + 1}. ${textOf([p['gorunenAd']], `Oyuncu ${seat + 1}`)}`,
      opened,
      status: opened ? '✓ El Açtı' : `Kapalı (${safeInt(p['kalanTasSayisi'], 21)} Taş)`,
      points: `Puan: ${shown(p['toplamMasaPuani'], '0')}`,
    };
  });
}

/** The seat on turn ("aktifSiraKoltukNo"), or none. */
export function seatOnTurn(state: GameState | null): number | null {
  const v = firstPresent(state?.['aktifSiraKoltukNo']);
  return v === undefined ? null : safeInt(v, -1);
}

export type MenuAction = 'nextHand' | 'leave';

/** The last row: next hand or new match after a hand (players only), then leaving. */
export function menuLastRow(
  state: GameState | null,
  spectating: boolean,
): { action: MenuAction; label: string; theme: VipButtonTheme; matchOver: boolean }[] {
  const matchOver = state?.['macBittiMi'] === true;
  const row: { action: MenuAction; label: string; theme: VipButtonTheme; matchOver: boolean }[] = [];
  if (!spectating && statusOf(state) === 'FINISHED') {
    row.push({
      action: 'nextHand',
      label: matchOver ? 'YENİ MAÇ BAŞLAT' : 'SIRADAKİ ELİ DAĞIT',
      theme: VipButtonTheme.emerald,
      matchOver,
    });
  }
  row.push({
    action: 'leave',
    label: spectating ? 'İZLEMEDEN ÇIK' : 'TUKADAN ÇIK',
    theme: VipButtonTheme.crimson,
    matchOver,
  });
  return row;
}

/** The mode of the rules button: "oyunTuruId" read leniently, 1 when missing. */
export const menuModeId = (state: GameState | null): number => safeInt(state?.['oyunTuruId'], 1);
