/** Helpers of the benchmarks that time random hands one by one. */
import { nextInt, type RandomSource } from '../src/core/random';

/** Shuffles `items` in place (Fisher-Yates) and returns them. */
export function shuffle<T>(items: T[], random: RandomSource): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const k = nextInt(random, i + 1);
    [items[i], items[k]] = [items[k], items[i]];
  }
  return items;
}

/** The `q` quantile of ascending `sorted` times. */
export function quantile(sorted: number[], q: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
}

/** "median M (min A – max B)" of `values` in `unit`, one decimal. */
export function spread(values: number[], unit: string): string {
  if (values.length === 0) return 'no samples';
  const sorted = [...values].sort((a, b) => a - b);
  const f = (v: number) => `${v.toFixed(1)} ${unit}`;
  return `median ${f(quantile(sorted, 0.5))} (min ${f(sorted[0])} – max ${f(sorted[sorted.length - 1])})`;
}
