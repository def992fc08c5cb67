import { createElement, type ReactNode } from 'react';
import type { _GameTableScreenState } from '../state';
import { openLeaveConfirmDialog } from './leave/leave_confirm_dialog';
import type { LeaveQuestion } from './leave/leave_notes';
import { showPlayerScoreDetailModal } from './score_sheet/score_breakdown_dialog';
import { TeamScoreSummaryBox } from './score_sheet/score_card_parts';
import { YazBozScoreboardCard } from './score_sheet/score_sheet_card';
import { showYazBozCetveliModal } from './score_sheet/score_sheet_dialog';
import type { SeatScoreSummary } from './score_sheet/seat_summary';
import { showTableMenuSheet } from './table_menu/table_menu_dialog';

type S = _GameTableScreenState;

/** The table's score sheet, score breakdown, menu and leave question, as members of its state. */
export class TableDialogMembers {
  /** The score sheet over the table (top bar, spectator row, centre strip, menu, profiles). */
  _showYazBozCetveliModal(this: S): void {
    void showYazBozCetveliModal(this);
  }

  /** The score sheet card; the game-finished board shows it in its finished view. */
  _buildYazBozScoreboardCard(
    this: S,
    finishedView: boolean,
    { onCloseModal }: { onCloseModal?: () => void } = {},
  ): ReactNode {
    return createElement(YazBozScoreboardCard, { table: this, finishedView, onCloseModal });
  }

  /** One team's box of a pairs game's score sheet. */
  _buildTeamScoreSummaryBox(
    leading: boolean,
    own: boolean,
    names: string,
    color: number,
    label: string,
    total: number,
  ): ReactNode {
    return createElement(TeamScoreSummaryBox, { box: { leading, own, names, color, label, total } });
  }

  /** A seat's score breakdown over the score sheet, taken as it is now. */
  _showPlayerScoreDetailModal(
    this: S,
    history: readonly unknown[],
    currentHand: number,
    summary: SeatScoreSummary,
  ): void {
    void showPlayerScoreDetailModal(this, history, currentHand, summary);
  }

  /** The table menu (the top bar's menu button). */
  _showTableMenuSheet(this: S): void {
    void showTableMenuSheet(this);
  }

  /** Asks a player to confirm leaving the table; true only for yes. */
  _askLeaveConfirmation(this: S, question: LeaveQuestion): Promise<boolean> {
    return openLeaveConfirmDialog(this._dialogs, question);
  }
}
