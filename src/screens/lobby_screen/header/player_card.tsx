/*
 * Draws the player's identity and level progress, with separate tap areas for the profile and the
 * level dialog. Name, level, title and XP arrive as ready props, while the photo and avatar are
 * read from the lobby's user copy and the user id from the client. The card therefore mixes two
 * sources and needs a redraw when either changes.
 */
import { TukaTheme, TukaUserAvatarMedallion } from '../../../theme/tuka_theme';
import type { _LobbyScreenState } from '../state';
import styles from './header.module.css';
import { xpBarFraction } from './header_values';
import { Tappable } from './tappable';
import { PlayerText } from '../../../widgets/player_text/player_text';

type Props = {
  state: _LobbyScreenState;
  displayName: string;
  level: number;
  title: string;
  xp: number;
  /**
   * XP total at which the current level begins; it only shapes the bar's fill and is not shown in
   * the text.
   */
  levelStartXp: number;
  nextLevelXp: number;
};

/** The player's card: avatar, name, level and title, and the experience bar. */
export function PlayerCard({ state, displayName, level, title, xp, levelStartXp, nextLevelXp }: Props) {
  const api = state._services.api;
  const user = state._lobbyUser ?? {};
  const userId = api.currentUserId;
  // The snake case key wins, and the camel case one is read only when the first is null or
  // missing; an empty text does not fall through.
  const photo = api.resolveProfileImageUrl(user['profil_resmi_yolu'] ?? user['profilResmiYolu']);
  const avatarId = TukaTheme.resolveAvatarId(user['avatar_id'] ?? user['avatarId'], userId);
  const openProfile = () => void state._showMyProfileModal(0);
  // Progress counts within the level while the text shows totals: xp 1200 with a level from 1000
  // to 1500 fills (1200 - 1000) / 500 = 40 %, beside "1200 / 1500" before number formatting.
  const fill = xpBarFraction(xp, levelStartXp, nextLevelXp);
  return (
    <div className={styles.card} data-role="player-card">
      <Tappable onTap={openProfile} className={styles.avatar} label="Profilim">
        <TukaUserAvatarMedallion
          imageUrl={photo}
          avatarId={avatarId}
          seed={userId}
          accentColor={0xfff5b942}
          size={48}
          showCameraBadge
        />
      </Tappable>
      <div className={styles.cardBody}>
        <Tappable onTap={openProfile} className={styles.nameLine}>
          <span className={styles.name} data-role="display-name">
            <PlayerText>{displayName}</PlayerText>
          </span>
          <span className={styles.levelPill} style={TukaTheme.goldBadgeDecoration(8)} data-role="level">
            Sv.{level}
          </span>
          <span className={styles.titlePill} data-role="title">
            {title}
          </span>
        </Tappable>
        <Tappable onTap={() => void state._showXpAndLevelModal()} className={styles.xpBar} label="Seviye">
          <span className={styles.xpFill} style={{ width: `${fill * 100}%` }} data-role="xp-fill" />
          <span className={styles.xpText} data-role="xp-text">
            {'★ ' + state._formatNumber(xp) + ' / ' + state._formatNumber(nextLevelXp) + ' XP'}
          </span>
        </Tappable>
      </div>
    </div>
  );
}
