/*
 * Builds a spectator's bottom strip as one React element, placed by the rectangle the caller
 * passes. The texts on the left come from the game state through spectatorRowLines, while the
 * badge, the name and the number of closed tiles in the middle come from the player entry. The two
 * buttons change nothing here: they hand over to the table's own members for the score sheet and
 * the leave question. The builder calls no hook and keeps no state, so a change shows only when
 * its caller renders again.
 */
import scoreSvg from '@material-symbols/svg-400/rounded/assignment.svg?raw';
import exitSvg from '@material-symbols/svg-400/rounded/logout.svg?raw';
import eyeSvg from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import { iconShapeOf, MaterialIcon } from '../../../theme/tuka_theme';
import { _buildCompactPlayerProfileBadge } from '../badges';
import { closedRackTileCount } from '../columns/closed_rack';
import { FitBox } from '../columns/fit_box';
import { ClosedRackBack } from '../columns/closed_rack_back';
import type { Rect } from '../layout/design_units';
import { _RackBackDirection } from '../painters';
import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { seatDisplayName } from '../top_bar/top_bar';
import styles from './spectator_row.module.css';
import { spectatorRowLines } from './spectator_row_rules';

/**
 * The "?raw" imports deliver SVG source text; turning it into shapes here does that work once,
 * when the module loads, and every render reuses the same three objects.
 */
const ICONS = { score: iconShapeOf(scoreSvg), exit: iconShapeOf(exitSvg), eye: iconShapeOf(eyeSvg) };

/**
 * `_buildSpectatorBottomClosedRackAndControlsRow`: a spectator's bottom row, 76 high: who is
 * watching (and the prize pool), the watched seat's badge and closed rack, the score sheet
 * and leaving.
 */
export function _buildSpectatorBottomClosedRackAndControlsRow(
  table: _GameTableScreenState,
  player: PlayerEntry,
  active: boolean,
  rect: Rect,
) {
  // The state may still be null here; the lines then fall back to one viewer and no prize pool.
  const lines = spectatorRowLines(table._gameState);
  // The inline left and top take effect only while the row's class keeps the element positioned.
  // Leaving is asynchronous and its promise is dropped with void, so this view neither waits for
  // the outcome nor handles a failure.
  return (
    <div
      className={styles.row}
      data-region="spectator-row"
      style={{ left: rect.x, top: rect.y, width: rect.width, height: rect.height }}
    >
      <div className={styles.info} data-role="spectator-info">
        <MaterialIcon icon={ICONS.eye} size={22} color="#7DD3FC" />
        <div className={styles.lines}>
          <div className={styles.title} data-part="title">
            {lines.title}
          </div>
          <div className={styles.subline} data-part="subline">
            {lines.subline}
          </div>
        </div>
      </div>
      <FitBox className={styles.middle}>
        <div className={styles.closedRack} data-role="watched-seat">
          {_buildCompactPlayerProfileBadge(table, true, active, seatDisplayName(player, '1. Oyuncu'), player)}
          <ClosedRackBack
            table={table}
            direction={_RackBackDirection.bottom}
            tilesLeft={closedRackTileCount(player)}
            active={active}
            width={310}
            height={40}
          />
        </div>
      </FitBox>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.scoreButton}
          data-role="spectator-score-sheet"
          onClick={() => table._showYazBozCetveliModal()}
        >
          <MaterialIcon icon={ICONS.score} size={17} />
          SKOR CETVELİ
        </button>
        <button
          type="button"
          className={styles.leaveButton}
          data-role="spectator-leave"
          onClick={() => void table._confirmAndLeaveTuka()}
        >
          <MaterialIcon icon={ICONS.exit} size={18} />
          İZLEMEDEN ÇIK
        </button>
      </div>
    </div>
  );
}
