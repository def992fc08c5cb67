/*
 * Scans every stylesheet under the source folder and fails if a transition animates something
 * other than opacity or transform. Files are found recursively, their transition declarations are
 * cut into single properties with line numbers, and whatever is not in the allowed set is
 * reported. The parser is a small regex reader, so the first test checks it on a sample before the
 * second relies on it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * One level above this test's folder, so styles outside the theme are covered too.
 */
const SRC = join(import.meta.dirname, '..');
/** What the compositor can animate on its own: anything else repaints on every frame it moves. */
const ANIMATABLE = new Set(['opacity', 'transform', 'none']);

const cssFiles = (dir: string): string[] =>
  readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return cssFiles(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });

/** Splits at the commas outside parentheses (a cubic-bezier holds its own). */
function topLevelItems(value: string): string[] {
  const items: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < value.length; i++) {
    const c = value[i];
    if (c === '(') depth++;
    else if (c === ')') depth--;
    else if (c === ',' && depth === 0) {
      items.push(value.slice(start, i));
      start = i + 1;
    }
  }
  // The last item has no comma after it and is added here; blank items, as after a trailing comma,
  // are filtered out below.
  items.push(value.slice(start));
  return items.map((item) => item.trim()).filter(Boolean);
}

/** The properties that a stylesheet's transitions animate, each with its file and line. */
function transitionedProperties(css: string): { property: string; line: number }[] {
  // Comments are overwritten with blanks instead of removed, and their newlines stay, so line
  // numbers still match the file.
  const text = css.replace(/\/\*[\s\S]*?\*\//g, (comment) => comment.replace(/[^\n]/g, ' '));
  const found: { property: string; line: number }[] = [];
  // The lookbehind skips names that merely end in "transition", such as a custom property.
  // `transition-duration` does not match because a colon must follow. The value ends at ";" or
  // "}", so a last declaration without a semicolon is read as well.
  for (const match of text.matchAll(/(?<![\w-])transition(-property)?\s*:\s*([^;}]+)/g)) {
    const line = text.slice(0, match.index).split('\n').length;
    for (const item of topLevelItems(match[2])) {
      // A shorthand item names its property first unless it starts with a time.
      const tokens = item.split(/\s+/);
      // "200ms background" gives "background". An item made only of times gives "all", the CSS
      // default, which the allowed set rejects.
      const property = match[1] ? item : (tokens.find((t) => !/^[\d.]+m?s$/.test(t)) ?? 'all');
      found.push({ property, line });
    }
  }
  return found;
}

describe('transitions', () => {
  it('reads the properties of shorthands and lists', () => {
    const css = `
      .a { transition: opacity 120ms, transform 90ms cubic-bezier(0.2, 0.6, 0.3, 1); }
      /* transition: color 1s; */
      .b { transition: 200ms background; }
      .c { transition-property: left, top; transition-duration: 1s; }
      .d { transition: none }
    `;
    expect(transitionedProperties(css)).toEqual([
      { property: 'opacity', line: 2 },
      { property: 'transform', line: 2 },
      { property: 'background', line: 4 },
      { property: 'left', line: 5 },
      { property: 'top', line: 5 },
      { property: 'none', line: 6 },
    ]);
  });

  it('animate only opacity and transform in every stylesheet', () => {
    const offending = cssFiles(SRC).flatMap((file) =>
      transitionedProperties(readFileSync(file, 'utf8'))
        .filter(({ property }) => !ANIMATABLE.has(property))
        .map(({ property, line }) => `${relative(SRC, file)}:${line} ${property}`),
    );
    // Comparing with an empty list makes a failure print each offending file, line and property.
    expect(offending).toEqual([]);
  });
});
