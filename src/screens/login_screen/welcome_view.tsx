import styles from './login_screen.module.css';
import { _AuthViewMode, type _LoginScreenState } from './state';

/** The first view: guest and Google sign-in, and the ways to the two sheets. */
export function WelcomeView({ state }: { state: _LoginScreenState }) {
  const busy = state._isBusy;
  return (
    <div className={styles.card} data-view="welcome">
      <div className={styles.ribbon}>★ CANLI TUKA SALONLARI AÇIK • BEKLEMEDEN EŞLEŞ ★</div>
      <h1 className={styles.title}>ZARNIK</h1>
      <p className={styles.tagline}>GERÇEK OYUNCULARLA CANLI VIP 101 OKEY KEYFİ</p>
      <button
        type="button"
        className={`${styles.button} ${styles.emerald}`}
        disabled={busy}
        onClick={() => void state._handleGuestLogin()}
      >
        <span aria-hidden>▶ </span>
        <span>
          {busy && !state._isGoogleBusy ? 'MASALARA BAĞLANILIYOR...' : 'HEMEN OYNA (MİSAFİR GİRİŞİ)'}
        </span>
      </button>
      <button
        type="button"
        className={`${styles.button} ${styles.google}`}
        disabled={busy}
        onClick={() => void state._handleGoogleLogin()}
      >
        <span aria-hidden>{state._isGoogleBusy ? '⏳ ' : 'G '}</span>
        <span>{state._isGoogleBusy ? 'GOOGLE DOĞRULANILIYOR...' : 'GOOGLE İLE GİRİŞ YAP'}</span>
      </button>
      <div className={styles.row}>
        <button
          type="button"
          className={`${styles.button} ${styles.gold}`}
          disabled={busy}
          onClick={() => state._setMode(_AuthViewMode.login)}
        >
          ÜYE GİRİŞİ YAP
        </button>
        <button
          type="button"
          className={`${styles.button} ${styles.royalBlue}`}
          disabled={busy}
          onClick={() => state._setMode(_AuthViewMode.register)}
        >
          HIZLI HESAP AÇ
        </button>
      </div>
    </div>
  );
}
