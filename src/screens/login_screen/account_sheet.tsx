/*
 * Draws the sheet for member login and quick registration in a fixed size for each orientation,
 * with one header and guest line around a body that the mode selects. Text controllers, visibility
 * flags and the busy state all live on the login state object; the components only read them while
 * rendering and send taps back to its methods. Each sign-in goes through startFrom with the name
 * of its control, and busyFrom with the same name picks the label, so the two names must stay
 * equal.
 */
import { useAppEnvironment } from '../../app/app_environment';
import { useFreshLayer } from '../../app/use_fresh_layer';
import { MaterialIcon, VipButtonTheme } from '../../theme/tuka_theme';
import { CompactField } from './compact_field';
import { LoginIcons } from './login_icons';
import { LoginButton, ModeSwitchPill } from './login_parts';
import styles from './login_views.module.css';
import { _AuthViewMode, type _LoginScreenState } from './state';

/** The account sheet's design size. */
export function accountSheetSize(portrait: boolean): { width: number; height: number } {
  // Portrait is narrower but 28 taller than landscape (390 against 362), which also leaves room
  // for its taller fields.
  return portrait ? { width: 374, height: 390 } : { width: 520, height: 362 };
}

/** The member login or quick registration sheet, by the mode. */
export function FocusedAccountSheet({ state, portrait }: { state: _LoginScreenState; portrait: boolean }) {
  // Only the login mode gives the login body; every other mode value, welcome included, would draw
  // the registration body. The caller therefore has to show this sheet only for the two form
  // modes.
  const login = state._mode === _AuthViewMode.login;
  const size = accountSheetSize(portrait);
  // The bodies receive this as their starting height; the registration body takes 4 off it once
  // the e-mail field is open.
  const fieldHeight = portrait ? 48 : 46;
  // The sheet opens under the finger that chose it: a second tap of that press is ignored.
  const layer = useFreshLayer<HTMLDivElement>(useAppEnvironment().timers);
  // The outer element stays the same when the pills switch modes, so the layer ref keeps its
  // element. The two bodies are different component types, so React unmounts one and mounts the
  // other; their controllers belong to the state object and outlive that swap. The guest link is
  // disabled by any running request, but changes its label only for a request started as 'guest'.
  return (
    <div
      ref={layer}
      className={`${styles.card} ${styles.sheet}`}
      style={size}
      data-view={login ? 'login' : 'register'}
      data-arrangement={portrait ? 'portrait' : 'landscape'}
    >
      <div className={styles.sheetHeader}>
        <button
          type="button"
          className={styles.backChip}
          onClick={() => state._setMode(_AuthViewMode.welcome)}
        >
          <MaterialIcon icon={LoginIcons.back} size={16} />
          <span>Geri</span>
        </button>
        <div className={styles.modeSwitch}>
          <ModeSwitchPill
            icon={LoginIcons.login}
            label="ÜYE GİRİŞİ"
            selected={login}
            onTap={() => state._setMode(_AuthViewMode.login)}
          />
          <ModeSwitchPill
            icon={LoginIcons.personAdd}
            label="HIZLI HESAP AÇ"
            selected={!login}
            onTap={() => state._setMode(_AuthViewMode.register)}
          />
        </div>
      </div>
      <div className={styles.sheetForm}>
        {login ? (
          <SimpleLoginBody state={state} fieldHeight={fieldHeight} />
        ) : (
          <SimpleRegisterBody state={state} fieldHeight={fieldHeight} />
        )}
      </div>
      <div className={styles.guestLine}>
        Form doldurmadan oynamak ister misiniz?{' '}
        <button
          type="button"
          className={styles.guestLink}
          disabled={state._isBusy}
          onClick={() => state.startFrom('guest', () => state._handleGuestLogin())}
        >
          {state.busyFrom('guest') ? 'Masalara bağlanılıyor...' : 'Tek Tıkla Hemen Oyna →'}
        </button>
      </div>
    </div>
  );
}

/**
 * Member login fields and button. The user name field only offers "next" and has no submit
 * callback, so the form is sent from the password field or the button.
 */
export function SimpleLoginBody({ state, fieldHeight }: { state: _LoginScreenState; fieldHeight: number }) {
  // Shared by the password field and the button, so both ways of submitting are recorded under
  // 'login'.
  const submit = () => state.startFrom('login', () => state._handleLogin());
  // True only for a request this form started: during a guest login the button keeps its normal
  // label.
  const busy = state.busyFrom('login');
  return (
    <>
      <CompactField
        controller={state._loginUserController}
        name="username"
        hint="Kullanıcı Adı veya E-Posta"
        icon={LoginIcons.person}
        height={fieldHeight}
        busy={busy}
        autoComplete="username"
        textInputAction="next"
      />
      <CompactField
        controller={state._loginPasswordController}
        name="password"
        hint="Şifreniz"
        icon={LoginIcons.lock}
        height={fieldHeight}
        busy={busy}
        autoComplete="current-password"
        obscure={state._obscureLoginPassword}
        onToggleObscure={() => state._toggleObscureLoginPassword()}
        onSubmitted={submit}
      />
      <LoginButton
        state={state}
        height={48}
        fontSize={15}
        label={busy ? 'GİRİŞ YAPILIYOR...' : 'HESABIMLA OYUNA GİR'}
        icon={LoginIcons.login}
        theme={VipButtonTheme.gold}
        onPressed={submit}
      />
    </>
  );
}

/**
 * Registration fields and button, with an e-mail field that stays hidden behind a link until it is
 * asked for.
 */
export function SimpleRegisterBody({
  state,
  fieldHeight,
}: {
  state: _LoginScreenState;
  /**
   * The height with two fields showing, before any reduction for the third.
   */
  fieldHeight: number;
}) {
  const submit = () => state.startFrom('register', () => state._handleRegister());
  const busy = state.busyFrom('register');
  // A third field has to fit in the same fixed sheet, so each one shrinks by 4: 48 becomes 44 in
  // portrait and 46 becomes 42 in landscape. Three fields then take 132 or 126 instead of 144 or
  // 138.
  const h = state._showEmailField ? fieldHeight - 4 : fieldHeight;
  // The e-mail field takes the place of the link that opens it. The password field keeps its
  // submit callback even then, so the form can be sent without reaching the optional e-mail.
  return (
    <>
      <CompactField
        controller={state._registerNameController}
        name="nickname"
        hint="Oyuncu Adı / Rumuz Belirleyin (Örn: Usta34)"
        icon={LoginIcons.person}
        height={h}
        busy={busy}
        autoComplete="nickname"
        textInputAction="next"
      />
      <CompactField
        controller={state._registerPasswordController}
        name="new-password"
        hint="Şifre Belirleyin (En az 6 karakter)"
        icon={LoginIcons.lock}
        height={h}
        busy={busy}
        autoComplete="new-password"
        obscure={state._obscureRegisterPassword}
        onToggleObscure={() => state._toggleObscureRegisterPassword()}
        onSubmitted={submit}
      />
      {state._showEmailField ? (
        <CompactField
          controller={state._registerEmailController}
          name="email"
          type="email"
          hint="E-Posta Adresi (İsteğe Bağlı)"
          icon={LoginIcons.mail}
          height={h}
          busy={busy}
          autoComplete="email"
          onSubmitted={submit}
        />
      ) : (
        <button type="button" className={styles.emailLink} onClick={() => state._toggleEmailField()}>
          + E-posta ekle (isteğe bağlı)
        </button>
      )}
      <LoginButton
        state={state}
        height={48}
        fontSize={15}
        label={busy ? 'HESAP AÇILIYOR...' : 'HESABI AÇ VE HEMEN OYNA'}
        icon={LoginIcons.check}
        theme={VipButtonTheme.emerald}
        onPressed={submit}
      />
    </>
  );
}
