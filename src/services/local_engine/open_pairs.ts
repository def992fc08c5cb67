/**
 * "OPEN_PAIRS": the user lays pairs into the pairs area. The first time this opens the hand and
 * the pairs must reach the pairs threshold; a pairs opener lays further pairs freely, a series
 * opener once somebody has opened pairs. Everything is decided before anything is laid.
 */
import { asMap, safeInt } from '../../core/lenient';
import {
  commitLocalWork,
  localDone,
  localRefused,
  writeLocalPlayers,
  type LocalActionWork,
} from './action_frame';
import { _autoArrangeLocalPairs } from './auto_melds';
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
  userIslekEvent,
  userMeldOwner,
} from './laying_common';
import type { LocalActionResult } from './match_context';
import { _validateLocalMeldGroup } from './meld_rules';
import { MSG_KEEP_ONE_TILE, MSG_SIDE_RETURN_HINT } from './open_series';
import { _getLocalRequiredPairsThreshold } from './thresholds';

export const MSG_PAIRS_DRAW_FIRST = 'Çift açmadan önce taş çekmelisiniz!';
export const MSG_PAIRS_AFTER_SERIES =
  'Seri açtığınız için, masada henüz kimse çift açmadan çift açamaz ve çift işleyemezsiniz!';
/**
 * Covers two cases: no groups were sent and none could be arranged, or groups were given but no
 * pair came out of them.
 */
export const MSG_PAIRS_NONE = 'Açılacak veya işlenecek geçerli çift bulunamadı.';

/**
 * The hint is joined on without a space, so its own text has to begin with one.
 */
export function pairsThresholdMessage(required: number, count: number, sideTaken: boolean): string {
  const hint = sideTaken ? MSG_SIDE_RETURN_HINT : '';
  return `Çift açmak için en az ${required} çift gerekiyor! Elinizdeki geçerli çift sayısı: ${count}.${hint}`;
}

export function pairsSideRequiredMessage(sayi: unknown): string {
  return `Yandan aldığınız (${String(sayi)}) taşını açacağınız çiftlerin içinde kullanmak zorundasınız! Açamıyorsanız GERİ BIRAK butonuna basın.`;
}

/** True when pairs lie open on the table (somebody opened pairs). */
export function arePairsOpen(work: LocalActionWork): boolean {
  // Either sign is enough, so a state whose flag and meld list disagree still counts as open.
  return work.state['masadaCiftAcanVarMi'] === true || work.pairsMelds.length > 0;
}

/** The side tile's id as an integer, or null when there is no side tile or it has no id. */
function sideIdOf(side: TileMap | null): number | null {
  // An unreadable id becomes -1, while null means there is no id to look for, and the checks on
  // the side tile then pass.
  const raw = asMap(side)?.['id'];
  return raw === undefined || raw === null ? null : safeInt(raw, -1);
}

const pairHolds = (pair: readonly TileMap[], id: number): boolean => pair.some((t) => tileIdOf(t) === id);

interface PairChoice {
  readonly hand: readonly TileMap[];
  readonly side: TileMap | null;
  readonly sideId: number | null;
  readonly mustUseSide: boolean;
}

/** The pairs of the given groups: groups of two ids that name two hand tiles forming a pair. */
function chosenPairs(groups: readonly number[][], choice: PairChoice): TileMap[][] {
  const { hand, side, sideId, mustUseSide } = choice;
  // Counted from two-id groups alone, since others are skipped below. If the caller named the side
  // tile itself, no tile is exchanged for it.
  const sideNamed = sideId !== null && groups.some((g) => g.length === 2 && g.includes(sideId));
  const sideInHand = sideId === null ? undefined : hand.find((t) => tileIdOf(t) === sideId);
  // Shared by all groups, so one tile cannot serve in two pairs. Tiles found for a group that
  // proves to be no pair stay taken as well.
  const taken = new Set<number>();
  const pairs: TileMap[][] = [];
  for (const group of groups) {
    if (group.length !== 2) continue;
    const found: TileMap[] = [];
    for (const id of group) {
      if (taken.has(id)) continue;
      let tile = hand.find((t) => tileIdOf(t) === id && !taken.has(tileIdOf(t)));
      // If the side tile must be used but no group names it, a chosen tile with the same face
      // gives up its place. With y5 chosen and another y5 taken from the side, the pair gets the
      // side tile and the twin stays in the hand. Once the side tile is taken, the exchange cannot
      // happen again.
      if (
        tile &&
        mustUseSide &&
        side &&
        sideId !== null &&
        !sideNamed &&
        !taken.has(sideId) &&
        tileIdOf(tile) !== sideId &&
        sameTileFace(tile, side) &&
        sideInHand
      ) {
        tile = sideInHand;
      }
      if (!tile) continue;
      taken.add(tileIdOf(tile));
      found.push(tile);
    }
    if (found.length === 2 && _validateLocalMeldGroup(found).type === 'PAIR') pairs.push(found);
  }
  return pairs;
}

/** "OPEN_PAIRS": opens the hand with pairs, or lays further pairs. */
export function runLocalOpenPairs(work: LocalActionWork): LocalActionResult {
  const { state, ctx, rule } = work;
  const internals = ctx.internals;
  if (state['tasCektiMi'] !== true) return localRefused(MSG_PAIRS_DRAW_FIRST);
  const opened = state['benElActimMi'] === true;
  const openedWith = safeInt(state['benimAcilisTuruId'], 0);
  if (opened && openedWith === 1 && !arePairsOpen(work)) return localRefused(MSG_PAIRS_AFTER_SERIES);

  const firstOpening = !opened;
  const required = _getLocalRequiredPairsThreshold(state, 0, ctx.getModeRuleForType);
  const side = localSideTileOf(work);
  const sideTaken = state['yanTasAldiMi'] === true;
  // The duty needs all three: the rule switched on, a side tile taken this turn, and the tile
  // itself at hand.
  const mustUseSide = ruleSwitch(rule, 'yan_tas_acma_zorunlulugu_mi') && sideTaken && side !== null;
  const sideId = sideIdOf(side);
  const autoPairs = () => _autoArrangeLocalPairs(work.hand, { mustIncludeTile: mustUseSide ? side : null });
  const sideTest = (pairs: readonly TileMap[][]) =>
    !mustUseSide || sideId === null || pairs.some((pair) => pairHolds(pair, sideId));

  let groups = readMeldGroups(work.args.meldGroups);
  // Automatic pairs are turned into ids so that they pass through the same selection as groups
  // sent by the caller.
  if (groups.length === 0) groups = autoPairs().map((pair) => pair.map(tileIdOf));
  if (groups.length === 0) return localRefused(MSG_PAIRS_NONE);

  let pairs = chosenPairs(groups, { hand: work.hand, side, sideId, mustUseSide });
  // Automatic pairs step in when an opening is too small or the side tile is missing. They must
  // satisfy the side-tile duty and be more numerous, unless the chosen pairs fail that duty. Four
  // chosen pairs thus give way to six automatic ones.
  if ((firstOpening && pairs.length < required) || !sideTest(pairs)) {
    const automatic = autoPairs();
    if (sideTest(automatic) && (automatic.length > pairs.length || !sideTest(pairs))) pairs = automatic;
  }

  // Drops pairs until one tile is left to discard, and tells meldToDrop which pair holds the side
  // tile. This comes before the threshold check: five pairs from a hand of ten shrink to four, and
  // an opening that needs five is refused.
  while (work.hand.length - 2 * pairs.length < 1 && pairs.length > 1) {
    pairs.splice(
      meldToDrop(pairs, (pair) => sideId !== null && pairHolds(pair, sideId)),
      1,
    );
  }

  if (firstOpening && pairs.length < required) {
    return localRefused(pairsThresholdMessage(required, pairs.length, sideTaken));
  }
  if (!sideTest(pairs)) return localRefused(pairsSideRequiredMessage(tileNumberOf(side, 1)));

  // Pairs are laid while the hand holds more than two tiles; an action that lays none is refused.
  let handLeft = work.hand.length;
  const toLay: TileMap[][] = [];
  // After the trimming above, this stops just one case: a lone pair that is the whole hand.
  // Nothing has been changed up to here, so the refusal below leaves the table as it was.
  for (const pair of pairs) {
    if (handLeft <= 2) break;
    toLay.push(pair);
    handLeft -= pair.length;
  }
  if (toLay.length === 0) return localRefused(pairs.length === 0 ? MSG_PAIRS_NONE : MSG_KEEP_ONE_TILE);

  const laidTiles: TileMap[] = [];
  const groupNos: number[] = [];
  for (const pair of toLay) {
    // The tiles leave the hand before the meld joins the table, so no tile lies in both places
    // when the work is committed.
    removeTileIds(work.hand, pair.map(tileIdOf));
    const groupNo = takeUserMeldGroupNo(work);
    groupNos.push(groupNo);
    laidTiles.push(...pair);
    const meld: TableMeld = {
      perGrupNo: groupNo,
      ...userMeldOwner(work),
      toplamPuan: pair.reduce((sum, tile) => sum + tileNumberOf(tile, 0), 0),
      sonIslenenTasId: firstOpening ? null : tileIdOf(pair[pair.length - 1]),
      tiles: [...pair],
    };
    work.pairsMelds.push(meld);
  }
  const n = toLay.length;
  // Without a seat entry the player fields are skipped, yet the melds and the state are still
  // updated.
  const entry = markUserLaid(work, firstOpening);
  if (entry) {
    if (firstOpening) {
      Object.assign(entry, {
        acilisTuruId: 2,
        acmaTuru: 'Çift',
        ilkAcilisCiftSayisi: n,
        acilanCiftSayisi: n,
        ilkAcilisPuani: n * 20,
      });
    } else if (safeInt(entry.acilisTuruId, 0) === 2) {
      // A pairs opener's count grows with each addition, but the points follow just in the turn of
      // the opening: 5 + 2 pairs give 7 × 20 = 140. A series opener matches neither branch and
      // keeps its own opening values.
      const count = safeInt(entry.ilkAcilisCiftSayisi, 0) + n;
      entry.ilkAcilisCiftSayisi = count;
      entry.acilanCiftSayisi = count;
      internals._localTurnCountedPairs += n;
      if (internals._localTurnFirstOpenedByMe) entry.ilkAcilisPuani = count * 20;
    }
  }

  let message = firstOpening
    ? `Tebrikler! ${n} çift ile el açtınız!`
    : `⚡ ÇİFT İŞLENDİ! (${n} çift masadaki çift bölümüne eklendi)`;
  if (firstOpening) {
    state['benimAcilisTuruId'] = 2;
    state['masadaCiftAcanVarMi'] = true;
    const reason = chargeUserSidePenalty(work, 'cift');
    if (reason) message += ` ⚠️ ${reason}`;
  } else {
    state['sonIslekBilgisi'] = userIslekEvent(work, laidTiles, groupNos);
  }
  writeLocalPlayers(work);

  // Cleared after the penalty was handled. With this flag off, further pairs in the same turn no
  // longer have to contain the side tile.
  state['yanTasAldiMi'] = false;
  state['buTurPerActiMi'] = true;
  return localDone(commitLocalWork(work), message);
}
