import styles from './splash_screen.module.css';
import { RETRY_LABEL, type _SplashScreenState } from './state';

const VARIANTS = {
  connection: {
    headline: 'OYUN SUNUCUSU BAĞLANTI KONTROLÜ',
    icon: '📶',
    retryWidth: 225,
    tone: styles.cardRed,
  },
  update: { headline: 'YENİ SÜRÜM GÜNCELLEMESİ GEREKLİ', icon: '⬆️', retryWidth: 280, tone: styles.cardRed },
  maintenance: {
    headline: 'SİSTEM PLANLI BAKIM MODUNDA',
    icon: '🛠️',
    retryWidth: 220,
    tone: styles.cardGold,
  },
} as const;

/** The status card of a start-up that cannot go on: connection, forced update or maintenance. */
export function StatusCard({ state }: { state: _SplashScreenState }) {
  const variant = state.cardVariant;
  const v = VARIANTS[variant];
  return (
    <div className={`${styles.card} ${v.tone}`} data-card={variant} role="alert">
      <div className={styles.headline}>
        <span className={styles.icon} aria-hidden>
          {v.icon}
        </span>
        <span data-role="headline">{v.headline}</span>
      </div>
      <div className={styles.body} data-role="detail">
        {state._statusDetail}
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={`${styles.button} ${styles.gold}`}
          style={{ width: v.retryWidth, fontSize: 12 }}
          onClick={() => state._retry()}
        >
          <span aria-hidden>↻</span>
          <span>{RETRY_LABEL}</span>
        </button>
        {variant === 'connection' ? (
          <button
            type="button"
            className={`${styles.button} ${styles.slate}`}
            style={{ width: 195, fontSize: 11.5 }}
            onClick={() => state._showServerAddressDialog()}
          >
            <span aria-hidden>🖥</span>
            <span>SUNUCU ADRESİ</span>
          </button>
        ) : null}
        {variant === 'maintenance' ? (
          <button
            type="button"
            className={`${styles.button} ${styles.slate}`}
            style={{ width: 180, fontSize: 11.5 }}
            onClick={() => state._openAdminLogin()}
          >
            <span aria-hidden>🛡</span>
            <span>YÖNETİCİ GİRİŞİ</span>
          </button>
        ) : null}
      </div>
    </div>
  );
}
