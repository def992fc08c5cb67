import {
  createRef,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
} from 'react';
import { useFrameClock, useFrameLoop } from '../../../app/frame_loop';
import { AnimationController } from '../../../core/animation_controller';
import { TUKA_FONT_FAMILY } from '../../../theme/tuka_theme';
import type { RoundCelebrationRecord } from '../records';
import { CelebrationCard } from './celebration_card';
import { celebrationLook } from './celebration_look';
import { celebrationTimeline, LINK_ACTIVE_AFTER, resolveCelebrationDuration } from './celebration_timeline';
import { _RoundFinishRaysAndConfettiPainter } from './rays_confetti_painter';
import styles from './round_finish_celebration.module.css';

const FONT = { '--font': TUKA_FONT_FAMILY } as CSSProperties;
// Outer margin of the card, across and down.
const CARD_MARGIN_X = 20;
const CARD_MARGIN_Y = 16;
// The rings and confetti: 1.5 device pixels a unit keep them sharp enough while a canvas
// without GPU raster stays cheap to draw and hand over every frame.
const MAX_PIXEL_RATIO = 1.5;

/**
 * The full-area celebration of one record. Its controller runs
 * once over the record's length (a new record object starts it over) and every moving part
 * is written on the frame clock's frames, outside React's render. The view takes every touch;
 * only the link reacts, once the first 22 % of the time has passed.
 */
export function RoundFinishCelebrationView({
  celebrationRecord,
  onDismiss,
}: {
  celebrationRecord: RoundCelebrationRecord;
  onDismiss: () => void;
}) {
  const clock = useFrameClock();
  const look = useMemo(() => celebrationLook(celebrationRecord), [celebrationRecord]);
  const _ctrl = useRef<AnimationController | null>(null);
  const runFor = useRef<RoundCelebrationRecord | null>(null);
  const root = useRef<HTMLDivElement>(null);
  const backdrop = useRef<HTMLDivElement>(null);
  const painterBox = useRef<HTMLDivElement>(null);
  const fan = useRef<HTMLCanvasElement>(null);
  const beam = useRef<HTMLDivElement>(null);
  const motion = useRef<HTMLCanvasElement>(null);
  const painter = useRef<_RoundFinishRaysAndConfettiPainter | null>(null);
  const cardBox = useRef<HTMLDivElement>(null);
  const [targets] = useState(() => ({
    avatar: createRef<HTMLDivElement>(),
    ring: createRef<HTMLDivElement>(),
    banner: createRef<HTMLDivElement>(),
    fill: createRef<HTMLDivElement>(),
    link: createRef<HTMLButtonElement>(),
  }));

  useLayoutEffect(() => {
    painter.current =
      fan.current && beam.current && motion.current
        ? new _RoundFinishRaysAndConfettiPainter({
            fan: fan.current,
            beam: beam.current,
            motion: motion.current,
          })
        : null;
    return () => void (painter.current = null);
  }, []);

  const draw = (now: number) => {
    const ctrl = _ctrl.current;
    const area = root.current;
    if (!ctrl || !area) return;
    const f = celebrationTimeline(ctrl.value(now), look.intensity);
    const width = area.clientWidth;
    const height = area.clientHeight;
    if (backdrop.current) backdrop.current.style.opacity = (0.72 * f.opacity).toFixed(3);
    if (painterBox.current) painterBox.current.style.opacity = f.opacity.toFixed(3);
    painter.current?.paint(
      {
        celebrationProgress: f.t,
        rayPrimaryColor: look.primary,
        rayAccentColor: look.accent,
        celebrationIntensity: look.intensity,
        winnerRelativeSeat: look.seat,
      },
      width,
      height,
      Math.min(MAX_PIXEL_RATIO, window.devicePixelRatio || 1),
    );
    const box = cardBox.current;
    if (box) {
      // Fitted into the area (never grown), then popped by the card scale.
      const fit = Math.min(
        1,
        width / (box.offsetWidth + 2 * CARD_MARGIN_X),
        height / (box.offsetHeight + 2 * CARD_MARGIN_Y),
      );
      box.style.opacity = f.opacity.toFixed(3);
      box.style.transform = `scale(${Math.max(0, fit * f.cardScale).toFixed(4)})`;
    }
    const { avatar, ring, banner, fill, link } = targets;
    if (avatar.current) avatar.current.style.transform = `scale(${f.avatarPulse.toFixed(4)})`;
    if (ring.current)
      ring.current.style.transform = `translate(-50%, -50%) rotate(${f.ringTurn.toFixed(4)}rad)`;
    if (banner.current) banner.current.style.transform = `scale(${f.bannerPulse.toFixed(4)})`;
    if (fill.current) fill.current.style.transform = `scaleX(${f.timeLeft.toFixed(4)})`;
    if (link.current) {
      link.current.style.opacity = String(f.linkOpacity);
      link.current.dataset.active = String(f.linkActive);
    }
  };
  const drawRef = useRef(draw);
  drawRef.current = draw;

  // A new record (a later hand finished while this one showed) runs the controller from 0,
  // drawn at once so that no frame shows the new card at the old time.
  useLayoutEffect(() => {
    if (runFor.current === celebrationRecord && _ctrl.current) return;
    const restart = runFor.current !== null;
    runFor.current = celebrationRecord;
    const ctrl = new AnimationController(clock, resolveCelebrationDuration(celebrationRecord));
    ctrl.forward();
    _ctrl.current = ctrl;
    if (restart) drawRef.current(clock.now());
  }, [celebrationRecord, clock]);

  useFrameLoop(clock, draw);

  const onLink = useCallback(() => {
    const ctrl = _ctrl.current;
    if (ctrl && ctrl.value() > LINK_ACTIVE_AFTER) onDismiss();
  }, [onDismiss]);

  return (
    <div
      ref={root}
      className={styles.root}
      style={FONT}
      data-celebration={look.championMode ? 'champion' : 'finish'}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <div ref={backdrop} className={styles.backdrop} />
      <div ref={painterBox} className={styles.painter}>
        <canvas ref={fan} className={styles.fan} />
        <div ref={beam} className={styles.beam} />
        <canvas ref={motion} className={styles.motion} />
      </div>
      <div className={styles.cardArea}>
        <div ref={cardBox} className={styles.cardBox}>
          <CelebrationCard look={look} targets={targets} onLink={onLink} />
        </div>
      </div>
    </div>
  );
}
