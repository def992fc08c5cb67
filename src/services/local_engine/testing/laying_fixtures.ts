/** Hand-built tables for the tests of the user's laying actions. */
import { expect } from 'vitest';
import { dealHarness, players, setUserHand, type EngineHarness } from './engine_fixtures';
import type { GameState, ModeRuleRecord, TableMeld, TileMap } from '../game_state';
import type { LocalActionArgs, LocalActionResult } from '../match_context';
import { tiles } from './tile_fixtures';

/** The user's display name in the harness. */
export const USER_NAME = 'Deniz Aydın';
export const USER_ID = 501;

export interface TableSetup {
  /** The user's hand: tiles, or the compact notation of `tiles`. */
  hand: string | TileMap[];
  mode?: number;
  /** Rule values laid over the mode's rule record ("modAyar"). */
  rule?: ModeRuleRecord;
  series?: TableMeld[];
  pairs?: TableMeld[];
  /** Further state keys. */
  patch?: Partial<GameState>;
}

/**
 * A freshly dealt hand turned into a prepared table: the user to move, having drawn, with the
 * given hand, melds and rule values.
 */
export function layingTable(setup: TableSetup): EngineHarness {
  const h = dealHarness({ mode: setup.mode ?? 1 });
  const state = h.held();
  const hand = typeof setup.hand === 'string' ? tiles(setup.hand) : setup.hand;
  setUserHand(h, hand);
  state['modAyar'] = { ...(state['modAyar'] as ModeRuleRecord), ...setup.rule };
  state['tableSeriesMelds'] = setup.series ?? [];
  state['tablePairsMelds'] = setup.pairs ?? [];
  state['masadaSeriAcanVarMi'] = (setup.series ?? []).length > 0;
  state['masadaCiftAcanVarMi'] = (setup.pairs ?? []).length > 0;
  h.engine.context.internals._localNextMeldGroupNo = 50;
  Object.assign(state, setup.patch);
  return h;
}

/** Marks the user as opened in an earlier turn: with series (1) or pairs (2). */
export function openedEarlier(h: EngineHarness, kind: 1 | 2, extra: Record<string, unknown> = {}): void {
  const state = h.held();
  state['benElActimMi'] = true;
  state['benimAcilisTuruId'] = kind;
  Object.assign(players(state)[0], {
    elActiMi: true,
    acilisTuruId: kind,
    acmaTuru: kind === 1 ? 'Seri' : 'Çift',
    ...extra,
  });
}

/** A meld on the table laid by `seat` (its name taken from the dealt seats). */
export function tableMeld(
  h: EngineHarness,
  perGrupNo: number,
  notation: string | TileMap[],
  seat: number,
  extra: Partial<TableMeld> = {},
): TableMeld {
  const entry = players(h.held())[seat];
  return {
    perGrupNo,
    acanKullaniciId: entry.kullaniciId,
    acanKoltukNo: seat,
    acanAd: entry.gorunenAd,
    toplamPuan: 0,
    tiles: typeof notation === 'string' ? tiles(notation) : notation,
    ...extra,
  };
}

/** Puts `side` at the user's left as seat 3's discard and takes it with "DRAW_SIDE". */
export function takeSideTile(h: EngineHarness, side: TileMap): void {
  const state = h.held();
  state['tasCektiMi'] = false;
  state['yanAtilanTas'] = { ...side };
  state['geriBirakilabilirYanTas'] = { ...side };
  players(state)[3].sonAtilanTas = { ...side };
  expect(h.engine.handleAction('DRAW_SIDE').ok).toBe(true);
}

/** Runs an action and asserts that it is refused with `message`, changing and publishing nothing. */
export function expectLayingRefusal(
  h: EngineHarness,
  type: string,
  message: string,
  args: LocalActionArgs = {},
): void {
  const before = h.held();
  const beforeCopy = structuredClone(before);
  const internals = structuredClone({ ...h.engine.context.internals, _localBotTimer: null });
  const count = h.published.length;
  const result = h.engine.handleAction(type, args);
  expect(result).toEqual({ ok: false, message });
  expect(h.held()).toBe(before);
  expect(h.held()).toEqual(beforeCopy);
  expect({ ...h.engine.context.internals, _localBotTimer: null }).toEqual(internals);
  expect(h.published).toHaveLength(count);
}

/** Runs an action that must succeed; returns its result. */
export function act(h: EngineHarness, type: string, args: LocalActionArgs = {}): LocalActionResult {
  const result = h.engine.handleAction(type, args);
  expect(result, String(result.message)).toMatchObject({ ok: true });
  return result;
}

export function ids(list: readonly TileMap[] | undefined): number[] {
  return (list ?? []).map((t) => t.id);
}

export function sortedIds(list: readonly TileMap[] | undefined): number[] {
  return ids(list).sort((a, b) => a - b);
}

export function userHand(h: EngineHarness): TileMap[] {
  return (h.held()['benimEl'] as TileMap[] | undefined) ?? [];
}

export function seriesOf(h: EngineHarness): TableMeld[] {
  return (h.held()['tableSeriesMelds'] as TableMeld[] | undefined) ?? [];
}

export function pairsOf(h: EngineHarness): TableMeld[] {
  return (h.held()['tablePairsMelds'] as TableMeld[] | undefined) ?? [];
}
