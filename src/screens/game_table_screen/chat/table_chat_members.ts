import type { ReactNode } from 'react';
import type { DialogHandle } from '../../../app/dialog_stack';
import type { ChatMessageRecord, PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { _buildActivePlayerChatBubblesOverlay } from './chat_bubbles_overlay';
import { _buildDirectPlayerMessageChip, _quickChatChip } from './chat_chips';
import { openQuickMobileChatComposer } from './chat_composer';
import { showInGameChatAndGiftModal } from './chat_gift_dialog';
import { isUserConversationMessage } from './chat_records';
import { sendInlineTableChat } from './chat_send';
import { _buildLeftOfRackChatWindow } from './chat_window';
import { _buildGiftVisualIcon, _buildMiniTableGiftIcons } from './gift_badges';
import { triggerSeatChatBubble } from './seat_chat';
import { onMicNotifierChanged, toggleTableVoiceChat } from './voice_chat';

type S = _GameTableScreenState;

/** The table's chat, seat bubbles, voice switch, chat and gift dialog and gift badges. */
export class TableChatMembers {
  /** Sends the inline field's line (or a preset) as the user's: bubble and echo at once. */
  _sendInlineTableChat(this: S, preset?: string): Promise<void> {
    return sendInlineTableChat(this, preset);
  }

  /** A preset line chip that closes its dialog and sends the line. */
  _buildDirectPlayerMessageChip(this: S, dialog: DialogHandle, text: string): ReactNode {
    return _buildDirectPlayerMessageChip(this, dialog, text);
  }

  /** A one-tap chip: bubble, post, then the room's state; `onDone` last. */
  _quickChatChip(this: S, text: string, roomId: number | null, onDone: () => void): ReactNode {
    return _quickChatChip(this, text, roomId, onDone);
  }

  /** Opens the chat and gift dialog. */
  _showInGameChatAndGiftModal(this: S): void {
    showInGameChatAndGiftModal(this);
  }

  /** Opens the compact composer of narrow screens. */
  _openQuickMobileChatComposer(this: S): void {
    openQuickMobileChatComposer(this);
  }

  /** The chat window at the left of the rack. */
  _buildLeftOfRackChatWindow(this: S, ownPlayer: PlayerEntry): ReactNode {
    return _buildLeftOfRackChatWindow(this, ownPlayer);
  }

  /** The seat bubbles over the table, one per seat with a text. */
  _buildActivePlayerChatBubblesOverlay(this: S): ReactNode[] {
    return _buildActivePlayerChatBubblesOverlay(this);
  }

  /** The gifts the player received at this table, as small badges; nothing when none. */
  _buildMiniTableGiftIcons(
    this: S,
    player: PlayerEntry,
    { compact = false }: { compact?: boolean } = {},
  ): ReactNode {
    return _buildMiniTableGiftIcons(player, compact, this.deps.timers);
  }

  /** A gift's picture. */
  _buildGiftVisualIcon(iconName: string | null | undefined, giftId: number, size: number): ReactNode {
    return _buildGiftVisualIcon(iconName, giftId, size);
  }

  /** Shows a text over a seat for 4800 ms. */
  _triggerSeatChatBubble(this: S, seat: number, text: string): void {
    triggerSeatChatBubble(this, seat, text);
  }

  /** Whether a chat record is a player's conversation line. */
  _isUserConversationMessage(record: ChatMessageRecord): boolean {
    return isUserConversationMessage(record);
  }

  /** Switches the user's live voice chat. */
  _toggleTableVoiceChat(this: S): Promise<void> {
    return toggleTableVoiceChat(this);
  }

  /** Follows the microphone: voice chat goes off when the microphone stopped by itself. */
  _onMicNotifierChanged(this: S): void {
    onMicNotifierChanged(this);
  }
}
