import { asList, intOrNull, pick, type JsonMap } from '../../../core/lenient';
import { clamp } from '../../../core/clamp';

/** Rows per column before melds are placed side by side. */
const ROWS_BEFORE_SHARING = 8;
/** Widest a row may grow, in tile widths. */
const ROW_UNITS_LIMIT = 12.6;
const MIN_WIDTH_UNITS = 12.3;
/** A meld's owner tag takes this many tile widths beside its tiles. */
const TAG_UNITS = 2.25;
/** Space between two melds of a row, in tile widths. */
export const MELD_GAP_UNITS = 0.45;

/** A meld's tile records: "tiles", else "taslar". */
export function meldTiles(meld: JsonMap): unknown[] {
  return asList(pick(meld, 'tiles', 'taslar'));
}

/** The width of a row of melds of these tile counts, in tile widths. */
export function calcRowUnits(row: readonly { readonly tileCount: number }[]): number {
  let units = 0;
  row.forEach((m, i) => (units += m.tileCount + TAG_UNITS + (i > 0 ? MELD_GAP_UNITS : 0)));
  return units;
}

/** One meld as the series grid places it. */
export interface SeriesCell {
  readonly meld: JsonMap;
  readonly tileCount: number;
  /** Its group number, sent as the target of actions; null when it cannot be told apart. */
  readonly groupNo: number | null;
}

export interface SeriesPacking {
  /** The left and right columns: rows from the top, melds from the left. */
  readonly columns: readonly [readonly (readonly SeriesCell[])[], readonly (readonly SeriesCell[])[]];
  /** The widest row, at least 12.3 tile widths. */
  readonly widthUnits: number;
  /** Rows per column R: the larger row count, at least 8. */
  readonly rowsPerColumn: number;
}

/**
 * Packs the melds, in list order, into two columns: the first 8 one per row on the left, the
 * next 8 on the right, then each into the first row with room (left column first), else a new
 * row in the shorter column (a tie goes left).
 */
export function packSeriesMelds(melds: readonly JsonMap[]): SeriesPacking {
  type Draft = { meld: JsonMap; tileCount: number }[];
  const columns: [Draft[], Draft[]] = [[], []];
  const [left, right] = columns;
  for (const meld of melds) {
    const cell = { meld, tileCount: meldTiles(meld).length };
    if (left.length < ROWS_BEFORE_SHARING) left.push([cell]);
    else if (right.length < ROWS_BEFORE_SHARING) right.push([cell]);
    else {
      const room = [...left, ...right].find(
        (row) => calcRowUnits(row) + MELD_GAP_UNITS + cell.tileCount + TAG_UNITS <= ROW_UNITS_LIMIT,
      );
      if (room) room.push(cell);
      else (right.length < left.length ? right : left).push([cell]);
    }
  }
  const numbered = numberSeriesCells(columns);
  const widest = Math.max(MIN_WIDTH_UNITS, ...[...left, ...right].map(calcRowUnits));
  return {
    columns: numbered,
    widthUnits: widest,
    rowsPerColumn: Math.max(ROWS_BEFORE_SHARING, left.length, right.length),
  };
}

/**
 * Group numbers: "perGrupNo", else row × 10 + position + 1. The right column's rows are
 * counted on after the left column's, so two melds without a number never share one; a
 * default that another meld's own number already takes leaves the meld without a target.
 */
function numberSeriesCells(
  columns: readonly (readonly { meld: JsonMap; tileCount: number }[])[][],
): SeriesPacking['columns'] {
  const own = new Set<number>();
  for (const column of columns)
    for (const row of column)
      for (const c of row) {
        const n = intOrNull(c.meld['perGrupNo']);
        if (n !== null) own.add(n);
      }
  const rowOffsets = [0, columns[0].length];
  const [left, right] = columns.map((column, ci) =>
    column.map((row, ri) =>
      row.map((c, pi): SeriesCell => {
        const given = intOrNull(c.meld['perGrupNo']);
        const fallback = (rowOffsets[ci] + ri) * 10 + pi + 1;
        return { ...c, groupNo: given ?? (own.has(fallback) ? null : fallback) };
      }),
    ),
  );
  return [left, right];
}

/** Tile and row sizes of the series grid in a box of `width` × `height`. */
export interface SeriesGridSizes {
  readonly rowHeight: number;
  readonly tileWidth: number;
}

export function seriesGridSizes(width: number, height: number, packing: SeriesPacking): SeriesGridSizes {
  const r = packing.rowsPerColumn;
  const rowHeight = clamp(clamp(height - 6 - 3 * r, 70, 2000) / r, 15, 35);
  const unit = clamp(((width - 1.5) / 2 - 6) / packing.widthUnits, 10.5, 29);
  return { rowHeight, tileWidth: Math.min(unit, 0.88 * rowHeight) };
}

/** The owner tag block's width beside a meld's tiles. */
export function seriesTagWidth(tileWidth: number): number {
  return clamp(2.2 * tileWidth, 42, 62);
}
