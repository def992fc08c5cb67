import { asMap, intOrNull, isOn, isOnUnlessOff, safeInt } from '../../../core/lenient';
import type { RackAnalysisResult, RackSlots } from '../../../models/okey_tile';
import { tablePairsMelds } from '../board/board_model';
import { pairsAreaRule } from '../board/pairs_layout';
import type { GameState } from '../records';

/** The mode's and the state's facts that the action bar reads on every build. */
export interface ActionBarFlags {
  readonly seriesThreshold: number;
  readonly pairsThreshold: number;
  readonly opened: boolean;
  /** 1 opened with series, 2 with pairs, null not known. */
  readonly openingType: number | null;
  readonly pairsOnTable: boolean;
  readonly tookSideTile: boolean;
  readonly openedThisTurn: boolean;
  readonly pairsOpeningOn: boolean;
  readonly pairsOpenerMayOpenSeries: boolean;
  /** 0 a series opener never lays pairs, 1 only after someone opened pairs, 2 always. */
  readonly seriesOpenerPairsRule: number;
  readonly collectBackOn: boolean;
  readonly wrap13To1: boolean;
  /** A player who did not open with pairs may lay pairs now. */
  readonly pairsAllowed: boolean;
}

export function actionBarFlags(state: GameState | null | undefined): ActionBarFlags {
  const rule = asMap(state?.['modAyar']) ?? {};
  const pairsOnTable = state?.['masadaCiftAcanVarMi'] === true || tablePairsMelds(state).length > 0;
  const area = pairsAreaRule(state, tablePairsMelds(state).length);
  return {
    seriesThreshold: safeInt(state?.['mevcutKatlamaEsigi'], 101),
    pairsThreshold: safeInt(state?.['mevcutCiftEsigi'], 5),
    opened: area.opened,
    openingType: intOrNull(state?.['benimAcilisTuruId'], 'decimal'),
    pairsOnTable,
    tookSideTile: state?.['yanTasAldiMi'] === true,
    openedThisTurn: state?.['buTurPerActiMi'] === true,
    pairsOpeningOn: isOnUnlessOff(rule['cift_acma_aktif_mi']),
    pairsOpenerMayOpenSeries: isOn(rule['cift_acan_yeni_seri_per_acabilir_mi']),
    seriesOpenerPairsRule: safeInt(rule['seri_acan_cift_isleyebilir_kurali_id'], 1),
    collectBackOn: isOnUnlessOff(rule['per_geri_toplama_aktif_mi']),
    wrap13To1: isOn(rule['onuc_sonrasi_bir_baglanabilir_mi']),
    pairsAllowed: area.seriesOpenerMayAddPairs,
  };
}

/** The rack's tiles in slot order. */
function rackTiles(rack: RackSlots) {
  return rack.filter((t) => t != null);
}

/** Two tiles of one face (colour, number and fake flag alike), neither an okey. */
export function rackHasTwins(rack: RackSlots): boolean {
  const seen = new Set<string>();
  const ids = new Set<number>();
  for (const t of rackTiles(rack)) {
    if (t.okeyMi || ids.has(t.id)) continue;
    ids.add(t.id);
    const face = `${t.color.index}:${t.sayi}:${t.sahteOkeyMi}`;
    if (seen.has(face)) return true;
    seen.add(face);
  }
  return false;
}

/** Twins, or an okey beside any other tile. */
export function rackHasPossiblePair(rack: RackSlots): boolean {
  if (rackHasTwins(rack)) return true;
  const tiles = rackTiles(rack);
  const okey = tiles.find((t) => t.okeyMi);
  return okey !== undefined && tiles.some((t) => !t.okeyMi && t.id !== okey.id);
}

export interface ActionButtonLook {
  readonly label: string;
  readonly lit: boolean;
}

export interface ActionBarState {
  readonly flags: ActionBarFlags;
  readonly openSeries: ActionButtonLook;
  readonly openPairs: ActionButtonLook;
  readonly gather: ActionButtonLook;
  readonly layTiles: ActionButtonLook;
}

export const LABEL_OPEN_SERIES = 'SERİ AÇ';
export const LABEL_OPEN_PAIRS = 'ÇİFT AÇ';
export const LABEL_ADD_PAIRS = 'ÇİFT İŞLE';
export const LABEL_RETURN_SIDE = 'TAŞI GERİ BIRAK';
export const LABEL_COLLECT_BACK = 'GERİ TOPLA';
export const LABEL_LAY_TILES = 'TAŞLARI İŞLE';

/**
 * The labels and lit looks of the four buttons. Lighting only tells that the action is
 * available now: every button acts on every tap, and the action itself refuses what the rules
 * forbid. All but the third need the user's turn after drawing.
 */
export function actionBarState(
  state: GameState | null | undefined,
  analysis: RackAnalysisResult,
  rack: RackSlots,
  selectedTileId: number | null,
  myTurn: boolean,
  drawn: boolean,
): ActionBarState {
  const f = actionBarFlags(state);
  const ready = myTurn && drawn;
  const pairsMine = f.openingType === 2 || f.pairsAllowed;
  const seriesLit = f.opened
    ? (f.openingType !== 2 || f.pairsOpenerMayOpenSeries) && analysis.seriesGroups.length > 0
    : analysis.seriesPoints >= f.seriesThreshold;
  const pairsLit = f.opened
    ? pairsMine && (analysis.pairGroups.length > 0 || rackHasPossiblePair(rack))
    : f.pairsOpeningOn && analysis.detectedPairs >= f.pairsThreshold;
  const returnsSide = f.tookSideTile && !f.openedThisTurn;
  const layLit =
    f.opened && (selectedTileId !== null || (pairsMine && rackHasTwins(rack) && rackTiles(rack).length >= 3));
  return {
    flags: f,
    openSeries: { label: LABEL_OPEN_SERIES, lit: ready && seriesLit },
    openPairs: {
      label: f.opened && f.openingType === 1 && f.pairsAllowed ? LABEL_ADD_PAIRS : LABEL_OPEN_PAIRS,
      lit: ready && pairsLit,
    },
    gather: returnsSide
      ? { label: LABEL_RETURN_SIDE, lit: true }
      : { label: LABEL_COLLECT_BACK, lit: f.openedThisTurn && f.collectBackOn },
    layTiles: { label: LABEL_LAY_TILES, lit: ready && layLit },
  };
}
