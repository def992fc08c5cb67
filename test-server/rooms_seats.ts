import { asMap, safeInt, type JsonMap } from '../src/core/lenient.ts';
import { LocalEngine } from '../src/services/local_engine/local_engine.ts';
import type { GameState, TileMap } from '../src/services/local_engine/game_state.ts';
import type { LocalActionArgs } from '../src/services/local_engine/match_context.ts';
import { _refreshLocalThresholdsAndPartnerStatus } from '../src/services/local_engine/thresholds.ts';
import type { ServerRoom } from './rooms_store.ts';

/*
 * Several people at one table. A room's engine plays its match from seat 0 (the owner's seat):
 * the hands, turn records and "me" keys of its state belong to that seat. For another seated
 * player the room turns the table: the state and the hands are relabelled so that the player's
 * seat becomes seat 0, the player's action runs on a second engine over that turned copy, and
 * the outcome is turned back. Views are built the same way, one for every seat.
 */

const SEAT_KEY = /^(koltukNo|[a-z][A-Za-z]*KoltukNo)$/;
const TEAM_KEY = /^(takimNo|[a-z][A-Za-z]*TakimNo)$/;
/** Lists ordered by seat, kept in seat order after relabelling. */
const SEAT_ORDERED_LISTS = new Set(['players', 'oyuncuDetaylari']);

/** The keys that describe the seat a state is seen from, recomputed for every seat. */
const OWN_KEYS = [
  'mevcutKatlamaEsigi',
  'mevcutCiftEsigi',
  'ortakElActiMi',
  'ortakAcilisPuani',
  'otomatikSeriPuani',
  'otomatikCiftSayisi',
] as const;

const copyTile = (tile: unknown): TileMap | null => {
  const map = asMap(tile);
  return map ? ({ ...map } as TileMap) : null;
};

function isSeatNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 3;
}

/** The team a team number becomes when every seat moves on by `by`. */
function movedTeam(team: number, by: number, partners: boolean): number {
  if (!Number.isInteger(team) || team < 1) return team;
  if (partners) return by % 2 === 0 || team > 2 ? team : 3 - team;
  return team > 4 ? team : ((team - 1 + by) & 3) + 1;
}

function moved(value: unknown, by: number, partners: boolean, key: string | null): unknown {
  if (Array.isArray(value)) {
    const items = value.map((item) => moved(item, by, partners, null));
    if (key !== null && SEAT_ORDERED_LISTS.has(key)) {
      items.sort((a, b) => safeInt(asMap(a)?.['koltukNo'], 0) - safeInt(asMap(b)?.['koltukNo'], 0));
    }
    return items;
  }
  const map = asMap(value);
  if (!map) return value;
  const out: JsonMap = {};
  const swapTeams = partners && by % 2 !== 0;
  for (const [k, v] of Object.entries(map)) {
    let name = k;
    if (swapTeams && /^takim[12]/.test(k)) name = (k[5] === '1' ? 'takim2' : 'takim1') + k.slice(6);
    if (SEAT_KEY.test(k) && isSeatNumber(v)) out[name] = (v + by) & 3;
    else if (TEAM_KEY.test(k) && typeof v === 'number') out[name] = movedTeam(v, by, partners);
    else if (k === 'oyuncuPuanlari' && asMap(v)) {
      const points: JsonMap = {};
      for (const [seat, p] of Object.entries(asMap(v)!)) points[String((safeInt(seat, 0) + by) & 3)] = p;
      out[name] = points;
    } else out[name] = moved(v, by, partners, k);
  }
  return out;
}

/** A copy of a state with every seat moved on by `by` (seat s becomes (s + by) & 3). */
export function turnSeats(state: GameState, by: number): GameState {
  return moved(state, by & 3, state['esliMi'] === true, null) as GameState;
}

/** Hands by seat, moved on by `by`. */
function turnHands(hands: readonly TileMap[][], by: number): TileMap[][] {
  const out: TileMap[][] = [[], [], [], []];
  for (let seat = 0; seat < 4; seat++) out[(seat + by) & 3] = [...(hands[seat] ?? [])];
  return out;
}

/**
 * Writes the keys that belong to the seat a state is seen from (`seat`, in the state's own
 * numbering): the hand, the opening flags, the last discard and the partner. The turn keys
 * belong to the seat whose turn it is: a state the engine goes on with keeps them, a view
 * for another seat shows them at rest.
 */
function seeFrom(
  state: GameState,
  hand: readonly TileMap[],
  seat: number,
  lookup: (mode: number) => JsonMap,
  forView = false,
): void {
  const players = Array.isArray(state['players']) ? (state['players'] as JsonMap[]) : [];
  const entry = players[seat] ?? {};
  const partners = state['esliMi'] === true;
  const active = safeInt(state['aktifSiraKoltukNo'], 0);
  const left = asMap(players[(seat + 3) & 3])?.['sonAtilanTas'] ?? null;
  state['benimKoltukNo'] = seat;
  state['siraBendeMi'] = active === seat;
  state['benimEl'] = hand.map((t) => ({ ...t }));
  state['benElActimMi'] = entry['elActiMi'] === true;
  state['benimAcilisTuruId'] = safeInt(entry['acilisTuruId'], 0);
  state['sonAtilanTas'] = copyTile(entry['sonAtilanTas']);
  state['ortakKoltukNo'] = partners ? (seat + 2) & 3 : null;
  state['players'] = players.map((p, i) => ({ ...p, ortagimMi: partners && i === ((seat + 2) & 3) }));
  if (active !== seat) {
    if (forView) {
      state['tasCektiMi'] = false;
      state['yanTasAldiMi'] = false;
      state['buTurPerActiMi'] = false;
      state['geriBirakilabilirYanTas'] = null;
      state['yanAtilanTas'] = copyTile(left);
    }
  } else if (state['tasCektiMi'] !== true && state['yanTasAldiMi'] !== true) {
    // The turn has just begun: the left neighbour's last discard lies ready to be taken.
    state['yanAtilanTas'] = copyTile(left);
    state['geriBirakilabilirYanTas'] = copyTile(left);
  }
  if (seat === 0) _refreshLocalThresholdsAndPartnerStatus(state, lookup);
}

/** The state turned so that `seat` sits at seat 0, seen from there. */
function frameOf(
  state: GameState,
  hands: readonly TileMap[][],
  seat: number,
  lookup: (mode: number) => JsonMap,
): GameState {
  const turned = turnSeats(state, -seat);
  seeFrom(turned, hands[seat] ?? [], 0, lookup);
  return turned;
}

/** The room's state turned so that `seat` sits at seat 0, as that seat's actions run on it. */
export function seatFrame(room: ServerRoom, seat: number): GameState {
  const hands = room.engine?.context.internals._localHands ?? [];
  return frameOf(room.engineState ?? {}, hands, seat, (mode) => room.ruleOf(mode));
}

/** The engine's state as the player at `seat` sees it (the seats keep their numbers). */
export function seatView(room: ServerRoom, seat: number): GameState {
  const state = room.engineState ?? {};
  const hands = room.engine?.context.internals._localHands ?? [];
  const lookup = (mode: number) => room.ruleOf(mode);
  if (seat === 0) {
    const view: GameState = { ...state };
    seeFrom(view, hands[0] ?? [], 0, lookup, true);
    return view;
  }
  const own = frameOf(state, hands, seat, lookup);
  const view: GameState = { ...state };
  seeFrom(view, hands[seat] ?? [], seat, lookup, true);
  for (const key of OWN_KEYS) (view as JsonMap)[key] = own[key];
  return view;
}

/**
 * Runs one game action of the player at `seat` (not 0) on the room's match: on a turned copy
 * through an engine of its own, then turned back into the room's engine. A refusal changes
 * nothing. The answer's state is the player's view.
 */
export function runSeatAction(
  room: ServerRoom,
  seat: number,
  actionType: string,
  args: LocalActionArgs,
): JsonMap {
  const engine = room.engine;
  const canonical = room.engineState;
  if (!engine || !canonical) return { ok: false, message: 'Oyun henüz başlamadı.' };
  const internals = engine.context.internals;
  const lookup = (mode: number) => room.ruleOf(mode);
  let held: GameState | null = frameOf(canonical, internals._localHands, seat, lookup);
  const turned = { ...internals, _localHands: turnHands(internals._localHands, -seat), _localBotTimer: null };
  const player = room.seatPlayers.get(seat);
  const actor = new LocalEngine({
    roomId: room.id,
    timers: engine.context.timers,
    random: engine.context.random,
    internals: turned,
    port: {
      getState: () => held,
      setState: (state) => {
        held = state;
      },
      publish: () => {},
      ruleLookup: lookup,
      currentUserId: () => player?.id ?? 0,
      currentUser: () => player?.record() ?? null,
      currentModeTypeId: () => room.settings.modeId,
    },
  });
  const result = actor.handleAction(actionType, args);
  // The turned engine never plays the bots: the room's own engine does.
  actor.stopBots();
  if (result.ok !== true || !held) return { ...result, gameState: seatView(room, seat) };

  Object.assign(internals, {
    ...turned,
    _localHands: turnHands(turned._localHands, seat),
    _localBotTimer: internals._localBotTimer,
  });
  const back = turnSeats(held, seat);
  seeFrom(back, internals._localHands[0] ?? [], 0, lookup);
  if (!room.isHumanSeat(safeInt(back['aktifSiraKoltukNo'], 0))) {
    // While the bots play, the side tile is seat 0's again, as the engine keeps it.
    const left = asMap((back['players'] as JsonMap[] | undefined)?.[3])?.['sonAtilanTas'];
    back['yanAtilanTas'] = copyTile(left);
  }
  room.takeState(back);
  return { ...result, gameState: seatView(room, seat) };
}
