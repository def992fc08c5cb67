import { intOrNull, type JsonMap } from '../../../core/lenient';
import { _toSafeBool, _toSafeInt } from '../readers';

/*
 * The lobby's catalogue of game types: names, the three flags, the four family cards with
 * their two variants, the allowed numbers of hands. Pure: every answer is computed anew
 * from the lobby's fields and the mode rules.
 */

/** One game type: "id", "tur_adi", "esli_mi", "katlamali_mi". */
export type GameTypeEntry = JsonMap;

/** One mode card: a family with its two variants, or a type of its own. */
export interface LobbyCardGroup {
  /** 0 to 3 for a family card; the type id + 100 for a card of its own. */
  familyIdx: number;
  cardTitle: string;
  shortTitle: string;
  esli: boolean;
  katlamali: boolean;
  cezasizId: number | null;
  cezaliId: number | null;
  /** The type the card plays now; always one of the two ids. */
  activeId: number;
}

export interface VariantPair {
  cezasizId: number | null;
  cezaliId: number | null;
}

/** What the catalogue reads of the lobby. */
export interface ModeCatalogueSource {
  readonly _gameTypes: readonly JsonMap[];
  readonly _systemSettings: JsonMap;
  readonly _familyPrefersPenalty: ReadonlyMap<number, boolean>;
  /** The mode rule of a type (a copy). */
  _modeRuleOf(modeId: number): JsonMap;
}

/** The types offered when the server lists none, in card order. */
export const BUILT_IN_GAME_TYPES: readonly GameTypeEntry[] = [
  { id: 1, tur_adi: 'Düz Okey (Cezasız)', esli_mi: false, katlamali_mi: false },
  { id: 5, tur_adi: 'Düz Okey (Cezalı)', esli_mi: false, katlamali_mi: false },
  { id: 2, tur_adi: 'Düz Eşli Okey (Cezasız)', esli_mi: true, katlamali_mi: false },
  { id: 6, tur_adi: 'Düz Eşli Okey (Cezalı)', esli_mi: true, katlamali_mi: false },
  { id: 7, tur_adi: 'Katlamalı Okey (Cezasız)', esli_mi: false, katlamali_mi: true },
  { id: 3, tur_adi: 'Katlamalı Okey (Cezalı)', esli_mi: false, katlamali_mi: true },
  { id: 8, tur_adi: 'Katlamalı Eşli Okey (Cezasız)', esli_mi: true, katlamali_mi: true },
  { id: 4, tur_adi: 'Katlamalı Eşli Okey (Cezalı)', esli_mi: true, katlamali_mi: true },
];

interface Family {
  familyIdx: number;
  esli: boolean;
  katlamali: boolean;
  cardTitle: string;
  shortTitle: string;
}

export const MODE_FAMILIES: readonly Family[] = [
  { familyIdx: 0, esli: false, katlamali: false, cardTitle: 'DÜZ OKEY', shortTitle: 'Düz Okey' },
  { familyIdx: 1, esli: true, katlamali: false, cardTitle: 'DÜZ EŞLİ OKEY', shortTitle: 'Düz Eşli' },
  { familyIdx: 2, esli: false, katlamali: true, cardTitle: 'KATLAMALI OKEY', shortTitle: 'Katlamalı' },
  { familyIdx: 3, esli: true, katlamali: true, cardTitle: 'KATLAMALI EŞLİ', shortTitle: 'Katlamalı Eşli' },
];

const BUILT_IN_NAMES: Readonly<Record<number, string>> = {
  2: 'Düz Eşli Okey (Cezasız)',
  3: 'Katlamalı Okey (Cezalı)',
  4: 'Katlamalı Eşli Okey (Cezalı)',
  5: 'Düz Okey (Cezalı)',
  6: 'Düz Eşli Okey (Cezalı)',
  7: 'Katlamalı Okey (Cezasız)',
  8: 'Katlamalı Eşli Okey (Cezasız)',
};
const DEFAULT_NAME = 'Düz Okey (Cezasız)';
const RAISING_IDS = [3, 4, 7, 8];
const PENALTY_IDS = [3, 4, 5, 6];

export const DEFAULT_EL_SECENEKLERI: readonly number[] = [3, 5, 7];
const EL_SECENEKLERI_KEY = 'LOBI_EL_SAYISI_SECENEKLERI';

const isAbsent = (v: unknown) => v === undefined || v === null;

/** A type's id: a number truncated, missing as 0. */
export function gameTypeIdOf(type: GameTypeEntry): number {
  return _toSafeInt(type['id'], 0);
}

/** A value's text when it is a text, number or bool; else none. */
function textOf(value: unknown): string | null {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean'
    ? String(value)
    : null;
}

export function effectiveGameModes(src: ModeCatalogueSource): readonly GameTypeEntry[] {
  return src._gameTypes.length > 0 ? src._gameTypes : BUILT_IN_GAME_TYPES;
}

/**
 * A type's display name: the server list's name, else its rule's title ("mod_adi" only when
 * "mod_baslik" is missing), else the built-in name.
 */
export function resolveOyunTuruAdi(src: ModeCatalogueSource, modeId: number): string {
  for (const type of src._gameTypes) {
    if (gameTypeIdOf(type) !== modeId) continue;
    const name = textOf(type['tur_adi'])?.trim();
    if (name) return name;
  }
  const rule = src._modeRuleOf(modeId);
  const title = isAbsent(rule['mod_baslik']) ? rule['mod_adi'] : rule['mod_baslik'];
  const ruleName = textOf(title)?.trim();
  if (ruleName) return ruleName;
  return BUILT_IN_NAMES[modeId] ?? DEFAULT_NAME;
}

/** Partners: the rule's switch; there is no fallback by id. */
export function isModeEsli(src: ModeCatalogueSource, modeId: number): boolean {
  return _toSafeBool(src._modeRuleOf(modeId)['esli_takim_modu_mu']);
}

/** Raising: the rule's switch; without one, the raising ids. */
export function isModeKatlamali(src: ModeCatalogueSource, modeId: number): boolean {
  const value = src._modeRuleOf(modeId)['seri_katlama_aktif_mi'];
  return isAbsent(value) ? RAISING_IDS.includes(modeId) : _toSafeBool(value);
}

/**
 * Penalties as the selection and the family preferences see them: the rule's switch read
 * leniently, and without one the penalty ids. (The card grouping reads a missing switch as
 * no penalty, and the cards and the round-count dialog count only true or 1; each reading
 * is the one its place was written for.)
 */
export function isModeCezali(src: ModeCatalogueSource, modeId: number): boolean {
  const value = src._modeRuleOf(modeId)['ceza_sistemi_aktif_mi'];
  return isAbsent(value) ? PENALTY_IDS.includes(modeId) : _toSafeBool(value);
}

export function familyIndexForMode(src: ModeCatalogueSource, modeId: number): number {
  return (isModeEsli(src, modeId) ? 1 : 0) + (isModeKatlamali(src, modeId) ? 2 : 0);
}

/** The flags the grouping reads: the rule's, else the type's own; the penalty without fallback. */
function groupingFlags(type: GameTypeEntry, rule: JsonMap) {
  const esli = rule['esli_takim_modu_mu'];
  const katlamali = rule['seri_katlama_aktif_mi'];
  return {
    esli: _toSafeBool(isAbsent(esli) ? type['esli_mi'] : esli),
    katlamali: _toSafeBool(isAbsent(katlamali) ? type['katlamali_mi'] : katlamali),
    // Missing counts as no penalty here, unlike `isModeCezali`.
    cezali: _toSafeBool(rule['ceza_sistemi_aktif_mi']),
  };
}

/**
 * The mode cards, in card order: the four families (each with its first penalty-free and
 * first penalty type; a family that finds none has no card), then a card for every type no
 * family took.
 */
export function buildCanonicalLobbyCardGroups(src: ModeCatalogueSource): LobbyCardGroup[] {
  const types = effectiveGameModes(src);
  const used = new Set<number>();
  const cards: LobbyCardGroup[] = [];
  for (const family of MODE_FAMILIES) {
    let cezasizId: number | null = null;
    let cezaliId: number | null = null;
    for (const type of types) {
      const id = gameTypeIdOf(type);
      if (id < 1 || used.has(id)) continue;
      const flags = groupingFlags(type, src._modeRuleOf(id));
      if (flags.esli !== family.esli || flags.katlamali !== family.katlamali) continue;
      if (!flags.cezali && cezasizId === null) cezasizId = id;
      else if (flags.cezali && cezaliId === null) cezaliId = id;
      else continue;
      used.add(id);
    }
    if (cezasizId === null && cezaliId === null) continue;
    const prefersPenalty = src._familyPrefersPenalty.get(family.familyIdx) ?? family.katlamali;
    const activeId = prefersPenalty ? (cezaliId ?? cezasizId)! : (cezasizId ?? cezaliId)!;
    cards.push({
      familyIdx: family.familyIdx,
      cardTitle: family.cardTitle,
      shortTitle: family.shortTitle,
      esli: family.esli,
      katlamali: family.katlamali,
      cezasizId,
      cezaliId,
      activeId,
    });
  }
  // The used set stays as it is: a type listed twice that no family took gets two cards.
  for (const type of types) {
    const id = gameTypeIdOf(type);
    if (id < 1 || used.has(id)) continue;
    const rule = src._modeRuleOf(id);
    const flags = groupingFlags(type, rule);
    const name = [type['tur_adi'], rule['mod_baslik']].map(textOf).find((t) => t !== null && t.trim() !== '');
    const title = name ?? `Özel Mod #${id}`;
    cards.push({
      familyIdx: id + 100,
      cardTitle: title.toUpperCase(),
      shortTitle: title,
      esli: flags.esli,
      katlamali: flags.katlamali,
      cezasizId: flags.cezali ? null : id,
      cezaliId: flags.cezali ? id : null,
      activeId: id,
    });
  }
  return cards;
}

/** The two variants of the card that holds a type; a type no card holds stands alone. */
export function variantPairForMode(src: ModeCatalogueSource, modeId: number): VariantPair {
  const card = buildCanonicalLobbyCardGroups(src).find(
    (c) => c.cezasizId === modeId || c.cezaliId === modeId || c.activeId === modeId,
  );
  if (card) return { cezasizId: card.cezasizId, cezaliId: card.cezaliId };
  return isModeCezali(src, modeId)
    ? { cezasizId: null, cezaliId: modeId }
    : { cezasizId: modeId, cezaliId: null };
}

/** Text of the setting's value ("3,5,7" when it has none). */
function settingText(value: unknown): string {
  if (isAbsent(value)) return '3,5,7';
  try {
    return String(value);
  } catch {
    return '';
  }
}

/**
 * The numbers of hands a new game may have: the setting's whole numbers from 1 to 25, first
 * occurrences, ascending; 3, 5, 7 when none is left.
 */
export function allowedElSecenekleri(src: ModeCatalogueSource): number[] {
  const pieces = settingText(src._systemSettings[EL_SECENEKLERI_KEY]).split(/[,\s;|]+/);
  const kept: number[] = [];
  for (const piece of pieces) {
    const n = intOrNull(piece.trim(), 'decimal') ?? 0;
    if (n >= 1 && n <= 25 && !kept.includes(n)) kept.push(n);
  }
  kept.sort((a, b) => a - b);
  return kept.length > 0 ? kept : [...DEFAULT_EL_SECENEKLERI];
}

/**
 * The number of hands the selection should show: the selected type's own count while the
 * user has not chosen one and it is allowed; else the current count when allowed, else 7
 * when allowed, else the greatest allowed.
 */
export function syncedRoundCount(
  src: ModeCatalogueSource,
  selectedModeId: number,
  roundCount: number,
  chosenByUser: boolean,
): number {
  const allowed = allowedElSecenekleri(src);
  if (!chosenByUser) {
    const own = _toSafeInt(src._modeRuleOf(selectedModeId)['toplam_el_sayisi'], 7);
    if (allowed.includes(own)) return own;
  }
  if (allowed.includes(roundCount)) return roundCount;
  return allowed.includes(7) ? 7 : allowed[allowed.length - 1];
}
