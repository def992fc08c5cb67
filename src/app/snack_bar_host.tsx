/*
 * Draws the message held by the snack bar controller, which it follows through `useSelector`, and
 * hides it on a click; the timed hiding is left to the controller's own timer.
 */
import styles from './zarnik_app.module.css';
import type { SnackBarController } from './snack_bar';
import { useSelector } from './use_selector';

/** Shows the application's current snack bar above every route. */
export function SnackBarHost({ controller }: { controller: SnackBarController }) {
  const bar = useSelector(controller, (x) => x.getSnapshot());
  if (!bar) return null;
  // Each `show` gives a new id, so the keyed element mounts afresh even when the same text comes
  // twice.
  return (
    <div className={styles.snackLayer}>
      <div
        key={bar.id}
        className={styles.snackBar}
        role="status"
        aria-live="polite"
        data-role="snack-bar"
        style={{
          background: bar.backgroundColor,
          color: bar.textColor,
          fontWeight: bar.fontWeight,
        }}
        onClick={() => controller.hideCurrent()}
      >
        {bar.message}
      </div>
    </div>
  );
}
