import type { ReactNode } from 'react';
import { settle } from '../../../../app/settle';
import type { JsonMap } from '../../../../core/lenient';
import { answerMessage } from '../../answer_toast';
import type { _LobbyScreenState } from '../../state';
import { commissionPercent } from '../tuka_money';
import { InviteBanner } from './invite_banner';
import {
  extractIncomingTukaInvites,
  inviteBasicsOf,
  inviteKeyOf,
  inviteSeatLabel,
  inviteSpeech,
  type InviteContext,
} from './invite_values';

type S = _LobbyScreenState;

const REFUSED: JsonMap = { ok: false };

export const INVITE_REJECTED_TEXT = 'Tuka daveti reddedildi.';
export const INVITE_REJECT_FAILED_TEXT = 'Tuka daveti reddedilemedi.';

/**
 * The lobby's pending private room invitations: the list built from every applied load or
 * refresh, the banner of the first one, the popup of each (once per invitation and lobby),
 * and the replies: accepting joins the room, rejecting tells the server.
 */
export class LobbyInviteMembers {
  /** The pending invitations of a lobby data answer: the server's, then the made-up ones. */
  _extractIncomingTukaInvites(this: S, answer: JsonMap, activeRooms: JsonMap[]): JsonMap[] {
    return extractIncomingTukaInvites(answer, activeRooms, this._services.api.currentUserId);
  }

  /** What the invitation texts need of the lobby. */
  get _inviteContext(): InviteContext {
    const s = this as unknown as S;
    return {
      typeName: (id) => s._resolveOyunTuruAdi(id),
      isModeEsli: (id) => s._isModeEsli(id),
      commissionPercent: commissionPercent(s._systemSettings),
    };
  }

  /** A seat's label in an invitation; the game type alone decides whether it is a partners game. */
  _koltukEtiketiForInvite(this: S, seat: number, modeId: number): string {
    return inviteSeatLabel(seat, this._isModeEsli(modeId));
  }

  /**
   * Schedules the popup of the first invitation that has not popped up in this lobby: its key
   * is taken at once, the sound plays and the inviter's line is spoken, and the popup opens
   * after the next frame unless the lobby has gone or the table opened meanwhile.
   */
  _checkAndShowIncomingTukaInvites(this: S): void {
    if (!this.mounted || this._navigatingAway || this._inviteDialogOpen) return;
    const invite = this._incomingTukaInvites.find((i) => !this._shownInviteKeys.has(inviteKeyOf(i)));
    if (!invite) return;
    this._shownInviteKeys.add(inviteKeyOf(invite));
    this._inviteDialogOpen = true;
    const sound = this._services.sound;
    sound.playSfx('my_turn');
    sound.speak(inviteSpeech(invite));
    this._frames.requestFrame(() => {
      if (!this.mounted || this._navigatingAway) {
        this._inviteDialogOpen = false;
        return;
      }
      void this._showIncomingTukaInviteDialog(invite);
    });
  }

  /** The popup of one invitation; settles when it has closed (whichever way). */
  async _showIncomingTukaInviteDialog(this: S, invite: JsonMap): Promise<void> {
    try {
      const m = await this._loadDialogModule(() => import('./invite_popup'));
      if (m && this.mounted && !this._navigatingAway) await m.showIncomingTukaInviteDialog(this, invite);
    } finally {
      this._inviteDialogOpen = false;
    }
  }

  /**
   * Joins the invitation's room with its stake and name. While another request for a table
   * runs it starts nothing.
   */
  async _acceptTukaInvite(
    this: S,
    invite: JsonMap,
    stake: { staked: boolean; stake: number },
  ): Promise<void> {
    if (this._startInFlight) return;
    const { roomId, modeId, roomName } = inviteBasicsOf(invite, this._inviteContext);
    this.setState(() => (this._selectedLobbyModeId = modeId));
    await this._startGame(modeId, {
      odaId: roomId >= 1 ? roomId : null,
      girisJetonu: stake.staked ? stake.stake : 0,
      ozelOdaMi: true,
      jetonluTukaMi: stake.staked,
      odaAdi: roomName,
    });
  }

  /**
   * Refuses an invitation: the server is told, a toast says how it went (red when it was
   * refused), and the lobby data is loaded again, which shows whether it is still pending.
   */
  async _rejectTukaInvite(this: S, invite: JsonMap): Promise<void> {
    const key = inviteKeyOf(invite);
    const busy = this._invitesReplying;
    if (busy.has(key)) return;
    const { roomId, seat } = inviteBasicsOf(invite, this._inviteContext);
    this.setState(() => busy.add(key));
    let answer: JsonMap = { ok: true };
    try {
      if (roomId > 0) {
        answer = await settle(() => this._services.api.respondRoomInvite('REJECT', seat, roomId), REFUSED);
      }
    } finally {
      this.setState(() => busy.delete(key));
    }
    if (answer['ok'] === true) this._showSnack(INVITE_REJECTED_TEXT, { isError: false });
    else this._showSnack(answerMessage(answer) || INVITE_REJECT_FAILED_TEXT, { isError: true });
    if (this.mounted) await this._loadLobbyData();
  }

  /** Whether a reply to this invitation is on its way. */
  _isReplyingToInvite(this: S, invite: JsonMap): boolean {
    return this._invitesReplying.has(inviteKeyOf(invite));
  }

  /** The banner of the first pending invitation; nothing without one. */
  _buildIncomingTukaInviteBanner(this: S): ReactNode {
    const invite = this._incomingTukaInvites[0];
    return invite ? <InviteBanner state={this} invite={invite} /> : null;
  }
}
