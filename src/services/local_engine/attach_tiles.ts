/**
 * "PROCESS_TILE" and "TAKE_TABLE_JOKER": an opened user adds tiles from the hand to melds on
 * the table, lays new pairs once pairs are open, and takes okeys out of table melds. Every
 * meld is tried on a copy of its tiles; nothing reaches the state unless something was laid.
 */
import { safeInt } from '../../core/lenient';
import {
  commitLocalWork,
  localRefused,
  localSideLimit,
  writeLocalHand,
  writeLocalMelds,
  writeLocalPlayers,
  type LocalActionWork,
} from './action_frame';
import type { LocalTurnAttachment } from './engine_internals';
import {
  copyTile,
  isJokerTile,
  readMeldTiles,
  tileColorOf,
  tileIdOf,
  tileNumberOf,
  type TableMeld,
  type TileMap,
} from './game_state';
import { removeTileIds, takeUserMeldGroupNo, userIslekEvent, userMeldOwner } from './laying_common';
import type { LocalActionResult } from './match_context';
import { _tryAttachTileToLocalMeldSide } from './meld_ops';
import { arePairsOpen } from './open_pairs';
import { chargeOkeyTaken, findOkeySwap, inHand } from './take_table_okey';
import { beginTurnAttachment } from './turn_attachments';

export const MSG_ATTACH_DRAW_FIRST = 'Taş işlemeden önce desteden veya yandan taş çekmelisiniz!';
export const MSG_ATTACH_OPEN_FIRST =
  'Masadaki perlere taş işleyebilmek veya yerdeki Okeyi alabilmek için önce kendi elinizi açmalısınız!';
export const MSG_ATTACH_PAIRS_CLOSED =
  'Seri açtığınız için, masada henüz kimse çift açmadan çift işleyemezsiniz!';
export const MSG_ATTACH_NO_FIT = 'Seçilen taş masadaki açık perlerden herhangi birine işlenemiyor.';

export function sideLimitMessage(limit: number): string {
  return `Bu turda aynı perin tek tarafına yan yana en fazla ${limit} taş işleyebilirsiniz! (Sol ve sağ tarafa her turda ayrı ayrı en fazla ${limit} taş işlenebilir; sıranız tekrar geldiğinde yeniden ${limit} taş işleyebilirsiniz.)`;
}

export function okeyTakenMessage(count: number): string {
  return `★ YERDEKİ OKEY ALINDI! (${count} Okey ıstakanıza eklendi)`;
}

export function tilesAttachedMessage(count: number): string {
  return `⚡ YERE İŞLEK İŞLENDİ! (${count} taş masadaki pere eklendi)`;
}

/** True when `other` is another normal tile of the same colour and number as `tile`. */
function isTwin(tile: TileMap, other: TileMap): boolean {
  return (
    !isJokerTile(tile) &&
    !isJokerTile(other) &&
    tileIdOf(tile) !== tileIdOf(other) &&
    tileColorOf(tile) === tileColorOf(other) &&
    tileNumberOf(tile) === tileNumberOf(other)
  );
}

/** What one action laid so far. */
interface LayingProgress {
  laid: TileMap[];
  jokers: TileMap[];
  groupNos: number[];
  attachments: LocalTurnAttachment[];
  blocked: boolean;
}

/** The action's target, read once. */
interface LayingTarget {
  /** Group number a meld must have, or null for every meld. */
  groupNo: number | null;
  /** The pairs area: no adds to series melds, a new pair may be laid. */
  pairsArea: boolean;
  /** A new pair may be laid (no target, or the pairs area). */
  newPairAllowed: boolean;
}

function readTarget(work: LocalActionWork): LayingTarget {
  const raw = work.args.targetMeldGroupNo;
  const target = raw === undefined || raw === null ? null : safeInt(raw, 0);
  const pairsArea =
    target === -2 ||
    (target !== null && target > 0 && work.pairsMelds.some((m) => safeInt(m.perGrupNo, 1) === target));
  return {
    groupNo: target !== null && target > 0 ? target : null,
    pairsArea,
    // 0 and other negative numbers count as no target.
    newPairAllowed: pairsArea || target === null || target <= 0,
  };
}

/** Puts `tile` in place of an okey on a table meld; true when one was taken. */
function trySwap(
  work: LocalActionWork,
  tile: TileMap,
  target: LayingTarget,
  progress: LayingProgress,
): boolean {
  const allowed = (meld: TableMeld) =>
    target.groupNo === null || safeInt(meld.perGrupNo, 1) === target.groupNo;
  for (const [melds, inPairs] of [
    [work.seriesMelds, false],
    [work.pairsMelds, true],
  ] as const) {
    const swap = findOkeySwap(melds, tile, allowed);
    if (!swap) continue;
    const index = melds.indexOf(swap.meld);
    const record = beginTurnAttachment(swap.meld, inPairs);
    const meld: TableMeld = { ...swap.meld, tiles: swap.tiles, sonIslenenTasId: tileIdOf(tile) };
    melds[index] = meld;
    removeTileIds(work.hand, [tileIdOf(tile)]);
    work.hand.push(swap.joker);
    progress.laid.push(tile);
    progress.jokers.push(swap.joker);
    progress.groupNos.push(safeInt(meld.perGrupNo, 1));
    record.gaveIds.push(tileIdOf(tile));
    record.gotIds.push(tileIdOf(swap.joker));
    record.charged = chargeOkeyTaken(work, meld);
    progress.attachments.push(record);
    return true;
  }
  return false;
}

/** Adds `tile` at an end of a series meld or to a set, within the per-side limit. */
function tryAdd(
  work: LocalActionWork,
  tile: TileMap,
  target: LayingTarget,
  limit: number,
  progress: LayingProgress,
): boolean {
  if (target.pairsArea) return false;
  for (let index = 0; index < work.seriesMelds.length; index++) {
    const meld = work.seriesMelds[index];
    if (target.groupNo !== null && safeInt(meld.perGrupNo, 1) !== target.groupNo) continue;
    const left = safeInt(meld.islenenSolSayisi, 0);
    const right = safeInt(meld.islenenSagSayisi, 0);
    const tiles = readMeldTiles(meld).slice();
    const side = _tryAttachTileToLocalMeldSide(tiles, tile, {
      allowLeft: limit === 0 || left < limit,
      allowRight: limit === 0 || right < limit,
    });
    if (side === 'blocked_side') {
      progress.blocked = true;
      continue;
    }
    if (side === null) continue;
    const record = beginTurnAttachment(meld, false);
    const grown: TableMeld = { ...meld, tiles, sonIslenenTasId: tileIdOf(tile) };
    if (side === 'left') grown.islenenSolSayisi = left + 1;
    if (side === 'right') grown.islenenSagSayisi = right + 1;
    work.seriesMelds[index] = grown;
    removeTileIds(work.hand, [tileIdOf(tile)]);
    progress.laid.push(tile);
    progress.groupNos.push(safeInt(grown.perGrupNo, 1));
    record.gaveIds.push(tileIdOf(tile));
    progress.attachments.push(record);
    return true;
  }
  return false;
}

/** Lays `tile` with a partner from the hand as a new pair. */
function tryNewPair(
  work: LocalActionWork,
  tile: TileMap,
  target: LayingTarget,
  withTileId: boolean,
  progress: LayingProgress,
): boolean {
  if (!arePairsOpen(work) || !target.newPairAllowed || work.hand.length < 3) return false;
  const id = tileIdOf(tile);
  const others = work.hand.filter((t) => tileIdOf(t) !== id);
  let partner = others.find((t) => isTwin(tile, t));
  if (!partner && withTileId && (isJokerTile(tile) || target.pairsArea)) {
    partner = isJokerTile(tile) ? others[0] : others.find((t) => isJokerTile(t));
  }
  if (!partner) return false;
  const groupNo = takeUserMeldGroupNo(work);
  work.pairsMelds.push({
    perGrupNo: groupNo,
    ...userMeldOwner(work),
    sonIslenenTasId: tileIdOf(partner),
    tiles: [tile, partner],
  });
  removeTileIds(work.hand, [id, tileIdOf(partner)]);
  progress.laid.push(tile, partner);
  progress.groupNos.push(groupNo);
  return true;
}

/** "PROCESS_TILE" and "TAKE_TABLE_JOKER" (`takeJokerOnly`): lays tiles of the hand onto the table. */
export function runLocalTileLaying(work: LocalActionWork, takeJokerOnly: boolean): LocalActionResult {
  const { state, ctx } = work;
  if (state['tasCektiMi'] !== true) return localRefused(MSG_ATTACH_DRAW_FIRST);
  if (state['benElActimMi'] !== true) return localRefused(MSG_ATTACH_OPEN_FIRST);
  const target = readTarget(work);
  const pairsOpen = arePairsOpen(work);
  if (target.pairsArea && !pairsOpen) return localRefused(MSG_ATTACH_PAIRS_CLOSED);

  const limit = localSideLimit(work.rule);
  const rawId = work.args.tileId;
  const tileId = rawId === undefined || rawId === null ? null : safeInt(rawId, -1);
  const withTileId = tileId !== null;
  const progress: LayingProgress = { laid: [], jokers: [], groupNos: [], attachments: [], blocked: false };
  const candidatesOf = () => (withTileId ? work.hand.filter((t) => tileIdOf(t) === tileId) : [...work.hand]);
  const firstCandidates = candidatesOf();

  let stopped = false;
  let laidInPass = true;
  while (!stopped && laidInPass) {
    laidInPass = false;
    for (const tile of candidatesOf()) {
      if (!inHand(work.hand, tile)) continue;
      let done = trySwap(work, tile, target, progress);
      if (!done && !takeJokerOnly) {
        if (work.hand.length <= 1) {
          stopped = true;
          break;
        }
        if (withTileId || !isJokerTile(tile)) {
          done =
            tryAdd(work, tile, target, limit, progress) ||
            tryNewPair(work, tile, target, withTileId, progress);
        }
      }
      if (done) laidInPass = true;
    }
    if (withTileId) break;
  }

  if (progress.laid.length === 0) {
    if (progress.blocked && limit > 0) return localRefused(sideLimitMessage(limit));
    const anyTwin = firstCandidates.some((tile) => work.hand.some((other) => isTwin(tile, other)));
    if (pairsOpen || firstCandidates.length === 0 || !anyTwin) return localRefused(MSG_ATTACH_NO_FIT);
    return localRefused(MSG_ATTACH_PAIRS_CLOSED);
  }

  // Something was laid: write the copies back.
  ctx.internals._localTurnAttachments.push(...progress.attachments);
  if (work.players.length > 0) work.players[0] = { ...work.players[0], kalanTasSayisi: work.hand.length };
  writeLocalHand(work);
  writeLocalMelds(work);
  writeLocalPlayers(work);
  const event = userIslekEvent(work, progress.laid, progress.groupNos);
  state['sonIslekBilgisi'] = event;
  state['buTurPerActiMi'] = true;
  const held = commitLocalWork(work);
  const message =
    progress.jokers.length > 0
      ? okeyTakenMessage(progress.jokers.length)
      : tilesAttachedMessage(progress.laid.length);
  return {
    ok: true,
    message,
    islekBilgisi: event,
    alinanOkeyler: progress.jokers.map(copyTile),
    gameState: held,
  };
}
