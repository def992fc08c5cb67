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
