/*
 * Turns the derived score sheet values into what the card shows: title, subtitle, result banner,
 * team boxes and button row. The functions are pure and share the one ScoreSheetValues object, so
 * matchOver, pairsMode and spectating steer them consistently. Buttons carry action and icon names
 * instead of handlers or components; the card component maps those to calls and icons.
 */
import { safeInt } from '../../../../core/lenient';
import { TukaTheme, VipButtonTheme, type ArgbColor } from '../../../../theme/tuka_theme';
import { LOCAL_ROOM_NUMBER } from '../../../../services/api_service/local_room';
import { firstPresent } from '../../table_readers';
import { formatSeatLabel, type ScoreSheetValues } from './score_sheet_model';
import { isolatedText } from '../../../../widgets/player_text/player_text';

/** The header's title: the final sheet once the match is over, else the hand in play. */
export function cardTitle(v: ScoreSheetValues): string {
  return v.matchOver
    ? `🏆 FİNAL CETVELİ (${v.totalHands} EL)`
    : `YAZ-BOZ CETVELİ (${v.currentHand} / ${v.totalHands}. EL)`;
}

/** The line under the title: the mode, and in a pairs game the user's team unless spectating. */
export function cardSubtitle(v: ScoreSheetValues): string {
  return v.pairsMode && !v.spectating ? `${v.modeTitle} • Siz ${v.ownTeam}. Takımdasınız` : v.modeTitle;
}

/** Seat labels of a team joined by " & ". */
export function teamNames(v: ScoreSheetValues, team: 1 | 2): string {
  // Partners sit opposite each other: seats 0 and 2 are team 1, seats 1 and 3 team 2.
  const [a, b] = team === 1 ? [0, 2] : [1, 3];
  return `${formatSeatLabel(v, a)} & ${formatSeatLabel(v, b)}`;
}

export type BannerKind = 'match' | 'nobody' | 'hand';

/** The finished view's result banner. */
export interface ResultBanner {
  kind: BannerKind;
  text: string;
  /** The winner's medallion, or none for the "🃏" disc of a hand nobody finished. */
  medallion: { avatarId: number; seed: number; imageUrl: string | null } | null;
}

/**
 * Builds the banner in two steps: the kind picks the text, then the same kind picks where the
 * medallion's avatar and picture come from. The caller supplies the image resolver, which is used
 * for a hand winner; a match winner's picture is already resolved in the summary.
 */
export function resultBanner(
  v: ScoreSheetValues,
  resolveImage: (value: unknown) => string | null,
): ResultBanner {
  // The order matters: a finished match names its winner even when nobody finished the last hand.
  const kind: BannerKind = v.matchOver ? 'match' : v.nobodyFinished ? 'nobody' : 'hand';
  let text: string;
  if (kind === 'match') {
    const who = v.pairsMode
      ? `${v.leadingTeam}. TAKIM (${teamNames(v, v.leadingTeam)})`
      : isolatedText(v.matchWinner.gorunenAd);
    text = `🏆 KAZANAN: ${who}`;
  } else if (kind === 'nobody') {
    text = '⚠️ ORTA TAŞ BİTTİ (KİMSE BİTMEDİ)';
  } else {
    text = `🏆 ELİ BİTİREN: ${isolatedText(v.winnerName)} (${v.finishName})`;
  }
  if (kind === 'nobody') return { kind, text, medallion: null };
  // An unknown winner seat counts as seat 0, giving seed 1. The seed is not limited to the table's
  // seats, so seat 7 gives 8.
  const seed = (v.winnerSeat ?? 0) + 1;
  const seatInRange = v.winnerSeat !== null && v.winnerSeat >= 0 && v.winnerSeat <= 3;
  // A hand winner uses the result's own avatar id if present, else the seat plus one, else 1 when
  // the seat is unknown or outside 0 to 3.
  const avatar =
    kind === 'match'
      ? v.matchWinner.avatarId
      : firstPresent(v.result['kazananAvatarId'], seatInRange ? v.winnerSeat! + 1 : 1);
  const imageUrl =
    kind === 'match' ? v.matchWinner.profileImageUrl : resolveImage(v.result['kazananProfilResmiYolu']);
  return { kind, text, medallion: { avatarId: TukaTheme.resolveAvatarId(avatar, seed), seed, imageUrl } };
}

/** One team's box of a pairs game. */
export interface TeamBox {
  team: 1 | 2;
  leading: boolean;
  own: boolean;
  names: string;
  color: ArgbColor;
  label: string;
  total: number;
}

/**
 * Colours are ARGB numbers with the alpha byte first, so they need argbToCss before use in a
 * style.
 */
export const TEAM_BOX_COLORS: Record<1 | 2, ArgbColor> = { 1: 0xff10b981, 2: 0xfff59e0b };

/**
 * Returns both teams in the order 1, 2 whatever the mode; the card asks for them in a pairs game
 * alone. For a spectator neither box is marked as own.
 */
export function teamBoxes(v: ScoreSheetValues): TeamBox[] {
  return ([1, 2] as const).map((team) => {
    const own = !v.spectating && v.ownTeam === team;
    return {
      team,
      leading: v.leadingTeam === team,
      own,
      names: teamNames(v, team),
      color: TEAM_BOX_COLORS[team],
      label: own ? `🤝 ${team}. TAKIM (SİZİN TAKIMINIZ)` : `${team}. TAKIM${v.spectating ? '' : ' (RAKİP)'}`,
      total: team === 1 ? v.team1Total : v.team2Total,
    };
  });
}

/**
 * The card's runAction and isBusy branch on these names, so a new action needs a case in the first
 * and, if it can be pending, in the second.
 */
export type CardAction = 'leave' | 'nextHand' | 'finishHand' | 'backToGame';
export type CardIcon = 'exit' | 'replay' | 'flag' | 'play';

export interface CardButton {
  action: CardAction;
  label: string;
  theme: VipButtonTheme;
  icon: CardIcon;
}

/** The card's button row, left to right, and the spectator's waiting text of the finished view. */
export function cardButtons(v: ScoreSheetValues): { buttons: CardButton[]; info: string | null } {
  const buttons: CardButton[] = [
    {
      action: 'leave',
      label: v.spectating ? 'İZLEMEDEN ÇIK' : 'TUKADAN ÇIK',
      theme: VipButtonTheme.slate,
      icon: 'exit',
    },
  ];
  if (v.finishedView) {
    // A spectator cannot move the game on, so the row ends with the leave button and the text
    // explains the wait.
    if (v.spectating) {
      return {
        buttons,
        info: v.matchOver ? '🏁 Maç tamamlandı' : '⏳ Oyuncuların sıradaki eli başlatması bekleniyor...',
      };
    }
    // One action serves both the next hand and a new match; the label differs here, and the
    // handler is told which by matchOver. After hand 3 of 7 the label ends in (4/7).
    buttons.push({
      action: 'nextHand',
      label: v.matchOver
        ? `YENİ ${v.totalHands} EL BAŞLAT`
        : `SIRADAKİ ELE GEÇ (${v.currentHand + 1}/${v.totalHands})`,
      theme: VipButtonTheme.emerald,
      icon: 'replay',
    });
    return { buttons, info: null };
  }
  // safeInt lets a room number sent as text match too, and a missing one becomes 0.
  if (safeInt(v.state['odaId'], 0) === LOCAL_ROOM_NUMBER) {
    buttons.push({ action: 'finishHand', label: 'BU ELİ BİTİR', theme: VipButtonTheme.gold, icon: 'flag' });
  }
  buttons.push({ action: 'backToGame', label: 'OYUNA DÖN', theme: VipButtonTheme.emerald, icon: 'play' });
  return { buttons, info: null };
}
