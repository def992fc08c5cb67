/**
 * The game state record of one table and its nested records, as they travel between the
 * server, the local engine and the table. All records are string-keyed; keys the client does
 * not know are kept (index signatures), and every reader below is lenient: a missing or
 * malformed value reads as its default.
 */
import { asMap, asMapList, asText, isOn, safeInt, type JsonMap } from '../../core/lenient';
import type { TileMap } from '../../models/okey_tile';
import type { RoundResult, ScoreHistoryEntry } from './result_records';

export type { TileMap };

/** A mode's rule record (thresholds, switches, rewards), string-keyed. */
export type ModeRuleRecord = Record<string, unknown>;

/** Gives the rule record of a mode number (a copy; numbers below 1 read as mode 1). */
export type ModeRuleLookup = (mode: number) => ModeRuleRecord;

/** The okey of a hand: number and colour only. */
export type OkeyDescriptor = {
  sayi?: number;
  renkKod?: string;
  [key: string]: unknown;
};

/** One penalty written against a seat for a side tile taken from it ("cezaGecmisi" item). */
export type PenaltyHistoryEntry = {
  puan?: number;
  sebep?: string;
  atilanTas?: TileMap;
  timestamp?: number;
  [key: string]: unknown;
};

/** One seat of the table ("players" item). */
export type PlayerEntry = {
  kullaniciId?: number;
  gorunenAd?: string;
  avatarId?: number;
  profilResmiYolu?: string | null;
  koltukNo?: number;
  takimNo?: number;
  ortagimMi?: boolean;
  seviye?: number;
  elActiMi?: boolean;
  acilisTuruId?: number;
  acmaTuru?: string | null;
  ilkAcilisPuani?: number;
  ilkAcilisCiftSayisi?: number;
  acilanCiftSayisi?: number;
  ekCezaPuani?: number;
  cezaPuani?: number;
  toplamMasaPuani?: number;
  toplamKazanilanXp?: number;
  kalanTasSayisi?: number;
  sonAtilanTas?: TileMap | null;
  cezaGecmisi?: PenaltyHistoryEntry[];
  [key: string]: unknown;
};

/** A meld on the table ("tableSeriesMelds" / "tablePairsMelds" item). */
export type TableMeld = {
  perGrupNo?: number;
  acanKullaniciId?: number;
  acanKoltukNo?: number;
  acanAd?: string;
  toplamPuan?: number;
  tiles?: TileMap[];
  sonIslenenTasId?: number | null;
  islenenSolSayisi?: number;
  islenenSagSayisi?: number;
  [key: string]: unknown;
};

/** The last penalty of the hand ("sonCezaBilgisi"). */
export type PenaltyEvent = {
  eventId?: number;
  oyuncuId?: number;
  oyuncuAdi?: string;
  koltukNo?: number;
  cezaPuani?: number;
  toplamCezaPuani?: number;
  atilanTas?: TileMap;
  sebep?: string;
  aciklama?: string;
  hedefPerGrupNo?: number | null;
  [key: string]: unknown;
};

/** The last tiles-added event ("sonIslekBilgisi"). */
export type IslekEvent = {
  eventId?: number;
  oyuncuId?: number;
  oyuncuAdi?: string;
  islenenAdet?: number;
  islenenTaslar?: TileMap[];
  hedefPerGrupNolari?: number[];
  koltukNo?: number;
  [key: string]: unknown;
};

/** Table status values. The local engine writes only PLAYING and FINISHED. */
export type TableStatus = 'WAITING' | 'PLAYING' | 'PAUSED' | 'FINISHED';

/** The game state record of one table as seen by one player. */
export type GameState = {
  odaId?: number;
  odaKodu?: string;
  odaAdi?: string;
  oyunTuruId?: number;
  turAdi?: string;
  modAyar?: ModeRuleRecord;
  esliMi?: boolean;
  katlamaliMi?: boolean;
  cezaVarMi?: boolean;
  ortakKoltukNo?: number | null;
  ortakElActiMi?: boolean;
  ortakAcilisPuani?: number;
  takim1ToplamPuan?: number;
  takim2ToplamPuan?: number;
  turNumarasi?: number;
  mevcutElNo?: number;
  toplamTurSayisi?: number;
  macBittiMi?: boolean;
  cetvelGecmisi?: ScoreHistoryEntry[];
  hamleSuresiSaniye?: number;
  kalanSureSaniye?: number;
  aktifSiraKoltukNo?: number;
  benimKoltukNo?: number;
  siraBendeMi?: boolean;
  tasCektiMi?: boolean;
  yanTasAldiMi?: boolean;
  buTurPerActiMi?: boolean;
  geriBirakilabilirYanTas?: TileMap | null;
  yanAtilanTas?: TileMap | null;
  sonAtilanTas?: TileMap | null;
  status?: TableStatus | string;
  mevcutKatlamaEsigi?: number;
  mevcutCiftEsigi?: number;
  kalanOrtaTasSayisi?: number;
  gostergeTasi?: TileMap;
  okeyTasi?: OkeyDescriptor;
  benimEl?: TileMap[];
  benElActimMi?: boolean;
  benimAcilisTuruId?: number;
  masadaSeriAcanVarMi?: boolean;
  masadaCiftAcanVarMi?: boolean;
  otomatikSeriPuani?: number;
  otomatikCiftSayisi?: number;
  players?: PlayerEntry[];
  tableSeriesMelds?: TableMeld[];
  tablePairsMelds?: TableMeld[];
  recentMessages?: unknown[];
  sonCezaBilgisi?: PenaltyEvent | null;
  sonIslekBilgisi?: IslekEvent;
  lastResult?: RoundResult;
  // Server-only keys the table reads.
  stateSeq?: number;
  oyunKaydiId?: number;
  turnDeadlineMs?: number;
  pausedReason?: string;
  seyirciMi?: boolean;
  [key: string]: unknown;
};

/** Room number of the local game. */
export const LOCAL_ROOM_ID = 999;

// ---------------------------------------------------------------------------
// Tile readers (the engine's own joker rule: only "okeyMi" true is a joker).

/** A joker of the local engine: "okeyMi" true. A fake okey is a normal tile. */
export function isJokerTile(tile: unknown): boolean {
  return asMap(tile)?.['okeyMi'] === true;
}

/** Tile id; a missing or malformed id reads as -1. */
export function tileIdOf(tile: unknown): number {
  return safeInt(asMap(tile)?.['id'], -1);
}

/** Tile number as an integer; a missing number reads as `fallback` (1 unless told). */
export function tileNumberOf(tile: unknown, fallback = 1): number {
  const value = asMap(tile)?.['sayi'];
  if (value === undefined || value === null) return fallback;
  return safeInt(value, fallback);
}

/** Tile colour as text; a missing colour reads as `fallback` ("" unless told). */
export function tileColorOf(tile: unknown, fallback = ''): string {
  const value = asMap(tile)?.['renkKod'];
  if (value === undefined || value === null) return fallback;
  return asText(value, fallback);
}

/** A shallow copy of a tile record. */
export function copyTile(tile: TileMap): TileMap {
  return { ...tile };
}

/** Copies of the tiles that are records; other items are dropped. */
export function copyTiles(tiles: unknown): TileMap[] {
  return readTileList(tiles).map(copyTile);
}

/** The items of a list that are records, as tiles (same records, not copies). */
export function readTileList(value: unknown): TileMap[] {
  return asMapList(value) as unknown as TileMap[];
}

// ---------------------------------------------------------------------------
// State readers.

/** The user's hand ("benimEl"); missing reads as empty. Same records, not copies. */
export function readStateHand(state: GameState): TileMap[] {
  return readTileList(state['benimEl']);
}

/** The seats ("players") that are records; missing reads as empty. */
export function readPlayers(state: GameState): PlayerEntry[] {
  return asMapList(state['players']) as PlayerEntry[];
}

/** The series melds on the table; missing reads as empty. */
export function readSeriesMelds(state: GameState): TableMeld[] {
  return asMapList(state['tableSeriesMelds']) as TableMeld[];
}

/** The pairs melds on the table; missing reads as empty. */
export function readPairsMelds(state: GameState): TableMeld[] {
  return asMapList(state['tablePairsMelds']) as TableMeld[];
}

/** The score sheet ("cetvelGecmisi"); missing reads as empty. */
export function readScoreSheet(state: GameState): ScoreHistoryEntry[] {
  return asMapList(state['cetvelGecmisi']) as ScoreHistoryEntry[];
}

/** A meld's tiles ("tiles", else the server's "taslar"). Same records, not copies. */
export function readMeldTiles(meld: TableMeld | JsonMap | null | undefined): TileMap[] {
  if (!meld) return [];
  const tiles = meld['tiles'];
  return readTileList(Array.isArray(tiles) ? tiles : meld['taslar']);
}

/** The state's mode number ("oyunTuruId", missing 1; numbers below 1 read as 1). */
export function stateModeOf(state: GameState | null | undefined): number {
  const mode = safeInt(state?.['oyunTuruId'], 1);
  return mode < 1 ? 1 : mode;
}

/** The table's rule record: the state's "modAyar" when it is a record, else the mode's rule. */
export function resolveModeRule(state: GameState, lookup: ModeRuleLookup): ModeRuleRecord {
  const own = asMap(state['modAyar']);
  if (own) return own;
  return asMap(lookup(stateModeOf(state))) ?? {};
}

/** The hand number: "mevcutElNo", else "turNumarasi", else 1. */
export function handNumberOf(state: GameState): number {
  const raw = state['mevcutElNo'] ?? state['turNumarasi'];
  return safeInt(raw, 1);
}

// ---------------------------------------------------------------------------
// Rule readers.

/** True when the key holds a value (neither missing nor null). */
export function hasValue(record: JsonMap | null | undefined, key: string): boolean {
  const value = record?.[key];
  return value !== undefined && value !== null;
}

/** An integer rule value; missing or null gives `fallback`. */
export function ruleInt(rule: JsonMap | null | undefined, key: string, fallback: number): number {
  const value = rule?.[key];
  if (value === undefined || value === null) return fallback;
  return safeInt(value, fallback);
}

/** A rule switch: on when true or 1. */
export function ruleSwitch(rule: JsonMap | null | undefined, key: string): boolean {
  return isOn(rule?.[key]);
}

/** An integer field of a record; missing or null gives `fallback`. */
export function intField(record: JsonMap | null | undefined, key: string, fallback = 0): number {
  return ruleInt(record, key, fallback);
}
