/*
 * Draws a login and registration sheet whose body follows the mode held on the login state object.
 * Unlike a sheet that tracks which control started a request, it calls the sign-in handlers
 * directly and knows only the shared busy flag. Nothing here subscribes to the state, so the
 * parent has to render again after each change. Wrapping these components in memo would leave them
 * stale while the same state object is passed.
 */
import { Vip3DButton, VipButtonTheme } from '../../theme/tuka_theme';
import { LoginIcons } from './login_icons';
import styles from './login_screen.module.css';
import { _AuthViewMode, type _LoginScreenState } from './state';
import { TextField } from './text_field';

/** The member login and quick registration sheet. */
export function AuthSheet({ state }: { state: _LoginScreenState }) {
  // Any mode other than login selects the registration pill and body, so the sheet relies on being
  // shown only in the two form modes.
  const login = state._mode === _AuthViewMode.login;
  // The pills and the back button only set the mode; the next render then swaps one body component
  // for the other. Typed text is kept in controllers on the state object, not in the bodies, so it
  // does not depend on a body staying mounted. The guest link is disabled while any request runs,
  // but its text never changes.
  return (
    <div className={styles.card} data-view={login ? 'login' : 'register'}>
      <div className={styles.header}>
        <button type="button" className={styles.chip} onClick={() => state._setMode(_AuthViewMode.welcome)}>
          <span aria-hidden>← </span>
          <span>Geri</span>
        </button>
        <div className={styles.pills}>
          <button
            type="button"
            className={login ? `${styles.pill} ${styles.pillSelected}` : styles.pill}
            onClick={() => state._setMode(_AuthViewMode.login)}
          >
            ÜYE GİRİŞİ
          </button>
          <button
            type="button"
            className={login ? styles.pill : `${styles.pill} ${styles.pillSelected}`}
            onClick={() => state._setMode(_AuthViewMode.register)}
          >
            HIZLI HESAP AÇ
          </button>
        </div>
      </div>
      {login ? <LoginBody state={state} /> : <RegisterBody state={state} />}
      <div className={styles.note}>
        Form doldurmadan oynamak ister misiniz?{' '}
        <button
          type="button"
          className={styles.link}
          disabled={state._isBusy}
          onClick={() => void state._handleGuestLogin()}
        >
          Tek Tıkla Hemen Oyna →
        </button>
      </div>
    </div>
  );
}

/**
 * Login form. The busy label follows the shared flag, so a guest login started from the link below
 * also turns this button's text to the busy wording.
 */
function LoginBody({ state }: { state: _LoginScreenState }) {
  // One callback for the password field and the button; void drops the handler's promise because
  // neither caller waits for a result.
  const submit = () => void state._handleLogin();
  return (
    <>
      <TextField
        controller={state._loginUserController}
        name="username"
        hint="Kullanıcı Adı veya E-Posta"
        icon="👤"
        autoComplete="username"
      />
      <TextField
        controller={state._loginPasswordController}
        name="password"
        hint="Şifreniz"
        icon="🔒"
        type="password"
        autoComplete="current-password"
        obscure={state._obscureLoginPassword}
        onToggleObscure={() => state._toggleObscureLoginPassword()}
        onSubmit={submit}
      />
      <Vip3DButton
        label={state._isBusy ? 'GİRİŞ YAPILIYOR...' : 'HESABIMLA OYUNA GİR'}
        icon={LoginIcons.login}
        theme={VipButtonTheme.gold}
        width={Infinity}
        height={48}
        fontSize={15}
        enabled={!state._isBusy}
        onPressed={submit}
      />
    </>
  );
}

/**
 * Registration form; name and password are always shown, while the optional e-mail field appears
 * only after its link is pressed.
 */
function RegisterBody({ state }: { state: _LoginScreenState }) {
  // Passed to the password field, the e-mail field when it is open, and the button, so all of them
  // start the same registration.
  const submit = () => void state._handleRegister();
  // Opening the e-mail field removes its link, so this body offers no way to close the field
  // again. Field heights are not passed from here, so no size is adjusted when the third field
  // appears.
  return (
    <>
      <TextField
        controller={state._registerNameController}
        name="nickname"
        hint="Oyuncu Adı / Rumuz Belirleyin (Örn: Usta34)"
        icon="👤"
        autoComplete="nickname"
      />
      <TextField
        controller={state._registerPasswordController}
        name="new-password"
        hint="Şifre Belirleyin (En az 6 karakter)"
        icon="🔒"
        type="password"
        autoComplete="new-password"
        obscure={state._obscureRegisterPassword}
        onToggleObscure={() => state._toggleObscureRegisterPassword()}
        onSubmit={submit}
      />
      {state._showEmailField ? (
        <TextField
          controller={state._registerEmailController}
          name="email"
          hint="E-Posta Adresi (İsteğe Bağlı)"
          icon="✉"
          type="email"
          autoComplete="email"
          onSubmit={submit}
        />
      ) : (
        <button type="button" className={styles.link} onClick={() => state._toggleEmailField()}>
          + E-posta ekle (isteğe bağlı)
        </button>
      )}
      <Vip3DButton
        label={state._isBusy ? 'HESAP AÇILIYOR...' : 'HESABI AÇ VE HEMEN OYNA'}
        icon={LoginIcons.check}
        theme={VipButtonTheme.emerald}
        width={Infinity}
        height={48}
        fontSize={15}
        enabled={!state._isBusy}
        onPressed={submit}
      />
    </>
  );
}
