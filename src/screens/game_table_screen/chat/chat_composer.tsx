import { useLayoutEffect, useRef, useState } from 'react';
import type { DialogHandle } from '../../../app/dialog_stack';
import { TukaCloseButton, Vip3DButton } from '../../../theme/tuka_theme';
import type { _GameTableScreenState } from '../state';
import { CHAT_ICONS } from './chat_icons';
import styles from './chat_composer.module.css';

type S = _GameTableScreenState;

/** The composer's preset lines. */
export const COMPOSER_PRESETS = [
  'Bol şans! 🍀',
  'Eline sağlık! 👏',
  'Taşlar çok sıkı! 🔥',
  'Selamlar herkese 👋',
];

function ChatComposer({
  table,
  handle,
  initialText,
}: {
  table: _GameTableScreenState;
  handle: DialogHandle;
  initialText: string;
}) {
  const [text, setText] = useState(initialText);
  const field = useRef<HTMLInputElement>(null);
  // Focused at once, so the keyboard comes up with the composer.
  useLayoutEffect(() => field.current?.focus(), []);
  // A preset or the typed text: the inline field is emptied and the composer closes either
  // way; a line that is not blank goes out as the user's.
  const submit = (preset?: string) => {
    const line = (preset ?? text).trim();
    table._chatController.value = '';
    handle.close();
    if (line !== '') void table._sendInlineTableChat(line);
  };
  return (
    <div className={styles.panel} data-role="chat-composer">
      <div className={styles.presets}>
        {COMPOSER_PRESETS.map((p) => (
          <button key={p} type="button" className={styles.preset} onClick={() => submit(p)}>
            {p}
          </button>
        ))}
      </div>
      <form
        className={styles.row}
        onSubmit={(e) => {
          e.preventDefault();
          submit();
        }}
      >
        <input
          className={styles.field}
          data-role="chat-composer-field"
          type="text"
          value={text}
          placeholder="Masaya mesajınızı yazın..."
          enterKeyHint="send"
          autoComplete="off"
          ref={field}
          onInput={(e) => setText(e.currentTarget.value)}
        />
        <Vip3DButton
          label="GÖNDER"
          icon={CHAT_ICONS.send}
          height={38}
          fontSize={13}
          onPressed={() => submit()}
        />
        <TukaCloseButton size={32} onPressed={() => handle.close()} />
      </form>
    </div>
  );
}

/** The compact composer of narrow screens, as a member of the table's state. */
export class ChatComposerMembers {
  /**
   * The compact composer at the top of the screen (above the keyboard), holding what the
   * inline field holds; closing it sends nothing.
   */
  _openQuickMobileChatComposer(this: S): void {
    const initialText = this._chatController.value;
    void this._dialogs.open(
      (handle) => <ChatComposer table={this} handle={handle} initialText={initialText} />,
      {
        label: 'Sohbet',
        align: 'top',
      },
    );
  }
}
