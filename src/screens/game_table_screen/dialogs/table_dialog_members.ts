import { createElement, type ReactNode } from 'react';
import { combinedPart } from '../../../core/mix_in';
import type { _GameTableScreenState } from '../state';
import { openLeaveConfirmDialog } from './leave/leave_confirm_dialog';
import type { LeaveQuestion } from './leave/leave_notes';
import { ScoreBreakdownMembers } from './score_sheet/score_breakdown_dialog';
import { TeamScoreSummaryBox } from './score_sheet/score_card_parts';
import { YazBozScoreboardCard } from './score_sheet/score_sheet_card';
import { ScoreSheetDialogMembers } from './score_sheet/score_sheet_dialog';
import { TableMenuDialogMembers } from './table_menu/table_menu_dialog';

type S = _GameTableScreenState;

/** The score sheet's parts and the leave question. */
class TableDialogViewMembers {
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

  /** Asks a player to confirm leaving the table; true only for yes. */
  _askLeaveConfirmation(this: S, question: LeaveQuestion): Promise<boolean> {
    return openLeaveConfirmDialog(this._dialogs, question);
  }
}

/** The table's score sheet, score breakdown, menu and leave question, as one part of its state. */
export const TableDialogMembers = combinedPart(
  ScoreSheetDialogMembers,
  ScoreBreakdownMembers,
  TableMenuDialogMembers,
  TableDialogViewMembers,
);
