import { useContext } from 'react';
import { useAppEnvironment } from '../../app/app_environment';
import { useScreenState } from '../../app/use_screen_state';
import { defaultSplashServices, SplashServicesContext } from './default_services';
import { ServerAddressDialog } from './server_address_dialog';
import styles from './splash_screen.module.css';
import { CLIENT_VERSION, _SplashScreenState } from './state';
import { StatusCard } from './status_card';

export const SPLASH_TIPS = [
  'Hiç kimse açmadan ilk açılışta bitirirsen -202 Elden Bitiş kazanırsın!',
  'Masada mikrofonu açarak diğer oyuncularla canlı sesli sohbet edebilirsin.',
  'Çift açmak için elinde en az 5 çift (10 taş) bulunması gerekir.',
  'Katlamalı modda her yeni seri açılışı masa barajını yükseltir!',
] as const;

/** The first screen (routes "/" and "/splash"): start-up, server check and automatic sign-in. */
export function SplashScreen() {
  const env = useAppEnvironment();
  const injected = useContext(SplashServicesContext);
  const state = useScreenState(
    () =>
      new _SplashScreenState({
        services: injected ?? defaultSplashServices(),
        navigator: env.navigator,
        timers: env.timers,
        random: env.random,
      }),
  );
  const showCard = state._showStatusCard && !state._isChecking;
  return (
    <section className={styles.screen} data-screen="splash">
      {showCard ? (
        <div className={styles.cardScroll}>
          <StatusCard state={state} />
        </div>
      ) : (
        <>
          <div className={styles.crest}>
            <div className={styles.logo}>ZARNIK</div>
            <div className={styles.subtitle}>101 OKEY</div>
          </div>
          <div className={styles.hud}>
            <div className={styles.tip}>
              <span className={styles.tipLead}>İPUCU: </span>
              {SPLASH_TIPS[state._tipIndex] ?? SPLASH_TIPS[0]}
            </div>
            <div className={styles.statusRow}>
              <span className={styles.status} data-role="status">
                {state._statusTitle}
              </span>
              <span>v{CLIENT_VERSION}</span>
            </div>
            <div className={styles.bar}>
              <div key={state._runCount} className={styles.barFill} />
            </div>
          </div>
        </>
      )}
      {state._addressDialog ? <ServerAddressDialog state={state} model={state._addressDialog} /> : null}
    </section>
  );
}
