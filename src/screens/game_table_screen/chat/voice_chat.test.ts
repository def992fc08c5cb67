/*
 * Checks both directions of voice chat against a harness with a fake microphone, sound output,
 * server and timers. Incoming chunks go straight to the table, or through the voice stream or a
 * game state, and the tests read what was played and who is shown as speaking. The switch tests
 * turn voice on and off and compare the shared log, whose order shows which of microphone, server
 * and notice came first. Most clear the log after the setup so that only the step under test
 * remains in it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import { playing, seats, tableHarness, USER_ID } from '../testing/test_fixtures';
import {
  MIC_FAILED_TEXT,
  MIC_LOST_TEXT,
  SEEN_VOICE_CAP,
  VOICE_OFF_TEXT,
  VOICE_ON_TEXT,
  VOICE_SPECTATOR_TEXT,
  VOICE_START_ECHO_TEXT,
} from './voice_chat';

const chunk = (over: JsonMap = {}): JsonMap => ({
  type: 'VOICE_AUDIO_CHUNK',
  gonderenKullaniciId: 101,
  gorunenAd: 'Rakip 1',
  seqId: 17,
  chunkKey: 'k17',
  pcmBase64: 'AAAA',
  sampleRate: 16000,
  ...over,
});

/** A shown table whose own voice handling is at work; its log starts empty. */
function voiceTable(state = playing()) {
  const h = tableHarness({ gameState: state }, undefined, { realChatVoice: true });
  // Emptied in place, since the harness goes on writing to this same array.
  h.log.length = 0;
  return h;
}

const plays = (log: string[]) => log.filter((l) => l.startsWith('playVoice:'));
/**
 * Lets pending promise callbacks run without moving the fake clock; five turns cover short chains
 * of awaits.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('incoming voice', () => {
  it('plays a chunk once, whether it comes by "seqId" or "chunkKey"', () => {
    const h = voiceTable();
    h.table._handleIncomingVoiceChunk(chunk());
    h.table._handleIncomingVoiceChunk(chunk());
    // One match is enough to drop a chunk: this one has a new `seqId` but a known key, the next a
    // new key but a known `seqId`.
    h.table._handleIncomingVoiceChunk(chunk({ seqId: 18 })); // same key
    h.table._handleIncomingVoiceChunk(chunk({ chunkKey: 'other' })); // same seqId
    expect(plays(h.log)).toEqual(['playVoice:101|16000|AAAA']);
  });

  it('never de-duplicates a chunk without "seqId" and "chunkKey"; reads defaults', () => {
    const h = voiceTable();
    const bare = { gonderenKullaniciId: 101, pcmBase64: 'BBBB' };
    // The very same object is played twice, as there is nothing to recognise it by. The missing
    // rate is read as 16000 and the missing name as "Oyuncu".
    h.table._handleIncomingVoiceChunk(bare);
    h.table._handleIncomingVoiceChunk(bare);
    expect(plays(h.log)).toEqual(['playVoice:101|16000|BBBB', 'playVoice:101|16000|BBBB']);
    expect(h.table._activeSpeakerName).toBe('Oyuncu');
  });

  it('drops the user’s own chunks, a muted player’s (keeping the speaker) and empty audio', () => {
    const h = voiceTable();
    // Each chunk here has its own `seqId` and overrides the default `chunkKey`. If they shared
    // "k17", the later ones would be dropped as duplicates and the test would say nothing about
    // muting, own chunks or empty audio.
    h.table._handleIncomingVoiceChunk(
      chunk({ gonderenKullaniciId: 102, gorunenAd: 'Rakip 2', seqId: 1, chunkKey: '' }),
    );
    h.table._mutedUserIds.add(101);
    h.table._handleIncomingVoiceChunk(chunk({ seqId: 2, chunkKey: '' }));
    h.table._handleIncomingVoiceChunk(chunk({ gonderenKullaniciId: USER_ID, seqId: 3, chunkKey: '' }));
    h.table._handleIncomingVoiceChunk(
      chunk({ gonderenKullaniciId: 103, pcmBase64: '', seqId: 4, chunkKey: '' }),
    );
    expect(plays(h.log)).toEqual(['playVoice:102|16000|AAAA']);
    expect(h.table._activeSpeakerName).toBe('Rakip 2');
  });

  it('shows the speaker until 1400 ms after that player’s last chunk', () => {
    const h = voiceTable();
    h.table._handleIncomingVoiceChunk(chunk({ seqId: 1 }));
    // The second chunk, at 1000 ms, restarts the time: the name is still there at 2399 and gone at
    // 2400, though the first chunk alone would have ended it at 1400.
    h.timers.advance(1000);
    h.table._handleIncomingVoiceChunk(chunk({ seqId: 2, chunkKey: 'k2' }));
    h.timers.advance(1399);
    expect(h.table._activeSpeakerName).toBe('Rakip 1');
    h.timers.advance(1);
    expect(h.table._activeSpeakerName).toBeNull();
  });

  it('remembers 200 ids and 200 keys, the oldest dropped first', () => {
    const h = voiceTable();
    // Sends 201 chunks, one more than is remembered, so the first id and key are forgotten.
    // Sending chunk 1 again therefore plays it again: 201 plus 1 makes the `SEEN_VOICE_CAP + 2`
    // plays expected below.
    for (let i = 1; i <= SEEN_VOICE_CAP + 1; i++)
      h.table._handleIncomingVoiceChunk(chunk({ seqId: i, chunkKey: `k${i}` }));
    expect(h.table._seenVoiceSeqIds.size).toBe(SEEN_VOICE_CAP);
    expect(h.table._seenVoiceChunkKeys.size).toBe(SEEN_VOICE_CAP);
    expect(h.table._seenVoiceSeqIds.has(1)).toBe(false);
    h.table._handleIncomingVoiceChunk(chunk({ seqId: 1, chunkKey: 'k1' }));
    expect(plays(h.log)).toHaveLength(SEEN_VOICE_CAP + 2);
  });

  it('the same chunk on the voice stream and in a state plays once', async () => {
    const h = voiceTable();
    h.streams.voice.add(chunk());
    // The stream delivers asynchronously, so its copy must be handled before the state brings the
    // second one.
    await flush();
    h.table._applyServerGameState(playing({ stateSeq: 2, recentVoiceChunks: [chunk()] }));
    expect(plays(h.log)).toHaveLength(1);
  });
});

describe('the voice switch', () => {
  it('on: microphone, flag and echo line (the own seat’s name), server, notice; chunks go to the room', async () => {
    const h = voiceTable(
      playing({
        benimKoltukNo: 2,
        players: seats({ 2: { kullaniciId: USER_ID, gorunenAd: 'Koltuk İki' }, 0: { kullaniciId: 100 } }),
      }),
    );
    await h.table._toggleTableVoiceChat();
    // The order is part of the check: the microphone starts before the server is told, and the
    // notice comes last. Sound effects are filtered out because they are not the subject here.
    expect(h.log.filter((l) => !l.startsWith('sfx'))).toEqual([
      'startVoice',
      'voiceToggle:true|12',
      `notice:${VOICE_ON_TEXT}`,
    ]);
    expect(h.table._voiceChatOn).toBe(true);
    expect(h.table._localChatEcho).toEqual([
      { gorunenAd: 'Koltuk İki', mesajIcerigi: VOICE_START_ECHO_TEXT },
    ]);

    h.sound.mic.onChunk!('QUFB', 16000);
    expect(h.table._transmitting).toBe(true);
    expect(h.log.at(-1)).toBe('voiceChunk:12|16000');
    // Chunks at 0 and 500 ms keep the flag on until 1200, which is 700 after the last one; the
    // first alone would have ended it at 700.
    h.timers.advance(500);
    h.sound.mic.onChunk!('QUFB', 16000);
    h.timers.advance(699);
    expect(h.table._transmitting).toBe(true);
    h.timers.advance(1);
    expect(h.table._transmitting).toBe(false);
  });

  it('off: flag, microphone, server once, and only the off notice', async () => {
    const h = voiceTable();
    await h.table._toggleTableVoiceChat();
    h.log.length = 0;
    await h.table._toggleTableVoiceChat();
    expect(h.log).toEqual(['stopVoice', 'voiceToggle:false|12', `notice:${VOICE_OFF_TEXT}`]);
    expect(h.table._voiceChatOn).toBe(false);
    // Counts both calls, one for switching on and one for switching off. Stopping the microphone
    // must not also be taken for a lost one, which would tell the server a second time.
    expect(h.api.toggleVoiceChat).toHaveBeenCalledTimes(2);
  });

  it('a microphone that does not start leaves voice off, tells the server nothing and says so', async () => {
    const h = voiceTable();
    // The fake microphone now refuses to start. Because starting comes first, neither the flag,
    // the echo line nor the server has been touched when it fails.
    h.sound.mic.grants = false;
    await h.table._toggleTableVoiceChat();
    expect(h.table._voiceChatOn).toBe(false);
    expect(h.table._localChatEcho).toEqual([]);
    expect(h.api.toggleVoiceChat).not.toHaveBeenCalled();
    expect(h.log.at(-1)).toBe(`notice:${MIC_FAILED_TEXT}`);
    expect(h.notices.at(-1)?.kind).toBe('failure');
  });

  it('a spectator only gets the notice; a second tap while switching does nothing', async () => {
    const s = voiceTable(playing({ seyirciMi: true }));
    await s.table._toggleTableVoiceChat();
    expect(s.log).toEqual([`notice:${VOICE_SPECTATOR_TEXT}`]);

    const h = voiceTable();
    // Left unawaited on purpose, so the second call arrives while the first is still switching;
    // only one microphone start may result.
    const first = h.table._toggleTableVoiceChat();
    await h.table._toggleTableVoiceChat();
    await first;
    expect(h.log.filter((l) => l === 'startVoice')).toHaveLength(1);
  });

  it('a microphone that stops by itself turns voice off and tells the server and the user', async () => {
    const h = voiceTable();
    await h.table._toggleTableVoiceChat();
    h.log.length = 0;
    // The effects are checked without awaiting, so the table has to react at the moment the value
    // changes. No `stopVoice` is expected, since the microphone has already stopped.
    h.sound.micChatActive.value = false; // the permission was taken back
    expect(h.table._voiceChatOn).toBe(false);
    expect(h.log).toEqual(['voiceToggle:false|12', `notice:${MIC_LOST_TEXT}`]);
    expect(h.notices.at(-1)?.kind).toBe('warning');
  });

  it('a table gone while the microphone starts stops it again and tells nobody', async () => {
    const h = voiceTable();
    const on = h.table._toggleTableVoiceChat();
    // The table goes away after the start was requested but before the switch finishes. The late
    // start has to be undone, and as the server was never told that voice was on, no `voiceToggle`
    // may appear either.
    h.table.dispose();
    await on;
    const voice = h.log.filter((l) => /^(startVoice|stopVoice|voiceToggle)/.test(l));
    expect(voice).toEqual(['startVoice', 'stopVoice']);
    expect(h.sound.isMicChatActive).toBe(false);
  });

  it('the teardown switches voice off and stops following the microphone', async () => {
    const h = voiceTable();
    await h.table._toggleTableVoiceChat();
    h.log.length = 0;
    h.table.dispose();
    // Only the first two entries are compared, so the teardown may log more after them.
    expect(h.log.slice(0, 2)).toEqual(['stopVoice', 'voiceToggle:false|12']);
    h.log.length = 0;
    // A table still following the microphone would take this on and off for a lost one and log a
    // server call and a notice.
    h.sound.micChatActive.value = true;
    h.sound.micChatActive.value = false;
    expect(h.log).toEqual([]);
  });
});
