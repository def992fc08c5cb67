import { failureSnackBar, type SnackBarRequest } from '../../app/snack_bar';
import type { JsonMap } from '../../core/lenient';
import { messageOr } from '../../services/api_service/api_result';
import { SESSION_EXPIRED_DEFAULT_TEXT } from '../../services/api_service/transport_signals';
import type { _GameTableScreenState } from './state';

export const ROOM_CLOSED_SNACK_MS = 5000;
export const ROOM_CLOSED_DEFAULT_TEXT = 'Masa sistem yöneticisi tarafından kapatıldı.';
const ROOM_CLOSED_BACKGROUND = '#7F1D1D';

/** The room-closed message of a record: its "message" when it has one, else the fixed text. */
export function roomClosedText(record: JsonMap | null | undefined): string {
  return messageOr(record ?? {}, ROOM_CLOSED_DEFAULT_TEXT);
}

/** Cancels the poll and the countdown. */
export function stopSessionTimers(table: _GameTableScreenState): void {
  const { timers } = table.deps;
  timers.clearInterval(table._pollTimer);
  timers.clearTimeout(table._countdownTimer);
  table._pollTimer = table._countdownTimer = null;
}

/** Marks the session ended once; false when it had already ended. */
function endSession(table: _GameTableScreenState): boolean {
  if (table._sessionClosed) return false;
  table._sessionClosed = true;
  table._roomLeft = true;
  stopSessionTimers(table);
  return true;
}

export function onSessionExpired(table: _GameTableScreenState, text: string): void {
  if (!table.mounted || !endSession(table)) return;
  const { shell } = table.deps;
  shell.snackBar.show(failureSnackBar(messageOr({ message: text }, SESSION_EXPIRED_DEFAULT_TEXT)));
  shell.navigator.clearAndPush('/login');
}

export function onMaintenance(table: _GameTableScreenState): void {
  if (!table.mounted || table.deps.api.isAdminUser || !endSession(table)) return;
  table.deps.shell.navigator.clearAndPush('/');
}

export function onForceUpdate(table: _GameTableScreenState): void {
  if (!table.mounted || !endSession(table)) return;
  table.deps.shell.navigator.clearAndPush('/');
}

/** The room-closed snack bar: the message, extra-bold on dark red, for 5 s. */
export function roomClosedSnackBar(message: string): SnackBarRequest {
  return {
    ...failureSnackBar(message, { durationMs: ROOM_CLOSED_SNACK_MS }),
    backgroundColor: ROOM_CLOSED_BACKGROUND,
  };
}

/** The end of the table when its room closes, as a member of the table's state. */
export class RoomClosedMembers {
  /** Ends the table because its room was closed: once, with the 5 s snack bar over the lobby. */
  _handleRemoteRoomClosed(this: _GameTableScreenState, message: string): void {
    if (this._sessionClosed || !this.mounted) return;
    endSession(this);
    if (this._voiceChatOn) {
      this.setState(() => (this._voiceChatOn = false));
      void this.deps.sound.stopLiveVoiceChat();
    }
    const { shell } = this.deps;
    shell.snackBar.show(roomClosedSnackBar(message));
    shell.navigator.clearAndPush('/lobby');
  }
}
