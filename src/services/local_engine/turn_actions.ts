/**
 * Actions that end a hand or a match and that move tiles between the middle, the side and the
 * user's hand: "FINISH_ROUND", "NEW_ROUND", "RESTART_MATCH", "DRAW_DECK", "DRAW_SIDE",
 * "RETURN_SIDE" and "COLLECT_BACK".
 */
import { asMap, asText, safeInt } from '../../core/lenient';
import {
  commitLocalWork,
  copyPlayers,
  giveLocalSideTileBack,
  indexOfTileId,
  localDone,
  localRefused,
  writeLocalHand,
  writeLocalMelds,
  writeLocalPlayers,
  type LocalActionWork,
} from './action_frame';
import {
  copyTile,
  copyTiles,
  handNumberOf,
  readMeldTiles,
  readPlayers,
  readScoreSheet,
  stateModeOf,
  tileIdOf,
  type TableMeld,
  type TileMap,
} from './game_state';
import type { LocalActionResult } from './match_context';
import { _createFullLocal101GameState } from './new_match';
import { _finalizeLocalRound } from './round_scoring';
import { refundSeatPenalty } from './seat_penalties';
import { undoLocalTurnAttachments } from './turn_attachments';

export const MSG_ALREADY_DREW = 'Bu turda zaten taş çektiniz!';
export const MSG_MIDDLE_EMPTY = 'Ortadaki taşlar bitti, el sona erdi!';
export const MSG_DREW_DECK = 'Desteden taş çekildi.';
export const MSG_NO_SIDE_TILE = 'Yanda alınabilecek atılmış taş bulunmuyor!';
export const MSG_NOTHING_TO_RETURN = 'Geri bırakılacak yan taş yok.';
export const MSG_SIDE_RETURNED =
  'Yan taş sol tarafa geri bırakıldı. Şimdi ortadaki desteden taş çekebilirsiniz.';
export const MSG_COLLECTED_MELDS = 'Bu turda açılan perler ıstakaya geri toplandı.';
export const MSG_COLLECTED_NOTHING = 'Istaka taşlarınız toplandı.';

export function sideTakenMessage(sayi: unknown): string {
  return `Yan taş (${asText(sayi, '')}) alındı. Bu taşla el açabilirsiniz; açamazsanız GERİ BIRAK butonuna basmalısınız!`;
}

/** Scores the running hand: "Normal Bitiş" for the user when the hand is empty, else no finisher. */
export function scoreRunningLocalHand(work: LocalActionWork): void {
  if (work.hand.length === 0) _finalizeLocalRound(work.ctx, work.state, 'Normal Bitiş', 0);
  else _finalizeLocalRound(work.ctx, work.state, 'Orta Taş Bitti', null);
}

/** "FINISH_ROUND": scores a running hand; always publishes and answers with the hand number. */
export function runLocalFinishRound(work: LocalActionWork): LocalActionResult {
  if (work.state['status'] === 'PLAYING') scoreRunningLocalHand(work);
  const state = commitLocalWork(work, false);
  return localDone(state, `${safeInt(state['mevcutElNo'], 1)}. El tamamlandı, puanlar cetvele işlendi!`);
}

/** "NEW_ROUND" and "RESTART_MATCH": deals the next hand, or a new match. */
export function runLocalNextDeal(work: LocalActionWork, restart: boolean): LocalActionResult {
  const { ctx, state } = work;
  if (!restart && state['status'] === 'PLAYING') scoreRunningLocalHand(work);
  const handNo = handNumberOf(state);
  const handsPerMatch = safeInt(state['toplamTurSayisi'], 7);
  const players = copyPlayers(readPlayers(state));
  const sheet = readScoreSheet(state).map((entry) => ({ ...entry }));
  const newMatch = restart || handNo >= handsPerMatch || sheet.length >= handsPerMatch;
  const odaAdi =
    state['odaAdi'] === undefined || state['odaAdi'] === null ? null : asText(state['odaAdi'], '');
  const next = newMatch
    ? _createFullLocal101GameState(ctx, stateModeOf(state), { odaAdi, turNumarasi: 1 })
    : _createFullLocal101GameState(ctx, stateModeOf(state), {
        odaAdi,
        turNumarasi: handNo + 1,
        existingCetvel: sheet,
        existingPlayers: players,
      });
  ctx.setState(next);
  ctx.publish(next);
  const message = newMatch
    ? `Yeni ${handsPerMatch} ellik oyun 1. elden başlatıldı, puan cetveli sıfırlandı!`
    : `${handNo + 1}/${handsPerMatch}. El dağıtıldı!`;
  return localDone(next, message);
}

/** "DRAW_DECK": gives an unused side tile back first, then takes the front tile of the middle. */
export function runLocalDrawDeck(work: LocalActionWork): LocalActionResult {
  const { state } = work;
  if (state['tasCektiMi'] === true && state['yanTasAldiMi'] === true && state['benElActimMi'] !== true) {
    giveLocalSideTileBack(work);
  }
  if (state['tasCektiMi'] === true) return localRefused(MSG_ALREADY_DREW);
  const deck = work.ctx.internals._localDeck;
  if (deck.length === 0) {
    // A side tile given back above lies at the left; the hand is scored without it.
    writeLocalHand(work);
    writeLocalPlayers(work);
    _finalizeLocalRound(work.ctx, state, 'Orta Taş Bitti', null);
    return localDone(commitLocalWork(work, false), MSG_MIDDLE_EMPTY);
  }
  work.hand.push(deck.shift()!);
  writeLocalHand(work);
  writeLocalPlayers(work);
  state['tasCektiMi'] = true;
  state['yanTasAldiMi'] = false;
  state['kalanOrtaTasSayisi'] = deck.length;
  return localDone(commitLocalWork(work), MSG_DREW_DECK);
}

/** True when a tile with this id is already in the hand or on the table. */
function isTileHeld(work: LocalActionWork, id: number): boolean {
  if (indexOfTileId(work.hand, id) >= 0) return true;
  const onTable = (melds: TableMeld[]) => melds.some((meld) => indexOfTileId(readMeldTiles(meld), id) >= 0);
  return onTable(work.seriesMelds) || onTable(work.pairsMelds);
}

/** "DRAW_SIDE": takes seat 3's last discard. */
export function runLocalDrawSide(work: LocalActionWork): LocalActionResult {
  const { state, players } = work;
  if (state['tasCektiMi'] === true) return localRefused(MSG_ALREADY_DREW);
  const fourSeats = players.length >= 4;
  const side =
    (fourSeats ? asMap(players[3]['sonAtilanTas']) : null) ??
    asMap(state['yanAtilanTas']) ??
    asMap(state['geriBirakilabilirYanTas']);
  // A side tile that is already held somewhere is not offered twice.
  if (!side || isTileHeld(work, tileIdOf(side))) return localRefused(MSG_NO_SIDE_TILE);
  const taken = copyTile(side as unknown as TileMap);
  work.hand.push(taken);
  writeLocalHand(work);
  state['tasCektiMi'] = true;
  state['yanTasAldiMi'] = true;
  state['geriBirakilabilirYanTas'] = copyTile(taken);
  state['yanAtilanTas'] = null;
  if (fourSeats) players[3]['sonAtilanTas'] = null;
  writeLocalPlayers(work);
  work.ctx.internals._localTurnSideTileTakenId = tileIdOf(taken);
  return localDone(commitLocalWork(work), sideTakenMessage(taken.sayi));
}

/** "RETURN_SIDE": gives the taken side tile back while it is still in the hand. */
export function runLocalReturnSide(work: LocalActionWork): LocalActionResult {
  if (work.state['yanTasAldiMi'] !== true) return localRefused(MSG_NOTHING_TO_RETURN);
  if (!giveLocalSideTileBack(work)) return localRefused(MSG_NOTHING_TO_RETURN);
  writeLocalHand(work);
  writeLocalPlayers(work);
  return localDone(commitLocalWork(work), MSG_SIDE_RETURNED);
}

/** Undoes the user's first opening of the hand made in this turn, on the working seats. */
function undoLocalFirstOpening(work: LocalActionWork): void {
  const { state, players, ctx } = work;
  const internals = ctx.internals;
  internals._localTurnFirstOpenedByMe = false;
  state['benElActimMi'] = false;
  state['benimAcilisTuruId'] = 0;
  Object.assign(players[0], {
    elActiMi: false,
    acilisTuruId: 0,
    acmaTuru: null,
    ilkAcilisPuani: 0,
    ilkAcilisCiftSayisi: 0,
    acilanCiftSayisi: 0,
  });
  // The side tile counts as taken again exactly when it came back into the hand.
  const takenId = internals._localTurnSideTileTakenId;
  state['yanTasAldiMi'] = takenId !== null && indexOfTileId(work.hand, takenId) >= 0;

  const penalty = internals._localTurnAppliedSidePenalty;
  if (penalty) {
    const seat = safeInt(penalty.seatNo ?? 3, 3);
    const points = safeInt(penalty.penalty ?? 0, 0);
    const entry = players[seat];
    if (entry) {
      refundSeatPenalty(entry, points);
      if (Array.isArray(entry.cezaGecmisi) && entry.cezaGecmisi.length > 0) {
        entry.cezaGecmisi = entry.cezaGecmisi.slice(0, -1);
      }
    }
    state['sonCezaBilgisi'] = null;
    internals._localTurnAppliedSidePenalty = null;
  }
}

/** Takes the pairs laid after the opening in this turn back out of the user's pair count. */
function uncountLocalTurnPairs(work: LocalActionWork): void {
  const counted = work.ctx.internals._localTurnCountedPairs;
  const entry = work.players[0];
  if (counted <= 0 || safeInt(entry.acilisTuruId, 0) !== 2) return;
  const count = Math.max(safeInt(entry.ilkAcilisCiftSayisi, 0) - counted, 0);
  entry.ilkAcilisCiftSayisi = count;
  entry.acilanCiftSayisi = count;
}

/** "COLLECT_BACK": takes the melds laid in this turn back into the hand. */
export function runLocalCollectBack(work: LocalActionWork): LocalActionResult {
  const { state, ctx } = work;
  const internals = ctx.internals;
  if (internals._localTurnOpenedGroupNos.length > 0) {
    const laid = new Set(internals._localTurnOpenedGroupNos);
    const collect = (melds: TableMeld[]): TableMeld[] =>
      melds.filter((meld) => {
        if (!laid.has(safeInt(meld.perGrupNo, -1))) return true;
        work.hand.push(...copyTiles(readMeldTiles(meld)));
        return false;
      });
    work.seriesMelds = collect(work.seriesMelds);
    work.pairsMelds = collect(work.pairsMelds);
    internals._localTurnOpenedGroupNos = [];
    // Undoing a first opening also takes back the tiles added to other melds and the okeys taken.
    if (internals._localTurnFirstOpenedByMe) undoLocalTurnAttachments(work);
    internals._localTurnAttachments = [];
    writeLocalHand(work);
    writeLocalMelds(work);
    state['buTurPerActiMi'] = false;
    state['masadaSeriAcanVarMi'] = work.seriesMelds.length > 0;
    state['masadaCiftAcanVarMi'] = work.pairsMelds.length > 0;
    if (work.players.length > 0) {
      work.players[0].kalanTasSayisi = work.hand.length;
      if (internals._localTurnFirstOpenedByMe) undoLocalFirstOpening(work);
      else uncountLocalTurnPairs(work);
      writeLocalPlayers(work);
    }
    internals._localTurnCountedPairs = 0;
    return localDone(commitLocalWork(work), MSG_COLLECTED_MELDS);
  }
  if (state['yanTasAldiMi'] === true && giveLocalSideTileBack(work)) {
    writeLocalHand(work);
    writeLocalPlayers(work);
    return localDone(commitLocalWork(work), MSG_SIDE_RETURNED);
  }
  return localDone(work.held, MSG_COLLECTED_NOTHING);
}
