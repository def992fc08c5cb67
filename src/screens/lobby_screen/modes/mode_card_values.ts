import { isOn, type JsonMap } from '../../../core/lenient';
import { OkeyTileModel, TileColor } from '../../../models/okey_tile/okey_tile_model';
import type { ArgbColor } from '../../../theme/tuka_theme';
import { _toSafeInt } from '../readers';
import type { LobbyCardGroup } from './game_mode_catalogue';

/*
 * What a mode card and the round-count dialog show of a type's rule, and the card's look by
 * its place: accent, sample tiles, chip picture, the tables line.
 */

/**
 * Penalties as the cards and the round-count dialog show them: only true or 1 count (a text
 * "1" does not), unlike the lenient readings of the catalogue.
 */
export function ruleShowsPenalty(rule: JsonMap): boolean {
  return isOn(rule['ceza_sistemi_aktif_mi']);
}

/** The side-tile opening multiplier m; 0 when missing. */
export function sideTileMultiplier(rule: JsonMap): number {
  return _toSafeInt(rule['yan_tas_seri_acilis_ceza_carpani'], 0);
}

/** The opening threshold of series; 101 when missing. */
export function seriesThreshold(rule: JsonMap): number {
  return _toSafeInt(rule['baslangic_seri_baraj_puani'], 101);
}

/** The card's variant tag. */
export function variantTag(penalty: boolean, multiplier: number, raising: boolean): string {
  if (penalty) return multiplier <= 0 ? 'Normal +101 Cezalı' : `Yan x${multiplier} & +101 Cezalı`;
  return raising ? 'Katlamalı • Cezasız' : 'Klasik • Cezasız';
}

export type TablesLineIcon = 'flame' | 'gavel' | 'bolt' | 'stars';

export interface TablesLine {
  text: string;
  icon: TablesLineIcon;
  /** A room of the mode waits for its last player: the line glows orange. */
  lastSeat: boolean;
}

/**
 * The line about the open tables of a mode: a room one seat short of full, else how many
 * rooms play the mode, else the tag and the threshold.
 */
export function tablesLine(
  rooms: readonly unknown[],
  activeId: number,
  tag: string,
  threshold: number,
  penalty: boolean,
  raising: boolean,
): TablesLine {
  let count = 0;
  let fullest = 0;
  for (const raw of rooms) {
    if (!raw || typeof raw !== 'object' || Array.isArray(raw)) continue;
    const room = raw as JsonMap;
    if (_toSafeInt(room['oyun_turu_id'], 0) !== activeId) continue;
    count++;
    if (_toSafeInt(room['beklenen_oyuncu_sayisi'], 0) > 0) {
      fullest = Math.max(fullest, _toSafeInt(room['mevcut_oyuncu_sayisi'], 0));
    }
  }
  if (fullest >= 3) return { text: `${fullest}/4 Hazır • Son 1 Koltuk!`, icon: 'flame', lastSeat: true };
  const icon: TablesLineIcon = penalty ? 'gavel' : raising ? 'bolt' : 'stars';
  if (count >= 1) return { text: `${count} Masa • ${tag}`, icon, lastSeat: false };
  return { text: `${tag} • Baraj ${threshold}`, icon, lastSeat: false };
}

/** A card is selected when one of its ids is the selected type. */
export function isCardSelected(card: LobbyCardGroup, selectedModeId: number): boolean {
  return (
    card.activeId === selectedModeId || card.cezasizId === selectedModeId || card.cezaliId === selectedModeId
  );
}

/** The palette place of a card: its family, else its position. */
export function paletteIndex(card: LobbyCardGroup, position: number): number {
  return card.familyIdx >= 0 && card.familyIdx <= 3 ? card.familyIdx : position;
}

export interface CardAccent {
  accent: ArgbColor;
  /** The dark background gradient, top to bottom, in the accent's hue. */
  background: readonly [ArgbColor, ArgbColor];
}

export const CARD_ACCENTS: readonly CardAccent[] = [
  { accent: 0xff34d399, background: [0xff0b3b2c, 0xff04160f] },
  { accent: 0xff60a5fa, background: [0xff0d2a4d, 0xff050f1f] },
  { accent: 0xfffb7185, background: [0xff4a1222, 0xff1a050b] },
  { accent: 0xffc084fc, background: [0xff33164d, 0xff12071d] },
  { accent: 0xfffbbf24, background: [0xff4a3208, 0xff1a1103] },
  { accent: 0xff2dd4bf, background: [0xff0b3a36, 0xff041513] },
];

const tile = (id: number, sayi: number, color: TileColor, fake = false) =>
  new OkeyTileModel(id, sayi, color, fake, false);

/** The three sample tiles of each palette row (index mod 4). */
export const SAMPLE_TILES: readonly (readonly OkeyTileModel[])[] = [
  [tile(9001, 7, TileColor.kirmizi), tile(9002, 8, TileColor.kirmizi), tile(9003, 9, TileColor.kirmizi)],
  [tile(9011, 10, TileColor.mavi), tile(9012, 10, TileColor.sari), tile(9013, 10, TileColor.kirmizi)],
  [tile(9021, 11, TileColor.siyah), tile(9022, 12, TileColor.siyah), tile(9023, 13, TileColor.siyah)],
  [tile(9031, 13, TileColor.kirmizi), tile(9032, 13, TileColor.mavi), tile(9033, 13, TileColor.sari, true)],
];

export function cardAccentOf(index: number): CardAccent {
  return CARD_ACCENTS[index % 6];
}

export function sampleTilesOf(index: number): readonly OkeyTileModel[] {
  return SAMPLE_TILES[(index % 6) % 4];
}

export const CHIP_PICTURES = [
  'assets/images/chips_badges/chip_1k.png',
  'assets/images/chips_badges/chip_10k.png',
  'assets/images/chips_badges/chip_100k.png',
  'assets/images/chips_badges/chip_500k.png',
] as const;

/** The chip picture of a card by its active type. */
export function chipPictureOf(activeId: number): string {
  return CHIP_PICTURES[(((activeId - 1) % 4) + 4) % 4];
}
