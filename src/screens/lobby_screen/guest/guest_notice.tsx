/*
 * Draws the body of the guest refusal dialog and leaves every action to its caller. It holds no
 * state and closes nothing itself: the cross and the KAPAT button both run onClose, while the gold
 * button runs only onLogin. The lobby's guest members supply both callbacks when they open the
 * dialog.
 */
import { MaterialIcon, TukaCloseButton, Vip3DButton, VipButtonTheme } from '../../../theme/tuka_theme';
import { PlayIcons } from '../play_icons';
import styles from './guest_notice.module.css';

export const GUEST_NOTICE_TITLE = 'KAYITLI KULLANICI GEREKLİ';
/**
 * Each line becomes its own paragraph and also serves as its React key, so no two lines may have
 * the same text.
 */
export const GUEST_NOTICE_LINES = [
  'Jeton alınabilmesi için kayıtlı bir kullanıcıdan giriş yapılmalıdır.',
  'Misafir kullanıcılarından jeton alınamaz.',
] as const;
export const GUEST_LOGIN_LABEL = 'KAYITLI KULLANICI GİRİŞİ / KAYIT OL';

type Props = {
  onClose: () => void;
  /**
   * Runs without an onClose before it, so the handler has to close the dialog itself; the lobby's
   * does so before signing out.
   */
  onLogin: () => void;
};

/** Tells a guest that coins need a registered account, with the way to sign in. */
export function GuestNotice({ onClose, onLogin }: Props) {
  return (
    <div className={styles.notice} data-role="guest-notice">
      <div className={styles.titleRow}>
        <span className={styles.lock}>
          <MaterialIcon icon={PlayIcons.lock} size={17} />
        </span>
        <span className={styles.title}>{GUEST_NOTICE_TITLE}</span>
        <TukaCloseButton size={28} onPressed={onClose} />
      </div>
      <div className={styles.message}>
        {GUEST_NOTICE_LINES.map((line) => (
          <p key={line}>{line}</p>
        ))}
      </div>
      <div className={styles.buttons}>
        <div>
          <Vip3DButton
            label="KAPAT"
            theme={VipButtonTheme.slate}
            height={42}
            fontSize={14}
            width={Infinity}
            onPressed={onClose}
          />
        </div>
        <div>
          <Vip3DButton
            label={GUEST_LOGIN_LABEL}
            icon={PlayIcons.login}
            theme={VipButtonTheme.gold}
            height={42}
            fontSize={13.5}
            width={Infinity}
            fitLabel
            onPressed={onLogin}
          />
        </div>
      </div>
    </div>
  );
}
