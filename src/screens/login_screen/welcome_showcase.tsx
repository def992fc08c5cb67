/*
 * Builds the welcome screen in two arrangements, landscape and portrait, from one shared set of
 * small parts. The parts hold no sign-in logic: they read busy flags from the login state object
 * and hand presses back to it, either as a sign-in started under a source tag or as a switch to
 * the login or register view. The arrangements differ in layout, sizes and a few extra texts, so a
 * change to a button's behaviour belongs in the shared part and reaches both.
 */
import { useState } from 'react';
import { assetSrc, MaterialIcon, VipButtonTheme } from '../../theme/tuka_theme';
import { LoginIcons } from './login_icons';
import { GoogleLoginButton, LoginButton, MiniBadge, MiniRackShowcase } from './login_parts';
import styles from './login_views.module.css';
import { _AuthViewMode, type _LoginScreenState } from './state';

/**
 * An asset path, not a URL: AssetImage turns it into a source through assetSrc before drawing.
 */
export const APP_LOGO = 'assets/images/chips_badges/app_logo.png';
export const CHIP_500K = 'assets/images/chips_badges/chip_500k.png';

const TAGLINE = 'GERÇEK OYUNCULARLA CANLI VIP 101 OKEY KEYFİ';

export const GUEST_LABEL = 'HEMEN OYNA (MİSAFİR GİRİŞİ)';
export const GUEST_BUSY_LABEL = 'MASALARA BAĞLANILIYOR...';

/** An asset picture that leaves nothing in its place when it cannot be loaded. */
function AssetImage({ path, className }: { path: string; className: string }) {
  // The flag lasts as long as this instance and is not cleared when `path` changes. The uses here
  // pass constant paths, so one failed load hides the picture until the component is mounted
  // again.
  const [failed, setFailed] = useState(false);
  const src = assetSrc(path);
  if (!src || failed) return null;
  return <img className={className} src={src} alt="" draggable={false} onError={() => setFailed(true)} />;
}

/**
 * The size sits on the wrapper, not on the image, so the logo's square keeps its place in the row
 * even when AssetImage draws nothing.
 */
function Logo({ side }: { side: number }) {
  return (
    <div className={styles.logo} style={{ width: side, height: side }} data-role="logo">
      <AssetImage path={APP_LOGO} className={styles.logoImage} />
    </div>
  );
}

/**
 * Returns a fragment so that the badges become direct children of the caller's container; the
 * landscape strip and the portrait wrap can then each lay them out in their own way.
 */
function Badges() {
  return (
    <>
      <MiniBadge icon={LoginIcons.bolt} text="Düz, Katlamalı & Eşli" />
      <MiniBadge icon={LoginIcons.mic} text="Canlı Sesli Sohbet" />
      <MiniBadge icon={LoginIcons.eye} text="Canlı Masa İzleme" />
    </>
  );
}

function GuestButton({
  state,
  height,
  fontSize,
}: {
  state: _LoginScreenState;
  height: number;
  fontSize: number;
}) {
  // The busy text needs both conditions: the running action was started under the 'guest' tag and
  // no Google sign-in is in progress. The press handler passes that same tag to startFrom, so the
  // two strings must stay equal or the label would no longer follow its own button.
  return (
    <LoginButton
      state={state}
      label={state.busyFrom('guest') && !state._isGoogleBusy ? GUEST_BUSY_LABEL : GUEST_LABEL}
      icon={LoginIcons.play}
      theme={VipButtonTheme.emerald}
      height={height}
      fontSize={fontSize}
      onPressed={() => state.startFrom('guest', () => state._handleGuestLogin())}
    />
  );
}

function AccountButtons({
  state,
  height,
  fontSize,
}: {
  state: _LoginScreenState;
  height: number;
  fontSize: number;
}) {
  // These two buttons start no sign-in. They only change the state's view mode, which is why they
  // call _setMode directly instead of going through startFrom.
  return (
    <div className={styles.accountButtons}>
      <LoginButton
        state={state}
        label="ÜYE GİRİŞİ YAP"
        icon={LoginIcons.login}
        theme={VipButtonTheme.gold}
        height={height}
        fontSize={fontSize}
        onPressed={() => state._setMode(_AuthViewMode.login)}
      />
      <LoginButton
        state={state}
        label="HIZLI HESAP AÇ"
        icon={LoginIcons.personAdd}
        theme={VipButtonTheme.royalBlue}
        height={height}
        fontSize={fontSize}
        onPressed={() => state._setMode(_AuthViewMode.register)}
      />
    </div>
  );
}

function Google({ state, height }: { state: _LoginScreenState; height: number }) {
  // The Google button takes plain flags instead of the whole state: `busy` for the general busy
  // state and `googleBusy` for its own sign-in, which lets it tell the two cases apart.
  return (
    <GoogleLoginButton
      height={height}
      busy={state._isBusy}
      googleBusy={state._isGoogleBusy}
      onPressed={() => state.startFrom('google', () => state._handleGoogleLogin())}
    />
  );
}

/** The landscape welcome (610 × 416): showcase, guest and Google sign-in, the ways to the sheets. */
export function ZeroFormWelcomeShowcase({ state }: { state: _LoginScreenState }) {
  return (
    <div className={`${styles.card} ${styles.welcome}`} data-view="welcome" data-arrangement="landscape">
      <div className={styles.ribbon}>★ CANLI TUKA SALONLARI AÇIK • BEKLEMEDEN EŞLEŞ ★</div>
      <div className={styles.sideChip} aria-hidden="true">
        <AssetImage path={CHIP_500K} className={styles.sideChipImage} />
      </div>
      <div className={styles.heroRow}>
        <Logo side={78} />
        <div className={styles.titleBlock}>
          <h1 className={styles.title}>ZARNIK</h1>
          <p className={`${styles.tagline} ${styles.taglineOneLine}`}>{TAGLINE}</p>
        </div>
        <MiniRackShowcase />
      </div>
      <div className={styles.badgeStrip}>
        <Badges />
      </div>
      <GuestButton state={state} height={54} fontSize={17} />
      <Google state={state} height={42} />
      <p className={styles.secureNote}>
        <MaterialIcon icon={LoginIcons.shield} size={14} className={styles.noteIcon} />
        Tek tıkla güvenli Google hesabınızla veya misafir olarak hemen masalara bağlanın
      </p>
      <div className={styles.divider}>
        <span>MEVCUT HESABINIZ VAR MI VEYA KAYITLI HESAP İSTER MİSİNİZ?</span>
      </div>
      <AccountButtons state={state} height={44} fontSize={14} />
    </div>
  );
}

/** The portrait welcome (374 wide, as high as its content). */
export function PortraitWelcomeShowcase({ state }: { state: _LoginScreenState }) {
  // Uses the same shared parts as the landscape card but without the side chip, the note under the
  // Google button and the divider. The sizes are not one common scale: the guest button shrinks
  // from 54 to 52, while the Google button grows from 42 to 44 and the account buttons from 44 to
  // 46.
  return (
    <div
      className={`${styles.card} ${styles.welcomePortrait}`}
      data-view="welcome"
      data-arrangement="portrait"
    >
      <div className={styles.ribbon}>★ CANLI VIP TUKA SALONLARI AÇIK ★</div>
      <div className={styles.portraitTop}>
        <Logo side={84} />
        <MiniRackShowcase />
      </div>
      <h1 className={`${styles.title} ${styles.titleCentered}`}>ZARNIK</h1>
      <p className={`${styles.tagline} ${styles.taglineCentered}`}>{TAGLINE}</p>
      <div className={styles.badgeWrap}>
        <Badges />
      </div>
      <GuestButton state={state} height={52} fontSize={16} />
      <Google state={state} height={44} />
      <AccountButtons state={state} height={46} fontSize={14} />
    </div>
  );
}
