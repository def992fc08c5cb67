import type { ReactNode } from 'react';
import { combinedPart } from '../../../core/mix_in';
import type { ChatMessageRecord, PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { _buildActivePlayerChatBubblesOverlay } from './chat_bubbles_overlay';
import { ChatChipMembers } from './chat_chips';
import { ChatComposerMembers } from './chat_composer';
import { showInGameChatAndGiftModal } from './chat_gift_dialog';
import { isUserConversationMessage } from './chat_records';
import { ChatSendMembers } from './chat_send';
import { _buildLeftOfRackChatWindow } from './chat_window';
import { GiftBadgeMembers } from './gift_badges';
import { SeatChatMembers } from './seat_chat';
import { VoiceChatMembers } from './voice_chat';

type S = _GameTableScreenState;

/** The chat's views and its filter, whose bodies live with their views and records. */
class ChatViewMembers {
  /** Opens the chat and gift dialog. */
  _showInGameChatAndGiftModal(this: S): void {
    showInGameChatAndGiftModal(this);
  }

  /** The chat window at the left of the rack. */
  _buildLeftOfRackChatWindow(this: S, ownPlayer: PlayerEntry): ReactNode {
    return _buildLeftOfRackChatWindow(this, ownPlayer);
  }

  /** The seat bubbles over the table, one per seat with a text. */
  _buildActivePlayerChatBubblesOverlay(this: S): ReactNode[] {
    return _buildActivePlayerChatBubblesOverlay(this);
  }

  /** Whether a chat record is a player's conversation line. */
  _isUserConversationMessage(record: ChatMessageRecord): boolean {
    return isUserConversationMessage(record);
  }
}

/** The table's chat, seat bubbles, voice switch, chat and gift dialog and gift badges, as one part of its state. */
export const TableChatMembers = combinedPart(
  ChatSendMembers,
  ChatChipMembers,
  ChatComposerMembers,
  GiftBadgeMembers,
  SeatChatMembers,
  VoiceChatMembers,
  ChatViewMembers,
);
