/*
 * Guards the single home of the notice texts by comparing the exported strings with each other and
 * with the raw source of the folder's other modules.
 */
import { describe, expect, it } from 'vitest';
import * as notices from './table_notices';

const sources = import.meta.glob<string>(
  ['./**/*.ts', './**/*.tsx', '!./**/*.test.*', '!./table_notices.ts'],
  {
    query: '?raw',
    import: 'default',
    eager: true,
  },
);

describe('the table’s notices of play', () => {
  const texts = Object.entries(notices);

  it('hold each text under one name', () => {
    expect(new Set(texts.map(([, text]) => text)).size).toBe(texts.length);
  });

  it('have no second home: no other module of the table writes one of their texts or a notice of its own', () => {
    // A glob that matched nothing would let the copy check below pass without scanning anything,
    // so a minimum file count is required first.
    expect(Object.keys(sources).length).toBeGreaterThan(50);
    const copies = Object.entries(sources).flatMap(([file, source]) => [
      ...texts.filter(([, text]) => source.includes(text)).map(([name]) => `${file}: ${name}`),
      ...[...source.matchAll(/export const (MSG_\w+)/g)].map((m) => `${file}: ${m[1]}`),
    ]);
    expect(copies).toEqual([]);
  });
});
