/*
 * Shows a two-column dialog for talking at the table and sending gifts to other players. Opening
 * it captures the room id, the catalogue and the recipients once, while messages, voice state and
 * the pending-gift flag are read from the table on every render. A subscription to the table's
 * revision re-renders both columns, which themselves keep only the typed draft and the chosen
 * recipient. Sending a chat line leaves the dialog open, whereas tapping a gift closes it before
 * the gift is sent.
 */
import { useState } from 'react';
import { useSelector } from '../../../app/use_selector';
import type { DialogHandle } from '../../../app/dialog_stack';
import { MaterialIcon, TukaCloseButton, TukaTheme, Vip3DButton } from '../../../theme/tuka_theme';
import { openTableDialog, TableDialogFrame } from '../dialogs/table_dialog_frame';
import { sendTableGift, type GiftTileView } from '../send_gift';
import type { _GameTableScreenState } from '../state';
import { roomIdOf } from '../table_readers';
import { chatLineOf, conversationMessages } from './chat_records';
import { CHAT_ICONS } from './chat_icons';
import { sendDialogChat } from './chat_send';
import { giftCatalogue, giftRecipients, type GiftRecipient } from './chat_gift_model';
import styles from './chat_gift_dialog.module.css';
import { PlayerText } from '../../../widgets/player_text/player_text';

const DESIGN_WIDTH = 560;
const DESIGN_HEIGHT = 340;
/** The glass card, its two columns side by side. */
const PANEL = {
  ...TukaTheme.glassCardDecoration(),
  flexDirection: 'row',
  padding: '12px 12px 12px 14px',
} as const;
/** The dialog's three preset chips. */
export const DIALOG_QUICK_LINES = ['Bol şans! 🍀', 'Eline sağlık! 👏', 'Taşlar çok sıkı! 🔥'];

/** What the dialog takes when it opens and keeps while it is open. */
interface Opening {
  /**
   * Handed to both the chat and the gift sends, so they keep using the room the dialog was opened
   * in even if the table's state changes meanwhile.
   */
  roomId: number | null;
  catalogue: GiftTileView[];
  /**
   * May be empty: a notice then takes the place of the name buttons and every gift tile stays
   * disabled.
   */
  recipients: GiftRecipient[];
}

function ChatColumn({ table, roomId }: { table: _GameTableScreenState; roomId: number | null }) {
  // Local state, so a half-typed line survives the re-renders that table changes cause.
  const [typed, setTyped] = useState('');
  // Read from the live state on each render, unlike the room id, so new messages appear while the
  // dialog is open. Without a game state, undefined is passed on.
  const messages = conversationMessages(table._gameState?.['recentMessages']);
  const voiceOn = table._voiceChatOn;
  // Trimming serves only the blank check; the line is handed on as typed. Clearing the field first
  // is harmless, because `typed` is this render's constant and still holds the old text when the
  // send is called.
  const send = () => {
    if (typed.trim() === '') return;
    setTyped('');
    void sendDialogChat(table, typed, roomId);
  };
  return (
    <div className={styles.chat}>
      <div className={styles.titleRow}>
        <span className={styles.title}>MASA SOHBETİ</span>
        <button
          type="button"
          className={voiceOn ? `${styles.voice} ${styles.voiceOn}` : styles.voice}
          data-role="dialog-voice-pill"
          data-on={voiceOn}
          onClick={() => void table._toggleTableVoiceChat()}
        >
          <MaterialIcon icon={voiceOn ? CHAT_ICONS.micOn : CHAT_ICONS.micOff} size={13} />
          <span>{voiceOn ? 'SESLİ SOHBET AÇIK' : 'SESLİ SOHBET BAŞLAT'}</span>
        </button>
      </div>
      <div className={styles.quick}>
        {DIALOG_QUICK_LINES.map((line) => (
          <span key={line}>{table._quickChatChip(line, roomId, () => table.setState())}</span>
        ))}
      </div>
      <div className={styles.messages} data-role="dialog-chat-lines">
        {messages.length === 0 ? (
          <div className={styles.empty}>Henüz mesaj yok.</div>
        ) : (
          messages.map((m, i) => {
            const line = chatLineOf(m);
            return (
              <div key={i} className={styles.line}>
                <b className={styles.name}>
                  <PlayerText>{line.name}</PlayerText>:{' '}
                </b>
                <span>
                  <PlayerText>{line.text}</PlayerText>
                </span>
              </div>
            );
          })
        )}
      </div>
      <div className={styles.inputRow}>
        <input
          className={styles.field}
          data-role="dialog-chat-field"
          type="text"
          value={typed}
          placeholder="Mesaj yaz..."
          autoComplete="off"
          onInput={(e) => setTyped(e.currentTarget.value)}
        />
        <Vip3DButton label="GÖNDER" height={34} fontSize={12} onPressed={send} />
      </div>
    </div>
  );
}

/** What the dialog's parts are given. */
interface DialogParts {
  table: _GameTableScreenState;
  handle: DialogHandle;
  opening: Opening;
}

function GiftColumn({ table, handle, opening }: DialogParts) {
  const { recipients, catalogue, roomId } = opening;
  // The first recipient is preselected so that a single tap can send a gift. The initial value is
  // used on mount only, which is enough because the recipient list does not change while the
  // dialog is open. With no recipients it is null.
  const [selected, setSelected] = useState<number | null>(recipients[0]?.userId ?? null);
  // Both conditions must hold: somebody is chosen and no earlier gift is still pending. The flag
  // lives on the table, so the tiles follow it when the table's revision re-renders the dialog.
  const enabled = selected !== null && !table._giftSendPending;
  return (
    <div className={styles.gifts}>
      <div className={styles.titleRow}>
        <span className={styles.title}>HEDİYE İKRAM ET</span>
        <TukaCloseButton size={28} onPressed={() => handle.close()} />
      </div>
      {recipients.length > 0 ? (
        <div className={styles.recipients} data-role="gift-recipients">
          {recipients.map((r) => (
            <button
              key={r.userId}
              type="button"
              className={r.userId === selected ? `${styles.recipient} ${styles.selected}` : styles.recipient}
              data-selected={r.userId === selected}
              onClick={() => setSelected(r.userId)}
            >
              <PlayerText>{r.name}</PlayerText>
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.noRecipient}>Hediye gönderilecek oyuncu yok.</div>
      )}
      <div className={styles.grid} data-role="gift-grid">
        {catalogue.map((gift, i) => (
          <button
            key={i}
            type="button"
            className={styles.tile}
            disabled={!enabled}
            data-gift-id={gift.giftId}
            onClick={() => {
              // Tiles are already disabled without a recipient; this check also narrows `selected`
              // to a number for the call below.
              if (selected === null) return;
              // Closing comes first, so the dialog does not wait for the send. The gift, the
              // recipient and the room come from this closure, so the send does not need the
              // dialog to stay mounted.
              handle.close();
              void sendTableGift(table, selected, gift, roomId);
            }}
          >
            {table._buildGiftVisualIcon(gift.iconName, gift.giftId, 18)}
            <span className={styles.giftName}>{gift.name}</span>
            <span className={styles.price}>{gift.price} Jeton</span>
          </button>
        ))}
      </div>
    </div>
  );
}

function ChatAndGiftDialog({ table, handle, opening }: DialogParts) {
  // Called for the re-render alone. The columns are not memoised, so they render again with this
  // component and read the table's current messages, voice state and pending flag.
  useSelector(table, (t) => t.revision);
  return (
    <TableDialogFrame
      width={DESIGN_WIDTH}
      height={DESIGN_HEIGHT}
      insetX={12}
      insetY={10}
      panelStyle={PANEL}
      role="chat-gift-dialog"
    >
      <ChatColumn table={table} roomId={opening.roomId} />
      <div className={styles.divider} />
      <GiftColumn table={table} handle={handle} opening={opening} />
    </TableDialogFrame>
  );
}

/** The chat and gift dialog, as a member of the table's state. */
export class ChatGiftDialogMembers {
  /**
   * The table conversation with the voice switch, presets and a field, beside the other
   * players and the gift catalogue (one tap sends a gift). The room, the catalogue and the
   * players are taken as they are when it opens.
   */
  _showInGameChatAndGiftModal(this: _GameTableScreenState): void {
    const { api } = this.deps;
    // Built outside the render callback, so each render of the dialog gets the same object. Were
    // it read inside, the list could change under the selected recipient. As it is, a player who
    // leaves while the dialog is open stays listed until it is opened again.
    const opening: Opening = {
      roomId: roomIdOf(this._gameState),
      catalogue: giftCatalogue(api.lobbyData),
      recipients: giftRecipients(this._gameState, api.currentUserId),
    };
    void openTableDialog(
      this._dialogs,
      (handle) => <ChatAndGiftDialog table={this} handle={handle} opening={opening} />,
      { barrierDismissible: true, label: 'Sohbet ve Hediye' },
    );
  }
}
