/**
 * The record of the changes the user made in this turn to melds already on the table (tiles
 * added, okeys taken) and their undoing, for collecting back a first opening of the turn: a
 * user who has not opened may not keep tiles shed onto other melds.
 */
import { safeInt } from '../../core/lenient';
import { indexOfTileId, type LocalActionWork } from './action_frame';
import type { LocalTurnAttachment } from './engine_internals';
import { refundSeatPenalty } from './seat_penalties';
import { copyTile, readMeldTiles, tileIdOf, type TableMeld, type TileMap } from './game_state';

/** The meld's tiles and marks before a change, to start a record with. */
export function beginTurnAttachment(meld: TableMeld, inPairs: boolean): LocalTurnAttachment {
  return {
    perGrupNo: safeInt(meld.perGrupNo, 1),
    inPairs,
    tilesBefore: [...readMeldTiles(meld)],
    lastIdBefore: meld.sonIslenenTasId,
    leftBefore: meld.islenenSolSayisi,
    rightBefore: meld.islenenSagSayisi,
    gaveIds: [],
    gotIds: [],
    charged: null,
  };
}

/** Restores a meld key to its earlier value, dropping it when it was absent. */
function restoreKey(meld: TableMeld, key: string, value: unknown): void {
  if (value === undefined) delete meld[key];
  else meld[key] = value;
}

/** Undoes one change on the working copies; false (changing no tile) when it no longer fits. */
function undoTiles(work: LocalActionWork, record: LocalTurnAttachment): boolean {
  const melds = record.inPairs ? work.pairsMelds : work.seriesMelds;
  const index = melds.findIndex((meld) => safeInt(meld.perGrupNo, 1) === record.perGrupNo);
  // A meld laid this turn was collected whole, with what was added to it.
  if (index < 0) return false;
  const meldTiles = readMeldTiles(melds[index]);
  const given: TileMap[] = [];
  for (const id of record.gaveIds) {
    const tile = meldTiles.find((t) => tileIdOf(t) === id);
    if (!tile) return false;
    given.push(tile);
  }
  const handIndexes: number[] = [];
  for (const id of record.gotIds) {
    const at = indexOfTileId(work.hand, id);
    if (at < 0) return false;
    handIndexes.push(at);
  }
  for (const at of handIndexes.sort((a, b) => b - a)) work.hand.splice(at, 1);
  work.hand.push(...given.map(copyTile));
  const meld: TableMeld = { ...melds[index], tiles: [...record.tilesBefore] };
  restoreKey(meld, 'sonIslenenTasId', record.lastIdBefore);
  restoreKey(meld, 'islenenSolSayisi', record.leftBefore);
  restoreKey(meld, 'islenenSagSayisi', record.rightBefore);
  melds[index] = meld;
  return true;
}

/** Gives back an okey-taken penalty on the working seats. */
function undoCharge(work: LocalActionWork, charged: { playerIndex: number; points: number }): void {
  const entry = work.players[charged.playerIndex];
  if (!entry) return;
  const refunded = { ...entry };
  refundSeatPenalty(refunded, charged.points);
  work.players[charged.playerIndex] = refunded;
}

/**
 * Undoes, newest first, every change of this turn to melds already on the table: added tiles
 * come back to the working hand, taken okeys go back into their melds and their penalties are
 * given back. Writes nothing to the state; the caller writes the hand, melds and seats.
 */
export function undoLocalTurnAttachments(work: LocalActionWork): void {
  const internals = work.ctx.internals;
  const records = internals._localTurnAttachments;
  for (let i = records.length - 1; i >= 0; i--) {
    const record = records[i];
    undoTiles(work, record);
    if (record.charged) undoCharge(work, record.charged);
  }
  internals._localTurnAttachments = [];
}
