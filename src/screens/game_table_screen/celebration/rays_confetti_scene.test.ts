/*
 * Checks the celebration background in two stages: the pure scene computed from an input and an
 * area size, then the drawing calls made from that scene. Most cases build a scene for an 844 ×
 * 390 area and compare its numbers with values worked out by hand, so no canvas is needed. The
 * painting case swaps the 2D context for a recorder and counts calls. Other cases cover the
 * repaint decision and the fixed spacing of the rays, which the painter relies on when it draws
 * the fan once and then only rotates it.
 */
import { describe, expect, it } from 'vitest';
import { paintRayFan, paintRingsAndConfetti, type PaintContext } from './rays_confetti_painter';
import {
  raysAndConfettiScene,
  raysAndConfettiShouldRepaint,
  type RaysAndConfettiInput,
} from './rays_confetti_scene';

/**
 * Builds a fresh object on each call, so two plain input() values are equal in content but not the
 * same reference.
 */
const input = (over: Partial<RaysAndConfettiInput> = {}): RaysAndConfettiInput => ({
  celebrationProgress: 0.3,
  rayPrimaryColor: 0xff10b981,
  rayAccentColor: 0xfffacc15,
  celebrationIntensity: 1,
  winnerRelativeSeat: 0,
  ...over,
});

describe('rays and confetti', () => {
  // Stars are the pieces with j % 3 === 0 from intensity 2 up: of 40 pieces that is j = 0, 3 … 39,
  // so 14, and of 52 it is 0 … 51, so 18.
  it.each([
    // intensity, rays, rings, confetti, stars, ring width
    [1, 14, 1, 30, 0, 2],
    [2, 14, 2, 40, 14, 2],
    [3, 20, 3, 52, 18, 3.2],
  ] as const)(
    'intensity %i: %i rays, %i rings, %i pieces of which %i stars',
    (level, rays, rings, pieces, stars, width) => {
      const scene = raysAndConfettiScene(input({ celebrationIntensity: level }), 844, 390);
      expect(scene.rays).toHaveLength(rays);
      expect(scene.rings).toHaveLength(rings);
      expect(scene.rings.every((r) => r.width === width)).toBe(true);
      expect(scene.confetti).toHaveLength(pieces);
      expect(scene.confetti.filter((p) => p.star)).toHaveLength(stars);
      // Keeps the pieces whose star flag disagrees with the rule; an empty list means they all
      // follow it, and a failure prints the offending pieces.
      expect(scene.confetti.filter((p, j) => p.star !== (level >= 2 && j % 3 === 0))).toEqual([]);
    },
  );

  it('the rays turn with the progress and reach 0.78 of the longer side', () => {
    const a = raysAndConfettiScene(input({ celebrationProgress: 0 }), 844, 390);
    const b = raysAndConfettiScene(input({ celebrationProgress: 0.5 }), 844, 390);
    expect(a.reach).toBeCloseTo(0.78 * 844);
    expect(a.rays[0].angle).toBe(0);
    // The calm turn is 2π over the whole run, so half the progress puts ray 0 at π.
    expect(b.rays[0].angle).toBeCloseTo(Math.PI * 0.5 * 2);
    expect(a.rays[1].angle).toBeCloseTo((2 * Math.PI) / 14);
    // Rays lie 2π / 14 apart but are only 2π / 19.6 wide, which leaves gaps between them.
    expect(a.rays[0].halfSpan).toBeCloseTo(Math.PI / (14 * 1.4));
    // Even rays take the accent colour, odd rays the primary.
    expect([a.rays[0].color, a.rays[1].color]).toEqual([0xfffacc15, 0xff10b981]);
    expect(a.rayOpacity).toBe(0.16);
    expect(raysAndConfettiScene(input({ celebrationIntensity: 3 }), 844, 390).rayOpacity).toBe(0.24);
  });

  it('rings grow from 95 and fade as they go, one after another', () => {
    const scene = raysAndConfettiScene(input({ celebrationProgress: 0, celebrationIntensity: 2 }), 844, 390);
    // At progress 0 the phase is j / 2, so 0 and 0.5: radii 95 and 240, opacities 0.32 × 1 and
    // 0.32 × 0.5.
    expect(scene.rings.map((r) => r.radius)).toEqual([95, 95 + 290 * 0.5]);
    expect(scene.rings[0].opacity).toBeCloseTo(0.32);
    expect(scene.rings[1].opacity).toBeCloseTo(0.16);
  });

  it.each([
    [0, { x: 422, y: 390 }],
    [1, { x: 844, y: 195 }],
    [2, { x: 422, y: 0 }],
    [3, { x: 0, y: 195 }],
  ])('the beam goes to seat %i’s edge', (seat, to) => {
    // toMatchObject compares x and y only and leaves out the beam's colour.
    expect(raysAndConfettiScene(input({ winnerRelativeSeat: seat }), 844, 390).beam).toMatchObject(to);
  });

  it('no seat, no beam; confetti stays inside 4..96 % across and falls through the height', () => {
    const scene = raysAndConfettiScene(
      input({ winnerRelativeSeat: null, celebrationProgress: 0.77 }),
      844,
      390,
    );
    expect(scene.beam).toBeNull();
    for (const p of scene.confetti) {
      // The 1e-9 margin absorbs rounding, as the scene clamps the share first and multiplies by
      // the width afterwards.
      expect(p.x).toBeGreaterThanOrEqual(844 * 0.04 - 1e-9);
      expect(p.x).toBeLessThanOrEqual(844 * 0.96 + 1e-9);
      expect(p.y).toBeGreaterThanOrEqual(0);
      // Strictly below the height, because the fall wraps through a fraction in 0..1 that excludes
      // 1.
      expect(p.y).toBeLessThan(390);
    }
  });

  it('repaints unless progress, primary colour, intensity and seat are all unchanged', () => {
    expect(raysAndConfettiShouldRepaint(input(), null)).toBe(true);
    expect(raysAndConfettiShouldRepaint(input(), input())).toBe(false);
    // A new accent alone does not trigger a repaint; the painter takes it up with the next input
    // that differs in a compared field.
    expect(raysAndConfettiShouldRepaint(input({ rayAccentColor: 0xff000000 }), input())).toBe(false);
    // Each entry changes one field from the defaults, so each comparison is proved on its own.
    for (const over of [
      { celebrationProgress: 0.31 },
      { rayPrimaryColor: 0xff000001 },
      { celebrationIntensity: 2 as const },
      { winnerRelativeSeat: 1 },
    ]) {
      expect(raysAndConfettiShouldRepaint(input(over), input())).toBe(true);
    }
  });

  it('paints the unturned fan once and the rings and confetti on the area', () => {
    // Stands in for a canvas context. Reading an unset name yields a function that logs that name,
    // and createRadialGradient also logs its arguments and returns a stub gradient. Since
    // roundRect reads as a function too, the painter takes that branch and not the plain rect one.
    const record = () => {
      const calls: string[] = [];
      const gradient = { addColorStop: () => {} };
      const ctx = new Proxy({} as Record<string, unknown>, {
        get: (target, key: string) =>
          key in target
            ? target[key]
            : key === 'createRadialGradient'
              ? (...args: number[]) => (calls.push(`gradient:${args.join(',')}`), gradient)
              : (..._args: unknown[]) => void calls.push(key),
        // Stores assignments such as fillStyle without logging them, so calls holds method calls
        // only.
        set: (target, key: string, value) => {
          target[key] = value;
          return true;
        },
      }) as unknown as PaintContext;
      return { calls, ctx };
    };
    const scene = raysAndConfettiScene(
      input({ celebrationIntensity: 3, celebrationProgress: 0.4 }),
      844,
      390,
    );
    const fan = record();
    paintRayFan(fan.ctx, scene, 1);
    // 20 rays around the middle of the 2R square, each with its round gradient out to R.
    const r = scene.reach;
    expect(fan.calls.filter((c) => c === 'fill')).toHaveLength(20);
    // The inner circle has radius 0 and shares its centre with the outer one, which keeps the
    // gradient unchanged under rotation.
    expect(fan.calls.filter((c) => c.startsWith('gradient:'))[0]).toBe(`gradient:${r},${r},0,${r},${r},${r}`);
    const motion = record();
    // The pixel ratio of 2 only enters the transform, so it does not alter the counts.
    paintRingsAndConfetti(motion.ctx, scene, 844, 390, 2);
    // 52 confetti pieces filled; 3 rings stroked.
    expect(motion.calls.filter((c) => c === 'fill')).toHaveLength(52);
    expect(motion.calls.filter((c) => c === 'stroke')).toHaveLength(3);
    expect(motion.calls.filter((c) => c === 'arc')).toHaveLength(3);
  });

  it('the fan turns as a whole: every ray keeps its place relative to the first', () => {
    const a = raysAndConfettiScene(input({ celebrationProgress: 0.1 }), 844, 390);
    const b = raysAndConfettiScene(input({ celebrationProgress: 0.6 }), 844, 390);
    expect(b.rayTurn - a.rayTurn).toBeCloseTo(Math.PI * 0.5 * 2);
    // Subtracting rayTurn is what paintRayFan does before drawing. If a ray drifted against the
    // others, a fan painted at one progress would be wrong at the next.
    a.rays.forEach((ray, i) => expect(ray.angle - a.rayTurn).toBeCloseTo(b.rays[i].angle - b.rayTurn));
  });
});
