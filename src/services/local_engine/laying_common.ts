/**
 * Steps shared by the user's laying actions: the side tile of the turn, new meld records from
 * the user's hand, the side-tile penalty of an opening and the laid-tiles event.
 */
import { asMap, asText, safeInt } from '../../core/lenient';
import { writeLocalHand, writeLocalMelds, type LocalActionWork } from './action_frame';
import {
  copyTile,
  isJokerTile,
  tileColorOf,
  tileIdOf,
  tileNumberOf,
  type IslekEvent,
  type PlayerEntry,
  type TableMeld,
  type TileMap,
} from './game_state';
import { localUserDisplayName, localUserId } from './match_context';
import { recordSidePenalty, sideOpeningVerb, sideTilePenalty, type SideOpeningKind } from './seat_penalties';
import { _isPenaltyActiveForState } from './thresholds';

/** The side tile of the user's turn ("geriBirakilabilirYanTas"), or null. */
export function localSideTileOf(work: LocalActionWork): TileMap | null {
  return asMap(work.state['geriBirakilabilirYanTas']) as TileMap | null;
}

/** True when two tiles show the same colour, number and okey flag. */
export function sameTileFace(a: TileMap, b: TileMap): boolean {
  return (
    tileColorOf(a) === tileColorOf(b) &&
    tileNumberOf(a) === tileNumberOf(b) &&
    isJokerTile(a) === isJokerTile(b)
  );
}

/** The tile ids of an action's meld groups; items that are no lists read as empty groups. */
export function readMeldGroups(groups: unknown): number[][] {
  if (!Array.isArray(groups)) return [];
  return groups.map((group) => (Array.isArray(group) ? group.map((id) => safeInt(id, -1)) : []));
}

/** Removes the tiles with these ids from the hand, in place. */
export function removeTileIds(hand: TileMap[], ids: Iterable<number>): void {
  const gone = new Set(ids);
  for (let i = hand.length - 1; i >= 0; i--) if (gone.has(tileIdOf(hand[i]))) hand.splice(i, 1);
}

/**
 * Takes the next meld group number for a meld the user lays this turn and remembers it, so
 * that collecting back can take the meld back.
 */
export function takeUserMeldGroupNo(work: LocalActionWork): number {
  const internals = work.ctx.internals;
  const groupNo = internals._localNextMeldGroupNo;
  internals._localNextMeldGroupNo = groupNo + 1;
  internals._localTurnOpenedGroupNos.push(groupNo);
  return groupNo;
}

/**
 * The index of the meld to give up when laying them all would leave no tile to discard: the
 * last one that does not hold the side tile, else the last.
 */
export function meldToDrop<T>(melds: readonly T[], holdsSide: (meld: T) => boolean): number {
  for (let i = melds.length - 1; i >= 0; i--) if (!holdsSide(melds[i])) return i;
  return melds.length - 1;
}

/**
 * After the user laid melds: writes the working hand and melds, marks the hand opened (and
 * opened this turn on a first opening) and updates the user's seat. Returns that seat's
 * entry for the caller's opening keys, or null when there are no seats.
 */
export function markUserLaid(work: LocalActionWork, firstOpening: boolean): PlayerEntry | null {
  writeLocalHand(work);
  writeLocalMelds(work);
  work.state['benElActimMi'] = true;
  if (firstOpening) work.ctx.internals._localTurnFirstOpenedByMe = true;
  if (work.players.length === 0) return null;
  const entry = work.players[0];
  entry.elActiMi = true;
  entry.kalanTasSayisi = work.hand.length;
  return entry;
}

/** The opener keys of a meld the user lays. */
export function userMeldOwner(
  work: LocalActionWork,
): Pick<TableMeld, 'acanKullaniciId' | 'acanKoltukNo' | 'acanAd'> {
  return {
    acanKullaniciId: localUserId(work.ctx),
    acanKoltukNo: 0,
    acanAd: localUserDisplayName(work.ctx),
  };
}

/**
 * Charges seat 3 for the side tile the user took and opened with in this turn, once per turn,
 * when penalties apply. Changes the working seats and state; returns the reason, or null when
 * nothing was charged.
 */
export function chargeUserSidePenalty(work: LocalActionWork, kind: SideOpeningKind): string | null {
  const { state, ctx, players } = work;
  const internals = ctx.internals;
  const side = localSideTileOf(work);
  if (state['yanTasAldiMi'] !== true || !side) return null;
  if (!_isPenaltyActiveForState(state, work.rule)) return null;
  const charge = sideTilePenalty(state, work.rule, kind, side);
  if (!charge || internals._localTurnAppliedSidePenalty !== null || players.length <= 3) return null;

  const { number: n, points: penalty } = charge;
  const entry = { ...players[3] };
  const reason = `${asText(entry.gorunenAd, '')} attığı (${n}) taşı yandan alınıp ${sideOpeningVerb(kind)} açıldığı için +${penalty} ceza puanı aldı!`;
  recordSidePenalty(state, entry, 3, penalty, reason, side, ctx.timers.now());
  players[3] = entry;
  internals._localTurnAppliedSidePenalty = { seatNo: 3, penalty };
  return reason;
}

/** The event of tiles the user laid onto the table. */
export function userIslekEvent(
  work: LocalActionWork,
  laid: readonly TileMap[],
  groupNos: number[],
): IslekEvent {
  return {
    eventId: work.ctx.timers.now(),
    oyuncuId: localUserId(work.ctx),
    oyuncuAdi: localUserDisplayName(work.ctx),
    islenenAdet: laid.length,
    islenenTaslar: laid.map(copyTile),
    hedefPerGrupNolari: [...groupNos],
  };
}
