import styles from './lobby_layout.module.css';

export const LOADING_TEXT = 'VIP Masa Hazırlanıyor...';

/** Covers the whole lobby while it loads and takes every touch, so nothing below can be used. */
export function LobbyLoadingOverlay() {
  return (
    <div className={styles.loading} data-role="lobby-loading" role="status" aria-live="polite">
      <div className={styles.loadingCard}>
        <span className={styles.spinner} aria-hidden="true" />
        <span className={styles.loadingText}>{LOADING_TEXT}</span>
      </div>
    </div>
  );
}
