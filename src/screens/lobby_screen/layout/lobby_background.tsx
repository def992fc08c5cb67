import { memo, useEffect, useRef, useState } from 'react';
import { assetSrc, TealDamaskBackgroundPainter } from '../../../theme/tuka_theme';
import { useBoxSize } from '../../../app/frame_loop';
import type { AmbientController } from '../ambient_controller';
import { backgroundImageScale, glowOpacity, paintGoldDust } from './ambient_math';
import styles from './lobby_background.module.css';

/** The background pictures in the order they are tried; the teal damask comes last. */
export const LOBBY_BACKGROUNDS = [
  'assets/images/table/vip_lobby_hero_bg.jpg',
  'assets/images/table/splash_game_hero.jpg',
] as const;

/**
 * The lobby's animated background: the hero picture breathing slowly, a dark shade, a
 * pulsing warm glow and rising gold dust. Each frame of the ambient animation moves these
 * elements directly, so the header and the cards are not redrawn by it; it takes no touches.
 */
export const LobbyBackground = memo(function LobbyBackground({ ambient }: { ambient: AmbientController }) {
  const [source, setSource] = useState(0);
  const picture = useRef<HTMLImageElement>(null);
  const glow = useRef<HTMLDivElement>(null);
  const dust = useRef<HTMLCanvasElement>(null);
  const frame = useRef<HTMLDivElement>(null);
  const size = useBoxSize(frame);
  const src = source < LOBBY_BACKGROUNDS.length ? assetSrc(LOBBY_BACKGROUNDS[source]) : null;

  useEffect(() => {
    const canvas = dust.current;
    const { width, height } = size;
    let painted = -1;
    let ctx: CanvasRenderingContext2D | null = null;
    if (canvas && width > 0 && height > 0) {
      const dpr = Math.min(2, window.devicePixelRatio || 1);
      canvas.width = Math.round(width * dpr);
      canvas.height = Math.round(height * dpr);
      ctx = canvas.getContext('2d');
      ctx?.setTransform(dpr, 0, 0, dpr, 0, 0);
    }
    return ambient.addListener((v) => {
      if (picture.current) picture.current.style.transform = `scale(${backgroundImageScale(v)})`;
      if (glow.current) glow.current.style.opacity = String(glowOpacity(v));
      // The dust repaints only when its phase moved.
      if (ctx && v !== painted) {
        painted = v;
        paintGoldDust(ctx, width, height, v);
      }
    });
  }, [ambient, size, src]);

  return (
    <div ref={frame} className={styles.frame} aria-hidden="true" data-role="lobby-background">
      {src ? (
        <img
          key={src}
          ref={picture}
          className={styles.picture}
          src={src}
          alt=""
          decoding="async"
          draggable={false}
          data-role="lobby-background-image"
          onError={() => setSource((s) => s + 1)}
        />
      ) : (
        <TealDamaskBackgroundPainter />
      )}
      <div className={styles.shade} />
      <div ref={glow} className={styles.glow} />
      <canvas ref={dust} className={styles.dust} />
    </div>
  );
});
