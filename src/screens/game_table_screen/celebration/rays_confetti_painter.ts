import { argbToCss, withOpacity, type ArgbColor } from '../../../theme/tuka_theme';
import {
  raysAndConfettiScene,
  raysAndConfettiShouldRepaint,
  STAR_POINTS,
  type RaysAndConfettiInput,
  type RaysAndConfettiScene,
} from './rays_confetti_scene';

/** The drawing calls the painter makes (a canvas 2D context has them all). */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'rect'
  | 'fill'
  | 'stroke'
  | 'translate'
  | 'rotate'
  | 'createRadialGradient'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
> & { roundRect?: CanvasRenderingContext2D['roundRect'] };

const css = (c: ArgbColor, opacity = 1) => argbToCss(withOpacity(c, ((c >>> 24) / 255) * opacity));

/**
 * The fan of rays, unturned, on a square of side 2 × reach around its centre. Every ray shares
 * the one turn and the gradient is round, so the turned fan is this square rotated.
 */
export function paintRayFan(ctx: PaintContext, scene: RaysAndConfettiScene, pixelRatio: number): void {
  const r = scene.reach;
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  ctx.clearRect(0, 0, 2 * r, 2 * r);
  for (const ray of scene.rays) {
    const gradient = ctx.createRadialGradient(r, r, 0, r, r, r);
    gradient.addColorStop(0, css(ray.color, scene.rayOpacity));
    gradient.addColorStop(1, css(ray.color, 0));
    ctx.fillStyle = gradient;
    const a = ray.angle - scene.rayTurn - ray.halfSpan;
    const b = ray.angle - scene.rayTurn + ray.halfSpan;
    ctx.beginPath();
    ctx.moveTo(r, r);
    ctx.lineTo(r + Math.cos(a) * r, r + Math.sin(a) * r);
    ctx.lineTo(r + Math.cos(b) * r, r + Math.sin(b) * r);
    ctx.closePath();
    ctx.fill();
  }
}

/** The moving parts on the area: the pulse rings and the confetti. */
export function paintRingsAndConfetti(
  ctx: PaintContext,
  scene: RaysAndConfettiScene,
  width: number,
  height: number,
  pixelRatio: number,
): void {
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  for (const ring of scene.rings) {
    ctx.strokeStyle = css(ring.color, ring.opacity);
    ctx.lineWidth = ring.width;
    ctx.beginPath();
    ctx.arc(scene.center.x, scene.center.y, ring.radius, 0, Math.PI * 2);
    ctx.stroke();
  }
  for (const piece of scene.confetti) {
    ctx.save();
    ctx.translate(piece.x, piece.y);
    ctx.rotate(piece.rotation);
    ctx.fillStyle = css(piece.color, piece.opacity);
    ctx.beginPath();
    if (piece.star) {
      STAR_POINTS.forEach(([x, y], i) => (i === 0 ? ctx.moveTo(x, y) : ctx.lineTo(x, y)));
      ctx.closePath();
    } else if (ctx.roundRect) {
      ctx.roundRect(-5, -3, 10, 6, 2);
    } else {
      ctx.rect(-5, -3, 10, 6);
    }
    ctx.fill();
    ctx.restore();
  }
}

/** The elements the background is drawn on. */
export interface RaysAndConfettiTargets {
  /** The fan of rays, drawn once and turned by its transform. */
  readonly fan: HTMLCanvasElement;
  /** The soft beam toward the seat, placed and blurred by CSS. */
  readonly beam: HTMLElement;
  /** The rings and confetti, drawn every frame. */
  readonly motion: HTMLCanvasElement;
}

/** The beam's width; the style sheet gives it this height and its blur. */
export const BEAM_WIDTH = 7;

// The fan is soft light: one device pixel a unit is enough, and it keeps the turned square small.
const FAN_PIXEL_RATIO = 1;

function sizeCanvas(canvas: HTMLCanvasElement, width: number, height: number, pixelRatio: number): void {
  const w = Math.max(1, Math.round(width * pixelRatio));
  const h = Math.max(1, Math.round(height * pixelRatio));
  if (canvas.width !== w) canvas.width = w;
  if (canvas.height !== h) canvas.height = h;
}

/**
 * `_RoundFinishRaysAndConfettiPainter`: rays, pulse rings, the beam toward the seat and the
 * confetti. The fan of rays is drawn again only when its colours, count or size change, and
 * turns on the compositor; the beam is placed when the seat or size changes; the rings and
 * confetti are drawn on every frame whose inputs differ.
 */
export class _RoundFinishRaysAndConfettiPainter {
  private _last: RaysAndConfettiInput | null = null;
  private _lastSize = '';
  private _fanKey = '';
  private _beamKey = '';

  constructor(private readonly _targets: RaysAndConfettiTargets) {}

  paint(input: RaysAndConfettiInput, width: number, height: number, pixelRatio: number): void {
    const size = `${width}x${height}@${pixelRatio}`;
    if (size === this._lastSize && !raysAndConfettiShouldRepaint(input, this._last)) return;
    const scene = raysAndConfettiScene(input, width, height);
    this._paintFan(scene, input, width, height);
    this._placeBeam(scene, width, height);
    const motion = this._targets.motion;
    sizeCanvas(motion, width, height, pixelRatio);
    const ctx = motion.getContext('2d');
    if (ctx) paintRingsAndConfetti(ctx, scene, width, height, pixelRatio);
    this._last = input;
    this._lastSize = size;
  }

  private _paintFan(
    scene: RaysAndConfettiScene,
    input: RaysAndConfettiInput,
    width: number,
    height: number,
  ): void {
    const fan = this._targets.fan;
    const r = scene.reach;
    const key = `${input.rayPrimaryColor}|${input.rayAccentColor}|${input.celebrationIntensity}|${width}x${height}`;
    if (key !== this._fanKey) {
      sizeCanvas(fan, 2 * r, 2 * r, FAN_PIXEL_RATIO);
      fan.style.width = fan.style.height = `${2 * r}px`;
      fan.style.left = `${scene.center.x - r}px`;
      fan.style.top = `${scene.center.y - r}px`;
      const ctx = fan.getContext('2d');
      if (!ctx) return;
      paintRayFan(ctx, scene, FAN_PIXEL_RATIO);
      this._fanKey = key;
    }
    fan.style.transform = `rotate(${scene.rayTurn.toFixed(4)}rad)`;
  }

  private _placeBeam(scene: RaysAndConfettiScene, width: number, height: number): void {
    const beam = this._targets.beam;
    const to = scene.beam;
    const key = to ? `${to.x},${to.y},${to.color}|${width}x${height}` : 'none';
    if (key === this._beamKey) return;
    this._beamKey = key;
    if (!to) {
      beam.style.display = 'none';
      return;
    }
    const dx = to.x - scene.center.x;
    const dy = to.y - scene.center.y;
    beam.style.display = '';
    beam.style.left = `${scene.center.x}px`;
    beam.style.top = `${scene.center.y - BEAM_WIDTH / 2}px`;
    beam.style.width = `${Math.hypot(dx, dy)}px`;
    beam.style.transform = `rotate(${Math.atan2(dy, dx).toFixed(4)}rad)`;
    beam.style.background = css(to.color, 0.35);
  }
}
