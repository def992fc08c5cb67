/*
 * Draws the top bar of the profile dialog from a ready-made snapshot and starts three actions from
 * it. Tapping the photo hands the dialog's state and handle to the upload, the wallet chip
 * switches to tab 3, and the close button closes the dialog. Nothing is computed from the user
 * record here; an edit shows up when the dialog is rebuilt with a fresh snapshot.
 */
import {
  MaterialIcon,
  TukaCloseButton,
  TukaTheme,
  TukaUserAvatarMedallion,
} from '../../../../theme/tuka_theme';
import type { ProfileTabProps } from './profile_tab_slots';
import { pickAndUploadProfilePhoto } from './profile_edits';
import { ProfileIcons } from './profile_icons';
import styles from './my_profile.module.css';
import { PlayerText } from '../../../../widgets/player_text/player_text';

/** The dialog's top: the photo, level, name, account kind, identity, gifts, wallet and close. */
export function ProfileHeader({ s, d, snap, handle }: ProfileTabProps) {
  // The progress ring reads `d.isUploadingPhoto` directly, while the picture under it comes from
  // `snap.photoUrl`, which prefers the pending photo. The upload sets both in one update, so the
  // snapshot must be derived again on that rebuild for them to appear together. The photo button
  // stays enabled meanwhile, as the upload function itself ignores further taps.
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.headerAvatar}
        aria-label="Profil fotoğrafı yükle"
        onClick={() => void pickAndUploadProfilePhoto(s, { d, handle })}
      >
        <TukaUserAvatarMedallion
          imageUrl={snap.photoUrl}
          avatarId={snap.resolvedAvatarId}
          seed={snap.userId}
          accentColor={0xfff5b942}
          size={42}
          showCameraBadge
        />
        {d.isUploadingPhoto ? (
          <span className={styles.uploadVeil} data-role="photo-uploading">
            <span className={styles.spinner} />
          </span>
        ) : null}
      </button>
      <span className={styles.level} style={TukaTheme.goldBadgeDecoration(8)} data-role="profile-level">
        Sv.{snap.level}
      </span>
      <div className={styles.identity}>
        <div className={styles.nameLine}>
          <span className={styles.name} data-role="profile-name">
            <PlayerText>{snap.displayName}</PlayerText>
          </span>
          <span className={styles.accountChip} data-guest={snap.isGuest} data-role="account-chip">
            {snap.isGuest ? '⚠️ MİSAFİR HESAP' : '✓ KAYITLI HESAP'}
          </span>
        </div>
        <div className={styles.identityLine} data-role="profile-identity">
          {snap.identityLine}
        </div>
        {s._buildProfileGiftIconsRow(snap.receivedGifts)}
      </div>
      <button
        type="button"
        className={styles.walletChip}
        data-role="profile-wallet"
        onClick={() => d.selectTab(3)}
      >
        <MaterialIcon icon={ProfileIcons.wallet} size={20} color="#f5b942" />
        <span className={styles.walletText}>
          <span className={styles.walletBalance}>{s._formatNumber(snap.balance)} Jeton</span>
          <span className={styles.walletNet}>Net ≈ ₺{snap.netValueText}</span>
        </span>
      </button>
      <TukaCloseButton size={34} onPressed={() => handle.close()} />
    </div>
  );
}
