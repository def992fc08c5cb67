/*
 * Draws the bottom panel of the splash screen: a tip, the status row and the progress bar. Tip,
 * status and width arrive as props and change through renders, while the percentage and the bar
 * geometry are meant to be written straight to the DOM through the target refs. The initial markup
 * therefore shows the lowest progress, 18 percent, until the first such write.
 */
import type { RefObject } from 'react';
import styles from './splash_screen.module.css';
import { _GlossyBarStripePainter, type PhasePainter } from './splash_painters';
import { CLIENT_VERSION } from './state';

/**
 * An index outside this list falls back to the first tip, so entries may be added or removed
 * without breaking the display.
 */
export const SPLASH_TIPS = [
  'Hiç kimse açmadan ilk açılışta bitirirsen -202 Elden Bitiş kazanırsın!',
  'Masada mikrofonu açarak diğer oyuncularla canlı sesli sohbet edebilirsin.',
  'Çift açmak için elinde en az 5 çift (10 taş) bulunması gerekir.',
  'Katlamalı modda her yeni seri açılışı masa barajını yükseltir!',
] as const;

/** The elements the frame loop writes: the percentage, the bar's track, fill, knob and stripes. */
export type HudTargets = {
  readonly percent: RefObject<HTMLSpanElement | null>;
  readonly track: RefObject<HTMLDivElement | null>;
  readonly fill: RefObject<HTMLDivElement | null>;
  readonly knob: RefObject<HTMLDivElement | null>;
  /**
   * Unlike the other targets this is not an element but the stripe painter's handle, driven by
   * calling its paint method.
   */
  readonly stripes: RefObject<PhasePainter | null>;
};

export function barHeight(compact: boolean): number {
  return compact ? 15 : 18;
}

/** The tip, the status row (status, percentage, version) and the glossy progress bar. */
export function BottomGameHud({
  compact,
  width,
  tipIndex,
  status,
  targets,
}: {
  compact: boolean;
  width: number;
  tipIndex: number;
  status: string;
  targets: HudTargets;
}) {
  // The fill's stripes and the knob are 6 lower than the bar: 18 gives 12, and compact 15 gives 9.
  // The starting text and widths below must stay constant across renders: React skips unchanged
  // values, so a new status does not reset what was written through the refs.
  const h = barHeight(compact);
  return (
    <div className={styles.hud} style={{ width }} data-role="hud" data-compact={compact || undefined}>
      <div className={styles.tip} data-role="tip">
        <span className={styles.tipText}>
          <span className={styles.tipLead}>İPUCU: </span>
          {SPLASH_TIPS[tipIndex] ?? SPLASH_TIPS[0]}
        </span>
      </div>
      <div className={styles.statusRow}>
        <span className={styles.status} data-role="status">
          {status}
        </span>
        <span ref={targets.percent} className={styles.percent} data-role="percent">
          %18
        </span>
        <span className={styles.version}>v{CLIENT_VERSION}</span>
      </div>
      <div className={styles.bar} style={{ height: h }} data-role="progress">
        <div ref={targets.track} className={styles.barTrack}>
          <div ref={targets.fill} className={styles.barFill} style={{ width: 18 }}>
            <_GlossyBarStripePainter painter={targets.stripes} height={h - 6} />
          </div>
          <div ref={targets.knob} className={styles.knob} style={{ width: 10, height: h - 6 }} />
        </div>
      </div>
    </div>
  );
}
