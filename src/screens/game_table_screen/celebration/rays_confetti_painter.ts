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
  | 'lineCap'
  | 'globalAlpha'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
> & { roundRect?: CanvasRenderingContext2D['roundRect'] };

const css = (c: ArgbColor, opacity = 1) => argbToCss(withOpacity(c, ((c >>> 24) / 255) * opacity));

// The beam is drawn this far outside the picture; only its blurred shadow lands inside.
const BEAM_SHADOW_SHIFT = 100000;

function paintRays(ctx: PaintContext, scene: RaysAndConfettiScene): void {
  const { center: c, reach } = scene;
  for (const ray of scene.rays) {
    const gradient = ctx.createRadialGradient(c.x, c.y, 0, c.x, c.y, reach);
    gradient.addColorStop(0, css(ray.color, scene.rayOpacity));
    gradient.addColorStop(1, css(ray.color, 0));
    ctx.fillStyle = gradient;
    ctx.beginPath();
    ctx.moveTo(c.x, c.y);
    const a = ray.angle - ray.halfSpan;
    const b = ray.angle + ray.halfSpan;
    ctx.lineTo(c.x + Math.cos(a) * reach, c.y + Math.sin(a) * reach);
    ctx.lineTo(c.x + Math.cos(b) * reach, c.y + Math.sin(b) * reach);
    ctx.closePath();
    ctx.fill();
  }
}

function paintRings(ctx: PaintContext, scene: RaysAndConfettiScene): void {
  for (const ring of scene.rings) {
    ctx.strokeStyle = css(ring.color, ring.opacity);
    ctx.lineWidth = ring.width;
    ctx.beginPath();
    ctx.arc(scene.center.x, scene.center.y, ring.radius, 0, Math.PI * 2);
    ctx.stroke();
  }
}

function paintBeam(ctx: PaintContext, scene: RaysAndConfettiScene, pixelRatio: number): void {
  const beam = scene.beam;
  if (!beam) return;
  ctx.save();
  // A soft line: the stroke itself lies far off the canvas and casts its blurred shadow here.
  ctx.shadowColor = css(beam.color, 0.35);
  ctx.shadowBlur = 28 * pixelRatio;
  ctx.shadowOffsetX = BEAM_SHADOW_SHIFT * pixelRatio;
  ctx.shadowOffsetY = 0;
  ctx.strokeStyle = '#000';
  ctx.lineWidth = 7;
  ctx.lineCap = 'round';
  ctx.beginPath();
  ctx.moveTo(scene.center.x - BEAM_SHADOW_SHIFT, scene.center.y);
  ctx.lineTo(beam.x - BEAM_SHADOW_SHIFT, beam.y);
  ctx.stroke();
  ctx.restore();
}

function paintConfetti(ctx: PaintContext, scene: RaysAndConfettiScene): void {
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

/** Paints one frame of the background on an area of `width` × `height` units. */
export function paintRaysAndConfetti(
  ctx: PaintContext,
  input: RaysAndConfettiInput,
  width: number,
  height: number,
  pixelRatio: number,
): void {
  const scene = raysAndConfettiScene(input, width, height);
  ctx.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  paintRays(ctx, scene);
  paintRings(ctx, scene);
  paintBeam(ctx, scene, pixelRatio);
  paintConfetti(ctx, scene);
}

/**
 * The background painter: draws on one canvas, repainting only when its inputs
 * or the canvas size changed.
 */
export class _RoundFinishRaysAndConfettiPainter {
  private _last: RaysAndConfettiInput | null = null;
  private _lastSize = '';

  constructor(private readonly _canvas: HTMLCanvasElement) {}

  paint(input: RaysAndConfettiInput, width: number, height: number, pixelRatio: number): void {
    const w = Math.max(1, Math.round(width * pixelRatio));
    const h = Math.max(1, Math.round(height * pixelRatio));
    const size = `${w}x${h}`;
    if (size === this._lastSize && !raysAndConfettiShouldRepaint(input, this._last)) return;
    const canvas = this._canvas;
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    paintRaysAndConfetti(ctx, input, width, height, pixelRatio);
    this._last = input;
    this._lastSize = size;
  }
}
