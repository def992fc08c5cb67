import { memo } from 'react';
import { OkeyTileModel } from '../../../models/okey_tile';
import { OkeyTileWidget } from '../../../widgets/okey_tile_widget';

const models = new Map<string, OkeyTileModel>();
const MODEL_CACHE_LIMIT = 1024;

/**
 * A table tile's model, the same object for the same tile record: every new game state is a
 * fresh copy, and equal models let the tiles of unchanged melds skip their redraw.
 */
export function tileModelOf(record: unknown): OkeyTileModel {
  const read = OkeyTileModel.fromJson(record);
  const key = `${read.id}|${read.sayi}|${read.color.index}|${read.okeyMi ? 1 : 0}|${read.sahteOkeyMi ? 1 : 0}`;
  const known = models.get(key);
  if (known) return known;
  if (models.size >= MODEL_CACHE_LIMIT) models.clear();
  models.set(key, read);
  return read;
}

/** Whether two lists hold the same models in the same order. */
export function sameTiles(a: readonly OkeyTileModel[], b: readonly OkeyTileModel[]): boolean {
  return a.length === b.length && a.every((t, i) => t === b[i]);
}

/**
 * A meld's tiles as the grids show them: blank okey faces, no gestures of their own, lit
 * green when just laid (in the recent set or the meld's last laid tile).
 */
export const MeldTiles = memo(
  function MeldTiles({
    tiles,
    width,
    height,
    recentLaidTileIds,
    lastLaidTileId,
  }: {
    tiles: readonly OkeyTileModel[];
    width: number;
    height: number;
    recentLaidTileIds: ReadonlySet<number>;
    lastLaidTileId: number | null;
  }) {
    return (
      <>
        {tiles.map((t, i) => (
          <OkeyTileWidget
            key={`${t.id}:${i}`}
            tile={t}
            width={width}
            height={height}
            isSelected={false}
            still
            isJustDrawn={false}
            isHighlighted={recentLaidTileIds.has(t.id) || t.id === lastLaidTileId}
            isPairHighlighted={false}
            blankOkeyFace
          />
        ))}
      </>
    );
  },
  (a, b) =>
    sameTiles(a.tiles, b.tiles) &&
    a.width === b.width &&
    a.height === b.height &&
    a.recentLaidTileIds === b.recentLaidTileIds &&
    a.lastLaidTileId === b.lastLaidTileId,
);
