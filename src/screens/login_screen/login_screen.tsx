import { useContext } from 'react';
import { useAppEnvironment } from '../../app/app_environment';
import { useScreenState } from '../../app/use_screen_state';
import { TealDamaskBackgroundPainter } from '../../theme/tuka_theme';
import { AuthSheet } from './auth_sheet';
import { defaultLoginServices, LoginServicesContext } from './default_services';
import styles from './login_screen.module.css';
import { _AuthViewMode, _LoginScreenState } from './state';
import { WelcomeView } from './welcome_view';

/** The login screen (route "/login" and every unknown route name). */
export function LoginScreen() {
  const env = useAppEnvironment();
  const injected = useContext(LoginServicesContext);
  const state = useScreenState(
    () =>
      new _LoginScreenState({
        services: injected ?? defaultLoginServices(),
        navigator: env.navigator,
        snackBar: env.snackBar,
        timers: env.timers,
        lifecycle: env.lifecycle,
      }),
  );
  return (
    <section className={styles.screen} data-screen="login">
      <TealDamaskBackgroundPainter />
      <div className={styles.veil} />
      <div className={styles.content}>
        {state._mode === _AuthViewMode.welcome ? <WelcomeView state={state} /> : <AuthSheet state={state} />}
      </div>
    </section>
  );
}
