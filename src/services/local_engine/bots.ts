/**
 * The bots of seats 1 to 3: a periodic 950 ms timer plays one whole bot turn per tick on the
 * held state, and stops when play returns to the user or the held state is not playable.
 */
import { asMap, asText, safeInt } from '../../core/lenient';
import type { TimerHandle } from '../../core/timers';
import { copyMelds, copyPlayers, indexOfTileId, localMoveSeconds, localSideLimit } from './action_frame';
import {
  addBotTilesToSeries,
  botEntry,
  botWantsSideTile,
  layBotFurtherMelds,
  openBotHand,
  takeBotSideTile,
  takeBotTableOkey,
  type BotTurn,
} from './bot_moves';
import { cancelLocalBotTimer } from './engine_internals';
import { MSG_LOCAL_BOTS_FAILED, runLocalStep } from './engine_step';
import {
  copyTile,
  isJokerTile,
  readPairsMelds,
  readPlayers,
  readSeriesMelds,
  resolveModeRule,
  tileIdOf,
  type GameState,
  type TileMap,
} from './game_state';
import { _selectSmartLocalDiscardTile } from './keep_score';
import { isPlayableLocalState, type LocalMatchContext } from './match_context';
import { _finalizeLocalRound } from './round_scoring';
import {
  _getLocalRequiredPairsThreshold,
  _getLocalRequiredSeriesThreshold,
  _refreshLocalThresholdsAndPartnerStatus,
} from './thresholds';

/** Milliseconds between two bot turns. */
export const LOCAL_BOT_TICK_MS = 950;

/** What a tick did. */
export type LocalBotTickOutcome = 'stopped' | 'played' | 'skipped' | 'failed';

/**
 * Clears the timer that ran the tick. The shared timer slot is emptied only if it still holds that
 * same timer, or if the tick had none, so a newer timer started in the meantime keeps running.
 */
function stopBotTimer(ctx: LocalMatchContext, timer: TimerHandle | null): void {
  if (timer) ctx.timers.clearInterval(timer);
  if (!timer || ctx.internals._localBotTimer === timer) cancelLocalBotTimer(ctx);
}

/** Starts the bots: cancels a running timer and starts a new 950 ms periodic one. */
export function _scheduleLocalBotTurns(ctx: LocalMatchContext): void {
  cancelLocalBotTimer(ctx);
  // The callback passes its own handle, which lets a tick stop exactly the timer that started it.
  const timer: TimerHandle = ctx.timers.setInterval(() => {
    _runLocalBotTick(ctx, timer);
  }, LOCAL_BOT_TICK_MS);
  ctx.internals._localBotTimer = timer;
}

/** Holds and publishes a bot turn's state. */
function holdAndPublish(ctx: LocalMatchContext, state: GameState): void {
  // The state is held before it is published, so a listener that reads the held state while being
  // told finds the new one.
  ctx.setState(state);
  ctx.publish(state);
}

/**
 * One tick: plays the turn of the seat to move, or stops the timer. A turn that fails on the
 * way changes nothing; the timer stops, the failure is logged and the player is told.
 */
export function _runLocalBotTick(ctx: LocalMatchContext, timer: TimerHandle | null): LocalBotTickOutcome {
  try {
    // A turn changes the live hand and deck arrays in place, and the catch below restores neither.
    // That a failed turn leaves them as they were rests on runLocalStep.
    return runLocalStep(ctx, () => playLocalBotTick(ctx, timer));
  } catch (error) {
    stopBotTimer(ctx, timer);
    console.error('Local bot turn failed; the bots are stopped', error);
    ctx.reportFailure(MSG_LOCAL_BOTS_FAILED);
    return 'failed';
  }
}

function playLocalBotTick(ctx: LocalMatchContext, timer: TimerHandle | null): LocalBotTickOutcome {
  const held = ctx.getState();
  if (!held || !isPlayableLocalState(ctx, held)) {
    stopBotTimer(ctx, timer);
    return 'stopped';
  }
  // A missing or unreadable seat becomes 0 and is treated as the user's turn, so the bots stop
  // instead of playing for an unknown seat.
  const seat = safeInt(held['aktifSiraKoltukNo'], 0);
  if (seat === 0) {
    stopBotTimer(ctx, timer);
    return 'stopped';
  }
  // This check also guarantees that the draw in playBotTurn finds a tile.
  if (ctx.internals._localDeck.length === 0) {
    // The result is written into a shallow copy, so the top-level fields of the held object stay
    // as they were until the new state is held.
    const state: GameState = { ...held };
    _finalizeLocalRound(ctx, state, 'Orta Taş Bitti', null);
    holdAndPublish(ctx, state);
    stopBotTimer(ctx, timer);
    return 'stopped';
  }
  const turn = beginBotTurn(ctx, held, seat);
  // No player entry means nothing is played and the timer is left running.
  if (!turn) return 'skipped';
  const passed = playBotTurn(turn);
  // False covers two outcomes, the hand having ended and the turn having reached the user; the
  // bots have nothing to do in either.
  if (!passed) stopBotTimer(ctx, timer);
  return 'played';
}

/**
 * Collects what one bot turn works on. Players, melds and the side tile are copies, but the hand
 * is the live array in the internals, so tiles added or removed during the turn take effect at
 * once.
 */
function beginBotTurn(ctx: LocalMatchContext, held: GameState, seat: number): BotTurn | null {
  const hands = ctx.internals._localHands;
  // Fills missing seats with empty hands, so that hands[seat] is an array.
  while (hands.length <= seat) hands.push([]);
  const players = copyPlayers(readPlayers(held));
  const entry = players[seat];
  if (!entry) return null;
  // The seat before this one, wrapping round four seats: seat 1 gives 4 & 3 = 0 and seat 3 gives 6
  // & 3 = 2.
  const prevSeat = (seat + 3) & 3;
  const previous = players[prevSeat];
  const sideMap = previous ? asMap(previous.sonAtilanTas) : null;
  // Both thresholds come from the state as it stood before the turn, so nothing laid during the
  // turn moves them.
  return {
    ctx,
    state: { ...held },
    rule: resolveModeRule(held, ctx.getModeRuleForType),
    seat,
    name: asText(entry.gorunenAd, 'Oyuncu'),
    userId: safeInt(entry.kullaniciId ?? seat + 25, seat + 25),
    prevSeat,
    hand: hands[seat],
    players,
    seriesMelds: copyMelds(readSeriesMelds(held)),
    pairsMelds: copyMelds(readPairsMelds(held)),
    side: sideMap ? copyTile(sideMap as unknown as TileMap) : null,
    seriesThreshold: _getLocalRequiredSeriesThreshold(held, seat, ctx.getModeRuleForType),
    pairsThreshold: _getLocalRequiredPairsThreshold(held, seat, ctx.getModeRuleForType),
    sideTaken: false,
  };
}

/** The bot's discard: the keep-score choice, else the first tile that is not an okey, else the last. */
function pickBotDiscard(turn: BotTurn): TileMap | null {
  const { hand } = turn;
  if (hand.length === 0) return null;
  const choice = _selectSmartLocalDiscardTile(hand, turn.seriesMelds);
  // The choice is matched by tile id. If there is no choice, or its id is not found, the index is
  // -1 and the fallbacks below apply.
  let index = choice ? indexOfTileId(hand, tileIdOf(choice)) : -1;
  if (index < 0) index = hand.findIndex((t) => !isJokerTile(t));
  // Reached only when the whole hand consists of okeys; a hand of two then gives up index 1.
  if (index < 0) index = hand.length - 1;
  return hand.splice(index, 1)[0];
}

/**
 * Names a finish, with the most specific case first: an okey as last tile beats everything, then
 * opening and going out in one turn, then the kind of opening. A pairs opener who throws an okey
 * gets the combined name.
 */
function botFinishName(turn: BotTurn, tile: TileMap | null, hadOpened: boolean): string {
  const entry = botEntry(turn);
  const pairsOpener = safeInt(entry.acilisTuruId, 0) === 2;
  if (tile && isJokerTile(tile)) return pairsOpener ? 'Çift + Okeyle Bitiş' : 'Okeyle Bitiş';
  // Other players are told apart by object identity, so the entry has to be the one inside
  // turn.players and not a copy.
  const otherOpened = turn.players.some((other) => other !== entry && other.elActiMi === true);
  if (!hadOpened && entry.elActiMi === true && !otherOpened) return 'Elden Bitiş';
  return pairsOpener ? 'Çiftle Bitiş' : 'Normal Bitiş';
}

/** Plays one whole bot turn and holds and publishes the state; false when play stops. */
function playBotTurn(turn: BotTurn): boolean {
  const { ctx, state, hand, seat } = turn;
  const deck = ctx.internals._localDeck;
  // Decided before drawing, since taking the side tile replaces the draw and leaves the middle
  // count unchanged.
  if (botWantsSideTile(turn)) {
    takeBotSideTile(turn);
  } else {
    hand.push(deck.shift()!);
    state['kalanOrtaTasSayisi'] = deck.length;
  }
  takeBotTableOkey(turn);
  const entry = botEntry(turn);
  // Remembered before openBotHand can change it. It keeps a seat from attaching tiles in its
  // opening turn and later tells a finish in one turn from an ordinary one.
  const hadOpened = entry.elActiMi === true;
  if (!hadOpened) {
    openBotHand(turn);
  } else {
    layBotFurtherMelds(turn);
    addBotTilesToSeries(turn, localSideLimit(turn.rule));
  }

  const picked = pickBotDiscard(turn);
  // Records whether the seat was open at the moment of the discard, which includes an opening made
  // in this very turn. It is null when no tile was left to throw.
  const discarded = picked ? { ...picked, atildigindaElAcikMi: entry.elActiMi === true } : null;
  entry.sonAtilanTas = discarded ? copyTile(discarded) : null;
  entry.kalanTasSayisi = hand.length;
  // The working copies must be in the state before the thresholds are refreshed and the round is
  // settled, as both are handed the state and not the turn.
  state['players'] = turn.players;
  state['tableSeriesMelds'] = turn.seriesMelds;
  state['tablePairsMelds'] = turn.pairsMelds;
  _refreshLocalThresholdsAndPartnerStatus(state, ctx.getModeRuleForType);

  // Tested before the empty middle, so a bot that draws the last tile and goes out still wins the
  // hand.
  if (hand.length === 0) {
    _finalizeLocalRound(ctx, state, botFinishName(turn, discarded, hadOpened), seat, {
      finishingTile: discarded ? copyTile(discarded) : null,
    });
    holdAndPublish(ctx, state);
    return false;
  }
  if (deck.length === 0) {
    _finalizeLocalRound(ctx, state, 'Orta Taş Bitti', null);
    holdAndPublish(ctx, state);
    return false;
  }
  // The per-side counts limit attachments within one turn, so they go back to zero before the next
  // seat plays.
  for (const meld of turn.seriesMelds) {
    meld.islenenSolSayisi = 0;
    meld.islenenSagSayisi = 0;
  }
  // Seat 3 gives 4 & 3 = 0, the user, which also makes the return value false and stops the timer.
  const next = (seat + 1) & 3;
  state['aktifSiraKoltukNo'] = next;
  state['siraBendeMi'] = next === 0;
  state['tasCektiMi'] = false;
  state['kalanSureSaniye'] = localMoveSeconds(turn.rule);
  // Only the user needs these fields; a bot takes its side tile from the previous player's entry.
  if (next === 0 && discarded) {
    state['geriBirakilabilirYanTas'] = copyTile(discarded);
    state['yanAtilanTas'] = copyTile(discarded);
  }
  holdAndPublish(ctx, state);
  return next !== 0;
}
