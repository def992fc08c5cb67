import { addCapped } from '../../../core/capped_set';
import { asText, safeInt } from '../../../core/lenient';
import type { VoiceChunkEvent } from '../records';
import type { _GameTableScreenState } from '../state';
import { DEFAULT_PLAYER_NAME, ownSeatOf, roomIdOf, SEAT_FALLBACK_NAMES } from '../table_readers';

/** The speaker's name stays this long after that player's last chunk. */
export const SPEAKER_LABEL_MS = 1400;
/** The transmit mark stays this long after the user's last chunk. */
export const TRANSMIT_MARK_MS = 700;
/** Voice chunk ids and keys remembered as played. */
export const SEEN_VOICE_CAP = 200;
const DEFAULT_SAMPLE_RATE = 16000;

type S = _GameTableScreenState;

export const VOICE_SPECTATOR_TEXT = '👁️ Seyirci modunda sesli sohbet kapalıdır.';
export const VOICE_OFF_TEXT = '🔇 Sesli sohbet mikrofonunuz KAPATILDI.';
export const VOICE_ON_TEXT =
  '🎙️ Sesli sohbet AÇILDI! Mikrofonunuz aktif, masadaki oyuncularla konuşabilirsiniz.';
export const MIC_FAILED_TEXT = 'Mikrofon başlatılamadı. Lütfen mikrofon iznini kontrol edin.';
export const MIC_LOST_TEXT = 'Mikrofon izni verilmediği için sesli sohbet kapatıldı.';
/** The local echo line of the user starting voice chat. */
export const VOICE_START_ECHO_TEXT = '🎙️ [Sesli Sohbet Başlattı]';

/**
 * Plays another player's chunk once: chunks of the user and of muted players are dropped,
 * and so is one whose "seqId" or "chunkKey" was played before; the speaker's name shows
 * until 1400 ms after that player's last chunk.
 */
export function handleIncomingVoiceChunk(table: _GameTableScreenState, chunk: VoiceChunkEvent): void {
  if (!table.mounted) return;
  const { api, sound } = table.deps;
  const sender = safeInt(chunk['gonderenKullaniciId'], 0);
  if (sender === api.currentUserId || table._mutedUserIds.has(sender)) return;
  const seqId = safeInt(chunk['seqId'], 0);
  if (seqId > 0) {
    if (table._seenVoiceSeqIds.has(seqId)) return;
    addCapped(table._seenVoiceSeqIds, seqId, SEEN_VOICE_CAP);
  }
  const chunkKey = asText(chunk['chunkKey'], '');
  if (chunkKey !== '') {
    if (table._seenVoiceChunkKeys.has(chunkKey)) return;
    addCapped(table._seenVoiceChunkKeys, chunkKey, SEEN_VOICE_CAP);
  }
  const pcm = asText(chunk['pcmBase64'], '');
  if (pcm === '') return;
  const name = asText(chunk['gorunenAd'], DEFAULT_PLAYER_NAME);
  if (table._activeSpeakerName !== name) table.setState(() => (table._activeSpeakerName = name));
  table._speakerTimer = table._restartTimer(table._speakerTimer, SPEAKER_LABEL_MS, () => {
    table._speakerTimer = null;
    table._activeSpeakerName = null;
  });
  sound.playIncomingVoiceChunk(pcm, safeInt(chunk['sampleRate'], DEFAULT_SAMPLE_RATE), sender);
}

/** One chunk the microphone captured: the transmit mark for 700 ms, and the chunk to the room. */
function onCapturedChunk(table: _GameTableScreenState, pcmBase64: string, sampleRate: number): void {
  const roomId = roomIdOf(table._gameState);
  if (table.mounted) {
    if (!table._transmitting) table.setState(() => (table._transmitting = true));
    const { timers } = table.deps;
    timers.clearTimeout(table._transmitTimer);
    table._transmitTimer = timers.setTimeout(() => {
      table._transmitTimer = null;
      if (table.mounted && table._transmitting) table.setState(() => (table._transmitting = false));
    }, TRANSMIT_MARK_MS);
  }
  void table.deps.api.sendVoiceAudioChunk(roomId, pcmBase64, sampleRate);
}

/** The name the user's own voice line carries: the own seat's player name. */
function ownSeatName(table: _GameTableScreenState): string {
  const fallback = SEAT_FALLBACK_NAMES[0];
  const name = asText(table._getPlayerBySeat(ownSeatOf(table._gameState), fallback)['gorunenAd'], '');
  return name.trim() === '' ? fallback : name;
}

async function switchVoice(table: _GameTableScreenState): Promise<void> {
  const { api, sound } = table.deps;
  const roomId = roomIdOf(table._gameState);
  const name = ownSeatName(table);
  if (table._voiceChatOn) {
    table.setState(() => {
      table._voiceChatOn = false;
      table._transmitting = false;
    });
    await sound.stopLiveVoiceChat();
    if (!table.mounted) return;
    await api.toggleVoiceChat(false, roomId);
    if (table.mounted) table._showTableNotice(VOICE_OFF_TEXT, 'system');
    return;
  }
  const started = await sound.startLiveVoiceChat((pcm, rate) => onCapturedChunk(table, pcm, rate));
  if (!table.mounted) {
    // The table went away while the microphone started: it must not stay open.
    if (started) await sound.stopLiveVoiceChat();
    return;
  }
  table.setState(() => {
    table._voiceChatOn = started;
    if (started) {
      table._localChatEcho.push({ gorunenAd: name, mesajIcerigi: VOICE_START_ECHO_TEXT });
    }
  });
  if (!started) {
    table._showTableNotice(MIC_FAILED_TEXT, 'failure');
    return;
  }
  await api.toggleVoiceChat(true, roomId);
  if (table.mounted) table._showTableNotice(VOICE_ON_TEXT, 'system');
}

/** The user's voice switch and the microphone's watch, as members of the table's state. */
export class VoiceChatMembers {
  /**
   * The user's voice switch. Off: the flag first, then the microphone, then the server. On:
   * the microphone first; once it runs, the flag and the local echo line, then the server.
   * A switch while the previous one is still under way is ignored.
   */
  async _toggleTableVoiceChat(this: S): Promise<void> {
    if (this._isSpectatorMode) {
      this._showTableNotice(VOICE_SPECTATOR_TEXT, 'system');
      return;
    }
    if (this._voiceTogglePending) return;
    this._voiceTogglePending = true;
    try {
      await switchVoice(this);
    } finally {
      this._voiceTogglePending = false;
    }
  }

  /**
   * The microphone state changed: when it stopped by itself while voice chat is on (the
   * permission was refused), voice chat goes off, the server is told, and the user is too.
   */
  _onMicNotifierChanged(this: S): void {
    if (!this.mounted || !this._voiceChatOn || this.deps.sound.isMicChatActive) return;
    this.setState(() => {
      this._voiceChatOn = false;
      this._transmitting = false;
    });
    void this.deps.api.toggleVoiceChat(false, roomIdOf(this._gameState));
    this._showTableNotice(MIC_LOST_TEXT, 'warning');
  }
}
