/*
 * Turns the loosely typed result of a finished hand into the record the celebration view reads,
 * and keeps that record on the table for a fixed time. The builder changes nothing: it reads the
 * hand's progress, then settles finisher, reward, champion and finish tile, each from the result
 * first and from weaker sources after it. The table's member calls the builder, cancels the timer
 * of an earlier celebration, and then either shows the new record with a sound and a timer or
 * takes the old one down.
 */
import { asList, asMap, asMapList, asText, intOrNull, safeInt, type JsonMap } from '../../core/lenient';
import { TukaTheme } from '../../theme/tuka_theme/tuka_theme';
import { readHandProgress } from './hand_result';
import type { TableApi } from './ports';
import type { GameState, RoundCelebrationRecord } from './records';
import type { _GameTableScreenState } from './state';
import { findPlayerBySeat, firstPresent, ownSeatOf, seatOf } from './table_readers';

export const CELEBRATION_MS = 3900;
export const MATCH_CELEBRATION_MS = 4600;
/**
 * Also the name shown when there is a finisher but the result carries no name.
 */
const NOBODY_FINISHED_NAME = 'Kimse Bitmedi';
const DEFAULT_REWARD = -101;
const DEFAULT_XP = 100;

/** One candidate for the match's leader: seat, name, avatar and photo. */
interface LeadingRow {
  seat: number;
  name: string;
  avatar: number;
  photo: string | null;
}

/**
 * The mask wraps negative differences into 0 to 3: seat 0 seen from seat 2 is -2 & 3 = 2, and seat
 * 3 seen from seat 0 is 3.
 */
const relativeSeat = (seat: number, mySeat: number) => (seat - mySeat) & 3;

/**
 * An empty `primary` array still wins; the second source is used just when the first is no array.
 * `rankingOf` differs here, as it passes over an empty list.
 */
function listOr(primary: unknown, secondary: unknown): unknown[] {
  return Array.isArray(primary) ? primary : asList(secondary);
}

function rankingOf(result: JsonMap): unknown[] {
  const first = asList(result['siralama']);
  return first.length > 0 ? first : asList(result['finalSiralama']);
}

/**
 * Finds who leads the match after this hand. A non-empty ranking decides alone, by its first
 * record and without comparing points; otherwise the lowest total of the four seats wins. Null
 * comes back just for a ranking that holds no record at all.
 */
function leadingRow(
  result: JsonMap,
  state: GameState,
  rows: JsonMap[],
  mySeat: number,
  lobbyUser: JsonMap | null,
  api: TableApi,
): LeadingRow | null {
  const ranking = rankingOf(result);
  if (ranking.length > 0) {
    const index = ranking.findIndex((item) => asMap(item) !== null);
    if (index < 0) return null;
    const item = asMap(ranking[index]) as JsonMap;
    // An item without a seat takes its place in the raw list, counting the skipped non-records
    // before it.
    const seat = safeInt(item['koltukNo'], index);
    const rec = findPlayerBySeat(state, seat) ?? {};
    // The lobby record describes the user, so it may fill gaps for the user's own seat and no
    // other.
    const mine = seat === mySeat ? lobbyUser : null;
    return {
      seat,
      name: asText(firstPresent(item['gorunenAd'], rec['gorunenAd']), `Oyuncu ${seat + 1}`),
      avatar: TukaTheme.resolveAvatarId(
        firstPresent(item['avatarId'], rec['avatarId'], mine?.['avatar_id'], seat + 1),
        seat + 1,
      ),
      photo: api.resolveProfileImageUrl(
        firstPresent(item['profilResmiYolu'], rec['profilResmiYolu'], mine?.['profil_resmi_yolu']) ?? null,
      ),
    };
  }
  let best: { seat: number; total: number } | null = null;
  for (let seat = 0; seat < 4; seat++) {
    const row = rows.find((r) => seatOf(r) === seat);
    const rec = findPlayerBySeat(state, seat);
    // A seat with no total in either source counts as 0 and so beats seats with positive totals.
    const total = safeInt(firstPresent(row?.['genelToplamPuan'], rec?.['toplamMasaPuani']), 0);
    // The strict comparison leaves a tie with the lower seat: totals 50, 10, 30, 10 give seat 1.
    if (!best || total < best.total) best = { seat, total };
  }
  // `best` is set by the first pass of the loop at the latest, so the cast holds.
  const seat = (best as { seat: number }).seat;
  const row = rows.find((r) => seatOf(r) === seat);
  const rec = findPlayerBySeat(state, seat);
  return {
    seat,
    name: asText(firstPresent(rec?.['gorunenAd'], row?.['gorunenAd']), `Oyuncu ${seat + 1}`),
    avatar: TukaTheme.resolveAvatarId(firstPresent(row?.['avatarId'], rec?.['avatarId'], seat + 1), seat + 1),
    photo: api.resolveProfileImageUrl(
      firstPresent(row?.['profilResmiYolu'], rec?.['profilResmiYolu']) ?? null,
    ),
  };
}

/**
 * The celebration of a finished hand, or null when there is nothing to celebrate (nobody
 * finished and the match goes on). Every value the result leaves out takes a fixed default.
 */
export function buildRoundCelebrationRecord(
  result: JsonMap,
  state: GameState,
  api: TableApi,
): RoundCelebrationRecord | null {
  const progress = readHandProgress(result, state);
  const { elNo, toplamEl, macBittiMi, bitisTuruId, kimseBitmediMi, winnerSeat } = progress;
  // The last hand goes on without a finisher, because the match's champion is still to be shown.
  if (kimseBitmediMi && !macBittiMi) return null;

  const kazananAd = kimseBitmediMi
    ? NOBODY_FINISHED_NAME
    : asText(result['kazananAd'] ?? NOBODY_FINISHED_NAME);
  const esliMi = firstPresent(result['esliMi'], state['esliMi']) === true;
  const mySeat = ownSeatOf(state);
  const lobbyUser = asMap(asMap(api.lobbyData)?.['user']);
  // One list of per-player rows under either of two keys; both the reward lookup and the champion
  // search read it.
  const rows = asMapList(listOr(result['players'], result['oyuncuSonuclari']));

  // The finisher.
  const finished = winnerSeat !== null;
  // Null without a finisher, and 0 when the user finished; the lobby fallback below depends on
  // that 0.
  const relWinnerSeat = finished ? relativeSeat(winnerSeat, mySeat) : null;
  const winnerRec = finished ? findPlayerBySeat(state, winnerSeat) : null;
  const mine = relWinnerSeat === 0 ? lobbyUser : null;
  const avatarId = finished
    ? TukaTheme.resolveAvatarId(
        firstPresent(
          result['kazananAvatarId'],
          winnerRec?.['avatarId'],
          winnerRec?.['avatar_id'],
          mine?.['avatar_id'],
          winnerSeat + 1,
        ),
        winnerSeat + 1,
      )
    : 1;
  const profileImageUrl = finished
    ? api.resolveProfileImageUrl(
        firstPresent(
          result['kazananProfilResmiYolu'],
          winnerRec?.['profilResmiYolu'],
          winnerRec?.['profil_resmi_yolu'],
          mine?.['profil_resmi_yolu'],
        ) ?? null,
      )
    : null;

  // Reward and experience.
  let reward = safeInt(result['bitisOdulPuani'], 0);
  let xp = 0;
  // The first row that is flagged as the real finisher or sits on the winner's seat. Without a
  // finisher just the flag can match, since a row's seat must not be compared with null.
  const row = rows.find((r) => r['gercektenElBitirdiMi'] === true || (finished && seatOf(r) === winnerSeat));
  if (row) {
    // A reward of 0 means the result gave none. A non-zero one is kept, whatever the row says.
    if (finished && reward === 0) {
      reward = safeInt(firstPresent(row['bitisOdulPuani'], row['netTurPuani']), DEFAULT_REWARD);
    }
    // Experience is read from the row alone, never from the top of the result.
    xp = safeInt(firstPresent(row['kazanilanXp'], row['xpDegisim']), DEFAULT_XP);
  }
  if (finished && reward === 0) reward = DEFAULT_REWARD;
  // Runs after the row was read, so a row that says 0 ends up at 100 as well, just like a missing
  // row.
  if (finished && xp === 0) xp = DEFAULT_XP;

  // The champion: the result's, else the leader after this hand.
  const leading = leadingRow(result, state, rows, mySeat, lobbyUser, api);
  const named = asMap(result['oyunSampiyonu']);
  // A champion named without a seat leaves the seat null. The leader's seat is not borrowed, as it
  // may belong to another player.
  const championSeat = named ? intOrNull(named['koltukNo']) : (leading?.seat ?? null);
  const sampiyonAd = asText(firstPresent(named?.['gorunenAd'], leading?.name, kazananAd));
  const team = named ? asList(named['kazananTakimUyeleri']) : [];
  // Kept raw, because its mere presence decides below whether the leader's photo may be used.
  const namedPhoto = named?.['profilResmiYolu'];

  // The finishing tile: the result's, else the finisher's last discard.
  let bitisTasi = asMap(result['bitisTasi']);
  if (!bitisTasi && winnerRec) {
    const discards = listOr(winnerRec['discards'], winnerRec['atilanTaslar']);
    // With no discards the index is -1, which reads undefined, and the tile stays null.
    bitisTasi = asMap(discards[discards.length - 1]);
  }

  // The finish tile is copied one level deep, so the record does not share that object with the
  // state. The coin prize is passed on as the same object.
  return {
    elNo,
    toplamEl,
    macBittiMi,
    durationMs: macBittiMi ? MATCH_CELEBRATION_MS : CELEBRATION_MS,
    kimseBitmediMi,
    kazananAd,
    bitisTuruId,
    bitisOdulPuani: reward,
    kazananXp: xp,
    relWinnerSeat,
    avatarId,
    profileImageUrl,
    bitisTasi: bitisTasi ? { ...bitisTasi } : null,
    esliMi,
    sampiyonAd,
    sampiyonTakimBaslik: esliMi && team.length > 0 ? team.map((m) => asText(m)).join(' & ') : sampiyonAd,
    sampiyonAvatarId: TukaTheme.resolveAvatarId(
      firstPresent(named?.['avatarId'], leading?.avatar, 1),
      championSeat !== null ? championSeat + 1 : 1,
    ),
    sampiyonProfileUrl:
      namedPhoto !== undefined && namedPhoto !== null
        ? api.resolveProfileImageUrl(namedPhoto)
        : (leading?.photo ?? null),
    relSampiyonSeat: championSeat !== null ? relativeSeat(championSeat, mySeat) : null,
    jetonOdulSonucu: asMap(result['jetonOdulSonucu']) ?? asMap(state['jetonOdulSonucu']),
  };
}

/** The round's celebration, as a member of the table's state. */
export class RoundCelebrationMembers {
  /**
   * Shows the celebration of a finished hand for its duration, with the win sound, or takes
   * down the one on show when the hand has nothing to celebrate.
   */
  _triggerRoundFinishCelebration(this: _GameTableScreenState, result: unknown, state: GameState): void {
    const { sound, timers } = this.deps;
    const record = buildRoundCelebrationRecord(asMap(result) ?? {}, state, this.deps.api);
    // Cancelled before anything else, also when there is no new record. An old timer left running
    // would take the next celebration down too early.
    timers.clearTimeout(this._celebrationTimer);
    this._celebrationTimer = null;
    if (!record) {
      // Redraws just when something was on show.
      if (this._roundCelebration) this.setState(() => (this._roundCelebration = null));
      return;
    }
    sound.playSfx('round_win');
    this.setState(() => (this._roundCelebration = record));
    // Starts from null, as the old timer is already cleared. When the time is up the handle goes
    // together with the record, so a null timer means that no celebration is running.
    this._celebrationTimer = this._restartTimer(null, record.durationMs, () => {
      this._celebrationTimer = null;
      this._roundCelebration = null;
    });
  }
}
