import type { ReactNode } from 'react';
import type { DialogHandle } from '../../../app/dialog_stack';
import type { _GameTableScreenState } from '../state';
import { sendQuickChat } from './chat_send';
import styles from './chat_chips.module.css';

/** The notice a direct message chip shows at once. */
export const DIRECT_MESSAGE_SENT_PREFIX = 'Mesaj gönderildi: ';

type S = _GameTableScreenState;

/** The preset line chips of the table's dialogs, as members of the table's state. */
export class ChatChipMembers {
  /**
   * A chip with a preset line; a press closes the dialog it sits in, sends the line as the
   * user's (bubble and echo at once) and says so.
   */
  _buildDirectPlayerMessageChip(this: S, dialog: DialogHandle, text: string): ReactNode {
    return (
      <button
        type="button"
        className={styles.direct}
        data-role="direct-message-chip"
        onClick={() => {
          dialog.close();
          void this._sendInlineTableChat(text);
          this._showTableNotice(`${DIRECT_MESSAGE_SENT_PREFIX}${text}`, 'success');
        }}
      >
        {text}
      </button>
    );
  }

  /**
   * A one-tap chip that raises the user's bubble, posts its line and then fetches the room's
   * state (when `roomId` is given); `onDone` runs last.
   */
  _quickChatChip(this: S, text: string, roomId: number | null, onDone: () => void): ReactNode {
    return (
      <button
        type="button"
        className={styles.quick}
        data-role="quick-chat-chip"
        onClick={() => void sendQuickChat(this, text, roomId, onDone)}
      >
        {text}
      </button>
    );
  }
}
