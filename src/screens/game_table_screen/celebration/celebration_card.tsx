/*
 * Draws the round-end celebration card from a finished `CelebrationLook`, making no decisions
 * about texts or colours beyond deriving CSS shades and capitals. Colours go onto the card's root
 * as CSS variables, where its descendants can read them. The animated elements are handed out
 * through refs, so a caller can move them each frame without rendering the card again. Since the
 * component is memoized, that saving holds as long as the caller passes the same `look`, `targets`
 * and `onLink` objects between renders.
 */
import { memo, type CSSProperties, type RefObject } from 'react';
import arrowSvg from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import {
  argbToCss,
  iconShapeOf,
  MaterialIcon,
  TukaUserAvatarMedallion,
  withOpacity,
  type ArgbColor,
} from '../../../theme/tuka_theme';
import { OkeyTileWidget } from '../../../widgets/okey_tile_widget';
import type { CelebrationLook } from './celebration_look';
import styles from './round_finish_celebration.module.css';
import { PlayerText } from '../../../widgets/player_text/player_text';

/**
 * Parsed once at module load and shared by every card.
 */
const ARROW = iconShapeOf(arrowSvg);

/** The parts of the card that move on every frame. */
export interface CelebrationCardTargets {
  /**
   * Wraps glow, ring, medallion and badge, so a transform set here carries all four.
   */
  readonly avatar: RefObject<HTMLDivElement | null>;
  /**
   * Sits inside the avatar group, so its own motion adds to the group's.
   */
  readonly ring: RefObject<HTMLDivElement | null>;
  readonly banner: RefObject<HTMLDivElement | null>;
  /**
   * The bar inside the track at the foot of the card.
   */
  readonly fill: RefObject<HTMLDivElement | null>;
  /**
   * The button itself, so its look can change per frame while `onClick` stays with React.
   */
  readonly link: RefObject<HTMLButtonElement | null>;
}

/**
 * Compares with undefined rather than testing truthiness, so an opacity of 0 still counts; without
 * one the colour keeps its own alpha.
 */
const css = (c: ArgbColor, opacity?: number) =>
  argbToCss(opacity === undefined ? c : withOpacity(c, opacity));

/** A colour moved `share` of the way toward black. */
function darker(c: ArgbColor, share: number): ArgbColor {
  // `share` must lie in 0..1, or a channel could leave 0..255 and spill into its neighbours. With
  // 0.38, 0xff10b981 becomes 0xff0a7350: 16, 185 and 129 times 0.62 round to 10, 115 and 80.
  const k = 1 - share;
  const r = Math.round(((c >>> 16) & 0xff) * k);
  const g = Math.round(((c >>> 8) & 0xff) * k);
  const b = Math.round((c & 0xff) * k);
  // Alpha is kept as it was. Bitwise operators yield signed 32-bit numbers, so an opaque colour
  // would come out negative without `>>> 0`.
  return ((c & 0xff000000) | (r << 16) | (g << 8) | b) >>> 0;
}

/** The card's colours as CSS variables. */
export function celebrationCardVars(look: CelebrationLook): CSSProperties {
  // The three gradient stops carry their own alpha and are passed on without an opacity.
  const [g0, g1, g2] = look.cardGradient;
  return {
    '--accent': css(look.accent),
    '--accent-55': css(look.accent, 0.55),
    '--accent-35': css(look.accent, 0.35),
    '--accent-glow': css(look.accent, 0.42),
    '--primary': css(look.primary),
    '--primary-45': css(look.primary, 0.45),
    '--primary-glow': css(look.primary, 0.38),
    '--primary-dark': css(darker(look.primary, 0.38)),
    '--badge-ink': css(look.badgeTextColor),
    '--g0': css(g0),
    '--g1': css(g1),
    '--g2': css(g2),
  } as CSSProperties;
}

/** Capitals as a Turkish reader writes them (i → İ, ı → I). */
const upperTr = (text: string) => text.toLocaleUpperCase('tr-TR');

/** The still content of the celebration card; its moving parts are reached through `targets`. */
export const CelebrationCard = memo(function CelebrationCard({
  look,
  targets,
  onLink,
}: {
  /**
   * Compared by identity: an equal but newly built look renders the card again.
   */
  look: CelebrationLook;
  /**
   * The ref objects must exist before the first render; React fills them when the card mounts and
   * clears them when it unmounts.
   */
  targets: CelebrationCardTargets;
  onLink: () => void;
}) {
  return (
    <div className={styles.card} style={celebrationCardVars(look)}>
      <div className={styles.header} data-part="header">
        {look.header}
      </div>
      <div ref={targets.avatar} className={styles.avatarGroup}>
        <div className={styles.glow} />
        <div ref={targets.ring} className={styles.ring} />
        <div className={styles.medallion}>
          <TukaUserAvatarMedallion
            imageUrl={look.photoUrl}
            avatarId={look.avatarId}
            seed={look.avatarSeed}
            accentColor={look.accent}
            isActive
            size={108}
          />
        </div>
        <div className={styles.badge} data-part="badge">
          {look.badge}
        </div>
      </div>
      <div className={styles.name} data-part="name">
        <PlayerText>{upperTr(look.name)}</PlayerText>
      </div>
      <div ref={targets.banner} className={styles.banner} data-part="banner">
        {look.banner}
      </div>
      <div className={styles.subtitle} data-part="subtitle">
        {look.subtitle}
      </div>
      {look.showFinishRow ? (
        <div className={styles.finishRow} data-part="finish-row">
          {look.finishTile ? (
            <div className={styles.tileFrame}>
              <OkeyTileWidget
                tile={look.finishTile}
                width={34}
                height={48}
                isSelected={false}
                still
                isJustDrawn={false}
                isHighlighted
                isPairHighlighted={false}
              />
            </div>
          ) : null}
          <span className={styles.reward} data-part="reward">
            {look.rewardText}
          </span>
          <span className={styles.xp} data-part="xp">
            {look.xpText}
          </span>
        </div>
      ) : null}
      {look.coinPrize ? (
        <div className={styles.prize} data-part="coin-prize">
          <div className={styles.prizeTitle}>{look.coinPrize.title}</div>
          <div className={styles.prizeLine}>{look.coinPrize.line}</div>
        </div>
      ) : null}
      <div className={styles.track}>
        <div ref={targets.fill} className={styles.fill} />
      </div>
      <button ref={targets.link} type="button" className={styles.link} data-part="link" onClick={onLink}>
        {look.linkText}
        <MaterialIcon icon={ARROW} size={15} />
      </button>
    </div>
  );
});
