import type { OkeyTileModel } from '../../../models/okey_tile';
import { OkeyTileWidget } from '../../../widgets/okey_tile_widget';

/**
 * A meld's tiles as the grids show them: blank okey faces, no gestures of their own, lit
 * green when just laid (in the recent set or the meld's last laid tile).
 */
export function MeldTiles({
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
          isJustDrawn={false}
          isHighlighted={recentLaidTileIds.has(t.id) || t.id === lastLaidTileId}
          isPairHighlighted={false}
          blankOkeyFace
        />
      ))}
    </>
  );
}
