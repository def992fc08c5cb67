import type { DialogHandle } from '../../../app/dialog_stack';
import type { _GameTableScreenState } from '../state';
import { sendQuickChat } from './chat_send';
import styles from './chat_chips.module.css';

/** The notice a direct message chip shows at once. */
export const DIRECT_MESSAGE_SENT_PREFIX = 'Mesaj gönderildi: ';

/**
 * `_buildDirectPlayerMessageChip`: a chip with a preset line; a press closes the dialog it
 * sits in, sends the line as the user's (bubble and echo at once) and says so.
 */
export function _buildDirectPlayerMessageChip(
  table: _GameTableScreenState,
  dialog: DialogHandle,
  text: string,
) {
  return (
    <button
      type="button"
      className={styles.direct}
      data-role="direct-message-chip"
      onClick={() => {
        dialog.close();
        void table._sendInlineTableChat(text);
        table._showTableNotice(`${DIRECT_MESSAGE_SENT_PREFIX}${text}`);
      }}
    >
      {text}
    </button>
  );
}

/**
 * `_quickChatChip`: a one-tap chip that raises the user's bubble, posts its line and then
 * fetches the room's state (when `roomId` is given); `onDone` runs last.
 */
export function _quickChatChip(
  table: _GameTableScreenState,
  text: string,
  roomId: number | null,
  onDone: () => void,
) {
  return (
    <button
      type="button"
      className={styles.quick}
      data-role="quick-chat-chip"
      onClick={() => void sendQuickChat(table, text, roomId, onDone)}
    >
      {text}
    </button>
  );
}
