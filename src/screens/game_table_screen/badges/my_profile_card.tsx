import { memo } from 'react';
import { useSelector } from '../../../app/use_selector';
import { safeInt } from '../../../core/lenient';
import { argbToCss, withOpacity } from '../../../theme/tuka_theme';
import { ScaleDownText } from '../../../theme/tuka_theme/scale_down_text';
import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { ownSeatOf, SEAT_FALLBACK_NAMES } from '../table_readers';
import {
  _buildProfileTopLeftLvXpBadge,
  _buildSeatTeamPartnerBadge,
  _buildTurnCountdownAvatarWrapper,
  _buildUnderAvatarPenaltyBadge,
  _buildVipAvatarMedallion,
  lobbyUserOf,
  useFollowedSeconds,
  vipAvatarMedallionProps,
} from './badge_parts';
import {
  hasTableGifts,
  myCardNameOf,
  resolveSeatLevel,
  resolveSeatXp,
  seatPenaltyPoints,
  showsPenaltyBadge,
} from './badge_rules';
import styles from './badges.module.css';
import { anchorRef, seatAnchor } from './compact_badge';
import { PlayerText } from '../../../widgets/player_text/player_text';

/**
 * `_buildMyProminentProfileCard`: the user's own card above the rack: picture, name, level and
 * XP, and a second line with the team, the penalty and the turn's seconds. A tap opens the
 * user's own profile.
 */
export function _buildMyProminentProfileCard(
  table: _GameTableScreenState,
  player: PlayerEntry,
  active: boolean,
) {
  return <MyProminentProfileCard table={table} player={player} active={active} />;
}

/**
 * The end of the card's second line: on the user's turn the seconds left (which it follows
 * itself), otherwise who the card is when no team or penalty badge stands there.
 */
function MyCardTail({
  table,
  active,
  withBadges,
}: {
  table: _GameTableScreenState;
  active: boolean;
  withBadges: boolean;
}) {
  const seconds = useFollowedSeconds(table, active);
  let tail: string | null = null;
  if (active) tail = withBadges ? `${seconds}sn` : `SIRA SİZDE • ${seconds}sn`;
  else if (!withBadges) tail = 'OYUNCU • SİZ';
  if (tail === null) return null;
  return (
    <span className={styles.myTail} style={{ color: active ? '#86EFAC' : '#FFEA9F' }} data-part="my-tail">
      {tail}
    </span>
  );
}

/**
 * The user's card, drawn again only when its arguments or what it reads beyond them change:
 * the level and XP of the user's record, the game's kind and the picture. The countdown ring
 * and the seconds follow the turn themselves.
 */
const MyProminentProfileCard = memo(function MyProminentProfileCard({
  table,
  player,
  active,
}: {
  table: _GameTableScreenState;
  player: PlayerEntry;
  active: boolean;
}) {
  const seat = safeInt(player['koltukNo'], 0);
  useSelector(table, (t) => {
    const user = lobbyUserOf(t);
    return [
      resolveSeatLevel(player, user, true),
      resolveSeatXp(player, user, true),
      t._isPenaltyGameActive,
      t._isEsliGameActive,
      t._isSpectatorMode,
      ownSeatOf(t._gameState),
      ...Object.values(
        vipAvatarMedallionProps(t, false, active, seat, player, t._getPlayerSeatColor(seat), 36),
      ),
    ];
  });
  const name = myCardNameOf(player, SEAT_FALLBACK_NAMES[0]);
  const ring = table._getPlayerSeatColor(seat);
  const user = lobbyUserOf(table);
  const level = resolveSeatLevel(player, user, true);
  const xp = resolveSeatXp(player, user, true);
  const points = seatPenaltyPoints(player);
  const penalty = showsPenaltyBadge(table._isPenaltyGameActive, points);
  const pairs = table._isEsliGameActive;
  const picture = _buildTurnCountdownAvatarWrapper(
    table,
    _buildVipAvatarMedallion(table, false, active, seat, player, ring, 36),
    active,
    36,
    { showSecondsBadge: false },
  );
  const withBadges = pairs || penalty;
  return (
    <div
      ref={anchorRef(seatAnchor(table, seat))}
      className={`${styles.myCard} ${active ? styles.myCardActive : ''}`}
      style={active ? undefined : { borderColor: argbToCss(withOpacity(ring, 0.9)) }}
      data-role="my-profile-card"
      data-active={active || undefined}
      title={`${name} (SİZ) • Ayrıntılar için tıklayın`}
      onClick={() => table._showPlayerProfileActionsModal(player, true)}
    >
      <span className={styles.myCardRest} style={{ opacity: active ? 0 : 1 }} data-part="rest" />
      <span className={styles.myCardLit} style={{ opacity: active ? 1 : 0 }} data-part="frame" />
      <div className={styles.pictureBox} style={{ width: 38, height: 38 }}>
        {picture}
      </div>
      <div className={styles.myColumn}>
        <div className={styles.myLine}>
          <span className={`${styles.myName} ${active ? styles.myNameActive : ''}`} data-part="name">
            {active ? '▶ ' : null}
            <PlayerText>{name}</PlayerText>
          </span>
          {_buildProfileTopLeftLvXpBadge(level, xp)}
        </div>
        <ScaleDownText align="start" style={{ marginTop: 2 }}>
          <span className={styles.lineH}>
            {_buildSeatTeamPartnerBadge(table, seat, { isMe: true })}
            {penalty ? _buildUnderAvatarPenaltyBadge(points, { compact: true }) : null}
            <MyCardTail table={table} active={active} withBadges={withBadges} />
          </span>
        </ScaleDownText>
      </div>
      {hasTableGifts(player) ? (
        <div className={styles.myGifts}>{table._buildMiniTableGiftIcons(player, { compact: true })}</div>
      ) : null}
    </div>
  );
});
