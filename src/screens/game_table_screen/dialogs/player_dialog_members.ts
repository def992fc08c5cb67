import { combinedPart } from '../../../core/mix_in';
import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { showPlayerProfileActionsModal } from './player_profile/player_profile_dialog';
import { ReportDialogMembers } from './report/report_dialog';
import { SeatInviteDialogMembers } from './seat_invite/seat_invite_dialog';

type S = _GameTableScreenState;

/** A player's profile, whose body lives with its dialog. */
class PlayerProfileMembers {
  /** Opens a player's profile with its actions (the user's own with the photo and avatar); returns at once. */
  _showPlayerProfileActionsModal(this: S, player: PlayerEntry, isMe: boolean): void {
    showPlayerProfileActionsModal(this, player, isMe);
  }
}

/** The dialogs about players: a profile with its actions, a report, and a seat invitation. */
export const TablePlayerDialogMembers = combinedPart(
  PlayerProfileMembers,
  ReportDialogMembers,
  SeatInviteDialogMembers,
);
