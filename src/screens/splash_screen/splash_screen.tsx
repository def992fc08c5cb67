/*
 * Draws the start-up screen in two tracks. React renders its structure from the state object's
 * fields: either the status card, or the badge, crest and HUD, plus the address dialog when one is
 * open. Motion bypasses React: on a frame, the loop samples three animation values, has
 * splashFrame turn them into one set of numbers, and writes those straight to the elements. The
 * refs that link the tracks are created here and handed down to the crest, HUD and dust
 * components.
 */
import { useContext, useRef, useState } from 'react';
import { useAppEnvironment } from '../../app/app_environment';
import { useBoxSize, useFrameClock, useFrameLoop } from '../../app/frame_loop';
import { useScreenState } from '../../app/use_screen_state';
import { assetSrc } from '../../theme/tuka_theme';
import { defaultSplashServices, SplashServicesContext } from './default_services';
import { ServerAddressDialog } from './server_address_dialog';
import { GameHeroCrest, TopLiveBadge, crestLogoSide, type CrestTargets } from './splash_crest';
import { hudWidth, isCompactSplash, progressBarGeometry, shineOffset, splashFrame } from './splash_frame';
import { BottomGameHud, type HudTargets } from './splash_hud';
import { _SplashGoldDustPainter, type PhasePainter } from './splash_painters';
import styles from './splash_screen.module.css';
import { _SplashScreenState } from './state';
import { StatusCard } from './status_card';

export { SPLASH_TIPS } from './splash_hud';
export const SPLASH_HERO = 'assets/images/table/splash_game_hero.jpg';

/** The first screen (routes "/" and "/splash"): start-up, server check and automatic sign-in. */
export function SplashScreen() {
  const env = useAppEnvironment();
  const frames = useFrameClock();
  // Services from the context win, which is how a test supplies its own; the defaults are built
  // only when the context gives none.
  const injected = useContext(SplashServicesContext);
  const state = useScreenState(
    () =>
      new _SplashScreenState({
        services: injected ?? defaultSplashServices(),
        navigator: env.navigator,
        timers: env.timers,
        random: env.random,
        frames,
      }),
  );
  const screenRef = useRef<HTMLElement>(null);
  const safeRef = useRef<HTMLDivElement>(null);
  const heroRef = useRef<HTMLDivElement>(null);
  const dust = useRef<PhasePainter>(null);
  // These are hook calls inside an object literal, so they must stay unconditional and in the same
  // order on every render. The wrapper object is new each time, but the refs inside it stay the
  // same.
  const crest: CrestTargets = { bob: useRef(null), rays: useRef(null), shine: useRef(null) };
  const hud: HudTargets = {
    percent: useRef(null),
    track: useRef(null),
    fill: useRef(null),
    knob: useRef(null),
    stripes: useRef(null),
  };
  // Nothing here sets this back to false, so after one load error the fallback stays until the
  // screen is mounted again.
  const [heroFailed, setHeroFailed] = useState(false);
  // The measured box sits outside the card/HUD switch, so the same element is measured whichever
  // of the two is shown.
  const safe = useBoxSize(safeRef);
  const compact = isCompactSplash(safe.height);
  const c = crestLogoSide(compact);
  // Both flags must agree: while a check is running the HUD is shown, even if a card flag were
  // still set.
  const showCard = state._showStatusCard && !state._isChecking;

  // Each target is tested for null because the crest and HUD are not rendered while the status
  // card shows, yet the hero and dust must go on moving.
  useFrameLoop(frames, (now) => {
    const f = splashFrame(
      state._progressAnim.value(now),
      state._scaleAnim.value(now),
      state._ambientCtrl.value(now),
    );
    if (heroRef.current) heroRef.current.style.transform = `scale(${f.heroZoom.toFixed(4)})`;
    const screen = screenRef.current;
    if (screen) dust.current?.paint(f.dustPhase, screen.clientWidth, screen.clientHeight);
    if (crest.bob.current)
      crest.bob.current.style.transform = `translateY(${f.bob.toFixed(2)}px) scale(${f.crestScale.toFixed(4)})`;
    if (crest.rays.current) crest.rays.current.style.transform = `rotate(${f.rayAngle.toFixed(4)}rad)`;
    const shine = crest.shine.current;
    if (shine) {
      // A null offset means the shine is between passes, so it is hidden. Otherwise the offset
      // counts in logo sides: -1.3 with a side of 84 gives -109.2px.
      const offset = shineOffset(f.shinePhase);
      shine.style.opacity = offset === null ? '0' : '1';
      shine.style.transform = `translateX(${((offset ?? 0) * c).toFixed(1)}px) skewX(-18deg)`;
    }
    if (hud.percent.current) hud.percent.current.textContent = `%${f.percentage}`;
    const track = hud.track.current;
    if (track) {
      // The track is measured on each frame, so the bar follows a resize. A 500px track at
      // progress 0 gives a 90px fill with the knob at 84px.
      const bar = progressBarGeometry(track.clientWidth, f.progress);
      if (hud.fill.current) hud.fill.current.style.width = `${bar.fill.toFixed(1)}px`;
      if (hud.knob.current) hud.knob.current.style.transform = `translateX(${bar.knob.toFixed(1)}px)`;
    }
    hud.stripes.current?.paint(f.stripePhase, 0, 0);
  });

  const hero = assetSrc(SPLASH_HERO);
  return (
    <section ref={screenRef} className={styles.screen} data-screen="splash">
      <div ref={heroRef} className={styles.hero} data-role="hero">
        {hero && !heroFailed ? (
          <img
            className={styles.heroImage}
            src={hero}
            alt=""
            draggable={false}
            onError={() => setHeroFailed(true)}
          />
        ) : (
          <div className={styles.heroFallback} data-role="hero-fallback" />
        )}
      </div>
      <div className={styles.veils} aria-hidden="true" />
      <div className={styles.dust}>
        <_SplashGoldDustPainter painter={dust} />
      </div>
      <div ref={safeRef} className={styles.safe}>
        {showCard ? (
          <div className={styles.cardScroll}>
            <StatusCard state={state} />
          </div>
        ) : (
          <div className={styles.column}>
            <TopLiveBadge compact={compact} />
            <div className={styles.crestArea}>
              <GameHeroCrest compact={compact} targets={crest} />
            </div>
            <BottomGameHud
              compact={compact}
              width={hudWidth(safe.width)}
              tipIndex={state._tipIndex}
              status={state._statusTitle}
              targets={hud}
            />
          </div>
        )}
      </div>
      {state._addressDialog ? <ServerAddressDialog state={state} model={state._addressDialog} /> : null}
    </section>
  );
}
