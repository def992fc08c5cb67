/*
 * Puts the score card together and connects its buttons to the table. On each render the table's
 * current state is derived into one set of values, from which title, banner, pool line, teams,
 * score table and buttons are all made. A press closes the surrounding dialog, if there is one,
 * and then starts the matching table action. The table's pending flags disable a button while its
 * action runs.
 */
import { type CSSProperties } from 'react';
import { useSelector } from '../../../../app/use_selector';
import { argbToCss, MaterialIcon, TukaTheme, Vip3DButton } from '../../../../theme/tuka_theme';
import type { _GameTableScreenState } from '../../state';
import { DialogIcons } from '../dialog_icons';
import { TableDialogBody, TableDialogHeader } from '../table_dialog_frame';
import {
  cardButtons,
  cardSubtitle,
  cardTitle,
  resultBanner,
  teamBoxes,
  type CardAction,
  type CardButton,
  type CardIcon,
} from './score_card_model';
import { LeaversLine, PoolLineView, ResultBannerView, TeamScoreSummaryBox } from './score_card_parts';
import { deriveScoreSheet, type ScoreSheetValues } from './score_sheet_model';
import { ScoreTable } from './score_table';
import { leaverTexts, prizePoolLine } from './score_table_model';
import styles from './score_sheet_card.module.css';

const CARD_COLOR = 0xf809131f;
/**
 * The background comes after the spread so that it replaces any background the glass decoration
 * sets.
 */
const CARD_LOOK: CSSProperties = { ...TukaTheme.glassCardDecoration(), background: argbToCss(CARD_COLOR) };

/**
 * The Record type makes the compiler demand an entry here for each new CardIcon name.
 */
const ICONS: Record<CardIcon, (typeof DialogIcons)[keyof typeof DialogIcons]> = {
  exit: DialogIcons.exit,
  replay: DialogIcons.replay,
  flag: DialogIcons.flag,
  play: DialogIcons.play,
};

/** The values of one build, from the table's state as it is now. */
export function scoreSheetValuesOf(table: _GameTableScreenState, finishedView: boolean): ScoreSheetValues {
  return deriveScoreSheet({
    state: table._gameState,
    finishedView,
    spectating: table._isSpectatorMode,
    // The arrow function keeps the api object as the receiver of the call; passing the bare method
    // would lose it.
    resolveImage: (v) => table.deps.api.resolveProfileImageUrl(v),
  });
}

/**
 * Runs one button's action with the values of the render that drew it. The table calls are started
 * with void, so nothing here waits for them or handles their result.
 */
function runAction(
  table: _GameTableScreenState,
  values: ScoreSheetValues,
  action: CardAction,
  onCloseModal?: () => void,
): void {
  // Closing comes first, so the dialog is gone before the table acts. Without a surrounding dialog
  // there is no callback and this does nothing.
  onCloseModal?.();
  switch (action) {
    case 'leave':
      void table._confirmAndLeaveTuka();
      break;
    case 'nextHand':
      // matchOver tells the table whether to deal the next hand or start a new match, in line with
      // the label that was pressed.
      void table._handleNextRoundOrRestartMatch(values.matchOver);
      break;
    case 'finishHand':
      void table._performAction('FINISH_ROUND');
      break;
    // Closing the dialog above is the whole effect of this action.
    case 'backToGame':
      break;
  }
}

/**
 * Tells whether a button's own action is still pending, which disables it against a second press.
 * Each action has its own flag, so a pending next hand does not block leaving; back-to-game is
 * never busy.
 */
function isBusy(table: _GameTableScreenState, button: CardButton): boolean {
  if (button.action === 'leave') return table._leaving;
  if (button.action === 'nextHand') return table._nextRoundPending;
  if (button.action === 'finishHand') return table._actionInFlight;
  return false;
}

/**
 * `_buildYazBozScoreboardCard`: the match's score sheet, rebuilt from the table's state at
 * every change. The in-game view (in the score sheet dialog) ends with leave, finish-hand
 * (local game) and back-to-game; the finished view (the game-finished board, or any finished
 * state) adds the result banner and moves the game on. A seat name opens its breakdown.
 */
export function YazBozScoreboardCard({
  table,
  finishedView,
  onCloseModal,
}: {
  table: _GameTableScreenState;
  /**
   * A request rather than the final word: a finished state shows the finished view even when this
   * is false. The markup below therefore reads v.finishedView.
   */
  finishedView: boolean;
  onCloseModal?: () => void;
}) {
  // The returned revision is not used; the call subscribes the card, so that a new revision
  // redraws it. Without it the direct reads of the table below would go stale.
  useSelector(table, (t) => t.revision);
  const v = scoreSheetValuesOf(table, finishedView);
  const pool = prizePoolLine(v);
  const leavers = leaverTexts(v);
  const { buttons, info } = cardButtons(v);
  // Passes on the history, hand number and summary of this render, so the breakdown opens with the
  // figures the user saw in the table. The seat number is the index into summaries.
  const openSeat = (seat: number) =>
    table._showPlayerScoreDetailModal(v.history, v.currentHand, v.summaries[seat]);
  return (
    <div
      className={styles.card}
      style={CARD_LOOK}
      data-role="score-sheet-card"
      data-view={v.finishedView ? 'finished' : 'in-game'}
    >
      <TableDialogHeader
        leading={
          <span className={styles.headerIcon}>
            <MaterialIcon icon={v.matchOver ? DialogIcons.trophy : DialogIcons.scoreSheet} size={26} />
          </span>
        }
        title={cardTitle(v)}
        subtitle={cardSubtitle(v)}
        onClose={onCloseModal}
      />
      <TableDialogBody>
        {v.finishedView ? (
          <ResultBannerView banner={resultBanner(v, (x) => table.deps.api.resolveProfileImageUrl(x))} />
        ) : null}
        {pool ? <PoolLineView line={pool} /> : null}
        {v.pairsMode ? (
          <div className={styles.teams}>
            {teamBoxes(v).map((box) => (
              <TeamScoreSummaryBox key={box.team} box={box} />
            ))}
          </div>
        ) : null}
        {leavers.length > 0 ? <LeaversLine texts={leavers} /> : null}
        <ScoreTable values={v} onSeat={openSeat} />
      </TableDialogBody>
      <div className={styles.buttons} data-part="buttons">
        {buttons.map((b) => (
          <span key={b.action} data-action={b.action} style={{ display: 'contents' }}>
            <Vip3DButton
              label={b.label}
              icon={ICONS[b.icon]}
              theme={b.theme}
              height={36}
              fontSize={12}
              enabled={!isBusy(table, b)}
              onPressed={() => runAction(table, v, b.action, onCloseModal)}
            />
          </span>
        ))}
        {info ? (
          <div className={styles.info} data-part="info">
            {info}
          </div>
        ) : null}
      </div>
    </div>
  );
}
