import { createContext, useContext, type ReactNode } from 'react';
import { useSelector } from '../../../app/use_selector';
import { safeInt } from '../../../core/lenient';
import { argbToCss, TukaTheme, TukaUserAvatarMedallion, withOpacity } from '../../../theme/tuka_theme';
import type { ArgbColor, TukaUserAvatarMedallionProps } from '../../../theme/tuka_theme';
import { useHeldWhileLit } from '../layout/lit_layer';
import { moveSeconds, turnColor, turnFraction } from '../layout/table_colors';
import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { firstPresent } from '../table_readers';
import { formatTableXp, lobbyUserRecord, teamBadge } from './badge_rules';
import styles from './badges.module.css';

/** The user record of the lobby data, consulted for the user's own seat only. */
export function lobbyUserOf(table: _GameTableScreenState) {
  return lobbyUserRecord(table.deps.api.lobbyData);
}

/**
 * The props of a seat's round picture. The user's own seat (not a spectator's watched seat)
 * falls back to the user record's photo and avatar.
 */
export function vipAvatarMedallionProps(
  table: _GameTableScreenState,
  muted: boolean,
  active: boolean,
  seat: number,
  player: PlayerEntry,
  ringColor: ArgbColor,
  size: number,
  { showCameraBadge = false }: { showCameraBadge?: boolean } = {},
): TukaUserAvatarMedallionProps {
  const own = safeInt(table._gameState?.['benimKoltukNo'], 0);
  const user = seat === own && !table._isSpectatorMode ? lobbyUserOf(table) : null;
  const photo = firstPresent(
    player['profilResmiYolu'],
    player['profil_resmi_yolu'],
    user?.['profil_resmi_yolu'],
  );
  const avatar = firstPresent(player['avatarId'], player['avatar_id'], user?.['avatar_id']);
  const seed = seat + safeInt(firstPresent(player['kullaniciId'], player['kullanici_id']), seat + 1);
  return {
    imageUrl: table.deps.api.resolveProfileImageUrl(photo),
    avatarId: TukaTheme.resolveAvatarId(avatar, seed),
    seed,
    accentColor: ringColor,
    isActive: active,
    isMuted: muted,
    size,
    showCameraBadge,
  };
}

/** `_buildVipAvatarMedallion`: a seat's round picture (see `vipAvatarMedallionProps`). */
export function _buildVipAvatarMedallion(
  table: _GameTableScreenState,
  muted: boolean,
  active: boolean,
  seat: number,
  player: PlayerEntry,
  ringColor: ArgbColor,
  size: number,
  options: { showCameraBadge?: boolean } = {},
): ReactNode {
  return (
    <TukaUserAvatarMedallion
      {...vipAvatarMedallionProps(table, muted, active, seat, player, ringColor, size, options)}
    />
  );
}

const RING_STROKE = 3.4;

/**
 * `_buildTurnCountdownAvatarWrapper`: while the seat is on turn, a glowing ring in the turn
 * colour that empties with the turn, and the seconds in a tag at its top right. The medallion
 * sits in the same two boxes either way, so a change of turn keeps it rather than building it
 * anew. The ring follows the countdown itself, so that its owner need not draw again every
 * second.
 */
export function _buildTurnCountdownAvatarWrapper(
  table: _GameTableScreenState,
  medallion: ReactNode,
  active: boolean,
  size: number,
  { showSecondsBadge = true }: { showSecondsBadge?: boolean } = {},
): ReactNode {
  return (
    <LiveTurnRing
      table={table}
      medallion={medallion}
      active={active}
      size={size}
      showSecondsBadge={showSecondsBadge}
    />
  );
}

/**
 * True where a countdown stands still: a lit look hidden while its seat is not on turn keeps
 * the seconds it last showed as it fades out. Its provider changes reach the countdown parts
 * without drawing the content between them again.
 */
export const StillCountdown = createContext(false);

/** The turn's seconds left, followed while `follow` and not still; else those last followed. */
export function useFollowedSeconds(table: _GameTableScreenState, follow: boolean): number {
  const still = useContext(StillCountdown);
  const live = follow && !still;
  useSelector(table, (t) => (live ? [t._turnSecondsLeft, moveSeconds(t._gameState)] : null));
  return useHeldWhileLit(live, table._turnSecondsLeft);
}

/** The countdown ring that follows the turn's seconds while its seat is on turn. */
function LiveTurnRing({
  table,
  medallion,
  active,
  size,
  showSecondsBadge,
}: {
  table: _GameTableScreenState;
  medallion: ReactNode;
  active: boolean;
  size: number;
  showSecondsBadge: boolean;
}) {
  const seconds = useFollowedSeconds(table, active);
  return turnRing(table, medallion, active, size, showSecondsBadge, seconds);
}

function turnRing(
  table: _GameTableScreenState,
  medallion: ReactNode,
  active: boolean,
  size: number,
  showSecondsBadge: boolean,
  seconds: number,
): ReactNode {
  if (!active) {
    return (
      <div className={styles.ring}>
        <div key="centre" className={styles.ringCentre}>
          {medallion}
        </div>
      </div>
    );
  }
  const fraction = turnFraction(seconds, table._gameState, 0.03);
  const colour = turnColor(seconds);
  const outer = size + 7;
  const r = (outer - RING_STROKE) / 2;
  const length = 2 * Math.PI * r;
  return (
    <div
      className={styles.ring}
      data-part="turn-ring"
      data-fraction={fraction.toFixed(3)}
      data-color={argbToCss(colour)}
      style={{
        width: outer,
        height: outer,
        boxShadow: `0 0 12px 2.2px ${argbToCss(withOpacity(colour, 0.72))}`,
      }}
    >
      <svg className={styles.ringSvg} width={outer} height={outer} aria-hidden="true">
        <circle
          cx={outer / 2}
          cy={outer / 2}
          r={r}
          fill="none"
          stroke="rgba(0,0,0,0.54)"
          strokeWidth={RING_STROKE}
        />
        <circle
          cx={outer / 2}
          cy={outer / 2}
          r={r}
          fill="none"
          stroke={argbToCss(colour)}
          strokeWidth={RING_STROKE}
          strokeDasharray={`${length * fraction} ${length}`}
          transform={`rotate(-90 ${outer / 2} ${outer / 2})`}
        />
      </svg>
      <div key="centre" className={styles.ringCentre}>
        {medallion}
      </div>
      {showSecondsBadge ? (
        <div
          className={styles.secondsTag}
          data-part="seconds-tag"
          data-red={seconds <= 10 || undefined}
          style={{ background: seconds <= 10 ? '#B91C1C' : '#15803D' }}
        >
          {seconds}
        </div>
      ) : null}
    </div>
  );
}

/** `_buildProfileTopLeftLvXpBadge`: the gold level segment and the XP. */
export function _buildProfileTopLeftLvXpBadge(level: number, xp: number): ReactNode {
  return (
    <span className={styles.lvXp} data-part="lv-xp">
      <span className={styles.lv}>Sv.{level}</span>
      <span className={styles.xp}>{formatTableXp(xp)} XP</span>
    </span>
  );
}

/** `_buildUnderAvatarPenaltyBadge`: the in-game penalty points, red from 1 point on. */
export function _buildUnderAvatarPenaltyBadge(points: number, { compact = false } = {}): ReactNode {
  const lit = points >= 1;
  const className = `${styles.penalty} ${lit ? styles.penaltyLit : styles.penaltyNone} ${
    compact ? styles.penaltyCompact : styles.penaltyNormal
  }`;
  return (
    <span className={className} data-part="penalty">
      {lit ? `CEZA: +${points}` : 'CEZA: 0'}
    </span>
  );
}

/** `_buildSeatTeamPartnerBadge`: the team (and partner or rival) of a seat in a pairs game. */
export function _buildSeatTeamPartnerBadge(
  table: _GameTableScreenState,
  seat: number,
  { isMe = false }: { isMe?: boolean } = {},
): ReactNode {
  const badge = teamBadge(table._gameState, table._isEsliGameActive, table._isSpectatorMode, seat, isMe);
  if (!badge) return null;
  return (
    <span
      className={`${styles.team} ${badge.team === 1 ? styles.team1 : styles.team2}`}
      style={{ color: badge.rivalAmberText ? '#FDE68A' : '#A7F3D0' }}
      data-part="team"
    >
      {badge.text}
    </span>
  );
}
