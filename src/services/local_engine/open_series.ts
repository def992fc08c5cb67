/**
 * "OPEN_SERIES": the user lays runs and sets from the hand. The first time this opens the hand
 * and the melds must reach the series threshold; later series need none. Everything is
 * decided on the working copies before anything is laid.
 */
import { safeInt } from '../../core/lenient';
import {
  commitLocalWork,
  localDone,
  localRefused,
  writeLocalPlayers,
  type LocalActionWork,
} from './action_frame';
import { _autoArrangeLocalSeries, cutStretch } from './auto_melds';
import { ruleSwitch, tileIdOf, tileNumberOf, type TableMeld, type TileMap } from './game_state';
import {
  chargeUserSidePenalty,
  localSideTileOf,
  markUserLaid,
  meldToDrop,
  readMeldGroups,
  removeTileIds,
  sameTileFace,
  takeUserMeldGroupNo,
  userMeldOwner,
} from './laying_common';
import type { LocalActionResult } from './match_context';
import { _sortLocalMeldTilesForDisplay, _validateLocalMeldGroup } from './meld_rules';
import { _getLocalRequiredSeriesThreshold } from './thresholds';

/**
 * Lays the user's series melds on the table as one turn action. The groups come from the action's
 * arguments, or from an automatic arrangement of the hand when none were given; they become
 * checked candidates, and a side tile left out of them is worked in if possible. A set of taken
 * tile ids is shared through these steps so that no tile is used twice. The refusals come in a
 * fixed order and return before the hand or the table melds change; after them the melds are laid,
 * the user's entry and flags are updated and the work is committed.
 */
export const MSG_SERIES_DRAW_FIRST = 'El açmadan önce desteden veya yandan taş çekmelisiniz!';
export const MSG_SERIES_AFTER_PAIRS =
  'Çift açtığınız için yeni seri per açamazsınız; yalnızca masadaki açık seri perlere işlek taş işleyebilirsiniz!';
export const MSG_SERIES_INVALID_GROUP =
  'Seçilen taş grubu geçerli bir 101 Okey seri veya üçlü/dörtlü per oluşturmuyor.';
export const MSG_SERIES_NONE = 'Açılacak geçerli seri per bulunamadı.';
export const MSG_KEEP_ONE_TILE = 'El açtıktan sonra yere atmak için ıstakanızda en az 1 taş kalmalıdır!';
/**
 * Starts with a space because seriesThresholdMessage puts it straight after the full stop of its
 * own text.
 */
export const MSG_SIDE_RETURN_HINT = ' Yandan aldığınız taşla açamıyorsanız GERİ BIRAK butonuna basmalısınız!';

export function seriesThresholdMessage(required: number, sum: number, sideTaken: boolean): string {
  const hint = sideTaken ? MSG_SIDE_RETURN_HINT : '';
  return `Seri açmak için en az ${required} puan gerekiyor! Mevcut per puanınız: ${sum}.${hint}`;
}

export function seriesSideRequiredMessage(sayi: unknown): string {
  return `Yandan aldığınız (${String(sayi)}) taşını açacağınız seri perlerin içinde kullanmak zorundasınız! Açamıyorsanız GERİ BIRAK butonuna basın.`;
}

/** A meld to lay: its tiles in display order and its points. */
interface SeriesCandidate {
  tiles: TileMap[];
  points: number;
}

/**
 * Compares ids, not faces, so a twin with the same number and colour does not count as the side
 * tile.
 */
const holds = (candidate: SeriesCandidate, id: number): boolean =>
  candidate.tiles.some((tile) => tileIdOf(tile) === id);

/** The candidates of the given groups, or the refusal text of the first bad group. */
function candidatesOfGroups(
  groups: readonly number[][],
  hand: readonly TileMap[],
  taken: Set<number>,
): SeriesCandidate[] | string {
  const candidates: SeriesCandidate[] = [];
  for (const group of groups) {
    // Too short a group is passed over before any of its tiles is claimed, so those tiles stay
    // free for later groups.
    if (group.length < 3) continue;
    const found: TileMap[] = [];
    for (const id of group) {
      // An id claimed by an earlier group, or repeated within this one, counts once; an id that is
      // not in the hand is ignored.
      if (taken.has(id)) continue;
      const tile = hand.find((t) => tileIdOf(t) === id);
      if (!tile) continue;
      found.push(tile);
      taken.add(id);
    }
    if (found.length < 3) continue;
    const check = _validateLocalMeldGroup(found);
    // One bad group refuses the whole action, not just that group. The check also accepts pairs,
    // which are no series, so they are turned down by type.
    if (!check.valid || check.type === 'PAIR') return MSG_SERIES_INVALID_GROUP;
    const ordered = _sortLocalMeldTilesForDisplay(found);
    // A run of six or more is cut into pieces that become separate melds. Each piece is scored
    // anew, since check.points covers the uncut run.
    if (check.type === 'RUN' && ordered.length >= 6) {
      for (const piece of cutStretch(ordered)) {
        candidates.push({ tiles: piece, points: safeInt(_validateLocalMeldGroup(piece).points, 0) });
      }
    } else {
      candidates.push({ tiles: ordered, points: check.points });
    }
  }
  return candidates;
}

/**
 * The best meld around the side tile from the free tiles of the hand, grown tile by tile while
 * a free tile would still stay outside it; null when none can be built.
 */
export function bestMeldAroundSideTile(side: TileMap, free: readonly TileMap[]): SeriesCandidate | null {
  const sideId = tileIdOf(side);
  // Four free tiles are the minimum: three for the meld and one that stays outside it.
  if (!free.some((t) => tileIdOf(t) === sideId) || free.length < 4) return null;
  const others = free.filter((t) => tileIdOf(t) !== sideId);
  let best: SeriesCandidate | null = null;
  // Tries each pair of other free tiles once as the start of a meld with the side tile, so the
  // side tile is part of every result.
  for (let i = 0; i < others.length; i++) {
    for (let j = i + 1; j < others.length; j++) {
      const start = [side, others[i], others[j]];
      const check = _validateLocalMeldGroup(start);
      if (!check.valid || check.type === 'PAIR') continue;
      let meld = _sortLocalMeldTilesForDisplay(start);
      let points = check.points;
      let grown = true;
      // A difference of 2 lets one more tile in and still leaves one out. With 5 free tiles, a
      // meld of 3 may grow to 4 (5 − 3 = 2) and then stops (5 − 4 = 1).
      while (grown && free.length - meld.length >= 2) {
        grown = false;
        const inMeld = new Set(meld.map(tileIdOf));
        for (const tile of others) {
          if (inMeld.has(tileIdOf(tile))) continue;
          const larger = [...meld, tile];
          const next = _validateLocalMeldGroup(larger);
          // Growth must raise the points. After a tile is added the scan starts over, because
          // inMeld and the meld being extended are then out of date.
          if (next.valid && next.type !== 'PAIR' && next.points > points) {
            meld = _sortLocalMeldTilesForDisplay(larger);
            points = next.points;
            grown = true;
            break;
          }
        }
      }
      // On equal points the meld found first stays.
      if (!best || points > best.points) best = { tiles: meld, points };
    }
  }
  return best && best.tiles.length >= 3 ? best : null;
}

/** Brings a side tile left out of the groups into the melds: a meld around it, else in its twin's place. */
function bringSideTileIn(
  side: TileMap,
  hand: readonly TileMap[],
  candidates: SeriesCandidate[],
  taken: Set<number>,
): void {
  const sideId = tileIdOf(side);
  // Only tiles outside the candidates are offered, so a new meld cannot break one already chosen.
  const free = hand.filter((t) => !taken.has(tileIdOf(t)));
  const meld = bestMeldAroundSideTile(side, free);
  if (meld) {
    for (const tile of meld.tiles) taken.add(tileIdOf(tile));
    candidates.push(meld);
    return;
  }
  const inHand = hand.find((t) => tileIdOf(t) === sideId);
  if (!inHand) return;
  for (const candidate of candidates) {
    // No new meld was possible, so look for a twin: same face, other id.
    const index = candidate.tiles.findIndex((t) => tileIdOf(t) !== sideId && sameTileFace(t, side));
    if (index < 0) continue;
    taken.delete(tileIdOf(candidate.tiles[index]));
    // The side tile takes the twin's position, which keeps the display order and the tile count;
    // the candidate's points stay as they are. The twin becomes free again and remains in the
    // hand.
    candidate.tiles = candidate.tiles.map((t, i) => (i === index ? inHand : t));
    taken.add(sideId);
    return;
  }
}

/** "OPEN_SERIES": opens the hand with series, or lays further series on an opened hand. */
export function runLocalOpenSeries(work: LocalActionWork): LocalActionResult {
  const { state, ctx, rule } = work;
  const internals = ctx.internals;
  if (state['tasCektiMi'] !== true) return localRefused(MSG_SERIES_DRAW_FIRST);
  const opened = state['benElActimMi'] === true;
  // Kind 2 is an opening with pairs, kind 1, set further down, one with series. A hand opened with
  // pairs can lay no new series.
  if (opened && safeInt(state['benimAcilisTuruId'], 0) === 2) return localRefused(MSG_SERIES_AFTER_PAIRS);

  const firstOpening = !opened;
  const required = _getLocalRequiredSeriesThreshold(state, 0, ctx.getModeRuleForType);
  const side = localSideTileOf(work);
  const sideTaken = state['yanTasAldiMi'] === true;
  const mustUseSide = ruleSwitch(rule, 'yan_tas_acma_zorunlulugu_mi') && sideTaken && side !== null;
  const sideId = side ? tileIdOf(side) : null;

  let groups = readMeldGroups(work.args.meldGroups);
  if (groups.length === 0) {
    // The arrangement is reduced to ids so that it passes through the same checks as groups sent
    // by the user.
    groups = _autoArrangeLocalSeries(work.hand).melds.map((meld) => meld.map(tileIdOf));
  }
  const taken = new Set<number>();
  const found = candidatesOfGroups(groups, work.hand, taken);
  if (typeof found === 'string') return localRefused(found);
  const candidates = found;
  if (candidates.length === 0) return localRefused(MSG_SERIES_NONE);

  // Tried whenever a side tile was taken, even if the rule does not demand its use; the demand
  // itself is checked later.
  if (sideTaken && side && sideId !== null && !taken.has(sideId)) {
    bringSideTileIn(side, work.hand, candidates, taken);
  }

  // A function, because the count is needed again after a meld may have been dropped.
  const laidCount = () => candidates.reduce((n, c) => n + c.tiles.length, 0);
  // One tile must remain to discard. With 9 tiles in hand and three melds of 3, 9 − 9 = 0, so one
  // meld is dropped and 3 tiles stay. A single meld is never dropped; that case is refused below.
  if (work.hand.length - laidCount() < 1 && candidates.length > 1) {
    candidates.splice(
      meldToDrop(candidates, (c) => sideId !== null && holds(c, sideId)),
      1,
    );
  }
  if (work.hand.length - laidCount() < 1) return localRefused(MSG_KEEP_ONE_TILE);

  // Summed after the drop, so a meld that stays in the hand does not help to reach the threshold.
  // A sum equal to the threshold is enough.
  const sum = candidates.reduce((total, c) => total + c.points, 0);
  if (firstOpening && sum < required) return localRefused(seriesThresholdMessage(required, sum, sideTaken));
  // Checked last, on the melds that will really be laid, since the side tile may have found no
  // place or its meld may have been dropped.
  if (mustUseSide && sideId !== null && !candidates.some((c) => holds(c, sideId))) {
    return localRefused(seriesSideRequiredMessage(tileNumberOf(side, 1)));
  }

  // Every check passed: lay the melds.
  let total = 0;
  for (const candidate of candidates) {
    removeTileIds(work.hand, candidate.tiles.map(tileIdOf));
    const meld: TableMeld = {
      perGrupNo: takeUserMeldGroupNo(work),
      ...userMeldOwner(work),
      toplamPuan: candidate.points,
      tiles: candidate.tiles,
    };
    work.seriesMelds.push(meld);
    total += candidate.points;
  }
  const entry = markUserLaid(work, firstOpening);
  if (entry) {
    if (firstOpening) {
      Object.assign(entry, { acilisTuruId: 1, acmaTuru: 'Seri', ilkAcilisPuani: total });
    } else if (
      internals._localTurnFirstOpenedByMe &&
      ruleSwitch(rule, 'ayni_tur_ek_seri_katlar_mi') &&
      safeInt(entry.acilisTuruId, 0) === 1
    ) {
      // Further series in the turn of the user's own first opening raise the opening points if the
      // rule is on and the opening was with series: 105 followed by 30 gives 135.
      entry.ilkAcilisPuani = safeInt(entry.ilkAcilisPuani, 0) + total;
    }
  }

  let message = firstOpening
    ? `Harika! ${total} puan ile seri açtınız!`
    : `Ek seri per (+${total} puan) masaya açıldı.`;
  if (firstOpening) {
    state['benimAcilisTuruId'] = 1;
    const reason = chargeUserSidePenalty(work, 'seri');
    if (reason) message += ` ⚠️ ${reason}`;
  }
  writeLocalPlayers(work);

  // Clears the side tile's claim on the turn; otherwise a further series in the same turn could be
  // refused for not containing a tile that is already laid.
  state['yanTasAldiMi'] = false;
  state['masadaSeriAcanVarMi'] = true;
  state['buTurPerActiMi'] = true;
  return localDone(commitLocalWork(work), message);
}
