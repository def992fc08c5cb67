/*
 * Draws a single-column welcome card straight from the login state object. Each render reads the
 * busy flags and derives the labels and the enabled state from them; presses call the state's
 * guest or Google handler, or switch the view mode. The component keeps no state, so it depends on
 * being rendered again when those flags change.
 */
import { Vip3DButton, VipButtonTheme } from '../../theme/tuka_theme';
import { LoginIcons } from './login_icons';
import styles from './login_screen.module.css';
import { _AuthViewMode, type _LoginScreenState } from './state';

/** The first view: guest and Google sign-in, and the ways to the two sheets. */
export function WelcomeView({ state }: { state: _LoginScreenState }) {
  // One flag disables all four buttons, so a second action cannot be started from here while one
  // runs. With _isBusy true and _isGoogleBusy false the guest button shows its connecting text;
  // with both true it keeps its normal label and the Google button shows the verifying text
  // instead.
  const busy = state._isBusy;
  return (
    <div className={styles.card} data-view="welcome">
      <div className={styles.ribbon}>★ CANLI TUKA SALONLARI AÇIK • BEKLEMEDEN EŞLEŞ ★</div>
      <h1 className={styles.title}>ZARNIK</h1>
      <p className={styles.tagline}>GERÇEK OYUNCULARLA CANLI VIP 101 OKEY KEYFİ</p>
      <Vip3DButton
        label={busy && !state._isGoogleBusy ? 'MASALARA BAĞLANILIYOR...' : 'HEMEN OYNA (MİSAFİR GİRİŞİ)'}
        icon={LoginIcons.play}
        theme={VipButtonTheme.emerald}
        width={Infinity}
        height={54}
        fontSize={17}
        enabled={!busy}
        onPressed={() => void state._handleGuestLogin()}
      />
      <button
        type="button"
        className={styles.google}
        disabled={busy}
        onClick={() => void state._handleGoogleLogin()}
      >
        <span aria-hidden>{state._isGoogleBusy ? '⏳ ' : 'G '}</span>
        <span>{state._isGoogleBusy ? 'GOOGLE DOĞRULANILIYOR...' : 'GOOGLE İLE GİRİŞ YAP'}</span>
      </button>
      <div className={styles.row}>
        <Vip3DButton
          label="ÜYE GİRİŞİ YAP"
          icon={LoginIcons.login}
          theme={VipButtonTheme.gold}
          width={Infinity}
          height={46}
          fontSize={14}
          enabled={!busy}
          onPressed={() => state._setMode(_AuthViewMode.login)}
        />
        <Vip3DButton
          label="HIZLI HESAP AÇ"
          icon={LoginIcons.personAdd}
          theme={VipButtonTheme.royalBlue}
          width={Infinity}
          height={46}
          fontSize={14}
          enabled={!busy}
          onPressed={() => state._setMode(_AuthViewMode.register)}
        />
      </div>
    </div>
  );
}
