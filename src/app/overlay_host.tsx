import { Fragment } from 'react';
import type { AppOverlay } from './overlay';
import styles from './zarnik_app.module.css';
import { useSelector } from './use_selector';

/** Shows the application's overlay entries above every route, dialog and snack bar. */
export function OverlayHost({ overlay }: { overlay: AppOverlay }) {
  const items = useSelector(overlay, (x) => x.getSnapshot());
  if (items.length === 0) return null;
  return (
    <div className={styles.overlayLayer} data-role="app-overlay">
      {items.map((item) => (
        <Fragment key={item.id}>{item.build()}</Fragment>
      ))}
    </div>
  );
}
