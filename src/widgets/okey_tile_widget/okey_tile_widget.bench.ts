/*
 * Measures how long a full rack takes to render to static markup, with the metrics function timed
 * alone for comparison. Rendering to a string needs no DOM.
 */
import { bench, describe } from 'vitest';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { OkeyTileModel, TileColor } from '../../models/okey_tile';
import { OkeyTileWidget } from './okey_tile_widget';
import { okeyTileMetrics } from './okey_tile_metrics';

/**
 * Numbers run 1 to 13 and start again; indexes 5 and 9 carry the two special flags, so the rack is
 * not all plain number tiles.
 */
const rack = Array.from(
  { length: 32 },
  (_, i) => new OkeyTileModel(i + 1, (i % 13) + 1, TileColor.values[i % 4], i === 5, i === 9),
);

/**
 * The flags overlap on purpose of coverage: index 3 is both selected and highlighted, and indexes
 * 21 to 31 are pair-highlighted.
 */
function rackElement(width: number, height: number) {
  return createElement(
    'div',
    null,
    rack.map((tile, i) =>
      createElement(OkeyTileWidget, {
        key: tile.id,
        tile,
        width,
        height,
        isSelected: i === 3,
        isJustDrawn: i === 7,
        isHighlighted: i < 6,
        isPairHighlighted: i > 20,
      }),
    ),
  );
}

describe('tile rendering', () => {
  bench('a rack of 32 tiles, one size', () => {
    renderToStaticMarkup(rackElement(38, 52));
  });
  bench('a rack of 32 tiles, a new size each time', () => {
    // A random width from 30 up to 50 seldom repeats, so work remembered by size would rarely help
    // here.
    renderToStaticMarkup(rackElement(30 + Math.random() * 20, 52));
  });
  bench('tile metrics', () => {
    okeyTileMetrics(38, 52);
  });
});
