/*
 * Draws the score sheet as a grid of a header row, hand rows and a totals row. It works out no
 * scores: the model functions turn the same `values` into columns and cells at each render, and
 * the components here only place them. A tap on a seat name travels back to the caller through
 * `onSeat`.
 */
import { argbToCss } from '../../../../theme/tuka_theme';
import type { ScoreSheetValues } from './score_sheet_model';
import { handRows, headerColumns, totalCells, type HeaderColumn, type ScoreCell } from './score_table_model';
import styles from './score_sheet_card.module.css';

/**
 * `|| undefined` makes React leave the attribute out; a plain false would be written as the text
 * "false" and still match a selector that tests for its presence.
 */
function Cell({ cell }: { cell: ScoreCell }) {
  return (
    <div
      className={styles.cell}
      data-dimmed={cell.dimmed || undefined}
      style={{ color: argbToCss(cell.color) }}
    >
      {cell.text}
    </div>
  );
}

/**
 * In a seat column the whole header is the tap target; in a team column only the names are, since
 * the heading stands for two seats.
 */
function HeaderCell({ column, onSeat }: { column: HeaderColumn; onSeat: (seat: number) => void }) {
  if (column.kind === 'seat') {
    return (
      <div
        className={styles.seatHead}
        role="button"
        data-seat={column.seat}
        onClick={() => onSeat(column.seat)}
      >
        <span className={styles.dot} style={{ background: argbToCss(column.dotColor) }} />
        <span className={styles.seatName}>{column.label}</span>
      </div>
    );
  }
  // The early return above narrows `column` to the team variant, which alone has `color`,
  // `heading` and `names`.
  const color = argbToCss(column.color);
  // The wrapper around a name carries the key but creates no box, so the "&" and the button are
  // laid out as direct children of the names line.
  return (
    <div className={styles.teamHead} style={{ color }} data-team={column.team}>
      <span className={styles.teamHeading}>{column.heading}</span>
      <span className={styles.teamHeadNames}>
        {column.names.map((name, i) => (
          <span key={name.seat} style={{ display: 'contents' }}>
            {i > 0 ? <span>&amp;</span> : null}
            <button
              type="button"
              className={styles.nameButton}
              data-seat={name.seat}
              onClick={() => onSeat(name.seat)}
            >
              {name.label}
            </button>
          </span>
        ))}
      </span>
    </div>
  );
}

/** The table of hands: the header row, one row per hand and the totals row. */
export function ScoreTable({ values, onSeat }: { values: ScoreSheetValues; onSeat: (seat: number) => void }) {
  // Header, hand and total cells line up only because all three model calls choose between two
  // team columns and four seat columns by the same `pairsMode`. With no hands, just the header and
  // totals rows remain.
  return (
    <div className={styles.table} data-part="score-table">
      <div className={`${styles.row} ${styles.headRow}`} data-row="head">
        <div className={styles.handCell}>EL</div>
        {headerColumns(values).map((column, i) => (
          <HeaderCell key={i} column={column} onSeat={onSeat} />
        ))}
      </div>
      {handRows(values).map((row) => (
        <div
          key={row.hand}
          className={styles.row}
          data-row="hand"
          data-hand={row.hand}
          data-live={row.live || undefined}
          data-shaded={row.shaded || undefined}
        >
          <div className={styles.handCell}>{row.label}</div>
          {row.cells.map((cell, i) => (
            <Cell key={i} cell={cell} />
          ))}
        </div>
      ))}
      <div className={`${styles.row} ${styles.totalRow}`} data-row="total">
        <div className={styles.handCell}>TOPLAM</div>
        {totalCells(values).map((cell, i) => (
          <Cell key={i} cell={cell} />
        ))}
      </div>
    </div>
  );
}
