/*
 * Draws the turn timer bar of a table and drives its moving parts from the table's countdown. A
 * selector picks the values the bar depends on, and a plain render function turns them into
 * markup. Two refs go from that markup to the countdown glide hook, so the fill and the knob
 * follow the same share of the turn. Zones and wording come from the pure functions of the timer
 * model.
 */
import { useRef, type RefObject } from 'react';
import playSvg from '@material-symbols/svg-400/rounded/play_circle-fill.svg?raw';
import personPinSvg from '@material-symbols/svg-400/rounded/person_pin-fill.svg?raw';
import timerSvg from '@material-symbols/svg-400/rounded/timer-fill.svg?raw';
import { useSelector } from '../../../app/use_selector';
import type { OkeyTileModel } from '../../../models/okey_tile';
import { iconShapeOf, MaterialIcon } from '../../../theme/tuka_theme/icons';
import { _getActiveTurnPlayerName } from '../board/board_model';
import { useCountdownGlide } from '../layout/countdown_glide';
import { moveSeconds, turnShare } from '../layout/table_colors';
import { turnFacts } from '../rack/rack_texts';
import { countdownClock } from '../session_ticks';
import type { _GameTableScreenState } from '../state';
import styles from './action_bar.module.css';
import {
  TIMER_BAR_MIN_FRACTION,
  drawnTileText,
  timerSecondsText,
  timerStatusText,
  timerZone,
} from './turn_timer_model';

/**
 * The share is a factor of the full width: 0.5 gives scaleX(0.5). A transform leaves the layout of
 * the neighbouring chips alone.
 */
const fillTransform = (share: number) => `scaleX(${share})`;
/** The knob's left edge at clamp(fill width - 5, 0, track - 10), the runner being the track wide. */
const knobTransform = (share: number) => `translateX(clamp(6px, calc(${share} * 100%), calc(100% - 5px)))`;

/**
 * Built once when the module loads, so a redraw on each second reuses the same shapes.
 */
const playIcon = iconShapeOf(playSvg);
const personPinIcon = iconShapeOf(personPinSvg);
const timerIcon = iconShapeOf(timerSvg);

/**
 * The bar above the action bar: whose turn it is and what to do, the tile just drawn, and
 * the time left as a bar (its fill animates) and in seconds (`_buildAboveRackTurnTimerBar`); drawn
 * again only when what it shows changes.
 */
export function TurnTimerBar({ table }: { table: _GameTableScreenState }) {
  // The values are read by position, so an entry added to the tuple must be added at the same
  // place here. The last entry, the beat, is deliberately not unpacked.
  const [s, total, myTurn, drawn, drawnTile, activeName] = useSelector(table, (t) => {
    const state = t._gameState;
    const { myTurn, drawn } = turnFacts(state);
    return [
      t._turnSecondsLeft,
      moveSeconds(state),
      myTurn,
      drawn,
      myTurn && drawn ? t._lastDrawnTile : null,
      _getActiveTurnPlayerName(state),
      // The countdown's beat: a new count that shows the same seconds lays the bars out again.
      t._countdownDueMs,
    ] as const;
  });
  const fill = useRef<HTMLDivElement>(null);
  const knobRunner = useRef<HTMLDivElement>(null);
  const shareAt = (left: number) => turnShare(left, total, TIMER_BAR_MIN_FRACTION);
  const clock = () => countdownClock(table);
  // Both glides take the same seconds, share function and clock and differ just in the transform.
  // Giving one of them another share would pull the knob away from the fill's edge.
  useCountdownGlide(fill, s, shareAt, fillTransform, clock);
  useCountdownGlide(knobRunner, s, shareAt, knobTransform, clock);
  return timerBar(s, myTurn, drawn, drawnTile, activeName, table, fill, knobRunner);
}

/**
 * Called as a function, not mounted as a component, and holds no hooks. The table is needed here
 * just to format the drawn tile's label.
 */
function timerBar(
  s: number,
  myTurn: boolean,
  drawn: boolean,
  drawnTile: OkeyTileModel | null,
  activeName: string,
  table: _GameTableScreenState,
  fill: RefObject<HTMLDivElement | null>,
  knobRunner: RefObject<HTMLDivElement | null>,
) {
  // At 10 s the zone is critical, at 11 to 20 s warning, from 21 s normal.
  const zone = timerZone(s);
  // React leaves out an attribute that is undefined but writes a data attribute that is false as
  // "false", which a style selector testing for mere presence would still match.
  const mine = myTurn || undefined;
  return (
    <div className={styles.timerBar} data-role="turn-timer-bar" data-mine={mine} data-zone={zone}>
      <div className={styles.status} data-mine={mine} data-zone={zone} data-role="timer-status">
        <MaterialIcon
          icon={myTurn ? playIcon : personPinIcon}
          size={12}
          color={myTurn ? '#bef264' : '#ffea9f'}
        />
        <span className={styles.chipText}>{timerStatusText(myTurn, drawn, activeName)}</span>
      </div>
      {drawnTile ? (
        <div className={styles.drawnChip} data-role="timer-drawn-tile">
          <span className={styles.chipText}>{drawnTileText(table._formatTileLabel(drawnTile))}</span>
        </div>
      ) : null}
      <div className={styles.progress} data-zone={zone} data-role="timer-progress">
        <div ref={fill} className={styles.fill} />
        <div ref={knobRunner} className={styles.knobRunner}>
          <div className={styles.knob} />
        </div>
      </div>
      <div className={styles.timeChip} data-zone={zone} data-role="timer-seconds">
        <MaterialIcon icon={timerIcon} size={11.5} />
        <span>{timerSecondsText(s)}</span>
      </div>
    </div>
  );
}
