import { MaterialIcon } from '../../theme/tuka_theme';
import { LOBBY_TOAST_MS, toastIsError } from './notices';
import { LobbyIcons } from './lobby_icons';
import type { _LobbyScreenState } from './state';
import styles from './lobby_toast.module.css';

/** The fallback snack bar's look, whatever the message says. */
const SNACK_NAVY = '#0b1f3a';
const SNACK_MS = 4000;

/**
 * Shows a lobby toast at once, replacing the one on screen. It lies in the application's top
 * overlay, above every screen and dialog, and goes after 2600 ms unless a newer one took
 * its place first. Without the overlay a floating snack bar stands in.
 */
export function showLobbyToast(state: _LobbyScreenState, message: string, isError?: boolean): void {
  if (!state.mounted) return;
  state._timers.clearTimeout(state._toastTimer);
  state._toastTimer = null;
  state._toastEntry?.remove();
  state._toastEntry = null;
  const text = typeof message === 'string' ? message : String(message ?? '');
  const error = toastIsError(text, isError);
  const overlay = state._overlay;
  if (!overlay) {
    state._snackBar.hideCurrent();
    state._snackBar.show({
      message: text,
      durationMs: SNACK_MS,
      backgroundColor: SNACK_NAVY,
      textColor: '#ffffff',
      fontWeight: 800,
      owner: state,
    });
    return;
  }
  const entry = overlay.insert(() => <LobbyToast message={text} isError={error} />);
  state._toastEntry = entry;
  state._toastTimer = state._timers.setTimeout(() => {
    entry.remove();
    if (state._toastEntry === entry) {
      state._toastEntry = null;
      state._toastTimer = null;
    }
  }, LOBBY_TOAST_MS);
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
