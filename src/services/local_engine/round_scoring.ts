/**
 * Scoring of a finished hand of the local game: the kind of finish, every seat's points and
 * experience, the ranking, the end of the match, the score sheet line and the hand's result.
 */
import { asList, asMap, asText, isOn, safeInt } from '../../core/lenient';
import { cancelLocalBotTimer, LOCAL_DEFAULT_USER_NAME, type LocalEngineContext } from './engine_internals';
import {
  copyTile,
  copyTiles,
  handNumberOf,
  hasValue,
  intField,
  readPairsMelds,
  readPlayers,
  readScoreSheet,
  readSeriesMelds,
  readTileList,
  ruleInt,
  stateModeOf,
  type GameState,
  type ModeRuleRecord,
  type PlayerEntry,
  type TileMap,
} from './game_state';
import {
  buildMatchChampion,
  buildRankingEntry,
  buildRoundResult,
  buildScoreHistoryEntry,
  type RankingEntry,
  type RoundTeamFields,
  type RoundWinnerFields,
} from './result_records';
import { scoreSeat, type FinishInfo, type RoundRules, type ScoredSeat } from './seat_scoring';
import { _isPenaltyActiveForState } from './thresholds';

export { getNormalLocalHandTilePoints } from './seat_scoring';

/** Name of a hand that ended with nobody finishing. */
export const NOBODY_FINISHED_NAME = 'Kimse Bitmedi';

/** Match-end experience bonus by rank (25 beyond the fourth). */
const RANK_BONUS_XP: readonly number[] = [150, 90, 50, 25];

export type FinalizeRoundOptions = {
  /**
   * The tile the finisher discarded last, as the engine recorded it. When not given, the
   * finisher's "discards"/"atilanTaslar" list is read, else its "sonAtilanTas".
   */
  finishingTile?: TileMap | null;
};

/**
 * Collects the rule numbers for scoring the seats, each with the default used when the mode's rule
 * does not give one.
 */
function readRoundRules(rule: ModeRuleRecord, state: GameState): RoundRules {
  let highOpeningOn: boolean;
  // A switch present in the rule decides by itself, even when it turns the reward off. The mode is
  // looked at only when the rule has no such value.
  if (hasValue(rule, 'yuksek_acilis_odulu_aktif_mi')) {
    highOpeningOn = isOn(rule['yuksek_acilis_odulu_aktif_mi']);
  } else {
    // The state's game type goes before the rule's. When neither has one, mode 1 is assumed, which
    // leaves the reward off.
    const raw = hasValue(state, 'oyunTuruId') ? state['oyunTuruId'] : rule['oyun_turu_id'];
    const mode = raw === undefined || raw === null ? 1 : safeInt(raw, 1);
    highOpeningOn = mode !== 1 && mode !== 2;
  }
  return {
    okeyValue: ruleInt(rule, 'elde_kalan_okey_tas_degeri', 101),
    unopenedPenalty: ruleInt(rule, 'el_acmayana_ceza_puani', 202),
    pairsTileMultiplier: ruleInt(rule, 'cift_acana_el_sonu_tas_carpani', 2),
    highOpeningOn,
    tier1Threshold: ruleInt(rule, 'yuksek_acilis_kademe1_baraj_puani', 50),
    tier1Reward: ruleInt(rule, 'yuksek_acilis_kademe1_odul_puani', -101),
    tier2Threshold: ruleInt(rule, 'yuksek_acilis_kademe2_baraj_puani', 60),
    tier2Reward: ruleInt(rule, 'yuksek_acilis_kademe2_odul_puani', -202),
    highPairsCount: ruleInt(rule, 'yuksek_cift_acilis_baraj_sayisi', 7),
    highPairsReward: ruleInt(rule, 'yuksek_cift_acilis_odul_puani', -101),
  };
}

function finishingTileOf(winner: PlayerEntry, options: FinalizeRoundOptions): TileMap | null {
  const list = Array.isArray(winner['discards']) ? winner['discards'] : asList(winner['atilanTaslar']);
  const last = list.length > 0 ? asMap(list[list.length - 1]) : null;
  if (last) return copyTile(last as unknown as TileMap);
  if (options.finishingTile !== undefined)
    return options.finishingTile ? copyTile(options.finishingTile) : null;
  const own = asMap(winner['sonAtilanTas']);
  return own ? copyTile(own as unknown as TileMap) : null;
}

/**
 * Classifies the finish from words in its name and works out the reward and the multiplier for the
 * other seats. Without a finisher no word in the name counts.
 */
function decideFinish(
  rawName: string,
  finishingSeat: number | null,
  players: readonly PlayerEntry[],
  winner: PlayerEntry,
  rule: ModeRuleRecord,
): FinishInfo {
  const hasFinisher = finishingSeat !== null;
  const okeyFinish = hasFinisher && rawName.includes('Okey');
  const pairsFinish = hasFinisher && rawName.includes('Çift');
  // Looks for an opened seat other than the finisher. It reads elActiMi from the seats, so the
  // user's seat must already be synchronised from the state.
  const otherOpened =
    hasFinisher &&
    players.some((p) => intField(p, 'koltukNo', -1) !== finishingSeat && p['elActiMi'] === true);
  // A from-hand finish needs every other seat unopened, and an okey in the name takes precedence
  // over it.
  const fromHandFinish =
    hasFinisher && !okeyFinish && !otherOpened && (rawName.includes('Elden') || rawName.includes('Kafa'));
  let name = rawName;
  // Once somebody else has opened, an Elden finish loses its name as well as its type, so Elden
  // Bitiş is recorded as Normal Bitiş with -101 and multiplier 1.
  if (hasFinisher && rawName.includes('Elden') && otherOpened) {
    name = rawName.includes('Çift') ? 'Çiftle Bitiş' : 'Normal Bitiş';
  }

  const okeyMult = ruleInt(rule, 'okeyle_bitiste_rakiplere_ceza_carpani', 2);
  const pairsMult = ruleInt(rule, 'ciftle_bitiste_rakiplere_ceza_carpani', 2);
  let typeId: number;
  let reward: number;
  let multiplier: number;
  if (!hasFinisher) {
    [typeId, reward, multiplier] = [6, 0, 1];
  } else if (okeyFinish && pairsFinish) {
    // Must be tested before the single okey and pairs cases, which would also match. Both
    // multipliers apply, so the defaults give 2 x 2 = 4.
    [typeId, reward, multiplier] = [
      5,
      ruleInt(rule, 'cift_ve_okeyle_bitis_odul_puani', -404),
      okeyMult * pairsMult,
    ];
  } else if (okeyFinish) {
    [typeId, reward, multiplier] = [2, ruleInt(rule, 'okeyle_bitis_odul_puani', -202), okeyMult];
  } else if (fromHandFinish) {
    // Tested before the pairs case, so a from-hand finish whose name also contains Çift stays type
    // 4.
    [typeId, reward, multiplier] = [
      4,
      ruleInt(rule, 'elden_bitis_odul_puani', -202),
      ruleInt(rule, 'elden_bitiste_rakiplere_ceza_carpani', 2),
    ];
  } else if (pairsFinish) {
    [typeId, reward, multiplier] = [3, ruleInt(rule, 'ciftle_bitis_odul_puani', -202), pairsMult];
  } else {
    [typeId, reward, multiplier] = [1, ruleInt(rule, 'normal_bitis_odul_puani', -101), 1];
  }

  // Null when nobody finished; the tie-break between teams then has to supply its own default.
  const winnerTeam = hasFinisher ? intField(winner, 'takimNo', 1) : null;
  const winnerName = !hasFinisher
    ? NOBODY_FINISHED_NAME
    : hasValue(winner, 'gorunenAd')
      ? asText(winner['gorunenAd'], LOCAL_DEFAULT_USER_NAME)
      : LOCAL_DEFAULT_USER_NAME;
  return {
    name,
    finishingSeat,
    winnerTeam,
    winnerName,
    okeyFinish,
    fromHandFinish,
    typeId,
    reward,
    multiplier,
  };
}

/** Hands by seat for scoring; the stored hand of seat 0 is brought in line with "benimEl". */
function handsForScoring(ctx: LocalEngineContext, state: GameState, finishingSeat: number | null) {
  const internals = ctx.internals;
  if (!Array.isArray(internals._localHands)) internals._localHands = [];
  const hands = internals._localHands;
  // Pads to four seats so that each seat from 0 to 3 has a list to read.
  while (hands.length < 4) hands.push([]);
  const userHand = copyTiles(state['benimEl']);
  // An empty benimEl replaces the stored hand unless the user is the finisher; in that case the
  // stored hand stays as it was.
  if (!(userHand.length === 0 && finishingSeat === 0)) hands[0] = userHand;
  return (seat: number): TileMap[] => {
    if (seat === 0 && userHand.length > 0) return userHand;
    return readTileList(seat >= 0 ? hands[seat] : undefined);
  };
}

/**
 * Sorts a copy, best seat first: in partner mode the winning team leads, then the lower running
 * total, then the seat that really finished, then the lower seat number. The last step makes the
 * order complete.
 */
function rankSeats(scored: ScoredSeat[], partnerMode: boolean, winningTeam: number | null): ScoredSeat[] {
  const teamRank = (s: ScoredSeat) => (partnerMode && s.team === winningTeam ? 0 : partnerMode ? 1 : 0);
  return [...scored].sort(
    (a, b) =>
      teamRank(a) - teamRank(b) ||
      (a.result.genelToplamPuan ?? 0) - (b.result.genelToplamPuan ?? 0) ||
      Number(b.reallyFinished) - Number(a.reallyFinished) ||
      a.seat - b.seat,
  );
}

/**
 * Scores the hand that just ended, in place: "status" FINISHED, seats' totals and experience,
 * the score sheet and "lastResult". A hand already FINISHED is left as it is. `finishingSeat`
 * is the seat that finished, or null when the middle ran out. Publishes nothing.
 */
export function _finalizeLocalRound(
  ctx: LocalEngineContext,
  state: GameState,
  finishName: string,
  finishingSeatArg: number | null | undefined,
  options: FinalizeRoundOptions = {},
): void {
  // Makes a repeated call harmless: without it, points and experience would be added to the totals
  // a second time.
  if (state['status'] === 'FINISHED') return;
  // Undefined, NaN and infinite values all count as nobody finishing, and a fraction is cut off.
  const finishingSeat =
    typeof finishingSeatArg === 'number' && Number.isFinite(finishingSeatArg)
      ? Math.trunc(finishingSeatArg)
      : null;
  cancelLocalBotTimer(ctx);
  state['status'] = 'FINISHED';

  const rule = asMap(ctx.getModeRuleForType(stateModeOf(state))) ?? {};
  const partnerMode = state['esliMi'] === true;
  const handNo = handNumberOf(state);
  const matchHands = ruleInt(state, 'toplamTurSayisi', 7);

  // Scoring writes into these shallow copies; the list in the state is replaced near the end.
  const players: PlayerEntry[] = readPlayers(state).map((p) => ({ ...p }));
  if (players.length > 0) {
    const me = players[0];
    // The user's opening is kept in the state's own fields, so it is copied onto the first entry
    // before decideFinish and scoreSeat read the seats.
    me['elActiMi'] = state['benElActimMi'] === true;
    const openingType = hasValue(state, 'benimAcilisTuruId')
      ? state['benimAcilisTuruId']
      : me['acilisTuruId'];
    me['acilisTuruId'] = openingType === undefined || openingType === null ? 0 : safeInt(openingType, 0);
  }

  const handOf = handsForScoring(ctx, state, finishingSeat);
  // A seat number that matches no player gives an empty record, so the winner's name and team fall
  // back to defaults while the hand still counts as finished.
  const winner: PlayerEntry =
    finishingSeat === null ? {} : (players.find((p) => intField(p, 'koltukNo', 0) === finishingSeat) ?? {});
  const finish = decideFinish(asText(finishName, ''), finishingSeat, players, winner, rule);
  const finishingTile = finishingSeat === null ? null : finishingTileOf(winner, options);
  const rules = readRoundRules(rule, state);
  // An okey value below 1 turns the flat charge off even where the mode has penalties.
  const okeyChargeApplies = _isPenaltyActiveForState(state, rule) && rules.okeyValue >= 1;

  const seriesMelds = readSeriesMelds(state);
  const pairsMelds = readPairsMelds(state);
  const userOpeningType = intField(state, 'benimAcilisTuruId', 0);
  // Scoring also updates the running total on each entry, so the team totals below have to be
  // summed after this step.
  const scored = players.map((entry) =>
    scoreSeat(entry, handOf(intField(entry, 'koltukNo', 0)), {
      partnerMode,
      okeyChargeApplies,
      rules,
      finish,
      seriesMelds,
      pairsMelds,
      userOpeningType,
    }),
  );
  const results = scored.map((s) => s.result);
  const oyuncuPuanlari: Record<string, number> = {};
  for (const s of scored) oyuncuPuanlari[String(s.seat)] = s.result.buElToplamPuan ?? 0;

  const sumHand = (team: number) =>
    scored.filter((s) => s.team === team).reduce((sum, s) => sum + (s.result.buElToplamPuan ?? 0), 0);
  // Sums running totals over the whole match, unlike sumHand, which covers this hand. A player
  // without takimNo belongs to neither team.
  const sumTotal = (team: number) =>
    players
      .filter((p) => hasValue(p, 'takimNo') && intField(p, 'takimNo', 0) === team)
      .reduce((sum, p) => sum + intField(p, 'toplamMasaPuani', 0), 0);
  const teams: RoundTeamFields = {
    takim1ElPuani: sumHand(1),
    takim2ElPuani: sumHand(2),
    takim1ToplamPuan: sumTotal(1),
    takim2ToplamPuan: sumTotal(2),
  };

  const matchOver = handNo >= matchHands;
  let winningTeam: number | null = null;
  // The lower total wins. On a tie the finisher's team is taken, and team 1 when nobody finished.
  if (partnerMode) {
    if (teams.takim1ToplamPuan < teams.takim2ToplamPuan) winningTeam = 1;
    else if (teams.takim1ToplamPuan > teams.takim2ToplamPuan) winningTeam = 2;
    else winningTeam = finish.winnerTeam ?? 1;
  }

  const ranking: RankingEntry[] = [];
  rankSeats(scored, partnerMode, winningTeam).forEach((s, index) => {
    const position = index + 1;
    const result = s.result;
    // The bonus is paid on the last hand only: first place gets 150, second 90. On earlier hands
    // it is 0 and the bonus fields are not written.
    const bonus = matchOver ? (RANK_BONUS_XP[index] ?? 25) : 0;
    if (bonus > 0) {
      result.siralamaBonusXp = bonus;
      result.xpDegisim = (result.xpDegisim ?? 0) + bonus;
      result.kazanilanXp = result.xpDegisim;
      result.xpKalemleri?.push(`Oyun Sonu ${position}. Sıra Ödülü: +${bonus} XP`);
    }
    // Added after the bonus, so the stored experience total includes it.
    const totalXp = intField(s.entry, 'toplamKazanilanXp', 0) + (result.xpDegisim ?? 0);
    s.entry['toplamKazanilanXp'] = totalXp;
    result.toplamKazanilanXp = totalXp;
    result.siraNo = position;
    // Set after each hand, not just the last, so before the match ends it marks the current
    // leader. In partner mode both members of the team get it.
    result.macSampiyonuMu = partnerMode ? s.team === winningTeam : position === 1;
    // Built last because it reads the result, whose rank, experience and champion flag have just
    // been set.
    ranking.push(buildRankingEntry(result));
  });

  const champion = buildMatchChampion(
    ranking,
    partnerMode,
    winningTeam,
    teams.takim1ToplamPuan,
    teams.takim2ToplamPuan,
  );
  const hasFinisher = finishingSeat !== null;
  const winnerFields: RoundWinnerFields = {
    kimseBitmediMi: !hasFinisher,
    bitisTuruId: finish.typeId,
    bitisAdi: finish.name,
    bitisOdulPuani: finish.reward,
    bitisTasi: finishingTile,
    kazananKullaniciId:
      hasFinisher && hasValue(winner, 'kullaniciId') ? intField(winner, 'kullaniciId', 0) : null,
    kazananAd: finish.winnerName,
    kazananKoltukNo: finishingSeat,
    kazananTakimNo: finish.winnerTeam,
    kazananAvatarId: hasFinisher && hasValue(winner, 'avatarId') ? intField(winner, 'avatarId', 0) : null,
    kazananProfilResmiYolu:
      hasFinisher && hasValue(winner, 'profilResmiYolu') ? asText(winner['profilResmiYolu'], '') : null,
  };
  // Has to follow the ranking loop, since results holds the same objects that the loop completed.
  const line = buildScoreHistoryEntry(handNo, winnerFields, oyuncuPuanlari, results, ranking, teams);
  // Drops an existing line for this hand number, so the sheet keeps one line per hand. The NaN
  // fallback equals no number, so a line without a readable elNo stays.
  const sheet = readScoreSheet(state)
    .map((entry) => ({ ...entry }))
    .filter((entry) => intField(entry, 'elNo', Number.NaN) !== handNo);
  sheet.push(line);

  state['players'] = players;
  state['takim1ToplamPuan'] = teams.takim1ToplamPuan;
  state['takim2ToplamPuan'] = teams.takim2ToplamPuan;
  state['cetvelGecmisi'] = sheet;
  state['macBittiMi'] = matchOver;
  state['lastResult'] = buildRoundResult({
    eventId: ctx.timers.now(),
    elNo: handNo,
    toplamTurSayisi: matchHands,
    macBittiMi: matchOver,
    esliMi: partnerMode,
    katlamaliMi: state['katlamaliMi'] === true,
    winner: winnerFields,
    teams,
    line,
    oyunSampiyonu: champion,
    cetvelGecmisi: sheet,
  });
}
