import { DialogSession } from '../../../../app/dialog_session';
import type { DialogHandle } from '../../../../app/dialog_stack';
import { settle } from '../../../../app/settle';
import type { JsonMap } from '../../../../core/lenient';
import { answerMessage } from '../../answer_toast';
import type { _LobbyScreenState } from '../../state';
import type { RoomRow } from '../room_rows';
import { CLOSE_ROOM_FAILED_TEXT } from '../setup/setup_session';

export const ROOM_CLOSED_TEXT = 'Tuka sonlandırıldı.';
export const STAKED_ROOM_CLOSED_TEXT = 'Tuka sonlandırıldı ve yatırılan jetonlar iade edildi.';

const REFUSED: JsonMap = { ok: false };

/**
 * The private room list while it is open: the players tab, the search, the closes on their
 * way, and what its rows do. Every way elsewhere closes the list first. `update` redraws the list.
 */
export class RoomListSession extends DialogSession {
  tab: 0 | 1 = 0;
  search = '';
  readonly closing = new Set<number>();

  constructor(
    private readonly s: _LobbyScreenState,
    private readonly handle: Pick<DialogHandle<void>, 'close' | 'isOpen'>,
  ) {
    super();
  }

  close(): void {
    this.handle.close();
  }

  /** Closes the list, then goes on elsewhere. */
  leave(next: () => void): void {
    this.close();
    next();
  }

  /** Joins the row's room as the row says. */
  enter(row: RoomRow): void {
    const s = this.s;
    this.leave(() => {
      s.setState(() => (s._selectedLobbyModeId = row.modeId));
      void s._startGame(row.modeId, {
        odaId: row.id >= 1 ? row.id : null,
        ozelOdaMi: true,
        odaAdi: row.name,
        girisJetonu: row.stake,
        jetonluTukaMi: row.staked,
      });
    });
  }

  watch(row: RoomRow): void {
    this.leave(() => void this.s._spectateGameRoom(row.id));
  }

  /**
   * Closes the user's own room once (a second press while it runs sends nothing). A close
   * that went through reads the list's own words, never the server's; then the lobby reloads.
   */
  async closeRoom(row: RoomRow): Promise<void> {
    const s = this.s;
    if (this.closing.has(row.id) || row.id < 1) return;
    this.update(() => this.closing.add(row.id));
    const answer = await settle(() => s._services.api.closePrivateRoom(row.id), REFUSED);
    this.closing.delete(row.id);
    if (answer['ok'] === true) {
      s._showSnack(row.staked ? STAKED_ROOM_CLOSED_TEXT : ROOM_CLOSED_TEXT, { isError: false });
    } else {
      s._showSnack(answerMessage(answer) || CLOSE_ROOM_FAILED_TEXT, { isError: true });
    }
    await s._loadLobbyData();
    if (this.handle.isOpen) this.update();
  }

  newRoom(): void {
    this.leave(() => void this.s._showCreatePrivateTukaModal());
  }
}
