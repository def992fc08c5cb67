/**
 * The user's discard ("DISCARD_TILE") and the timed-out discard ("AUTO_TIMEOUT_DISCARD"): the
 * side-tile rule, the automatic draw, the okey and işlek penalties, the finish of a hand and
 * the hand-over to the bots.
 */
import { asText, isOn, safeInt } from '../../core/lenient';
import {
  commitLocalWork,
  giveLocalSideTileBack,
  indexOfTileId,
  localDone,
  localMoveSeconds,
  localRefused,
  localSideLimit,
  writeLocalHand,
  writeLocalMelds,
  writeLocalPlayers,
  type LocalActionWork,
} from './action_frame';
import { _scheduleLocalBotTurns } from './bots';
import { clearLocalUserTurn, LOCAL_DEFAULT_USER_NAME } from './engine_internals';
import {
  copyTile,
  copyTiles,
  hasValue,
  readMeldTiles,
  stateModeOf,
  tileIdOf,
  type PenaltyEvent,
  type TableMeld,
  type TileMap,
} from './game_state';
import { _selectSmartLocalDiscardTile } from './keep_score';
import type { LocalActionResult } from './match_context';
import { localUserId } from './match_context';
import { _trySwapJokerFromLocalMeld, _tryAttachTileToLocalMeldSide } from './meld_ops';
import { _finalizeLocalRound } from './round_scoring';
import { _isPenaltyActiveForState } from './thresholds';
import { MSG_MIDDLE_EMPTY } from './turn_actions';

/**
 * Refusal for a chosen discard only: the rule must be on, a side tile taken this turn and the hand
 * still unopened. A timed-out discard gives the tile back instead of refusing.
 */
export const MSG_MUST_RETURN_SIDE =
  'Yandan aldığınız taşla elinizi açamadınız! Taşı GERİ BIRAK butonuna basarak geri bırakıp ortadan taş çekmelisiniz.';
export const MSG_TILE_NOT_IN_HAND = 'Bu taş elinizde yok.';
export const MSG_HAND_WON = 'Tebrikler, eli kazandınız!';
export const MSG_LAST_TILE_PLAYED = 'Ortadaki son taş oynandı, deste bittiği için el sona erdi!';
export const MSG_DISCARDED = 'Taş atıldı, sıra rakipte.';

/**
 * Shown only when the timed-out discard drew no penalty and did not end the hand; those outcomes
 * have messages of their own.
 */
export function timeoutDiscardMessage(sayi: unknown): string {
  return `⏱ Süreniz dolduğu için otomatik olarak (${asText(sayi, '')}) taşı atıldı!`;
}

/** A discard penalty amount: the rule's value, else 101 in modes 3 and above. */
function penaltyAmount(work: LocalActionWork, key: string): number {
  // A value present in the rule wins even when it is 0, which switches the penalty off. Without
  // one, mode 3 charges 101 and mode 2 charges nothing.
  if (!hasValue(work.rule, key)) return stateModeOf(work.state) >= 3 ? 101 : 0;
  return safeInt(work.rule[key], 0);
}

/** The meld a discarded tile would have fitted: { found, perGrupNo }. */
export function findLocalIslekTarget(
  tile: TileMap,
  seriesMelds: readonly TableMeld[],
  pairsMelds: readonly TableMeld[],
  limit: number,
): { found: boolean; perGrupNo: number | null } {
  const numberOf = (meld: TableMeld) => (hasValue(meld, 'perGrupNo') ? safeInt(meld.perGrupNo, 0) : null);
  for (const meld of seriesMelds) {
    // A limit of 0 means no limit. With a limit of 2, a left count of 1 still allows the left side
    // and a count of 2 closes it; the right side is counted separately.
    const allowLeft = limit === 0 || safeInt(meld.islenenSolSayisi, 0) < limit;
    const allowRight = limit === 0 || safeInt(meld.islenenSagSayisi, 0) < limit;
    // The trial runs on a copy of the meld's tiles, since this search only asks whether the tile
    // would fit and must not lay it.
    const side = _tryAttachTileToLocalMeldSide(copyTiles(readMeldTiles(meld)), tile, {
      allowLeft,
      allowRight,
    });
    if (side === 'left' || side === 'right' || side === 'set')
      return { found: true, perGrupNo: numberOf(meld) };
    // The swap test ignores the side limit, so a meld with both sides used up can still be a match
    // through its joker.
    if (_trySwapJokerFromLocalMeld(copyTiles(readMeldTiles(meld)), tile)) {
      return { found: true, perGrupNo: numberOf(meld) };
    }
  }
  // Pairs are tested for a joker swap only; no side attachment is tried on them.
  for (const meld of pairsMelds) {
    if (_trySwapJokerFromLocalMeld(copyTiles(readMeldTiles(meld)), tile)) {
      return { found: true, perGrupNo: numberOf(meld) };
    }
  }
  return { found: false, perGrupNo: null };
}

/** Charges seat 0 for a discard and writes the penalty event; returns nothing. */
function chargeUserDiscardPenalty(
  work: LocalActionWork,
  amount: number,
  tile: TileMap,
  reason: string,
  target: number | null,
): void {
  // Both penalty fields end up with the same running total, while toplamMasaPuani grows by this
  // charge alone. With 101 already held and an amount of 101, the fields become 202 and the table
  // total rises by 101.
  const entry = work.players[0];
  const current = hasValue(entry, 'ekCezaPuani') ? entry.ekCezaPuani : entry.cezaPuani;
  const total = amount + safeInt(current, 0);
  entry.ekCezaPuani = total;
  entry.cezaPuani = total;
  entry.toplamMasaPuani = safeInt(entry.toplamMasaPuani, 0) + amount;
  writeLocalPlayers(work);
  const event: PenaltyEvent = {
    eventId: work.ctx.timers.now(),
    oyuncuId: localUserId(work.ctx),
    oyuncuAdi: asText(entry.gorunenAd, LOCAL_DEFAULT_USER_NAME),
    koltukNo: 0,
    cezaPuani: amount,
    toplamCezaPuani: total,
    sebep: reason,
    atilanTas: copyTile(tile),
    hedefPerGrupNo: target,
  };
  work.state['sonCezaBilgisi'] = event;
}

/** The okey or işlek penalty of a discard that ends the turn; returns its message or null. */
function applyLocalDiscardPenalty(work: LocalActionWork, tile: TileMap): string | null {
  // The check for an empty player list also protects the reads of players[0] below and in
  // chargeUserDiscardPenalty.
  if (!_isPenaltyActiveForState(work.state, work.rule) || work.players.length === 0) return null;
  // Looked up before the okey case because an okey's penalty event carries the matching group
  // number too, or null when nothing fits.
  const target = findLocalIslekTarget(tile, work.seriesMelds, work.pairsMelds, localSideLimit(work.rule));
  const name = asText(work.players[0].gorunenAd, LOCAL_DEFAULT_USER_NAME);
  const okeyAmount = penaltyAmount(work, 'yere_okey_atma_cezasi');
  // The okey case returns at once, so one discard is never charged twice. If its amount is 0, the
  // okey can still be charged below as a tile that fits a meld.
  if (tile.okeyMi === true && okeyAmount > 0) {
    chargeUserDiscardPenalty(
      work,
      okeyAmount,
      tile,
      `${name} yere Okey taşı attığı için +${okeyAmount} ceza puanı aldı!`,
      target.perGrupNo,
    );
    return `⚠️ Yere Okey taşı attığınız için +${okeyAmount} ceza puanı yazıldı!`;
  }
  let islekAmount = penaltyAmount(work, 'islek_tas_atma_ceza_carpani');
  // Values from 1 to 20 are not taken as points but all become 101. So 1 and 20 both charge 101,
  // 21 charges 21, and 0 charges nothing.
  if (islekAmount >= 1 && islekAmount <= 20) islekAmount = 101;
  if (target.found && islekAmount > 0) {
    const sayi = asText(tile.sayi, '');
    chargeUserDiscardPenalty(
      work,
      islekAmount,
      tile,
      `${name} masadaki açık pere işleyen (${sayi}) taşını yere attığı için +${islekAmount} ceza puanı aldı!`,
      target.perGrupNo,
    );
    return `⚠️ Masadaki açık perlere işleyen (${sayi}) taşını attığınız için +${islekAmount} ceza puanı yazıldı!`;
  }
  return null;
}

/** The finish name of the user's finishing discard. */
function userFinishName(work: LocalActionWork, tile: TileMap, firstOpenedThisTurn: boolean): string {
  const pairsOpener = safeInt(work.state['benimAcilisTuruId'], 0) === 2;
  // Tested first, so a finish with an okey keeps its okey name even when the user opened in this
  // same turn.
  if (tile.okeyMi === true) return pairsOpener ? 'Çift + Okeyle Bitiş' : 'Okeyle Bitiş';
  const otherOpened = work.players.some(
    (entry, index) => safeInt(entry.koltukNo, index) !== 0 && entry.elActiMi === true,
  );
  if (firstOpenedThisTurn && work.state['benElActimMi'] === true && !otherOpened) return 'Elden Bitiş';
  return pairsOpener ? 'Çiftle Bitiş' : 'Normal Bitiş';
}

/** "DISCARD_TILE" and "AUTO_TIMEOUT_DISCARD". */
export function runLocalDiscard(work: LocalActionWork, timedOut: boolean): LocalActionResult {
  const { state, ctx } = work;
  const internals = ctx.internals;
  const sideUnused = state['yanTasAldiMi'] === true && state['benElActimMi'] !== true;
  if (!timedOut && sideUnused && isOn(work.rule['yan_tas_acma_zorunlulugu_mi'])) {
    return localRefused(MSG_MUST_RETURN_SIDE);
  }
  const givenId = work.args.tileId ?? null;
  // Checked before the automatic draw, so a chosen id must already be in the hand. A timed-out
  // call skips this and falls back to an automatic choice.
  if (!timedOut && givenId !== null && indexOfTileId(work.hand, safeInt(givenId, -1)) < 0) {
    return localRefused(MSG_TILE_NOT_IN_HAND);
  }

  if (timedOut && sideUnused) giveLocalSideTileBack(work);

  const deck = internals._localDeck;
  if (state['tasCektiMi'] !== true && work.hand.length > 0) {
    // With no tile left to draw, the hand ends without a discard and with null where a user's win
    // passes seat 0.
    if (deck.length === 0) {
      // A side tile given back above lies at the left; the hand is scored without it.
      writeLocalHand(work);
      writeLocalPlayers(work);
      _finalizeLocalRound(ctx, state, 'Orta Taş Bitti', null);
      return localDone(commitLocalWork(work, false), MSG_MIDDLE_EMPTY);
    }
    work.hand.push(deck.shift()!);
    state['kalanOrtaTasSayisi'] = deck.length;
  }

  if (work.hand.length === 0) {
    writeLocalHand(work);
    writeLocalPlayers(work);
    _finalizeLocalRound(ctx, state, 'Normal Bitiş', 0);
    return localDone(commitLocalWork(work, false), MSG_HAND_WON);
  }

  // Searched after the draw, so the new tile can be picked as well. An id that is missing or not
  // found leads to the smart choice, and failing that to the last tile in the hand.
  let index = givenId === null ? -1 : indexOfTileId(work.hand, safeInt(givenId, -1));
  if (index < 0) {
    const choice = _selectSmartLocalDiscardTile(work.hand, work.seriesMelds);
    index = choice ? indexOfTileId(work.hand, tileIdOf(choice)) : -1;
  }
  if (index < 0) index = work.hand.length - 1;
  const [picked] = work.hand.splice(index, 1);
  const tile: TileMap = { ...picked, atildigindaElAcikMi: state['benElActimMi'] === true };

  writeLocalHand(work);
  state['sonAtilanTas'] = copyTile(tile);
  state['tasCektiMi'] = false;
  state['yanTasAldiMi'] = false;
  state['buTurPerActiMi'] = false;
  state['geriBirakilabilirYanTas'] = null;
  // Must be read before clearLocalUserTurn resets it; otherwise userFinishName could never give
  // 'Elden Bitiş'.
  const firstOpenedThisTurn = internals._localTurnFirstOpenedByMe;
  clearLocalUserTurn(internals);
  if (work.players.length > 0) {
    const entry = work.players[0];
    entry.sonAtilanTas = copyTile(tile);
    entry.kalanTasSayisi = work.hand.length;
    entry.elActiMi = state['benElActimMi'] === true;
    writeLocalPlayers(work);
  }

  // Comes before the penalty step, so a discard that empties the hand does not go through
  // applyLocalDiscardPenalty.
  if (work.hand.length === 0) {
    _finalizeLocalRound(ctx, state, userFinishName(work, tile, firstOpenedThisTurn), 0, {
      finishingTile: copyTile(tile),
    });
    return localDone(commitLocalWork(work, false), MSG_HAND_WON);
  }

  // Charged before the empty-deck finish, so the points are already in the players' records when
  // the round is finalized. It also needs the side counts that are reset further down.
  const penaltyMessage = applyLocalDiscardPenalty(work, tile);
  // Reached when the last middle tile was drawn this turn: a deck of 1 becomes 0, the user still
  // discards, and the hand ends here.
  if (deck.length === 0) {
    _finalizeLocalRound(ctx, state, 'Orta Taş Bitti', null);
    const message =
      penaltyMessage === null
        ? MSG_LAST_TILE_PLAYED
        : `${penaltyMessage} Ortadaki son taş oynandığı için el sona erdi.`;
    return localDone(commitLocalWork(work, false), message);
  }

  // The side counts start again at 0 for the next seat, so the limit applies per turn and not per
  // hand.
  for (const meld of work.seriesMelds) {
    meld.islenenSolSayisi = 0;
    meld.islenenSagSayisi = 0;
  }
  writeLocalMelds(work);
  state['aktifSiraKoltukNo'] = 1;
  state['siraBendeMi'] = false;
  state['kalanSureSaniye'] = localMoveSeconds(work.rule);
  const held = commitLocalWork(work);
  // Started last, once the new state is committed, so a failure earlier in the discard leaves no
  // bots running.
  _scheduleLocalBotTurns(ctx);
  const message = penaltyMessage ?? (timedOut ? timeoutDiscardMessage(tile.sayi) : MSG_DISCARDED);
  return localDone(held, message);
}
