/**
 * Opening thresholds of the local game, the partner's opening status, the team totals and the
 * opening hints of the user's hand, plus the test whether in-game penalties apply.
 */
import { asList, asMap, isOn, safeInt, type JsonMap } from '../../core/lenient';
import { _autoArrangeLocalPairs, _autoArrangeLocalSeries } from './auto_melds';
import {
  copyTiles,
  hasValue,
  intField,
  readPlayers,
  resolveModeRule,
  ruleInt,
  ruleSwitch,
  type GameState,
  type ModeRuleLookup,
  type ModeRuleRecord,
  type PlayerEntry,
  type TileMap,
} from './game_state';

/**
 * Values of acilisTuruId on a player entry; 0 means not opened.
 */
const SERIES_OPENING = 1;
const PAIRS_OPENING = 2;
/**
 * Consulted only when neither the rule nor the state carries a penalty flag of its own.
 */
const PENALTY_MODES: ReadonlySet<number> = new Set([3, 4, 5, 6]);

/**
 * What differs between opening with series and with pairs: rule keys, default base, increment and
 * the field that holds the size of an opening. requiredThreshold holds the logic common to both,
 * so a change there affects both kinds.
 */
type ThresholdKind = {
  baseKey: string;
  baseDefault: number;
  raiseKey: string;
  increment: (rule: ModeRuleRecord) => number;
  openingType: number;
  openingValue: (entry: PlayerEntry) => number;
};

const SERIES: ThresholdKind = {
  baseKey: 'baslangic_seri_baraj_puani',
  baseDefault: 101,
  raiseKey: 'seri_katlama_aktif_mi',
  increment: (rule) => ruleInt(rule, 'seri_katlama_artis_puani', 1),
  openingType: SERIES_OPENING,
  openingValue: (entry) => intField(entry, 'ilkAcilisPuani', 0),
};

const PAIRS: ThresholdKind = {
  baseKey: 'baslangic_cift_baraj_sayisi',
  baseDefault: 5,
  raiseKey: 'cift_katlama_aktif_mi',
  // Two rule keys may hold the increment. The first one with a value wins, and 1 applies when both
  // are missing or null.
  increment: (rule) => {
    const raw = hasValue(rule, 'cift_katlama_artis_adedi')
      ? rule['cift_katlama_artis_adedi']
      : rule['cift_katlama_artis_sayisi'];
    return raw === undefined || raw === null ? 1 : safeInt(raw, 1);
  },
  openingType: PAIRS_OPENING,
  // The count at the first opening is preferred, and acilanCiftSayisi is read only when that is
  // absent. With neither, the opening counts as 0 and raises nothing.
  openingValue: (entry) => {
    const raw = hasValue(entry, 'ilkAcilisCiftSayisi')
      ? entry['ilkAcilisCiftSayisi']
      : entry['acilanCiftSayisi'];
    return raw === undefined || raw === null ? 0 : safeInt(raw, 0);
  },
};

/**
 * Starts from the base and, if raising is on, asks for one increment more than the largest counted
 * opening of the same kind. With base 101, increment 1 and openings of 118 and 126, the result is
 * 127.
 */
function requiredThreshold(
  kind: ThresholdKind,
  state: GameState,
  seatNo: number,
  rule: ModeRuleRecord,
): number {
  const base = ruleInt(rule, kind.baseKey, kind.baseDefault);
  if (!ruleSwitch(rule, kind.raiseKey)) return base;
  const inc = kind.increment(rule);
  const players = readPlayers(state);
  // Stays undefined for a seat not in the list; no entry is then a teammate, and every opening of
  // this kind counts.
  const me = players.find((p) => intField(p, 'koltukNo', 0) === seatNo);
  const partnerPlay = ruleSwitch(rule, 'esli_takim_modu_mu');
  const teammatesRaise = ruleSwitch(rule, 'esli_ortak_acilisi_beni_katlar_mi');
  // Starting one increment below the base makes the sum at the end equal the base when nobody has
  // opened: 101 - 1 + 1.
  let best = base - inc;
  for (const entry of players) {
    if (entry['elActiMi'] !== true || intField(entry, 'acilisTuruId', 0) !== kind.openingType) continue;
    // The seat's own entry is not its teammate, so its own earlier opening still raises the
    // threshold in partner play.
    const isTeammate =
      me !== undefined &&
      intField(entry, 'takimNo', 0) === intField(me, 'takimNo', 0) &&
      intField(entry, 'koltukNo', 0) !== seatNo;
    if (partnerPlay && !teammatesRaise && isTeammate) continue;
    best = Math.max(best, kind.openingValue(entry));
  }
  return Math.max(base, best + inc);
}

/** Series points `seatNo` must show to open with series. */
export function _getLocalRequiredSeriesThreshold(
  state: GameState,
  seatNo: number,
  getModeRuleForType: ModeRuleLookup,
): number {
  return requiredThreshold(SERIES, state, seatNo, resolveModeRule(state, getModeRuleForType));
}

/** Pairs `seatNo` must show to open with pairs. */
export function _getLocalRequiredPairsThreshold(
  state: GameState,
  seatNo: number,
  getModeRuleForType: ModeRuleLookup,
): number {
  return requiredThreshold(PAIRS, state, seatNo, resolveModeRule(state, getModeRuleForType));
}

/** Whether in-game penalties apply for a state under the given rule record. */
export function _isPenaltyActiveForState(
  state: GameState | null | undefined,
  rule: JsonMap | null | undefined,
): boolean {
  // A switch set in the rule is final, even when it is off; the state's flag and the mode are not
  // looked at then.
  if (hasValue(rule, 'ceza_sistemi_aktif_mi')) return isOn(rule!['ceza_sistemi_aktif_mi']);
  const stateFlag = state?.['cezaVarMi'];
  if (stateFlag !== undefined && stateFlag !== null) return isOn(stateFlag);
  // The state's mode comes before the rule's, and mode 1, which has no penalties, is assumed when
  // both are missing.
  const rawMode = hasValue(state, 'oyunTuruId') ? state!['oyunTuruId'] : rule?.['oyun_turu_id'];
  const mode = rawMode === undefined || rawMode === null ? 1 : safeInt(rawMode, 1);
  return PENALTY_MODES.has(mode);
}

/**
 * Without a takimNo, even seats belong to team 1 and odd seats to team 2.
 */
function teamOfEntry(entry: JsonMap): number {
  if (hasValue(entry, 'takimNo')) return intField(entry, 'takimNo', 0);
  return intField(entry, 'koltukNo', 0) % 2 !== 0 ? 2 : 1;
}

/**
 * Recomputes, in place, the user's thresholds, the partner's opening status, both team totals
 * and the opening hints of the user's hand. Publishes nothing.
 */
export function _refreshLocalThresholdsAndPartnerStatus(
  state: GameState,
  getModeRuleForType: ModeRuleLookup,
): void {
  // Resolved once, so both thresholds are computed from the same rule record.
  const rule = resolveModeRule(state, getModeRuleForType);
  state['mevcutKatlamaEsigi'] = requiredThreshold(SERIES, state, 0, rule);
  state['mevcutCiftEsigi'] = requiredThreshold(PAIRS, state, 0, rule);

  const rawPlayers = asList(state['players']);
  const partnerMode = state['esliMi'] === true;
  // The partner is found by list position, not by koltukNo, so the players must stand in seat
  // order. Outside partner mode both partner keys keep their old values.
  const partner = rawPlayers.length > 2 ? asMap(rawPlayers[2]) : null;
  if (partnerMode && partner) {
    state['ortakElActiMi'] = partner['elActiMi'] === true;
    state['ortakAcilisPuani'] = intField(partner, 'ilkAcilisPuani', 0);
  }

  // With fewer than four entries the totals stay as they were, since a partial sum would be
  // misleading.
  if (rawPlayers.length >= 4) {
    if (partnerMode) {
      let team1 = 0;
      let team2 = 0;
      for (const item of rawPlayers) {
        const entry = asMap(item);
        if (!entry) continue;
        const total = intField(entry, 'toplamMasaPuani', 0);
        if (teamOfEntry(entry) === 1) team1 += total;
        else team2 += total;
      }
      state['takim1ToplamPuan'] = team1;
      state['takim2ToplamPuan'] = team2;
    } else {
      // Without partners the two team keys show seats 0 and 1 alone.
      state['takim1ToplamPuan'] = intField(asMap(rawPlayers[0]), 'toplamMasaPuani', 0);
      state['takim2ToplamPuan'] = intField(asMap(rawPlayers[1]), 'toplamMasaPuani', 0);
    }
  }

  // Both hints are worked out from the whole hand independently, so one tile may count in each.
  // They are not a plan for opening with both kinds.
  const hand = copyTiles(state['benimEl']);
  state['otomatikSeriPuani'] = _autoArrangeLocalSeries(hand).totalPoints ?? 0;
  // A side tile that has been returned can still be stored under geriBirakilabilirYanTas, so
  // yanTasAldiMi decides whether it is really in the hand.
  const sideTile =
    state['yanTasAldiMi'] === true ? (asMap(state['geriBirakilabilirYanTas']) as TileMap | null) : null;
  state['otomatikCiftSayisi'] = _autoArrangeLocalPairs(hand, { mustIncludeTile: sideTile }).length;
}
