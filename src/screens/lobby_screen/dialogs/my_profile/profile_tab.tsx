/*
 * Draws the first profile tab: photo buttons and avatar strip, statistics, coin totals with a link
 * to the sale tab, and the name and bio inputs. Displayed values come from `snap`, while typed
 * text and the upload flag live on the dialog state `d`. A press passes the lobby `s` and the pair
 * of `d` and `handle` to a function of profile_edits, which does the work without being awaited
 * here. The strip reads its avatars from the lobby and marks the worn one by comparing it with
 * `snap`.
 */
import { TukaUserAvatarMedallion, Vip3DButton, VipButtonTheme } from '../../../../theme/tuka_theme';
import { StatTiles } from '../profile_parts/profile_parts';
import { useTouchTooltip } from '../../../../widgets/touch_tooltip/touch_tooltip';
import { avatarTooltip, isEquippedAvatar, stripAvatarsOf, type StripAvatar } from './avatar_strip';
import { CompactFieldPart } from './compact_field';
import {
  assignRandomAvatar,
  equipProfileAvatar,
  pickAndUploadProfilePhoto,
  saveNameAndBio,
} from './profile_edits';
import { ProfileIcons } from './profile_icons';
import type { ProfileTabProps } from './profile_tab_slots';
import styles from './my_profile.module.css';

/** Tab 0: photo and avatars, statistics, coin totals, display name and bio. */
export function ProfileTab({ s, d, snap, handle }: ProfileTabProps) {
  // The edit functions take the dialog state and its handle as one argument, so one pair serves
  // the three buttons below.
  const ref = { d, handle };
  // Only the three coin totals use the lobby's number format; the sale tab's texts print coin
  // counts as plain digits.
  const n = (value: number) => s._formatNumber(value);
  // The upload button changes label and icon and is disabled while `d.isUploadingPhoto` is set, so
  // a change of that flag needs a rebuild to show. The 3 given to `selectTab` is the sale tab's
  // key in PROFILE_TAB_BODIES and has to follow it if the tabs are renumbered.
  return (
    <div className={styles.profileTab} data-tab-body="0">
      <div className={styles.avatarPanel}>
        <Vip3DButton
          label={d.isUploadingPhoto ? 'YÜKLENİYOR...' : 'RESİM YÜKLE'}
          icon={d.isUploadingPhoto ? ProfileIcons.hourglass : ProfileIcons.addPhoto}
          theme={VipButtonTheme.royalBlue}
          height={34}
          fontSize={11}
          enabled={!d.isUploadingPhoto}
          onPressed={() => void pickAndUploadProfilePhoto(s, ref)}
        />
        <Vip3DButton
          label="RASTGELE AVATAR"
          icon={ProfileIcons.dice}
          theme={VipButtonTheme.violet}
          height={34}
          fontSize={11}
          onPressed={() => void assignRandomAvatar(s, ref)}
        />
        <AvatarStrip {...{ s, d, snap, handle }} />
      </div>
      <div className={styles.statGrid}>
        <StatTiles s={s} stats={snap.stats} />
      </div>
      <div className={styles.coinLine}>
        <span className={styles.coinTotals} data-role="coin-totals">
          {`💰 Mevcut: ${n(snap.balance)} Jeton   •   📈 Toplam Kazanılan: ${n(snap.totalEarned)} Jeton   •   📉 Kullanılan/Satılan: ${n(snap.totalSpent)} Jeton`}
        </span>
        <button type="button" className={styles.sellLink} onClick={() => d.selectTab(3)}>
          💸 Jetonları Nakit Sat →
        </button>
      </div>
      <div className={styles.spacer} />
      <div className={styles.nameRow}>
        <CompactFieldPart
          flex={4}
          controller={d.displayNameController}
          label="Görünen Adınız (Masada Görünür)"
          icon={ProfileIcons.badge}
          name="gorunenAd"
        />
        <CompactFieldPart
          flex={5}
          controller={d.bioController}
          label="Kısa Biyografi / Durum Mesajınız"
          hint="Örn: Zarnik Ustası"
          icon={ProfileIcons.note}
          name="biyografi"
        />
        <Vip3DButton
          label="PROFİLİ KAYDET"
          icon={ProfileIcons.save}
          theme={VipButtonTheme.gold}
          height={40}
          fontSize={11.5}
          onPressed={() => void saveNameAndBio(s, ref)}
        />
      </div>
    </div>
  );
}

/** The avatars in a sideways scroll: a tap equips one, the server decides. */
function AvatarStrip(props: ProfileTabProps) {
  // The ids of these avatars serve as React keys below, so they must be unique within the list.
  const avatars = stripAvatarsOf(props.s._avatars);
  return (
    <div className={styles.avatarStrip} data-role="avatar-strip">
      {avatars.map((a) => (
        <AvatarStripItem key={a.id} {...props} avatar={a} />
      ))}
    </div>
  );
}

/** One avatar of the strip; its tip shows on a long press or under a resting mouse. */
function AvatarStripItem({ s, d, snap, handle, avatar: a }: ProfileTabProps & { avatar: StripAvatar }) {
  // Decided from the photo URL and the resolved avatar id together. The result marks the medallion
  // active and hides the price tag.
  const equipped = isEquippedAvatar(a, snap.photoUrl, snap.resolvedAvatarId);
  const tip = avatarTooltip(a);
  // The hook is the reason each avatar has its own component: called inside the strip's loop, the
  // number of hooks would change with the list, which React forbids.
  const tooltip = useTouchTooltip(tip);
  // `onClick` comes after the spread tooltip props, so it wins over a handler of the same name in
  // them. An avatar with price 0 gets no tag, and neither does the worn one.
  return (
    <button
      type="button"
      className={styles.stripItem}
      aria-label={tip}
      data-avatar={a.id}
      data-equipped={equipped}
      {...tooltip.targetProps}
      onClick={() => void equipProfileAvatar(s, { d, handle }, a)}
    >
      <TukaUserAvatarMedallion
        avatarId={a.id}
        seed={1}
        accentColor={0xfff5b942}
        isActive={equipped}
        size={32}
      />
      {a.price > 0 && !equipped ? (
        <span className={styles.priceTag} data-role="price-tag">
          🪙{a.price}
        </span>
      ) : null}
      {tooltip.bubble}
    </button>
  );
}
