/**
 * One seat's score for a finished hand: hand points, high-opening reward, the points breakdown
 * and the experience lines. Points are penalty points (rewards are negative).
 */
import { asText, safeInt } from '../../core/lenient';
import {
  copyTile,
  hasValue,
  intField,
  isJokerTile,
  tileNumberOf,
  type PlayerEntry,
  type TableMeld,
  type TileMap,
} from './game_state';
import type { PlayerRoundResult, ScoreItem } from './result_records';

/** Rule values of the hand's scoring, defaults applied. */
export type RoundRules = {
  /**
   * Charged once for each okey left in an opened hand while the okey charge applies; neither
   * multiplier touches it.
   */
  okeyValue: number;
  /**
   * Multiplied by the finish multiplier for a seat that did not open, whatever tiles it still
   * holds.
   */
  unopenedPenalty: number;
  pairsTileMultiplier: number;
  highOpeningOn: boolean;
  /**
   * A value below 100 is measured on the points beyond 100, so 20 is met by an opening of 120;
   * below 1 the tier is off.
   */
  tier1Threshold: number;
  tier1Reward: number;
  tier2Threshold: number;
  tier2Reward: number;
  /**
   * Fewest pairs that earn highPairsReward; a value below 1 turns that reward off.
   */
  highPairsCount: number;
  highPairsReward: number;
};

/** How the hand ended. */
export type FinishInfo = {
  /** The finish name as written (after the from-the-hand correction). */
  name: string;
  /**
   * Null when nobody finished: no seat then counts as a winner, and each is scored by its own
   * hand.
   */
  finishingSeat: number | null;
  /**
   * Decides who won in partner play; otherwise the finishing seat does.
   */
  winnerTeam: number | null;
  winnerName: string;
  okeyFinish: boolean;
  fromHandFinish: boolean;
  typeId: number;
  /** Reward of the finisher (negative), 0 with nobody finished. */
  reward: number;
  /** Multiplier of the others' tiles and of the penalty for not opening. */
  multiplier: number;
};

/** What every seat's scoring shares. */
export type SeatScoringInput = {
  partnerMode: boolean;
  /**
   * When false, an okey left in hand counts its tile number like a plain tile; when true it counts
   * 0 there and is charged okeyValue instead.
   */
  okeyChargeApplies: boolean;
  rules: RoundRules;
  finish: FinishInfo;
  seriesMelds: readonly TableMeld[];
  pairsMelds: readonly TableMeld[];
  /** The state's "benimAcilisTuruId" (how the user opened). */
  userOpeningType: number;
};

/** A seat's result together with the values the ranking needs. */
export type ScoredSeat = {
  entry: PlayerEntry;
  result: PlayerRoundResult;
  seat: number;
  team: number;
  /**
   * False for a finishing seat whose hand is not empty.
   */
  reallyFinished: boolean;
};

const PAIRS_OPENING = 2;

/** Value of one tile left in a hand: 0 for an okey while the okey charge applies, else its number (at least 0). */
export function getNormalLocalHandTilePoints(tile: TileMap, okeyChargeApplies: boolean): number {
  // scoreSeat charges these okeys through okeyCharge, so a value here would count them twice.
  if (okeyChargeApplies && isJokerTile(tile)) return 0;
  const sayi = tileNumberOf(tile, 0);
  return sayi > 0 ? sayi : 0;
}

function ownsMeld(meld: TableMeld, seat: number, entry: PlayerEntry): boolean {
  // The default of -1 keeps a meld without a seat number from matching seat 0.
  if (intField(meld, 'acanKoltukNo', -1) === seat) return true;
  // The user's seat may also match by name; hasValue stops a name missing on both sides from
  // counting as a match.
  return seat === 0 && hasValue(entry, 'gorunenAd') && meld['acanAd'] === entry['gorunenAd'];
}

/**
 * A takimNo on the entry wins. Without one, partner play puts even seats in team 1 and odd seats
 * in team 2; otherwise each seat is its own team, seat 2 being team 3.
 */
function teamOf(entry: PlayerEntry, seat: number, partnerMode: boolean): number {
  if (hasValue(entry, 'takimNo')) return intField(entry, 'takimNo', 0);
  if (partnerMode) return seat % 2 !== 0 ? 2 : 1;
  return seat + 1;
}

function item(baslik: string, aciklama: string, puan: number, tur: ScoreItem['tur']): ScoreItem {
  return { baslik, aciklama, puan, tur };
}

function tileLabel(tile: TileMap): string {
  const sayi = tileNumberOf(tile, 0);
  return isJokerTile(tile) ? `Okey(${sayi})` : String(sayi);
}

function highOpeningReward(
  input: SeatScoringInput,
  opened: boolean,
  pairsOpener: boolean,
  openingPoints: number,
  ownedPairsLaidAlone: number,
): number {
  const { rules } = input;
  if (!opened || !rules.highOpeningOn) return 0;
  if (pairsOpener) {
    // Every 20 opening points are taken as one pair, so 150 points give 7; the number of melds
    // takes over when it is higher.
    const pairs = Math.max(Math.trunc(openingPoints / 20), ownedPairsLaidAlone);
    return rules.highPairsCount >= 1 && pairs >= rules.highPairsCount ? rules.highPairsReward : 0;
  }
  if (openingPoints < 1) return 0;
  // With a tier 1 threshold of 20, an opening of 125 is compared as 25; with a threshold of 120 it
  // is compared as 125.
  const points = rules.tier1Threshold < 100 && openingPoints >= 100 ? openingPoints - 100 : openingPoints;
  // The higher tier is tested first, since an opening that reaches it would normally pass the tier
  // 1 test as well.
  if (rules.tier2Threshold >= 1 && points >= rules.tier2Threshold) return rules.tier2Reward;
  if (rules.tier1Threshold >= 1 && points >= rules.tier1Threshold) return rules.tier1Reward;
  return 0;
}

/**
 * Scores one seat. Changes the (copied) entry: its running total grows by the hand's points
 * and the reward, and "kalanTasSayisi" becomes the tiles left.
 */
export function scoreSeat(entry: PlayerEntry, hand: readonly TileMap[], input: SeatScoringInput): ScoredSeat {
  const { finish, rules, okeyChargeApplies } = input;
  const seat = intField(entry, 'koltukNo', 0);
  const team = teamOf(entry, seat, input.partnerMode);
  const opened = entry['elActiMi'] === true;
  const hasFinisher = finish.finishingSeat !== null;
  const won = !hasFinisher
    ? false
    : input.partnerMode
      ? team === finish.winnerTeam
      : seat === finish.finishingSeat;
  // A finishing seat that still holds tiles gets no finish reward; it is scored by one of the
  // later branches.
  const reallyFinished = hasFinisher && seat === finish.finishingSeat && hand.length === 0;
  const partnerOfFinisher = input.partnerMode && won && !reallyFinished;
  const M = finish.multiplier;
  const R = finish.reward;

  const tileSum = hand.reduce((sum, t) => sum + getNormalLocalHandTilePoints(t, okeyChargeApplies), 0);
  const okeyCount = okeyChargeApplies ? hand.filter((t) => isJokerTile(t)).length : 0;
  const okeyCharge = rules.okeyValue * okeyCount;

  const ownedSeries = input.seriesMelds.filter((m) => ownsMeld(m, seat, entry));
  const ownedPairs = input.pairsMelds.filter((m) => ownsMeld(m, seat, entry));
  // One of three signs is enough: the entry's own opening type, the user's opening type for seat
  // 0, or owning pair melds but no series meld.
  const pairsOpener =
    opened &&
    (intField(entry, 'acilisTuruId', 0) === PAIRS_OPENING ||
      (seat === 0 && input.userOpeningType === PAIRS_OPENING) ||
      (ownedPairs.length > 0 && ownedSeries.length === 0));
  const C = pairsOpener ? rules.pairsTileMultiplier : 1;

  // The branches go from the finisher to the partner, then to opened and unopened seats, so a
  // finish overrides the tiles held. For an opened hand of 5, 9 and one okey, with okeyValue 100,
  // C = 2 and M = 2, the result is 100 + 14 * 2 * 2 = 156.
  let handPoints: number;
  if (reallyFinished) handPoints = R;
  else if (partnerOfFinisher) handPoints = 0;
  else if (opened) handPoints = okeyCharge + tileSum * C * M;
  else handPoints = rules.unopenedPenalty * M;

  const openingPoints = intField(entry, 'ilkAcilisPuani', 0);
  // Pair melds that carry a sonIslenenTasId are left out of the count.
  const pairsLaidAlone = ownedPairs.filter((m) => !hasValue(m, 'sonIslenenTasId')).length;
  const H = highOpeningReward(input, opened, pairsOpener, openingPoints, pairsLaidAlone);

  const extraPenalty = intField(entry, 'ekCezaPuani', 0);
  const net = handPoints + H;
  const handTotal = extraPenalty + net;
  // The extra penalty is left out because addSeatPenalty already put it into toplamMasaPuani when
  // it was charged; handTotal includes it because it describes this hand alone.
  const grandTotal = intField(entry, 'toplamMasaPuani', 0) + net;
  // The total is overwritten in place, so scoring the same entry twice would add the hand twice.
  entry['toplamMasaPuani'] = grandTotal;
  const tilesLeft = reallyFinished || partnerOfFinisher ? 0 : hand.length;
  entry['kalanTasSayisi'] = tilesLeft;
  const showsTiles = opened && !reallyFinished && !partnerOfFinisher;
  const notOpenedPenalty = !reallyFinished && !partnerOfFinisher && !opened ? handPoints : 0;

  // The items add up to handTotal as long as the okey charge and the extra penalty are not
  // negative; a change to handPoints needs the same change here.
  const items: ScoreItem[] = [];
  if (reallyFinished) {
    items.push(
      item(`Eli Bitirme Ödülü (${finish.name})`, 'Eli kazandığı için düşülen ödül puanı', R, 'ODUL'),
    );
  } else if (partnerOfFinisher) {
    items.push(
      item(
        `Ortağı (${finish.winnerName}) Eli Bitirdiği İçin El Ceza Puanı Silindi`,
        'Eşli modda ortak eli bitirdiği için el/açmama cezası yazılmaz',
        0,
        'ODUL',
      ),
    );
  } else if (opened) {
    const listed = okeyChargeApplies ? hand.filter((t) => !isJokerTile(t)) : [...hand];
    // A hand of nothing but charged okeys gets no line for plain tiles, while an opened seat with
    // an empty hand still gets one reading "0 = 0".
    const onlyChargedOkeys = okeyChargeApplies && hand.length > 0 && listed.length === 0;
    if (!onlyChargedOkeys) {
      let title = `Elde Kalan ${listed.length} Taş (${listed.map(tileLabel).join(' + ') || '0'} = ${tileSum})`;
      if (C > 1) title += ` x${C} (Çift Çarpanı)`;
      if (M > 1) title += ` x${M} (Bitiş Çarpanı)`;
      items.push(item(title, 'Istakada kalan taşların sayı toplamı', tileSum * C * M, 'ELDE_KALAN'));
    }
    if (okeyCharge > 0) {
      const title =
        okeyCount === 1
          ? `Elde Okey Kalma Cezası (Sabit +${rules.okeyValue} • Çarpansız)`
          : `Elde Okey Kalma Cezası (${okeyCount} x ${rules.okeyValue} • Çarpansız)`;
      items.push(
        item(
          title,
          'El açmış oyuncunun ıstakasında kalan Okey taşı için çarpansız sabit ceza',
          okeyCharge,
          'ELDE_KALAN',
        ),
      );
    }
  } else {
    const title = M >= 2 ? `El Açmama Cezası (${rules.unopenedPenalty} x ${M})` : 'El Açmama Cezası';
    items.push(item(title, 'El bitene kadar elini açmadığı için baraj cezası', handPoints, 'CEZA'));
  }
  if (H !== 0) {
    const title = pairsOpener
      ? 'Yüksek Çift Açılış Ödülü (7+ Çift)'
      : `Yüksek Seri Açılış Ödülü (${openingPoints} Puan)`;
    items.push(item(title, 'Yüksek puan/çift ile el açma ödülü', H, 'ODUL'));
  }
  if (extraPenalty > 0) {
    items.push(
      item(
        'Oyun İçi Toplam Ceza',
        'El içinde alınan işlek / yan taş / kural cezaları toplamı',
        extraPenalty,
        'EK_CEZA',
      ),
    );
  }

  const xpLines: string[] = [];
  let xp = 0;
  if (reallyFinished) {
    // The okey finish is tested first, so a finish with both flags earns 200, not 250.
    xp = finish.okeyFinish ? 200 : finish.fromHandFinish ? 250 : 100;
    xpLines.push(`${finish.name}: +${xp} XP`);
  } else if (partnerOfFinisher) {
    xp = finish.okeyFinish ? 120 : 60;
    xpLines.push(`Eşli Ortak Galibiyeti: +${xp} XP`);
  } else {
    xp = 25;
    xpLines.push('El Tamamlama: +25 XP');
  }
  if (opened) {
    const openingXp = pairsOpener ? 25 : 15;
    xp += openingXp;
    xpLines.push(pairsOpener ? 'Çift El Açma: +25 XP' : 'Seri El Açma: +15 XP');
    // Rewards are negative points, hence the test below 0. An okey finisher who opened with a
    // rewarded series gets 200 + 15 + 40 = 255.
    if (H < 0) {
      const highXp = pairsOpener ? 50 : 40;
      xp += highXp;
      xpLines.push(`Yüksek Açılış Ödülü: +${highXp} XP`);
    }
  }

  // hamElTasPuani is the hand before multipliers and eldeKalanTasPuani after them: 114 and 156 in
  // the example above. An unopened seat reports its tile count but an empty tile list.
  // siralamaBonusXp, toplamKazanilanXp, siraNo and macSampiyonuMu get the same constants for every
  // seat, as nothing here compares seats.
  const result: PlayerRoundResult = {
    kullaniciId: hasValue(entry, 'kullaniciId') ? safeInt(entry['kullaniciId'], 0) : null,
    gorunenAd: asText(entry['gorunenAd'], ''),
    avatarId: hasValue(entry, 'avatarId') ? safeInt(entry['avatarId'], seat + 1) : seat + 1,
    profilResmiYolu: hasValue(entry, 'profilResmiYolu') ? asText(entry['profilResmiYolu'], '') : null,
    koltukNo: seat,
    takimNo: team,
    kazandiMi: won,
    gercektenElBitirdiMi: reallyFinished,
    bitisOdulPuani: reallyFinished ? R : 0,
    elActiMi: opened,
    ciftActiMi: pairsOpener,
    ciftCarpani: C,
    ilkAcilisPuani: openingPoints,
    yuksekAcilisOdulu: H,
    acmayanaCezaPuani: notOpenedPenalty,
    eldeKalanTasSayisi: tilesLeft,
    eldeKalanTaslar: showsTiles ? hand.map(copyTile) : [],
    hamElTasPuani: showsTiles ? okeyCharge + tileSum : 0,
    eldeKalanTasPuani: showsTiles ? handPoints : 0,
    ekCezaPuani: extraPenalty,
    puanKalemleri: items,
    cezaCarpani: M,
    netTurPuani: net,
    buElToplamPuan: handTotal,
    genelToplamPuan: grandTotal,
    buElXp: xp,
    siralamaBonusXp: 0,
    kazanilanXp: xp,
    xpDegisim: xp,
    toplamKazanilanXp: 0,
    siraNo: 1,
    xpKalemleri: xpLines,
    macSampiyonuMu: false,
  };
  return { entry, result, seat, team, reallyFinished };
}
