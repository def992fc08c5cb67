/*
 * Draws the table's chat panel: a title row with the voice switch, a voice status strip, the
 * message lines and an input row. The components keep no React state of their own. They read the
 * table's state object, and taps and the Enter key call methods on it. The resulting changes come
 * back through the selector in `LeftOfRackChatWindow`, which redraws the panel. The window's size
 * decides whether the user types in place or is sent to a composer. The class at the end lets the
 * table's state build the panel, passing itself in.
 */
import type { ReactNode } from 'react';
import { useSelector } from '../../../app/use_selector';
import { asText } from '../../../core/lenient';
import { argbToCss, MaterialIcon, useWindowSize } from '../../../theme/tuka_theme';
import type { PlayerEntry } from '../records';
import type { _GameTableScreenState } from '../state';
import { chatLineOf, conversationMessages } from './chat_records';
import { CHAT_ICONS } from './chat_icons';
import { openMicrophoneNames, voiceStatusLine } from './voice_status';
import styles from './chat_window.module.css';
import { PlayerText } from '../../../widgets/player_text/player_text';

/** Screens whose shorter side is below this get the composer instead of the inline field. */
export const NARROW_SCREEN_SIDE = 520;
/**
 * Used both as the text the clover button sends and as that button's accessible label, so a change
 * here alters both.
 */
export const GOOD_LUCK_TEXT = 'Bol şans! 🍀';

/** The device's screen is narrow: its shorter side is below 520 px. */
export function isNarrowScreen(size: { width: number; height: number }): boolean {
  // Taking the smaller side makes the answer independent of rotation: 844 by 390 and 390 by 844
  // are both narrow. The comparison is strict, so a shorter side of exactly 520 still gets the
  // inline field.
  return Math.min(size.width, size.height) < NARROW_SCREEN_SIDE;
}

/** The lines the window lists: the state's players' lines, else the local echo. */
export function chatWindowMessages(table: _GameTableScreenState) {
  // The choice below rests on what `conversationMessages` returns, not on the raw list, so a state
  // list that yields no conversation lines still falls back to the echo. The two sources are never
  // merged: a single line from the state hides the whole echo.
  const fromState = conversationMessages(table._gameState?.['recentMessages']);
  return fromState.length > 0 ? fromState : conversationMessages(table._localChatEcho);
}

/**
 * Shows the `on` it is given and only reports the tap, so its look changes when the table's flag
 * changes, not at the tap itself. A switch that does not succeed therefore leaves the pill as it
 * was.
 */
function VoicePill({ on, onTap }: { on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={on ? `${styles.pill} ${styles.pillOn}` : styles.pill}
      data-role="voice-pill"
      data-on={on}
      onClick={onTap}
    >
      <MaterialIcon icon={on ? CHAT_ICONS.micOn : CHAT_ICONS.micOff} size={12} />
      <span>{on ? 'AÇIK' : 'SESLİ'}</span>
    </button>
  );
}

function VoiceStrip({ table }: { table: _GameTableScreenState }) {
  // This component has no subscription of its own; it is redrawn because `LeftOfRackChatWindow`
  // is. A further table field read here must also be listed in that component's selector, or the
  // strip can go stale.
  const line = voiceStatusLine({
    voiceOn: table._voiceChatOn,
    transmitting: table._transmitting,
    speaker: table._activeSpeakerName,
    openMics: openMicrophoneNames(table._gameState, table.deps.api.currentUserId),
  });
  // With no status line the strip renders nothing at all, rather than an empty bar.
  if (!line) return null;
  return (
    <div className={styles.strip} style={{ background: argbToCss(line.background) }} data-role="voice-strip">
      <MaterialIcon icon={line.icon === 'wave' ? CHAT_ICONS.wave : CHAT_ICONS.micOn} size={11} />
      <span className={styles.stripText}>{line.text}</span>
    </div>
  );
}

/** The inline one-line field, bound to the table's `_chatController`. */
function InlineField({ table }: { table: _GameTableScreenState }) {
  const controller = table._chatController;
  // The typed text lives in the table's controller, not in the field, so it outlasts the field
  // being removed when the window becomes narrow. Subscribing here rather than in the parent lets
  // a keystroke redraw the field without the message list.
  const value = useSelector(controller, (c) => c.value);
  return (
    <input
      className={styles.field}
      data-role="chat-field"
      type="text"
      value={value}
      placeholder="Mesaj yaz..."
      enterKeyHint="send"
      autoComplete="off"
      onInput={(e) => (controller.value = e.currentTarget.value)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') {
          e.preventDefault();
          // Called without a text, unlike the clover button, which passes its own. The promise is
          // deliberately not awaited, since a key handler has nothing to do with its result.
          void table._sendInlineTableChat();
        }
      }}
    />
  );
}

/** The chat window left of the rack; it follows the table's messages and voice state live. */
export function LeftOfRackChatWindow({
  table,
  ownPlayer,
}: {
  table: _GameTableScreenState;
  ownPlayer: PlayerEntry;
}) {
  // The returned list is not used: the call is there to redraw the window when one of these values
  // changes, and the code below then reads the table directly. Values that `VoiceStrip` needs are
  // listed as well.
  useSelector(table, (t) => {
    // The echo is listed in three ways because the array may stay the same object while its
    // content changes. An append shows in the length; removing the oldest line and adding a new
    // one keeps the length but changes the last entry.
    const echo = t._localChatEcho;
    return [
      t._gameState?.['recentMessages'],
      t._gameState?.['aktifKonusanlar'],
      echo,
      echo.length,
      echo[echo.length - 1],
      t._voiceChatOn,
      t._transmitting,
      t._activeSpeakerName,
      t.deps.api.currentUserId,
    ];
  });
  // Decides two things below that must agree: whether the field or the composer opener is drawn,
  // and whether the send button opens the composer or sends at once.
  const narrow = isNarrowScreen(useWindowSize());
  const ownName = asText(ownPlayer['gorunenAd'], '');
  const messages = chatWindowMessages(table);
  const voiceOn = table._voiceChatOn;
  // Shared by the pill in the title and the microphone button in the input row, so both run the
  // same switch.
  const toggleVoice = () => void table._toggleTableVoiceChat();
  return (
    <div className={styles.window} data-role="chat-window">
      <div className={styles.title}>
        <button
          type="button"
          className={styles.titleButton}
          data-role="chat-window-title"
          onClick={() => table._showInGameChatAndGiftModal()}
        >
          <MaterialIcon icon={CHAT_ICONS.forum} size={13} />
          <span className={styles.titleText}>MASA SOHBETİ</span>
          <MaterialIcon icon={CHAT_ICONS.expand} size={11} />
        </button>
        <VoicePill on={voiceOn} onTap={toggleVoice} />
      </div>
      <VoiceStrip table={table} />
      <div className={styles.list} data-role="chat-lines">
        {messages.length === 0 ? (
          <div className={styles.empty}>Henüz kullanıcı mesajı yok.</div>
        ) : (
          messages.map((m, i) => {
            const line = chatLineOf(m);
            // Ownership is judged by displayed name. The empty check matters when the player's
            // entry has no name: without it, every line that also lacks a name would be marked as
            // the user's own.
            const own = ownName !== '' && line.name === ownName;
            return (
              <div key={i} className={styles.line} data-own={own}>
                <b className={own ? styles.ownName : styles.name}>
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
      <div className={styles.inputBar}>
        <button
          type="button"
          className={voiceOn ? `${styles.mic} ${styles.micOn}` : styles.mic}
          title={voiceOn ? 'Sesli Sohbeti Kapat' : 'Sesli Sohbet Başlat (Masadakilerle Konuş)'}
          aria-label={voiceOn ? 'Sesli Sohbeti Kapat' : 'Sesli Sohbet Başlat (Masadakilerle Konuş)'}
          data-role="chat-mic"
          data-on={voiceOn}
          onClick={toggleVoice}
        >
          <MaterialIcon icon={voiceOn ? CHAT_ICONS.micOn : CHAT_ICONS.micOff} size={14} />
        </button>
        {narrow ? (
          <button
            type="button"
            className={styles.fieldBox}
            data-role="chat-composer-opener"
            onClick={() => table._openQuickMobileChatComposer()}
          >
            Mesaj yaz...
          </button>
        ) : (
          <InlineField table={table} />
        )}
        <button
          type="button"
          className={styles.luck}
          aria-label={GOOD_LUCK_TEXT}
          data-role="chat-luck"
          onClick={() => void table._sendInlineTableChat(GOOD_LUCK_TEXT)}
        >
          🍀
        </button>
        <button
          type="button"
          className={styles.send}
          aria-label="Gönder"
          data-role="chat-send"
          onClick={() => (narrow ? table._openQuickMobileChatComposer() : void table._sendInlineTableChat())}
        >
          <MaterialIcon icon={CHAT_ICONS.send} size={13} />
        </button>
      </div>
    </div>
  );
}

/** The chat window, as a member of the table's state. */
export class ChatWindowMembers {
  /** The window at the left of the rack, filling the space the rack row gives it. */
  _buildLeftOfRackChatWindow(this: _GameTableScreenState, ownPlayer: PlayerEntry): ReactNode {
    // Hands over the live state object, not a snapshot, so the component can subscribe to it. The
    // `this` type means the method works only as part of the table's state.
    return <LeftOfRackChatWindow table={this} ownPlayer={ownPlayer} />;
  }
}
