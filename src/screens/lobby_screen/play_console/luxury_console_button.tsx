/*
 * Draws one large console button and, on the hero, a sheen that sweeps across its face. The props
 * supply sizes, colours and texts, and presses reach `onTap` through the handlers of
 * `usePressModel`. The sheen writes opacity and transform straight to its own element, either at
 * each value the ambient controller reports or once from a fixed phase, so its movement needs no
 * React render. Both ways end in the same offset calculation.
 */
import { useEffect, useRef, type CSSProperties } from 'react';
import {
  argbToCss,
  MaterialIcon,
  usePressModel,
  type ArgbColor,
  type IconShape,
} from '../../../theme/tuka_theme';
import type { AmbientController } from '../ambient_controller';
import styles from './play_console.module.css';

/** The hero's sheen offset at a phase: it sweeps left to right while the phase is below 0.45. */
export function heroSheenOffset(phase: number, width: number): number | null {
  // With width 356, phase 0 gives -284.8, phase 0.225 gives 0, and the offset nears 284.8 as the
  // phase nears 0.45. From there on null means the sheen is hidden until the next sweep.
  return phase < 0.45 ? (phase / 0.45) * (1.6 * width) - 0.8 * width : null;
}

/** The hero's sheen phase at ambient value v: four sweeps a cycle. */
export const heroSheenPhase = (v: number) => (4 * v) % 1;

export interface LuxuryConsoleButtonProps {
  glowColor: ArgbColor;
  bodyColors: readonly ArgbColor[];
  icon: IconShape;
  badgeColors: readonly ArgbColor[];
  label: string;
  height: number;
  width: number;
  onTap: () => void;
  frameColors: readonly ArgbColor[];
  subLabel: string;
  subLabelColor: ArgbColor;
  labelColor: ArgbColor;
  iconColor?: ArgbColor;
  isHero?: boolean;
  /**
   * Counts only when `sheenSource` is absent. Left out it becomes 1, which is past 0.45, so the
   * sheen stays hidden.
   */
  sheenPhase?: number;
  /** The hero's sheen follows this animation frame by frame (through `heroSheenPhase`). */
  sheenSource?: AmbientController | null;
}

const gradient = (direction: string, colors: readonly ArgbColor[]) =>
  `linear-gradient(${direction}, ${colors.map(argbToCss).join(', ')})`;

function HeroSheen({
  width,
  phase,
  source,
}: {
  width: number;
  phase: number;
  source: AmbientController | null;
}) {
  const el = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const place = (p: number) => {
      const node = el.current;
      if (!node) return;
      const offset = heroSheenOffset(p, width);
      // A null offset only hides the element; the old transform stays, unseen, until the next
      // sweep overwrites it.
      node.style.opacity = offset === null ? '0' : '1';
      if (offset !== null) node.style.transform = `translateX(${offset}px) rotate(0.45rad)`;
    };
    if (!source) {
      place(phase);
      return;
    }
    // What `addListener` returns serves as the effect's cleanup, so a new width or source replaces
    // the old listener instead of adding a second one that places by the old width. An ambient
    // value of 0.3 gives phase 0.2, an offset of about -31.6 at width 356.
    return source.addListener((v) => place(heroSheenPhase(v)));
  }, [width, phase, source]);
  return <div ref={el} className={styles.sheen} aria-hidden="true" />;
}

/** One large button of the play console. */
export function LuxuryConsoleButton(p: LuxuryConsoleButtonProps) {
  const { pressed, handlers } = usePressModel(p.onTap);
  const hero = p.isHero === true;
  const style = {
    width: p.width,
    height: p.height,
    background: gradient('135deg', p.frameColors),
    padding: hero ? 2.2 : 1.6,
    boxShadow: `0 6px 12px rgba(0, 0, 0, 0.55), 0 0 ${hero ? 22 : 14}px ${hero ? 1.4 : 0.4}px ${argbToCss(p.glowColor)}`,
  } as CSSProperties;
  return (
    <button
      type="button"
      className={styles.button}
      data-hero={hero}
      data-pressed={pressed}
      data-role={hero ? 'console-hero' : 'console-button'}
      aria-label={p.label}
      style={style}
      {...handlers}
    >
      <span className={styles.body} style={{ background: gradient('to bottom', p.bodyColors) }}>
        <span className={styles.gloss} data-hero={hero} />
        {hero ? <HeroSheen width={p.width} phase={p.sheenPhase ?? 1} source={p.sheenSource ?? null} /> : null}
        <span className={styles.content}>
          <span
            className={styles.badge}
            data-hero={hero}
            style={{ background: gradient('to bottom', p.badgeColors) }}
          >
            <MaterialIcon icon={p.icon} size={hero ? 26 : 20} color={argbToCss(p.iconColor ?? 0xffffffff)} />
          </span>
          <span className={styles.texts}>
            <span className={styles.label} data-hero={hero} style={{ color: argbToCss(p.labelColor) }}>
              {p.label}
            </span>
            <span
              className={styles.subLabel}
              data-hero={hero}
              data-role="console-sub-label"
              style={{ color: argbToCss(p.subLabelColor) }}
            >
              {p.subLabel}
            </span>
          </span>
        </span>
      </span>
    </button>
  );
}
