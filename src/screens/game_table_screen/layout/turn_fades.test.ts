/*
 * Checks the turn-fade variables of the layout stylesheet against the timing constants that the
 * table uses and against the real easing curves. The stylesheet is read as text and parsed once,
 * when the module loads, and the tests share the resulting list. They compare the running times,
 * the moment each curve reaches its end and its sampled shape. The last one then searches the
 * table's stylesheets for uses whose written fallback must agree with the parsed variable.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Curves } from '../../../core/animation_controller';
import { TURN_FADE_MS, TURN_FADE_SETTLED_MS } from './held_fades';

const TABLE = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(TABLE, path), 'utf8');

/**
 * Walks subfolders recursively, so a stylesheet in a new folder is covered without being listed
 * here.
 */
const cssFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });

/** The CSS easing keywords the fades use. */
const EASINGS: Record<string, (x: number) => number> = { ease: Curves.ease, 'ease-out': Curves.easeOut };

interface Fade {
  name: string;
  /** How long the look takes to change, ms (from the variable's name). */
  visible: number;
  easing: string;
  /** How long the transition runs, ms. */
  duration: number;
  /** The `linear()` stops as [input, output], inputs in [0, 1]. */
  stops: [number, number][];
}

/** The turn fades' variables: `--turn-fade-<ms>[-<easing>]: <duration>ms linear(<stops>)`. */
function turnFades(css: string): Fade[] {
  const found: Fade[] = [];
  // Only definitions match, since a use inside `var()` has no colon after the name. For example,
  // `--turn-fade-140-ease-out: 300ms linear(0, 0.5 20%, 1)` gives visible 140, easing `ease-out`,
  // duration 300 and the stops [0, 0], [0.2, 0.5], [1, 1].
  for (const m of css.matchAll(/--turn-fade-(\d+)(?:-([a-z-]+))?\s*:\s*(\d+)ms\s+linear\(([^)]*)\)/g)) {
    const raw = m[4].split(',').map((s) => s.trim().split(/\s+/));
    // A stop without an input lies halfway between its neighbours; here only the first and last.
    const stops = raw.map(([out, at], i): [number, number] => [
      at === undefined ? (i === 0 ? 0 : 1) : Number.parseFloat(at) / 100,
      Number.parseFloat(out),
    ]);
    found.push({
      name: m[0].split(':')[0].trim(),
      visible: Number(m[1]),
      easing: m[2] ?? 'ease',
      duration: Number(m[3]),
      stops,
    });
  }
  return found;
}

/** The piecewise linear curve through `stops` at input `x`. */
function linearAt(stops: [number, number][], x: number): number {
  for (let i = 1; i < stops.length; i++) {
    const [x0, y0] = stops[i - 1];
    const [x1, y1] = stops[i];
    // Between [0.2, 0.5] and [1, 1], an input of 0.6 gives 0.5 + 0.5 * 0.4 / 0.8 = 0.75. Two stops
    // at the same input would divide by zero, so the later output is taken.
    if (x <= x1) return x1 === x0 ? y1 : y0 + ((y1 - y0) * (x - x0)) / (x1 - x0);
  }
  // Past the last stop the curve holds its final output.
  return stops[stops.length - 1][1];
}

const fades = turnFades(read('layout/turn_fades.module.css'));

describe('the fades of a change of turn', () => {
  it('all last 300 ms, so that they end together', () => {
    // The full list of names also keeps the loops over `fades` from passing on an empty list when
    // the pattern stops matching.
    expect(fades.map((f) => f.name).sort()).toEqual([
      '--turn-fade-140',
      '--turn-fade-140-ease-out',
      '--turn-fade-160',
      '--turn-fade-220',
    ]);
    for (const fade of fades) expect(fade.duration, fade.name).toBe(300);
  });

  it('have all reached their end value when the table holds them', () => {
    for (const fade of fades) {
      expect(fade.duration, fade.name).toBe(TURN_FADE_MS);
      expect(fade.visible, fade.name).toBeLessThanOrEqual(TURN_FADE_SETTLED_MS);
      // The stop where the curve reaches 1 lies at or before the settled time.
      const end = fade.stops.find(([, out]) => out === 1)![0];
      // Stop inputs are fractions of the whole run, so they are scaled to milliseconds first; the
      // 1e-9 absorbs floating point rounding.
      expect(end * TURN_FADE_MS, fade.name).toBeLessThanOrEqual(TURN_FADE_SETTLED_MS + 1e-9);
    }
  });

  it('show their named easing over their own time, within 1/255, and then hold', () => {
    for (const fade of fades) {
      const curve = EASINGS[fade.easing];
      // The easing is squeezed into the first part of the run. For 140 ms of 300, `done` is about
      // 0.467, so the sample at 70 ms is compared with the easing at its halfway input, and from
      // 140 ms on with 1.
      const done = fade.visible / fade.duration;
      let worst = 0;
      for (let i = 0; i <= 3000; i++) {
        const x = i / 3000;
        const want = x >= done ? 1 : curve(x / done);
        worst = Math.max(worst, Math.abs(linearAt(fade.stops, x) - want));
      }
      expect(worst, fade.name).toBeLessThan(1 / 255);
    }
  });

  it('fall back, where a stylesheet uses one, to the plain fade it stands for', () => {
    const defined = new Set(fades.map((f) => f.name));
    const uses = cssFiles(TABLE).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/var\((--turn-fade-[\w-]+),\s*([^)]*)\)/g)].map((m) => ({
        at: relative(TABLE, file),
        name: m[1],
        fallback: m[2].trim(),
      })),
    );
    // A lower bound on the uses found, as the loop below would pass without checking anything if
    // the search came back empty.
    expect(uses.length).toBeGreaterThanOrEqual(7);
    for (const use of uses) {
      expect(defined.has(use.name), `${use.at} ${use.name}`).toBe(true);
      const fade = fades.find((f) => f.name === use.name)!;
      // A fallback that gives only a time means `ease`, the CSS default, which is also what the
      // parser assumes for a name without an easing.
      const [ms, easing = 'ease'] = use.fallback.split(/\s+/);
      expect(`${ms} ${easing}`, use.at).toBe(`${fade.visible}ms ${fade.easing}`);
    }
  });
});
