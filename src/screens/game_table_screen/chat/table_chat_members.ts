import { combinedPart } from '../../../core/mix_in';
import type { ChatMessageRecord } from '../records';
import { ChatBubblesMembers } from './chat_bubbles_overlay';
import { ChatChipMembers } from './chat_chips';
import { ChatComposerMembers } from './chat_composer';
import { ChatGiftDialogMembers } from './chat_gift_dialog';
import { isUserConversationMessage } from './chat_records';
import { ChatSendMembers } from './chat_send';
import { ChatWindowMembers } from './chat_window';
import { GiftBadgeMembers } from './gift_badges';
import { SeatChatMembers } from './seat_chat';
import { VoiceChatMembers } from './voice_chat';

/** The chat's filter, whose rule lives with the chat records. */
class ChatFilterMembers {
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
  ChatGiftDialogMembers,
  ChatWindowMembers,
  ChatBubblesMembers,
  ChatFilterMembers,
);
