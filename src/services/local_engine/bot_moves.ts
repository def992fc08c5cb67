/**
 * The moves of one bot turn on its working copies: taking the side tile, taking a table okey,
 * opening, laying further melds, adding tiles to series melds and the side-tile penalty.
 */
import { asText, isOn, safeInt } from '../../core/lenient';
import { indexOfTileId } from './action_frame';
import { _autoArrangeLocalPairs, _autoArrangeLocalSeries } from './auto_melds';
import {
  copyTile,
  copyTiles,
  hasValue,
  isJokerTile,
  readMeldTiles,
  tileColorOf,
  tileIdOf,
  tileNumberOf,
  type GameState,
  type IslekEvent,
  type ModeRuleRecord,
  type PlayerEntry,
  type TableMeld,
  type TileMap,
} from './game_state';
import type { LocalMatchContext } from './match_context';
import {
  _tryAttachTileToLocalMeld,
  _tryAttachTileToLocalMeldSide,
  _trySwapJokerFromLocalMeld,
} from './meld_ops';
import { _sortLocalMeldTilesForDisplay, _validateLocalMeldGroup } from './meld_rules';
import {
  addSeatPenalty,
  recordSidePenalty,
  sideOpeningVerb,
  sideTilePenalty,
  type SideOpeningKind,
} from './seat_penalties';
import { _isPenaltyActiveForState } from './thresholds';

/** One bot turn: the values fixed at its start and its working copies. */
export interface BotTurn {
  /**
   * Gives access to the counter for meld numbers and to the clock used for event times.
   */
  readonly ctx: LocalMatchContext;
  /** A one-level copy of the held record; held and published at the end of the turn. */
  readonly state: GameState;
  readonly rule: ModeRuleRecord;
  readonly seat: number;
  readonly name: string;
  readonly userId: number;
  readonly prevSeat: number;
  /** The bot's hidden hand, changed in place. */
  readonly hand: TileMap[];
  readonly players: PlayerEntry[];
  /**
   * Working list of the table's series. The steps below change it and its records, and those that
   * lay or add tiles store it back in the state.
   */
  readonly seriesMelds: TableMeld[];
  readonly pairsMelds: TableMeld[];
  /** A copy of the previous seat's last discard, or null. */
  readonly side: TileMap | null;
  readonly seriesThreshold: number;
  readonly pairsThreshold: number;
  /**
   * Set once the side tile has entered the hand; the opening reads it to favour that tile in pairs
   * and to charge its discarder.
   */
  sideTaken: boolean;
}

/**
 * The players list is indexed by seat, so it has to be in seat order.
 */
export function botEntry(turn: BotTurn): PlayerEntry {
  return turn.players[turn.seat];
}

function discarderEntry(turn: BotTurn): PlayerEntry | undefined {
  return turn.players[turn.prevSeat];
}

const tilesInMelds = (melds: readonly (readonly TileMap[])[]): number =>
  melds.reduce((sum, meld) => sum + meld.length, 0);

/**
 * Removes one tile per id and passes over ids that are not in the hand.
 */
function removeTilesById(hand: TileMap[], tiles: readonly TileMap[]): void {
  for (const tile of tiles) {
    const index = indexOfTileId(hand, tileIdOf(tile));
    if (index >= 0) hand.splice(index, 1);
  }
}

/**
 * Equal faces count too. The side tile is added last to the hand, and the searches prefer the
 * earlier of two equal tiles, so an arrangement may use the hand's own copy in its place.
 */
function matchesSide(tile: TileMap, side: TileMap): boolean {
  if (tileIdOf(tile) === tileIdOf(side)) return true;
  return tileColorOf(tile) === tileColorOf(side) && tileNumberOf(tile) === tileNumberOf(side);
}

/**
 * Both attempts run on fresh copies because attaching and swapping edit the array; asking the
 * question must not change the table.
 */
function fitsTableSeries(turn: BotTurn, tile: TileMap): boolean {
  return turn.seriesMelds.some((meld) => {
    if (_tryAttachTileToLocalMeld(copyTiles(readMeldTiles(meld)), tile)) return true;
    return _trySwapJokerFromLocalMeld(copyTiles(readMeldTiles(meld)), tile) !== null;
  });
}

/** Whether the bot takes the side tile rather than drawing. */
export function botWantsSideTile(turn: BotTurn): boolean {
  const side = turn.side;
  if (!side) return false;
  const entry = botEntry(turn);
  // A trial hand in a new array; the real hand grows only in takeBotSideTile.
  const withSide = [...turn.hand, side];
  const seriesHold = (melds: readonly TileMap[][]) =>
    melds.some((meld) => meld.some((t) => matchesSide(t, side)));
  // An opened bot has no threshold to meet: the tile must fit a series on the table or appear in a
  // meld of the kind it opened with, 1 for series and 2 for pairs.
  if (entry.elActiMi === true) {
    if (fitsTableSeries(turn, side)) return true;
    const kind = safeInt(entry.acilisTuruId, 0);
    if (kind === 1 && seriesHold(_autoArrangeLocalSeries(withSide).melds)) return true;
    return kind === 2 && seriesHold(_autoArrangeLocalPairs(withSide));
  }
  // An unopened bot takes the tile only if it could open with it: the tile has a place in the
  // melds, the threshold is met, and at least one tile would remain in the hand.
  const series = _autoArrangeLocalSeries(withSide);
  if (
    seriesHold(series.melds) &&
    safeInt(series.totalPoints, 0) >= turn.seriesThreshold &&
    withSide.length > tilesInMelds(series.melds)
  ) {
    return true;
  }
  const pairs = _autoArrangeLocalPairs(withSide);
  return seriesHold(pairs) && pairs.length >= turn.pairsThreshold && withSide.length > 2 * pairs.length;
}

/** Takes the side tile into the hand and clears it where it lay. */
export function takeBotSideTile(turn: BotTurn): void {
  // Call only when there is a side tile, as after botWantsSideTile returned true. The tile also
  // stays in turn.side, which the opening and the penalty still need.
  turn.hand.push(turn.side!);
  const discarder = discarderEntry(turn);
  if (discarder) discarder.sonAtilanTas = null;
  // Seat 0's last discard is also kept directly in the state, so both places have to be cleared.
  if (turn.prevSeat === 0) turn.state['sonAtilanTas'] = null;
  turn.sideTaken = true;
}

function entryMatchesOpener(entry: PlayerEntry, meld: TableMeld): boolean {
  // One shared identifier is enough, be it seat, user or name. Missing values never match each
  // other, and the comparison is strict, so 2 and "2" differ.
  const same = (a: unknown, b: unknown) =>
    a !== undefined && a !== null && b !== undefined && b !== null && a === b;
  return (
    same(entry.koltukNo, meld.acanKoltukNo) ||
    same(entry.kullaniciId, meld.acanKullaniciId) ||
    same(entry.gorunenAd, meld.acanAd)
  );
}

/** Charges the opener of a meld whose okey the bot took. */
function chargeOkeyTaken(turn: BotTurn, meld: TableMeld): void {
  const { rule, state, seat } = turn;
  // An amount given by the rule is used first. Without one, game types 3 and 4 charge 101 and the
  // others 0; below 1 nobody is charged.
  const amount = hasValue(rule, 'yerdeki_okey_kaptirma_cezasi')
    ? safeInt(rule['yerdeki_okey_kaptirma_cezasi'], 0)
    : [3, 4].includes(safeInt(state['oyunTuruId'], 1))
      ? 101
      : 0;
  if (!_isPenaltyActiveForState(state, rule) || amount < 1) return;
  // The bot's own seat is left out, so taking an okey from its own meld costs nothing.
  const opener = turn.players.find(
    (entry) => safeInt(entry.koltukNo, -1) !== seat && entryMatchesOpener(entry, meld),
  );
  if (!opener) return;
  const partnerMatch = state['esliMi'] === true || isOn(rule['esli_takim_modu_mu']);
  // In a partner match the opener pays only if both the team number and the seat parity differ
  // from the bot's. With the bot in seat 1, an opener in seat 3 is spared, because both seats are
  // odd.
  if (partnerMatch) {
    const openerSeat = safeInt(opener.koltukNo, -1);
    const otherTeam = safeInt(opener.takimNo, 0) !== safeInt(botEntry(turn).takimNo, 0);
    const otherParity = openerSeat < 0 || openerSeat % 2 !== seat % 2;
    if (!otherTeam || !otherParity) return;
  }
  addSeatPenalty(opener, amount);
}

/** Takes at most one okey from a table meld, for an opened bot, when the rule allows. */
export function takeBotTableOkey(turn: BotTurn): void {
  const allowed = turn.rule['yerdeki_okeyi_alma_aktif_mi'];
  // A missing setting allows the move; a setting that is present has to be switched on.
  if (!(allowed === undefined || allowed === null || isOn(allowed))) return;
  if (botEntry(turn).elActiMi !== true) return;
  // Series are tried before pairs for each hand tile, in hand order, and the first possible swap
  // ends the search.
  const candidates = [...turn.seriesMelds, ...turn.pairsMelds];
  for (const tile of [...turn.hand]) {
    if (isJokerTile(tile)) continue;
    for (const meld of candidates) {
      // The swap edits this array, so a copy is used and stored in the meld only on success.
      const tiles = [...readMeldTiles(meld)];
      const joker = _trySwapJokerFromLocalMeld(tiles, tile);
      if (!joker) continue;
      meld.tiles = tiles;
      meld.sonIslenenTasId = tileIdOf(tile);
      // The hand keeps its size: the matching tile goes to the table and the okey comes into the
      // hand.
      removeTilesById(turn.hand, [tile]);
      turn.hand.push(joker);
      chargeOkeyTaken(turn, meld);
      return;
    }
  }
}

function newMeldRecord(turn: BotTurn, tiles: TileMap[], points: number): TableMeld {
  const internals = turn.ctx.internals;
  // The counter belongs to the match context and not to the turn's working copies, so it moves on
  // at once and each new meld gets the next number.
  const perGrupNo = internals._localNextMeldGroupNo;
  internals._localNextMeldGroupNo = perGrupNo + 1;
  return {
    perGrupNo,
    acanKullaniciId: turn.userId,
    acanKoltukNo: turn.seat,
    acanAd: turn.name,
    toplamPuan: points,
    tiles,
  };
}

/** Lays series melds from the hand; returns the sum of their points. */
function layBotSeries(turn: BotTurn, melds: readonly TileMap[][]): number {
  let sum = 0;
  for (const meld of melds) {
    // Tiles leave the hand as their meld reaches the table, so callers have to trim the list
    // beforehand to keep a tile.
    removeTilesById(turn.hand, meld);
    const points = safeInt(_validateLocalMeldGroup(meld).points, 0);
    turn.seriesMelds.push(newMeldRecord(turn, _sortLocalMeldTilesForDisplay(meld), points));
    sum += points;
  }
  return sum;
}

/** Lays pairs from the hand; `markLast` stores the second tile's id as the last laid tile. */
function layBotPairs(turn: BotTurn, pairs: readonly TileMap[][], markLast: boolean): void {
  for (const pair of pairs) {
    removeTilesById(turn.hand, pair);
    // Adds the numbers the two tiles carry, so r5 r5 gives 10. A joker counts with its own number,
    // not its partner's.
    const points = pair.reduce((sum, tile) => sum + tileNumberOf(tile, 0), 0);
    const record = newMeldRecord(turn, [...pair], points);
    if (markLast) record.sonIslenenTasId = tileIdOf(pair[pair.length - 1]);
    turn.pairsMelds.push(record);
  }
}

/** Opening of a bot that had not opened: series first, else pairs. */
export function openBotHand(turn: BotTurn): void {
  const entry = botEntry(turn);
  const series = _autoArrangeLocalSeries(turn.hand);
  const melds = [...series.melds];
  let points = safeInt(series.totalPoints, 0);
  // Drops melds from the end while they would use up the hand, lowering the points in step. Six
  // tiles r3 to r8 form two melds worth 33; removing r6 r7 r8 leaves 12. A single meld is never
  // dropped here, so the next condition checks again that a tile remains.
  while (turn.hand.length <= tilesInMelds(melds) && melds.length >= 2) {
    points -= safeInt(_validateLocalMeldGroup(melds.pop()!).points, 0);
  }
  if (points >= turn.seriesThreshold && melds.length > 0 && turn.hand.length > tilesInMelds(melds)) {
    const sum = layBotSeries(turn, melds);
    if (sum > 0) {
      // Kind 1 is what later steps read to go on with series and not pairs.
      Object.assign(entry, { elActiMi: true, acilisTuruId: 1, acmaTuru: 'Seri', ilkAcilisPuani: sum });
      turn.state['tableSeriesMelds'] = turn.seriesMelds;
      turn.state['masadaSeriAcanVarMi'] = true;
      if (turn.sideTaken) chargeBotSidePenalty(turn, 'seri');
    }
    // Once the series route is chosen, pairs are not tried in this call.
    return;
  }
  // Naming the side tile gives it the first claim on a twin, or on the first joker.
  const pairs = _autoArrangeLocalPairs(turn.hand, { mustIncludeTile: turn.sideTaken ? turn.side : null });
  // Each pair uses two tiles, so ten tiles in five pairs are cut to four pairs, and the threshold
  // is tested against those four.
  while (turn.hand.length <= 2 * pairs.length && pairs.length >= 2) pairs.pop();
  if (pairs.length >= turn.pairsThreshold && turn.hand.length > 2 * pairs.length && pairs.length > 0) {
    layBotPairs(turn, pairs, false);
    const k = pairs.length;
    // Pairs are scored by count and not by face: five pairs store 100 as the opening points.
    Object.assign(entry, {
      elActiMi: true,
      acilisTuruId: 2,
      acmaTuru: 'Çift',
      ilkAcilisCiftSayisi: k,
      acilanCiftSayisi: k,
      ilkAcilisPuani: 20 * k,
    });
    turn.state['tablePairsMelds'] = turn.pairsMelds;
    turn.state['masadaCiftAcanVarMi'] = true;
    if (turn.sideTaken) chargeBotSidePenalty(turn, 'cift');
  }
}

/** Further melds of an opened bot, of its opening's kind, always keeping a tile. */
export function layBotFurtherMelds(turn: BotTurn): void {
  const kind = safeInt(botEntry(turn).acilisTuruId, 0);
  // A series needs at least three tiles and one has to stay in the hand, so four is the least that
  // can work; for pairs the least is three.
  if (kind === 1 && turn.hand.length > 3) {
    const melds = [..._autoArrangeLocalSeries(turn.hand).melds];
    // Unlike at the opening, the list may shrink to nothing. A hand of just r3 r4 r5 r6 forms one
    // meld of all four tiles, so nothing is laid.
    while (turn.hand.length <= tilesInMelds(melds) && melds.length > 0) melds.pop();
    layBotSeries(turn, melds);
    turn.state['tableSeriesMelds'] = turn.seriesMelds;
  } else if (kind === 2 && turn.hand.length > 2) {
    const pairs = _autoArrangeLocalPairs(turn.hand);
    while (turn.hand.length <= 2 * pairs.length && pairs.length > 0) pairs.pop();
    layBotPairs(turn, pairs, true);
    turn.state['tablePairsMelds'] = turn.pairsMelds;
  }
}

/** Adds hand tiles (never okeys) to series melds within the per-side limit, keeping a tile. */
export function addBotTilesToSeries(turn: BotTurn, sideLimit: number): void {
  if (turn.hand.length <= 1 || turn.seriesMelds.length === 0) return;
  const added: TileMap[] = [];
  const targets: number[] = [];
  const tryTile = (tile: TileMap): boolean => {
    for (const meld of turn.seriesMelds) {
      const left = safeInt(meld.islenenSolSayisi, 0);
      const right = safeInt(meld.islenenSagSayisi, 0);
      // The attach call edits this copy, and the meld receives it only after a success, so a
      // refused tile leaves the table unchanged.
      const tiles = [...readMeldTiles(meld)];
      // A limit of 0 means no limit. Otherwise a side is closed once its counter reaches the
      // limit; with a limit of 1, one tile on the left closes the left side only.
      const side = _tryAttachTileToLocalMeldSide(tiles, tile, {
        allowLeft: sideLimit === 0 || left < sideLimit,
        allowRight: sideLimit === 0 || right < sideLimit,
      });
      if (side === null || side === 'blocked_side') continue;
      meld.tiles = tiles;
      meld.sonIslenenTasId = tileIdOf(tile);
      // Only additions to an end of a run are counted; a tile that joins a set raises neither
      // counter.
      if (side === 'left') meld.islenenSolSayisi = left + 1;
      if (side === 'right') meld.islenenSagSayisi = right + 1;
      const groupNo = safeInt(meld.perGrupNo, 1);
      if (!targets.includes(groupNo)) targets.push(groupNo);
      return true;
    }
    return false;
  };
  // Starts again from the first tile after every addition, because a tile refused earlier may fit
  // now: next to r3 r4 r5, r7 has to wait until r6 is laid. Every successful round removes a tile,
  // so the loop ends.
  let progress = true;
  while (progress && turn.hand.length > 1) {
    progress = false;
    for (let i = 0; i < turn.hand.length && turn.hand.length > 1; i++) {
      const tile = turn.hand[i];
      if (isJokerTile(tile) || !tryTile(tile)) continue;
      turn.hand.splice(i, 1);
      added.push(tile);
      progress = true;
      break;
    }
  }
  // Without an addition the last event in the state stays as it was.
  if (added.length === 0) return;
  turn.state['tableSeriesMelds'] = turn.seriesMelds;
  // One event covers the whole step. It holds copies of the tiles and lists each group once, even
  // if several tiles went to it.
  const event: IslekEvent = {
    eventId: turn.ctx.timers.now(),
    oyuncuId: turn.userId,
    oyuncuAdi: turn.name,
    islenenAdet: added.length,
    islenenTaslar: added.map(copyTile),
    hedefPerGrupNolari: targets,
  };
  turn.state['sonIslekBilgisi'] = event;
}

/** Charges the discarder of a side tile that helped the bot open. */
export function chargeBotSidePenalty(turn: BotTurn, kind: SideOpeningKind): void {
  const { rule, state } = turn;
  const side = turn.side;
  const discarder = discarderEntry(turn);
  // Nothing is charged without a side tile, without an entry for the previous seat, or while
  // penalties are not active in this state.
  if (!side || !discarder || !_isPenaltyActiveForState(state, rule)) return;
  const charge = sideTilePenalty(state, rule, kind, side);
  if (!charge) return;
  const { number: n, points: amount } = charge;
  const discarderName = asText(discarder.gorunenAd, '');
  // Player-facing text in Turkish: it names the discarder, the tile number, the bot, the kind of
  // opening and the points added.
  const reason = `${discarderName} attığı (${n}) taşı ${turn.name} tarafından alınıp ${sideOpeningVerb(kind)} açıldığı için +${amount} ceza puanı aldı!`;
  recordSidePenalty(state, discarder, turn.prevSeat, amount, reason, side, turn.ctx.timers.now());
}
