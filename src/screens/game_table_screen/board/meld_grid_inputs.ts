import type { JsonMap } from '../../../core/lenient';
import type { GameState } from '../records';
import type { _GameTableScreenState } from '../state';

/** What a meld grid is drawn from: its melds, its box and the table fields it follows. */
export interface MeldGridInputs {
  readonly table: _GameTableScreenState;
  readonly melds: readonly JsonMap[];
  readonly state: GameState | null;
  readonly showSampleMelds: boolean;
  readonly recentMeldGroupNos: ReadonlySet<number>;
  readonly recentLaidTileIds: ReadonlySet<number>;
  readonly width: number;
  readonly height: number;
}

/** The state's fields that the grids read: meld owners, their tags and colours, the pairs rule. */
const GRID_STATE_KEYS = [
  'benimKoltukNo',
  'players',
  'esliMi',
  'modAyar',
  'benElActimMi',
  'benimAcilisTuruId',
  'masadaCiftAcanVarMi',
] as const;

/**
 * A grid's inputs are the same when every one is the same value, the state compared on the
 * fields the grids read (unchanged parts of a new state keep their identity).
 */
export function sameGridInputs(a: MeldGridInputs, b: MeldGridInputs): boolean {
  for (const key of Object.keys(a) as (keyof MeldGridInputs)[]) {
    if (key !== 'state' && !Object.is(a[key], b[key])) return false;
  }
  if (a.state === b.state) return true;
  if (!a.state || !b.state) return false;
  return GRID_STATE_KEYS.every((key) => Object.is(a.state?.[key], b.state?.[key]));
}

export function meldGridInputs(
  table: _GameTableScreenState,
  melds: readonly JsonMap[],
  width: number,
  height: number,
): MeldGridInputs {
  return {
    table,
    melds,
    state: table._gameState,
    showSampleMelds: table._showSampleMelds,
    recentMeldGroupNos: table._recentMeldGroupNos,
    recentLaidTileIds: table._recentLaidTileIds,
    width,
    height,
  };
}
