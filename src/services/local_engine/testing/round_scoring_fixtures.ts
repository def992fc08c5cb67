/** A four-seat local hand ready to be scored, for the scoring tests. */
import { FakeTimers } from '../../../core/fake_timers';
import { createLocalEngineInternals, type LocalEngineContext } from '../engine_internals';
import type { GameState, ModeRuleRecord, PlayerEntry, TableMeld } from '../game_state';
import type { PlayerRoundResult, RoundResult } from '../result_records';
import { tiles } from './tile_fixtures';

/**
 * Every field is optional, and scoringHand fills the gaps: an omitted seat is unopened, holds no
 * tiles and has zero points, totals and XP. A value in extra is written to both ekCezaPuani and
 * cezaPuani.
 */
export type SeatSetup = {
  hand?: string;
  opening?: 0 | 1 | 2;
  points?: number;
  total?: number;
  xp?: number;
  extra?: number;
  name?: string;
};

export type HandSetup = {
  mode?: number;
  partner?: boolean;
  seats: [SeatSetup, SeatSetup, SeatSetup, SeatSetup];
  rule?: ModeRuleRecord;
  handNo?: number;
  hands?: number;
  state?: Partial<GameState>;
};

/**
 * Fixed start value for the fake timers, exported so that a test can compare against it.
 */
export const NOW = 1_700_000_000_000;

/**
 * Builds the visible state and the hidden engine fields from one seat list, so both describe the
 * same hand. The state patch is spread last and therefore wins over every value derived from the
 * seats.
 */
export function scoringHand(setup: HandSetup): {
  ctx: LocalEngineContext;
  state: GameState;
  timers: FakeTimers;
} {
  const partner = setup.partner ?? false;
  const timers = new FakeTimers(NOW);
  const internals = createLocalEngineInternals();
  // An omitted hand becomes an empty list here and does not go through tiles, whose split turns a
  // blank text into one token.
  const hands = setup.seats.map((s) => (s.hand ? tiles(s.hand) : []));
  // Each hidden hand is its own array, so adding or removing tiles there leaves benimEl alone. The
  // tile objects themselves are shared between the two.
  internals._localHands = hands.map((h) => [...h]);
  // With partners, seats 0 and 2 get team 1 and seats 1 and 3 get team 2; without them each seat
  // is its own team, 1 to 4.
  const players: PlayerEntry[] = setup.seats.map((s, seat) => ({
    kullaniciId: seat === 0 ? 7 : 25 + seat,
    gorunenAd: s.name ?? `Oyuncu ${seat}`,
    avatarId: seat + 10,
    profilResmiYolu: null,
    koltukNo: seat,
    takimNo: partner ? (seat % 2) + 1 : seat + 1,
    elActiMi: (s.opening ?? 0) > 0,
    acilisTuruId: s.opening ?? 0,
    ilkAcilisPuani: s.points ?? 0,
    ekCezaPuani: s.extra ?? 0,
    cezaPuani: s.extra ?? 0,
    toplamMasaPuani: s.total ?? 0,
    toplamKazanilanXp: s.xp ?? 0,
    kalanTasSayisi: hands[seat].length,
  }));
  const userOpening = setup.seats[0].opening ?? 0;
  const state: GameState = {
    odaId: 999,
    oyunTuruId: setup.mode ?? 1,
    esliMi: partner,
    katlamaliMi: false,
    status: 'PLAYING',
    turNumarasi: setup.handNo ?? 1,
    mevcutElNo: setup.handNo ?? 1,
    toplamTurSayisi: setup.hands ?? 7,
    benimEl: hands[0],
    benElActimMi: userOpening > 0,
    benimAcilisTuruId: userOpening,
    players,
    tableSeriesMelds: [] as TableMeld[],
    tablePairsMelds: [] as TableMeld[],
    cetvelGecmisi: [],
    ...setup.state,
  };
  const rule = setup.rule ?? {};
  const ctx: LocalEngineContext = {
    internals,
    timers,
    random: () => 0.5,
    // Answers with a new copy for any mode, so a change made to one answer does not reach the
    // next.
    getModeRuleForType: () => ({ ...rule }),
  };
  return { ctx, state, timers };
}

export type SeatView = { net: number; titles: string[]; xp: string[] };

export function lastResult(state: GameState): RoundResult {
  return state.lastResult as RoundResult;
}

export function seatsOf(state: GameState): SeatView[] {
  // A missing net score shows as NaN and not as 0, so it cannot pass for a genuine zero.
  return (lastResult(state).players as PlayerRoundResult[]).map((r) => ({
    net: r.netTurPuani ?? NaN,
    titles: (r.puanKalemleri ?? []).map((i) => i.baslik),
    xp: r.xpKalemleri ?? [],
  }));
}

export const SERIES_OPENER = (hand: string, points = 101): SeatSetup => ({ opening: 1, points, hand });
export const PAIRS_OPENER = (hand: string, points = 100): SeatSetup => ({ opening: 2, points, hand });
export const CLOSED = (hand: string): SeatSetup => ({ hand });
