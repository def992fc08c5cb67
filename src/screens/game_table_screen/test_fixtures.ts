/*
 * Builds the records and the wired table that tests start from. The record makers fill in defaults
 * and let the caller's overrides win. The harness puts a real table state over a fake api, fake
 * timers and logging ports, wraps some of its methods so that they log before they run, and then
 * calls initState. Sounds, api calls, notices and alerts thus land in one shared array, in the
 * order they happened.
 */
import { vi } from 'vitest';
import { FakeTimers } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import type { TileColorName, TileMap } from '../../models/okey_tile';
import { resolveProfileImageUrlOn } from '../../services/api_service/profile_image';
import { CoinCreditLedger } from './coin_credits';
import type { TableApi, TableChatVoice, TableSound } from './ports';
import type { GameState } from './records';
import { _GameTableScreenState } from './state';

export const USER_ID = 7;
export const SERVER = 'https://srv.test';

/** A tile record. */
export function tile(
  id: number,
  sayi: number,
  renkKod: TileColorName = 'siyah',
  flags: Partial<TileMap> = {},
): TileMap {
  return { id, sayi, renkKod, okeyMi: false, sahteOkeyMi: false, ...flags };
}

/** `n` distinct tiles with ids from `firstId` (two of each face at most). */
export function tiles(n: number, firstId = 1): TileMap[] {
  const colors: TileColorName[] = ['kirmizi', 'mavi', 'siyah', 'sari'];
  // Numbers run 1 to 13 before the colour changes, so 21 tiles are kirmizi 1 to 13 and mavi 1 to
  // 8. Index 52 starts again at kirmizi 1, and from index 104 a face would appear a third time.
  return Array.from({ length: n }, (_, i) => tile(firstId + i, (i % 13) + 1, colors[Math.floor(i / 13) % 4]));
}

/** Four seated players; seat 0 is the user. */
export function seats(over: Record<number, JsonMap> = {}): JsonMap[] {
  // Overrides are keyed by seat and spread last; a seat without an entry spreads undefined, which
  // adds nothing. Rivals get the ids 101 to 103.
  return [0, 1, 2, 3].map((s) => ({
    koltukNo: s,
    kullaniciId: s === 0 ? USER_ID : 100 + s,
    gorunenAd: s === 0 ? 'Ben' : `Rakip ${s}`,
    elActiMi: false,
    bekliyorMu: false,
    ...over[s],
  }));
}

/** A state of room 12, hand 1, in play on seat 1's turn, with a 21-tile hand. */
export function playing(over: Partial<GameState> = {}): GameState {
  // The merge is shallow and derives nothing: a state on the user's turn has to override both
  // siraBendeMi and aktifSiraKoltukNo, and a given players list replaces all four seats.
  return {
    odaId: 12,
    stateSeq: 1,
    turNumarasi: 1,
    oyunKaydiId: 500,
    status: 'PLAYING',
    benimKoltukNo: 0,
    benimEl: tiles(21),
    siraBendeMi: false,
    tasCektiMi: false,
    aktifSiraKoltukNo: 1,
    kalanSureSaniye: 30,
    players: seats(),
    ...over,
  };
}

/** A sound port that writes every call into `log`. */
export function recordingSound(log: string[]): TableSound {
  return {
    playSfx: (name) => log.push(`sfx:${name}`),
    announceMyTurn: () => log.push('myTurn'),
    announceNewRound: (n) => log.push(`newRound:${n}`),
    announceRoundFinished: (title, self, nobody, winner) =>
      log.push(`roundFinished:${title}|${self}|${nobody}|${winner}`),
    announceMeldOpened: (self, pairs, name, o) =>
      log.push(`meldOpened:${self}|${pairs}|${name}|${o?.points}|${o?.pairCount}`),
    announceIslekProcessed: (self, name) => log.push(`islek:${self}|${name}`),
    announcePenalty: (interrupt, self, points, name, total) =>
      log.push(`penalty:${interrupt}|${self}|${points}|${name}|${total}`),
    // The void drops the new length that push returns, so the promise resolves to undefined.
    stopLiveVoiceChat: async () => void log.push('stopVoice'),
  };
}

export interface TableHarness {
  table: _GameTableScreenState;
  timers: FakeTimers;
  /** Sounds, notices, alerts and hand-offs in the order they happened. */
  log: string[];
  /**
   * The mock types are added to the port's own so that tests can inspect the calls of these two
   * methods.
   */
  api: TableApi & { leaveRoom: ReturnType<typeof vi.fn>; toggleVoiceChat: ReturnType<typeof vi.fn> };
  ledger: CoinCreditLedger;
}

/** A shown table over fake services; `over` sets the api's held records. */
export function tableHarness(
  over: Partial<Pick<TableApi, 'currentUserId' | 'currentUser' | 'lobbyData' | 'gameState'>> = {},
  ledger = new CoinCreditLedger(),
): TableHarness {
  const timers = new FakeTimers(1_700_000_000_000);
  const log: string[] = [];
  const api = {
    currentUserId: USER_ID,
    currentUser: { kullanici_id: USER_ID, jeton_bakiyesi: 1000 } as JsonMap | null,
    lobbyData: { user: { kullanici_id: USER_ID, jeton_bakiyesi: 1000 } } as JsonMap | null,
    gameState: null as GameState | null,
    resolveProfileImageUrl: (v: unknown) => resolveProfileImageUrlOn(SERVER, v),
    leaveRoom: vi.fn(async (roomId?: number | null) => {
      log.push(`leave:${roomId}`);
      return { ok: true };
    }),
    toggleVoiceChat: vi.fn(async (micOpen: boolean, roomId?: number | null) => {
      log.push(`voiceToggle:${micOpen}|${roomId}`);
      return { ok: true };
    }),
    ...over,
  };
  const chatVoice: TableChatVoice = {
    processIncomingSeatChatBubbles: () => log.push('chat'),
    handleIncomingVoiceChunk: (_t, chunk) => log.push(`voice:${chunk['seqId']}`),
  };
  const table = new _GameTableScreenState({
    api,
    sound: recordingSound(log),
    timers,
    chatVoice,
    coinLedger: ledger,
  });
  // Bound before the replacement below, because looking the method up inside the wrapper would
  // find the wrapper itself and recurse without end.
  const show = table._showTableNotice.bind(table);
  table._showTableNotice = (text: string) => {
    log.push(`notice:${text}`);
    show(text);
  };
  for (const name of [
    '_triggerProminentPenaltyAlert',
    '_triggerProminentIslekAlert',
    '_triggerFlyingGiftAnimation',
  ] as const) {
    const original = table[name].bind(table) as (e: JsonMap) => void;
    (table as unknown as Record<string, (e: JsonMap) => void>)[name] = (e: JsonMap) => {
      // The shortened method name is the log prefix, so a penalty event with eventId 5 is logged
      // as "PenaltyAlert:5"; a missing id leaves nothing after the colon.
      log.push(`${name.replace('_triggerProminent', '').replace('_trigger', '')}:${e['eventId'] ?? ''}`);
      original(e);
    };
  }
  // Runs last, so that whatever initState triggers already passes through the logging wrappers.
  table.initState();
  return { table, timers, log, api, ledger };
}

/** The rack's tile ids by slot (null for an empty slot). */
export function rackIds(table: _GameTableScreenState): (number | null)[] {
  return table._rackSlots.map((t) => t?.id ?? null);
}
