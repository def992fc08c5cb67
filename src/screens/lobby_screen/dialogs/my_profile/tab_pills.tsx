/*
 * Draws the row of tab pills at the top of the profile dialog and works out the badge for each. A
 * pill keeps no state: it compares its index with the dialog state's selectedTab, and a tap calls
 * selectTab on that same state. Titles, badges and tab numbers are tied together by array position
 * alone, so a change in order has to be made in the pill list and the badge list alike.
 */
import { argbToCss, MaterialIcon, type ArgbColor, type IconShape } from '../../../../theme/tuka_theme';
import type { MyProfileDialogState, ProfileTabIndex } from './my_profile_state';
import type { MyProfileSnapshot } from './profile_snapshot';
import { ProfileIcons } from './profile_icons';
import styles from './my_profile.module.css';

/**
 * Colours are ARGB numbers, so the leading ff makes them opaque. This one is also the fallback for
 * a badge that names no colour.
 */
const GREEN = 0xff10b981;

export interface TabPillProps {
  d: MyProfileDialogState;
  index: ProfileTabIndex;
  icon: IconShape;
  title: string;
  /**
   * Null, undefined and an empty text draw no badge.
   */
  badgeText?: string | null;
  /**
   * Used only while the pill is not selected; a selected pill leaves the badge colour to the
   * stylesheet.
   */
  badgeColor?: ArgbColor | null;
}

/** One pill of the tab row; the selected one is gold, and a tap shows its tab. */
export function TabPill({ d, index, icon, title, badgeText, badgeColor }: TabPillProps) {
  const selected = d.selectedTab === index;
  return (
    <button
      type="button"
      className={styles.pill}
      data-selected={selected}
      data-tab={index}
      aria-pressed={selected}
      onClick={() => d.selectTab(index)}
    >
      <MaterialIcon icon={icon} size={15} />
      <span className={styles.pillTitle}>{title}</span>
      {badgeText ? (
        <span
          className={styles.pillBadge}
          data-role="pill-badge"
          style={selected ? undefined : { background: argbToCss(badgeColor ?? GREEN) }}
        >
          {badgeText}
        </span>
      ) : null}
    </button>
  );
}

/** The badge each pill carries for this user, if any. */
export function pillBadgesOf(snap: MyProfileSnapshot): Array<{ text: string; color: ArgbColor } | null> {
  // The position is the tab index: profile, account, bank, sale. The profile pill never has a
  // badge, but its null must stay or the others would move one pill to the left. A pending count
  // of 0 gives no badge, 2 gives "2".
  return [
    null,
    snap.isGuest ? { text: 'ÖNEMLİ', color: 0xffea580c } : null,
    snap.hasBankAccount ? { text: '✓', color: GREEN } : { text: 'EKLE', color: 0xffd97706 },
    snap.pendingSaleCount >= 1 ? { text: String(snap.pendingSaleCount), color: 0xff059669 } : null,
  ];
}

/**
 * The position becomes the tab index passed to selectTab, so the fourth entry opens tab 3.
 */
const PILLS: ReadonlyArray<{ icon: IconShape; title: string }> = [
  { icon: ProfileIcons.person, title: 'Profil & İstatistik' },
  { icon: ProfileIcons.security, title: 'Hesap & Şifre' },
  { icon: ProfileIcons.bank, title: 'IBAN & Banka' },
  { icon: ProfileIcons.exchange, title: 'Jeton Sat (Nakit)' },
];

/** The four pills side by side in equal widths. */
export function TabPillRow({ d, snap }: { d: MyProfileDialogState; snap: MyProfileSnapshot }) {
  // Computed once per render; a null entry reaches the pill as undefined text and draws nothing.
  const badges = pillBadgesOf(snap);
  return (
    <div className={styles.pills} role="tablist">
      {PILLS.map((pill, i) => (
        <TabPill
          key={i}
          d={d}
          index={i as ProfileTabIndex}
          icon={pill.icon}
          title={pill.title}
          badgeText={badges[i]?.text}
          badgeColor={badges[i]?.color}
        />
      ))}
    </div>
  );
}
