import type { TableChatVoice } from '../ports';
import { processIncomingSeatChatBubbles } from './seat_chat';
import { handleIncomingVoiceChunk } from './voice_chat';

/** Chat bubbles of the applied states, and playback of the other players' voice chunks. */
export const tableChatVoice: TableChatVoice = {
  processIncomingSeatChatBubbles,
  handleIncomingVoiceChunk,
};
