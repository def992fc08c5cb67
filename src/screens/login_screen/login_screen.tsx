/*
 * Draws the login route. It measures the area inside the safe insets, derives the portrait or
 * landscape arrangement from it, and picks the welcome card or the account sheet by the state's
 * mode. The chosen view is scaled into that area and handed to the switcher with a key made of
 * mode and arrangement, so a change of either counts as a change of view.
 */
import { useContext, useRef, useState } from 'react';
import { useAppEnvironment } from '../../app/app_environment';
import { useBoxSize } from '../../app/frame_loop';
import { useScreenState } from '../../app/use_screen_state';
import { assetSrc, ScaleDownBox, TealDamaskBackgroundPainter } from '../../theme/tuka_theme';
import { accountSheetSize, FocusedAccountSheet } from './account_sheet';
import { defaultLoginServices, LoginServicesContext } from './default_services';
import styles from './login_screen.module.css';
import { _AuthViewMode, _LoginScreenState } from './state';
import { ViewSwitcher } from './view_switcher';
import { PortraitWelcomeShowcase, ZeroFormWelcomeShowcase } from './welcome_showcase';

export const LOGIN_BACKGROUND = 'assets/images/table/vip_game_hero_bg.jpg';

/** Portrait arrangement: the area inside the safe insets is taller than 1.05 times its width. */
export function isPortraitArea(width: number, height: number): boolean {
  // The limit itself is still landscape: for a width of 1000 it is 1050, so 1050 gives false and
  // 1060 gives true. An unmeasured 0 × 0 area gives false too.
  return width > 0 && height > 1.05 * width;
}

/** The view identity: a change of it animates the switch. */
export function loginViewKey(mode: _AuthViewMode, portrait: boolean): string {
  if (mode === _AuthViewMode.welcome) return portrait ? 'welcome_showcase_portrait' : 'welcome_showcase';
  // Any mode besides welcome and login takes the register name; register in portrait gives
  // "register_sheet_p".
  return `${mode === _AuthViewMode.login ? 'login_sheet' : 'register_sheet'}_${portrait ? 'p' : 'l'}`;
}

// Room kept free around the card for the ribbon on its top edge and the chip beyond its left edge.
const MARGIN_X = 28;
const MARGIN_Y = 18;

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
  const safeRef = useRef<HTMLDivElement>(null);
  const area = useBoxSize(safeRef);
  const portrait = isPortraitArea(area.width, area.height);
  const welcome = state._mode === _AuthViewMode.welcome;
  const sheet = accountSheetSize(portrait);

  let view;
  if (welcome && portrait) {
    // No height is passed for this card, just its width of 374; the other two views state both.
    view = (
      <ScaleDownBox available={area} insetX={MARGIN_X} insetY={MARGIN_Y} width={374}>
        <PortraitWelcomeShowcase state={state} />
      </ScaleDownBox>
    );
  } else if (welcome) {
    view = (
      <ScaleDownBox available={area} insetX={MARGIN_X} insetY={MARGIN_Y} width={610} height={416}>
        <ZeroFormWelcomeShowcase state={state} />
      </ScaleDownBox>
    );
  } else {
    view = (
      <ScaleDownBox
        available={area}
        insetX={MARGIN_X}
        insetY={MARGIN_Y}
        width={sheet.width}
        height={sheet.height}
      >
        <FocusedAccountSheet state={state} portrait={portrait} />
      </ScaleDownBox>
    );
  }

  // While the width is 0 the arrangement reads as landscape whatever the window is, so the view
  // key is not settled yet; ready tells the switcher when it is.
  return (
    <section className={styles.screen} data-screen="login" data-portrait={portrait || undefined}>
      <LoginBackground />
      <div className={styles.veil} aria-hidden="true" />
      <div ref={safeRef} className={styles.safe}>
        <ViewSwitcher
          viewKey={loginViewKey(state._mode, portrait)}
          timers={env.timers}
          ready={area.width > 0}
        >
          {view}
        </ViewSwitcher>
      </div>
    </section>
  );
}

/** The background picture, or the teal damask when it cannot be loaded. */
function LoginBackground() {
  const [failed, setFailed] = useState(false);
  const src = assetSrc(LOGIN_BACKGROUND);
  // An unresolved source and a load error end in the same fallback. The flag is not reset, so
  // after one error the picture is not tried again while this component stays mounted.
  if (!src || failed) return <TealDamaskBackgroundPainter />;
  return (
    <img
      className={styles.background}
      src={src}
      alt=""
      draggable={false}
      data-role="background"
      onError={() => setFailed(true)}
    />
  );
}
