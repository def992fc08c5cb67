/*
 * Draws the upper part of the splash screen: the live badge and the crest with logo, title and
 * feature chips. React renders the static structure and sizes, while the moving elements are
 * exposed through refs supplied by the caller, so an animation can change them without a render
 * per frame. A single compact flag selects the smaller sizes and drops the chips.
 */
import { useState, type RefObject } from 'react';
import { assetSrc } from '../../theme/tuka_theme';
import styles from './splash_screen.module.css';
import { _SunburstRaysPainter } from './splash_painters';

export const APP_LOGO = 'assets/images/chips_badges/app_logo.png';
const FEATURES = ['Düz & Katlamalı', 'Eşli 2v2 Masalar', 'Canlı Sesli Sohbet'] as const;

/** The elements the frame loop moves: the bobbing crest, the turning rays and the shine band. */
export type CrestTargets = {
  /**
   * The bob element wraps the whole crest, title and chips included, so moving it carries the rays
   * and the shine along.
   */
  readonly bob: RefObject<HTMLDivElement | null>;
  readonly rays: RefObject<HTMLDivElement | null>;
  readonly shine: RefObject<HTMLDivElement | null>;
};

/** The logo side of the crest. */
export function crestLogoSide(compact: boolean): number {
  // The other logo measurements scale from this number, so changing it resizes the rays, glow,
  // frame and shine together.
  return compact ? 84 : 118;
}

/** "CANLI SALONLAR AÇIK" with a glowing green dot. */
export function TopLiveBadge({ compact }: { compact: boolean }) {
  // `compact || undefined` removes the attribute when false. React would otherwise write
  // data-compact="false", and a selector that only tests for the attribute would still match.
  return (
    <div className={styles.badge} data-compact={compact || undefined} data-role="live-badge">
      <span className={styles.liveDot} aria-hidden="true" />
      <span>CANLI SALONLAR AÇIK</span>
    </div>
  );
}

export function FeatureChip({ text }: { text: string }) {
  return <span className={styles.featureChip}>{text}</span>;
}

/** The logo in its gold frame with sun rays and a passing shine, the title, the pill and the chips. */
export function GameHeroCrest({ compact, targets }: { compact: boolean; targets: CrestTargets }) {
  // For the full size c is 118: the rays square is 118 + 72 = 190 with margins of -95, half its
  // side, so it stays centred on its anchor point. The glow is about 200.6 wide and the shine band
  // about 40.1. In compact size the rays square is 156 with margins of -78.
  const c = crestLogoSide(compact);
  // A failed load removes only the image; the gold frame and the shine band inside it stay, so the
  // crest keeps its shape.
  const [logoFailed, setLogoFailed] = useState(false);
  const logo = assetSrc(APP_LOGO);
  return (
    <div ref={targets.bob} className={styles.crest} data-role="crest" data-compact={compact || undefined}>
      <div className={styles.logoStage} style={{ width: c, height: c }}>
        <div
          ref={targets.rays}
          className={styles.rays}
          style={{ width: c + 72, height: c + 72, margin: `${-(c + 72) / 2}px 0 0 ${-(c + 72) / 2}px` }}
        >
          <_SunburstRaysPainter side={c + 72} />
        </div>
        <div className={styles.logoGlow} style={{ width: c * 1.7, height: c * 1.7 }} aria-hidden="true" />
        <div className={styles.logoFrame} style={{ width: c, height: c }} data-role="logo-frame">
          {logo && !logoFailed ? (
            <img
              className={styles.logoImage}
              src={logo}
              alt=""
              draggable={false}
              onError={() => setLogoFailed(true)}
            />
          ) : null}
          <div ref={targets.shine} className={styles.shine} style={{ width: c * 0.34 }} aria-hidden="true" />
        </div>
      </div>
      <div className={styles.title} style={{ fontSize: compact ? 29 : 38 }}>
        ZARNIK
      </div>
      <div className={styles.clubPill}>★ VIP ONLINE 101 KULÜBÜ ★</div>
      {compact ? null : (
        <div className={styles.features}>
          {FEATURES.map((f) => (
            <FeatureChip key={f} text={f} />
          ))}
        </div>
      )}
    </div>
  );
}
