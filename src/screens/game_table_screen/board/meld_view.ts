import type { OkeyTileModel } from '../../../models/okey_tile';
import type { ArgbColor } from '../../../theme/tuka_theme';
import { sameTiles } from './meld_tiles';

/** What a meld's box shows: read afresh from each state, compared by value between renders. */
export interface MeldView {
  readonly groupNo: number | null;
  readonly owner: ArgbColor;
  readonly tag: string;
  readonly tiles: readonly OkeyTileModel[];
  readonly lastLaid: number | null;
  readonly lit: boolean;
  readonly holdsOkey: boolean;
}

function sameView(a: MeldView, b: MeldView): boolean {
  return (
    a.groupNo === b.groupNo &&
    a.owner === b.owner &&
    a.tag === b.tag &&
    a.lastLaid === b.lastLaid &&
    a.lit === b.lit &&
    a.holdsOkey === b.holdsOkey &&
    sameTiles(a.tiles, b.tiles)
  );
}

/** A meld box's props are the same when its view is, and every other prop is the same value. */
export function sameCellProps<P extends { view: MeldView }>(a: P, b: P): boolean {
  for (const key of Object.keys(a) as (keyof P)[]) {
    if (key === 'view') continue;
    if (!Object.is(a[key], b[key])) return false;
  }
  return sameView(a.view, b.view);
}
