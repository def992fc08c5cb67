import { asMap, asText } from '../../../core/lenient';
import { showRefusalNotice } from '../notice_kind';
import type { ChatMessageRecord } from '../records';
import type { _GameTableScreenState } from '../state';
import { DEFAULT_PLAYER_NAME, ownSeatOf, roomIdOf } from '../table_readers';
import { USER_MESSAGE_KIND } from './chat_records';

type S = _GameTableScreenState;

/** Shown when a chat post is refused without a message of its own. */
export const CHAT_FAILED_TEXT = 'Mesaj gönderilemedi.';
/** The name the user's lines carry: the user's "gorunen_ad", else "Oyuncu". */
export function ownChatName(table: _GameTableScreenState): string {
  const name = asText(table.deps.api.currentUser?.['gorunen_ad'], '');
  return name === '' ? DEFAULT_PLAYER_NAME : name;
}

/** Applies the room's state as the server has it now, when the table is still shown. */
async function refreshRoomState(table: _GameTableScreenState, roomId: number): Promise<void> {
  const answer = await table.deps.api.fetchGameState(roomId);
  if (!table.mounted) return;
  const state = asMap(answer['gameState']);
  if (state) table._applyServerGameState({ ...state });
}

/** The inline chat field's send, as a member of the table's state. */
export class ChatSendMembers {
  /**
   * Sends a line from the inline field (cleared) or a preset (the field kept): the user's
   * bubble and the local echo at once, then the post; a refusal shows its message. After a
   * success the room's state is fetched only when the room channel is not healthy.
   */
  async _sendInlineTableChat(this: S, preset?: string): Promise<void> {
    const fromField = preset === undefined;
    const text = (fromField ? this._chatController.value : preset).trim();
    if (text === '') return;
    if (fromField) this._chatController.value = '';
    const { api } = this.deps;
    const state = this._gameState;
    const seat = ownSeatOf(state);
    const roomId = roomIdOf(state);
    const name = ownChatName(this);
    this._triggerSeatChatBubble(seat, text);
    this.setState(() => {
      this._localChatEcho.push({
        gorunenAd: name,
        mesajIcerigi: text,
        mesajTuruId: String(USER_MESSAGE_KIND),
        gonderenKullaniciId: String(api.currentUserId),
      });
      if (this._gameState) {
        const old = Array.isArray(this._gameState['recentMessages']) ? this._gameState['recentMessages'] : [];
        const echo: ChatMessageRecord = {
          gorunenAd: name,
          mesajIcerigi: text,
          mesajTuruId: USER_MESSAGE_KIND,
          gonderenKullaniciId: api.currentUserId,
        };
        this._gameState['recentMessages'] = [...old, echo];
      }
    });
    const answer = await api.sendChatMessage(text, roomId);
    if (!this.mounted) return;
    if (answer['ok'] !== true) {
      showRefusalNotice(this, answer, CHAT_FAILED_TEXT);
      return;
    }
    if (roomId !== null && !api.isRoomWebSocketHealthy) await refreshRoomState(this, roomId);
  }
}

/**
 * A quick chat chip's tap: the bubble, the post (its answer not read), the room's state
 * whatever the answer when a room is given, then `done`.
 */
export async function sendQuickChat(
  table: _GameTableScreenState,
  text: string,
  roomId: number | null,
  done: () => void,
): Promise<void> {
  table._triggerSeatChatBubble(ownSeatOf(table._gameState), text);
  await table.deps.api.sendChatMessage(text, roomId);
  if (roomId !== null && table.mounted) await refreshRoomState(table, roomId);
  done();
}

/**
 * The chat and gift dialog's send: the post first; the bubble and a state fetch only after
 * the server took the line. Returns whether it was sent.
 */
export async function sendDialogChat(
  table: _GameTableScreenState,
  typed: string,
  roomId: number | null,
): Promise<boolean> {
  const text = typed.trim();
  if (text === '') return false;
  const seat = ownSeatOf(table._gameState);
  const answer = await table.deps.api.sendChatMessage(text, roomId);
  if (!table.mounted) return false;
  if (answer['ok'] !== true) {
    showRefusalNotice(table, answer, CHAT_FAILED_TEXT);
    return false;
  }
  table._triggerSeatChatBubble(seat, text);
  if (roomId !== null) await refreshRoomState(table, roomId);
  return true;
}
