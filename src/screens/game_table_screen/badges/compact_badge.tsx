import personAddSvg from '@material-symbols/svg-400/rounded/person_add-fill.svg?raw';
import { memo } from 'react';
import { useSelector } from '../../../app/use_selector';
import { asText, safeInt } from '../../../core/lenient';
import {
  argbToCss,
  iconShapeOf,
  MaterialIcon,
  TukaUserAvatarMedallion,
  withOpacity,
  type TukaUserAvatarMedallionProps,
} from '../../../theme/tuka_theme';
import { ScaleDownText } from '../../../theme/tuka_theme/scale_down_text';
import { useHeldWhileLit } from '../layout/lit_layer';
import { turnColor } from '../layout/table_colors';
import type { ElementAnchor, PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { ownSeatOf } from '../table_readers';
import {
  _buildProfileTopLeftLvXpBadge,
  _buildSeatTeamPartnerBadge,
  _buildTurnCountdownAvatarWrapper,
  _buildUnderAvatarPenaltyBadge,
  lobbyUserOf,
  StillCountdown,
  useFollowedSeconds,
  vipAvatarMedallionProps,
} from './badge_parts';
import {
  hasTableGifts,
  resolveSeatLevel,
  resolveSeatXp,
  seatPenaltyPoints,
  showsPenaltyBadge,
} from './badge_rules';
import styles from './badges.module.css';
import { PlayerText } from '../../../widgets/player_text/player_text';

const ADD_PERSON = iconShapeOf(personAddSvg);
export const INVITE_TOOLTIP = 'Bu koltuk boş • Çevrimiçi oyuncu davet etmek için tıklayın';

const anchorRefs = new WeakMap<ElementAnchor, (el: HTMLElement | null) => void>();

/**
 * A ref (one per anchor, so it stays the same across renders) that points the seat's anchor
 * at the element while it is on the page. A ref is let go before its element leaves the page,
 * so the anchor is cleared a moment later, unless another element took it meanwhile.
 */
export function anchorRef(anchor: ElementAnchor): (el: HTMLElement | null) => void {
  let ref = anchorRefs.get(anchor);
  if (!ref) {
    ref = (el) => {
      if (el) {
        anchor.current = el;
        return;
      }
      queueMicrotask(() => {
        if (anchor.current && !anchor.current.isConnected) anchor.current = null;
      });
    };
    anchorRefs.set(anchor, ref);
  }
  return ref;
}

/** The anchor of a seat (seat clamped to 0..3). */
export function seatAnchor(table: _GameTableScreenState, seat: number): ElementAnchor {
  return table._seatLayerLinks[Math.min(3, Math.max(0, seat))];
}

/** An empty seat of a private room: the invitation button, the leaver's tag and the gold pill. */
function InvitePlaceholder({
  table,
  horizontal,
  seat,
  leaver,
}: {
  table: _GameTableScreenState;
  horizontal: boolean;
  seat: number;
  leaver: string;
}) {
  const roomId = safeInt(table._gameState?.['odaId'], 0);
  const pairs = table._gameState?.['esliMi'] === true;
  const size = horizontal ? 48 : 58;
  // No room id, no invitation: the placeholder shows but takes no tap.
  const open = roomId > 0 ? () => void table._showInvitePlayerToSeatDialog(roomId, seat, pairs) : undefined;
  return (
    <div
      className={`${styles.invite} ${horizontal ? styles.inviteH : styles.inviteV}`}
      data-role="seat-invite"
      data-seat={seat}
      data-form={horizontal ? 'horizontal' : 'vertical'}
      title={INVITE_TOOLTIP}
      role="button"
      aria-disabled={open ? undefined : true}
      onClick={open}
    >
      <div className={styles.inviteCircle} style={{ width: size, height: size }}>
        <MaterialIcon icon={ADD_PERSON} size={size * 0.46} color="#FFEA9F" />
      </div>
      {leaver ? (
        <div className={styles.leaverTag} data-part="leaver">
          {leaver} Çıktı
        </div>
      ) : null}
      <div className={styles.invitePill} data-part="invite-pill">
        <ScaleDownText align="center">+ OYUNCU DAVET ET</ScaleDownText>
      </div>
    </div>
  );
}

/**
 * What a badge draws: `live` follows the turn (the resting look, or the lit one while on
 * turn); `rest` and `lit` always draw that one look, for a box that holds both and shows one
 * (their frames still fade with the turn). Only `live` and `rest` take taps and anchor the seat.
 */
export type BadgeLook = 'live' | 'rest' | 'lit';

/**
 * `_buildCompactPlayerProfileBadge`: another seat's badge (horizontal for the opposite seat and
 * a spectator's bottom seat, vertical for the side seats), or the invitation placeholder of an
 * empty seat (nothing in the `lit` look). A tap opens the player's profile.
 */
export function _buildCompactPlayerProfileBadge(
  table: _GameTableScreenState,
  horizontal: boolean,
  active: boolean,
  displayName: string,
  player: PlayerEntry,
  look: BadgeLook = 'live',
) {
  return (
    <CompactPlayerProfileBadge
      table={table}
      horizontal={horizontal}
      active={active}
      displayName={displayName}
      player={player}
      look={look}
    />
  );
}

/** Whether a seat's badge has a lit look at all (an empty seat's placeholder has none). */
export const hasLitLook = (player: PlayerEntry) => player['bekliyorMu'] !== true;

type CompactBadgeProps = {
  table: _GameTableScreenState;
  horizontal: boolean;
  active: boolean;
  displayName: string;
  player: PlayerEntry;
  look: BadgeLook;
};

/**
 * The frame's fade: a `rest` look is hidden while its seat is on turn and a `lit` one while it
 * is not, so each fades only the way that shows (out and in) and jumps the other.
 */
const frameTransition = (look: BadgeLook, onTurn: boolean) =>
  (look === 'rest' && onTurn) || (look === 'lit' && !onTurn) ? 'none' : undefined;

/** Whether a badge of `look` draws the lit look now. */
const drawsLit = (look: BadgeLook, active: boolean) => (look === 'live' ? active : look === 'lit');

/** The medallion's props of a seat's badge. */
function badgeMedallion(
  table: _GameTableScreenState,
  horizontal: boolean,
  active: boolean,
  player: PlayerEntry,
): TukaUserAvatarMedallionProps {
  const seat = safeInt(player['koltukNo'], 1);
  const muted = table._mutedUserIds.has(safeInt(player['kullaniciId'], 1000));
  return vipAvatarMedallionProps(
    table,
    muted,
    active,
    seat,
    player,
    table._getPlayerSeatColor(seat),
    horizontal ? 48 : 54,
  );
}

/** What a badge's content reads from the table besides its arguments (not the turn's time). */
function bodyReads(
  table: _GameTableScreenState,
  horizontal: boolean,
  active: boolean,
  look: BadgeLook,
  player: PlayerEntry,
): unknown[] {
  return [
    table._isPenaltyGameActive,
    table._isEsliGameActive,
    table._isSpectatorMode,
    ownSeatOf(table._gameState),
    ...Object.values(badgeMedallion(table, horizontal, drawsLit(look, active), player)),
  ];
}

/** How many of `badgeReads` are the turn's; the rest are `bodyReads`. */
const TIMED_READS = 1;

/**
 * Everything the badge reads besides its arguments: the turn's colour while on turn (its
 * frame's), then what its content reads. The seconds the countdown parts follow themselves.
 */
function badgeReads(
  table: _GameTableScreenState,
  horizontal: boolean,
  active: boolean,
  look: BadgeLook,
  player: PlayerEntry,
): unknown[] {
  return [
    active ? turnColor(table._turnSecondsLeft) : null,
    ...bodyReads(table, horizontal, active, look, player),
  ];
}

/** A seat's badge, following what it reads from the table itself. */
const CompactPlayerProfileBadge = memo(function CompactPlayerProfileBadge({
  table,
  horizontal,
  active,
  displayName,
  player,
  look,
}: CompactBadgeProps) {
  const reads = useSelector(table, (t) => badgeReads(t, horizontal, active, look, player));
  const seat = safeInt(player['koltukNo'], 1);
  if (!hasLitLook(player)) {
    if (look === 'lit') return null;
    return (
      <InvitePlaceholder
        table={table}
        horizontal={horizontal}
        seat={seat}
        leaver={asText(player['ayrilanAd'], '').trim()}
      />
    );
  }
  return (
    <SeatBadge
      table={table}
      horizontal={horizontal}
      active={active}
      displayName={displayName}
      player={player}
      look={look}
      medallion={badgeMedallion(table, horizontal, drawsLit(look, active), player)}
      reads={reads}
    />
  );
});

type SeatBadgeProps = {
  table: _GameTableScreenState;
  horizontal: boolean;
  active: boolean;
  displayName: string;
  player: PlayerEntry;
  look: BadgeLook;
  medallion: TukaUserAvatarMedallionProps;
  reads: readonly unknown[];
};

const sameReads = (a: readonly unknown[], b: readonly unknown[]) =>
  a.length === b.length && a.every((value, i) => Object.is(value, b[i]));

/**
 * A seat's badge: its box and frame, which follow the turn, around its content, which is drawn
 * again only when the look it draws changes (a change of turn leaves a fixed look's content as
 * it is). Drawn again only when its arguments or what it reads from the table change.
 */
const SeatBadge = memo(
  function SeatBadge({
    table,
    horizontal,
    active: onTurn,
    displayName,
    player,
    look,
    medallion,
    reads,
  }: SeatBadgeProps) {
    // `active` is the look drawn; the frame follows the turn itself.
    const active = drawsLit(look, onTurn);
    const taps = look !== 'lit';
    const seat = safeInt(player['koltukNo'], 1);
    const seconds = table._turnSecondsLeft;
    const glow = useHeldWhileLit(
      onTurn,
      `0 0 14px 3.3px ${argbToCss(withOpacity(turnColor(seconds), 0.65))}`,
    );
    return (
      <div
        ref={taps ? anchorRef(seatAnchor(table, seat)) : undefined}
        className={`${styles.badge} ${horizontal ? styles.badgeH : styles.badgeV} ${active ? styles.badgeActive : ''}`}
        style={active ? { borderColor: argbToCss(turnColor(seconds)) } : undefined}
        data-role={taps ? 'seat-badge' : 'seat-badge-lit'}
        data-seat={seat}
        data-active={onTurn || undefined}
        title={taps ? `${displayName} • Ayrıntılar için tıklayın` : undefined}
        onClick={taps ? () => table._showPlayerProfileActionsModal(player, false) : undefined}
      >
        <span
          className={styles.badgeFrame}
          style={{ boxShadow: glow, opacity: onTurn ? 1 : 0, transition: frameTransition(look, onTurn) }}
          data-part="frame"
        />
        <StillCountdown.Provider value={look === 'lit' && !onTurn}>
          <SeatBadgeBody
            table={table}
            horizontal={horizontal}
            active={active}
            displayName={displayName}
            player={player}
            medallion={medallion}
            reads={reads.slice(TIMED_READS)}
          />
        </StillCountdown.Provider>
      </div>
    );
  },
  (a, b) =>
    a.table === b.table &&
    a.horizontal === b.horizontal &&
    a.active === b.active &&
    a.displayName === b.displayName &&
    a.player === b.player &&
    a.look === b.look &&
    sameReads(a.reads, b.reads),
);

type BadgeBodyProps = {
  table: _GameTableScreenState;
  horizontal: boolean;
  /** Whether the lit look is drawn. */
  active: boolean;
  displayName: string;
  player: PlayerEntry;
  /** Its values are among `reads`. */
  medallion: TukaUserAvatarMedallionProps;
  reads: readonly unknown[];
};

/** The seconds line of a badge on turn, following the countdown itself (a hidden lit look's stands still). */
function SeatTurnText({ table, horizontal }: { table: _GameTableScreenState; horizontal: boolean }) {
  const seconds = useFollowedSeconds(table, true);
  const turn = argbToCss(turnColor(seconds));
  return horizontal ? (
    <span className={styles.turnTextH} style={{ color: turn }} data-part="turn-text">
      ★ SIRA ONDA • {seconds} sn
    </span>
  ) : (
    <span className={styles.turnPillV} style={{ background: turn }} data-part="turn-text">
      SIRA ONDA • {seconds}s
    </span>
  );
}

/**
 * A badge's picture, name plate and lines, drawn again only when what they show changes: the
 * countdown parts follow the seconds themselves, so neither a second nor a change of turn
 * draws a fixed look's content again.
 */
const SeatBadgeBody = memo(
  function SeatBadgeBody({ table, horizontal, active, displayName, player, medallion }: BadgeBodyProps) {
    const seat = safeInt(player['koltukNo'], 1);
    const user = lobbyUserOf(table);
    const level = resolveSeatLevel(player, user);
    const xp = resolveSeatXp(player, user);
    const ring = table._getPlayerSeatColor(seat);
    const points = seatPenaltyPoints(player);
    const penalty = showsPenaltyBadge(table._isPenaltyGameActive, points);
    const pairs = table._isEsliGameActive;
    const size = horizontal ? 48 : 54;
    const box = horizontal ? 50 : 58;
    const picture = _buildTurnCountdownAvatarWrapper(
      table,
      <TukaUserAvatarMedallion {...medallion} />,
      active,
      size,
    );
    const plate = (
      <span
        className={`${styles.plate} ${horizontal ? styles.plateH : styles.plateV} ${active ? styles.plateActive : ''}`}
        style={active ? undefined : { borderColor: argbToCss(withOpacity(ring, 0.9)) }}
        data-part="name"
      >
        {active ? '▶ ' : null}
        <PlayerText>{displayName}</PlayerText>
      </span>
    );
    const gifts = hasTableGifts(player) ? table._buildMiniTableGiftIcons(player, { compact: true }) : null;
    return (
      <>
        <div className={styles.pictureBox} style={{ width: box, height: box }}>
          {picture}
        </div>
        {horizontal ? (
          <div className={styles.columnH}>
            <ScaleDownText align="start">
              <span className={styles.linesH}>
                {gifts ? <span className={styles.giftsH}>{gifts}</span> : null}
                <span className={styles.lineH}>
                  {plate}
                  {_buildProfileTopLeftLvXpBadge(level, xp)}
                </span>
                {pairs || penalty || active ? (
                  <span className={styles.lineH} style={{ marginTop: 2 }}>
                    {_buildSeatTeamPartnerBadge(table, seat)}
                    {penalty ? _buildUnderAvatarPenaltyBadge(points, { compact: true }) : null}
                    {active ? <SeatTurnText table={table} horizontal /> : null}
                  </span>
                ) : null}
              </span>
            </ScaleDownText>
          </div>
        ) : (
          <>
            {gifts ? (
              <ScaleDownText align="center" className={styles.fitV} style={{ marginTop: 2 }}>
                {gifts}
              </ScaleDownText>
            ) : null}
            <div style={{ height: 2.5 }} />
            {plate}
            {pairs ? (
              <ScaleDownText align="center" className={styles.fitV} style={{ marginTop: 2 }}>
                {_buildSeatTeamPartnerBadge(table, seat)}
              </ScaleDownText>
            ) : null}
            <ScaleDownText align="center" className={styles.fitV} style={{ marginTop: 2 }}>
              {_buildProfileTopLeftLvXpBadge(level, xp)}
            </ScaleDownText>
            {penalty ? <div style={{ marginTop: 2.5 }}>{_buildUnderAvatarPenaltyBadge(points)}</div> : null}
            {active ? <SeatTurnText table={table} horizontal={false} /> : null}
          </>
        )}
      </>
    );
  },
  (a, b) =>
    a.table === b.table &&
    a.horizontal === b.horizontal &&
    a.active === b.active &&
    a.displayName === b.displayName &&
    a.player === b.player &&
    sameReads(a.reads, b.reads),
);
