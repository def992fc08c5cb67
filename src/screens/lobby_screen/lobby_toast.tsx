import { MaterialIcon } from '../../theme/tuka_theme';
import { LOBBY_TOAST_MS, toastIsError } from './notices';
import { LobbyIcons } from './lobby_icons';
import type { _LobbyScreenState } from './state';
import styles from './lobby_toast.module.css';

/** The fallback snack bar's look, whatever the message says. */
const SNACK_NAVY = '#0b1f3a';
const SNACK_MS = 4000;

type S = _LobbyScreenState;

/** The lobby's toast, as a member of its state. */
export class LobbyToastMembers {
  /**
   * Shows a lobby toast at once, replacing the one on screen; the failure words decide its
   * colour unless `isError` is given. It lies in the application's top overlay, above every
   * screen and dialog, and goes after 2600 ms unless a newer one took its place first.
   * Without the overlay a floating snack bar stands in.
   */
  _showSnack(this: S, message: string, options: { isError?: boolean } = {}): void {
    if (!this.mounted) return;
    this._timers.clearTimeout(this._toastTimer);
    this._toastTimer = null;
    this._toastEntry?.remove();
    this._toastEntry = null;
    const text = typeof message === 'string' ? message : String(message ?? '');
    const error = toastIsError(text, options.isError);
    const overlay = this._overlay;
    if (!overlay) {
      this._snackBar.hideCurrent();
      this._snackBar.show({
        message: text,
        durationMs: SNACK_MS,
        backgroundColor: SNACK_NAVY,
        textColor: '#ffffff',
        fontWeight: 800,
        owner: this,
      });
      return;
    }
    const entry = overlay.insert(() => <LobbyToast message={text} isError={error} />);
    this._toastEntry = entry;
    this._toastTimer = this._timers.setTimeout(() => {
      entry.remove();
      if (this._toastEntry === entry) {
        this._toastEntry = null;
        this._toastTimer = null;
      }
    }, LOBBY_TOAST_MS);
  }
}

/** The toast: a rounded box at the bottom centre; taps go through it. */
export function LobbyToast({ message, isError }: { message: string; isError: boolean }) {
  return (
    <div className={styles.dock}>
      <div
        className={styles.toast}
        data-role="lobby-toast"
        data-error={isError}
        role={isError ? 'alert' : 'status'}
      >
        <MaterialIcon
          icon={isError ? LobbyIcons.error : LobbyIcons.checkCircle}
          size={20}
          color={isError ? '#ff6b6b' : '#4ade80'}
        />
        <span className={styles.text}>{message}</span>
      </div>
    </div>
  );
}
