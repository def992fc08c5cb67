/*
 * Tests SoundService from its public calls down to what reaches the host channel. The service
 * talks to SoundPlatformBridge, which is configured with a FakeChannel that records each call, and
 * effects() and spoken() read those records back in order. Calls may reach the channel only after
 * pending promises run, so tests flush microtasks before they look. The bridge is shared static
 * state, which is why it is reset before and after each test. Time moves only through FakeTimers,
 * which makes the repeat window for speech exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import { SoundPlatformBridge } from '../sound_platform';
import { FakeChannel } from '../sound_platform/testing/fake_channel';
import { SoundService } from './sound_service';

/**
 * All three are replaced before each test, so recorded calls, the clock and the switches start
 * fresh.
 */
let host: FakeChannel;
let timers: FakeTimers;
let sound: SoundService;

beforeEach(() => {
  // Has to come before configure, so that no setting from an earlier test file or test is left in
  // the bridge.
  SoundPlatformBridge.reset();
  // Lists the methods this host answers and with what; a null value is a successful call without a
  // result.
  host = new FakeChannel({
    playSfx: { value: null },
    speak: { value: null },
    stopSpeak: { value: null },
    startVoiceCapture: { value: true },
    stopVoiceCapture: { value: null },
    playVoiceChunk: { value: null },
  });
  timers = new FakeTimers();
  // The same clock goes to the bridge and the service. The system click does nothing, so a
  // fallback click leaves no trace in the results.
  SoundPlatformBridge.configure({ channel: host, timers, systemClick: () => undefined });
  sound = SoundService.createForTest({ timers });
});
afterEach(() => SoundPlatformBridge.reset());

/**
 * Gives the effect names in call order, so comparing with a list also proves that nothing extra
 * was played.
 */
const effects = () => host.callsOf('playSfx').map((a) => a?.['type']);
const spoken = () => host.callsOf('speak').map((a) => a?.['text']);

describe('switches', () => {
  it('start on with the microphone off', () => {
    expect(sound.sfxEnabled.value).toBe(true);
    expect(sound.voiceEnabled.value).toBe(true);
    expect(sound.micChatActive.value).toBe(false);
    expect(sound.incomingVoiceEnabled.value).toBe(true);
    expect(sound.isAnySoundActive).toBe(true);
  });

  // Switching off is silent for effects and stops running speech for voice. Switching on confirms
  // itself through the channel just enabled: a click for effects, a sentence for speech.
  it('confirm switching on and stop speech when speech is switched off', async () => {
    sound.setSfxEnabled(false);
    sound.setSfxEnabled(true);
    sound.setVoiceEnabled(false);
    sound.setVoiceEnabled(true);
    await flushMicrotasks();
    expect(effects()).toEqual(['tile_click']);
    expect(host.callsOf('stopSpeak')).toHaveLength(1);
    expect(spoken()).toEqual(['Sesli anons aktif']);
  });

  // Begins with effects off and speech on, so the first toggle has to turn speech off rather than
  // flip each switch, which would leave effects on.
  it('toggle together: either on turns both off, both off turns both on', async () => {
    sound.setSfxEnabled(false);
    const seen: boolean[] = [];
    sound.voiceEnabled.subscribe(() => seen.push(sound.voiceEnabled.value));
    sound.toggleAllSound();
    expect([sound.sfxEnabled.value, sound.voiceEnabled.value, sound.isAnySoundActive]).toEqual([
      false,
      false,
      false,
    ]);
    sound.toggleAllSound();
    expect([sound.sfxEnabled.value, sound.voiceEnabled.value]).toEqual([true, true]);
    await flushMicrotasks();
    // The subscriber sees one change per toggle, with no repeated or in-between values.
    expect(seen).toEqual([false, true]);
    // Only the toggle back on makes a sound: one effect and one sentence, not the separate
    // confirmations of the two setters.
    expect(effects()).toEqual(['my_turn']);
    expect(spoken()).toEqual(['Seslendirme açıldı']);
    expect(host.callsOf('stopSpeak')).toHaveLength(1);
  });

  // Writes the switch values directly because the setters would add their own confirmations to the
  // recorded calls. With speech off the turn gives only its effect; with effects off tick 5 gives
  // only its sentence.
  it('gate each half of an announcement on its own switch', async () => {
    sound.voiceEnabled.value = false;
    sound.announceMyTurn();
    sound.voiceEnabled.value = true;
    sound.sfxEnabled.value = false;
    sound.announceCountdownTick(5);
    await flushMicrotasks();
    expect(effects()).toEqual(['my_turn']);
    expect(spoken()).toEqual(['Son beş saniye']);
  });
});

describe('speech', () => {
  // Traced by the clock: spoken at 0, dropped at 700, spoken at 1300, dropped at 2499. Had the
  // drop at 700 restarted the window, 1300 would be only 600 ms later and dropped too. The padded
  // text at 700 shows that spaces around a text do not make it a different one.
  it('drops the same text within 1200 ms without refreshing the time', async () => {
    sound.speak('Sıra sizde');
    timers.advance(700);
    sound.speak('  Sıra sizde ');
    timers.advance(600);
    sound.speak('Sıra sizde');
    timers.advance(1199);
    sound.speak('Sıra sizde');
    await flushMicrotasks();
    expect(spoken()).toEqual(['Sıra sizde', 'Sıra sizde']);
  });

  // No time passes here, so the second "Bir" gets through only because just the latest text is
  // remembered. Empty and blank texts are never sent.
  it('lets a text again after a different one', async () => {
    sound.speak('Bir');
    sound.speak('İki');
    sound.speak('Bir');
    sound.speak('');
    sound.speak('   ');
    await flushMicrotasks();
    expect(spoken()).toEqual(['Bir', 'İki', 'Bir']);
  });

  // The turn announcement waits behind running speech instead of cutting it off, so its flag must
  // reach the host as false.
  it('interrupts by default, not for the turn announcement', async () => {
    sound.speak('Okey');
    sound.announceMyTurn();
    await flushMicrotasks();
    expect(host.callsOf('speak').map((a) => a?.['interrupt'])).toEqual([true, false]);
  });

  it('is silent when speech is off', async () => {
    sound.voiceEnabled.value = false;
    sound.speak('Okey');
    await flushMicrotasks();
    expect(spoken()).toEqual([]);
  });
});

describe('announcements', () => {
  // The columns are the label, the call to make, the effects expected and the sentences expected.
  // An empty list means that nothing of that kind may be sent.
  type Case = [string, (s: SoundService) => void, string[], string[]];
  // Rules the rows pin down: a penalty total is spoken when it is above the penalty itself, so 101
  // of 101 is left out and 101 of 202 is added. Names are made speakable: "Kral23" is read as
  // "Kral yirmi üç", "misafir x1" becomes a general guest name, and a "(SİZ)" mark is removed. The
  // finish sentence is the exception and keeps the name as given. An extra meld ignores points and
  // pair counts. Amounts are spelled out in words, but the hand number stays a digit.
  it.each<Case>([
    ['a tile click', (s) => s.playTileClick(), ['tile_click'], []],
    ['a deck draw', (s) => s.playTileDraw(false), ['tile_draw'], []],
    ['a side draw', (s) => s.playTileDraw(true), ['tile_draw'], ['Yan taş alındı']],
    ['a discard', (s) => s.playTileDiscard(false), ['tile_discard'], []],
    [
      'a timed-out discard',
      (s) => s.playTileDiscard(true),
      ['tile_discard'],
      ['Süre doldu, otomatik taş atıldı'],
    ],
    ['tick 6', (s) => s.announceCountdownTick(6), [], []],
    ['tick 0', (s) => s.announceCountdownTick(0), [], []],
    ['tick 3', (s) => s.announceCountdownTick(3), ['tick_warning'], []],
    ['a penalty of 0', (s) => s.announcePenalty(true, true, 0, 'Ali', 0), [], []],
    [
      'own penalty without total',
      (s) => s.announcePenalty(true, true, 101, 'Ali', 101),
      ['penalty'],
      ['Dikkat, yüz bir ceza puanı aldınız.'],
    ],
    [
      'own penalty with total',
      (s) => s.announcePenalty(true, true, 101, 'Ali', 202),
      ['penalty'],
      ['Dikkat, yüz bir ceza puanı aldınız. Toplam cezanız iki yüz iki puan oldu.'],
    ],
    [
      "another's penalty with total",
      (s) => s.announcePenalty(false, false, 50, 'Kral23', 150),
      ['penalty'],
      ['Kral yirmi üç, elli ceza puanı aldı. Toplam cezası yüz elli puan oldu.'],
    ],
    [
      "another's penalty without total",
      (s) => s.announcePenalty(false, false, 50, 'misafir x1', 20),
      ['penalty'],
      ['Misafir oyuncu, elli ceza puanı aldı.'],
    ],
    ['own işlek', (s) => s.announceIslekProcessed(true, 'Ali'), ['process_islek'], ['İşlek işlendi.']],
    [
      "another's işlek",
      (s) => s.announceIslekProcessed(false, 'Veli'),
      ['process_islek'],
      ['Veli, işlek işledi.'],
    ],
    [
      'own table okey',
      (s) => s.announceIslekProcessed(true, 'Ali', { tookJoker: true }),
      ['take_joker'],
      ['Yerdeki Okey alındı!'],
    ],
    [
      "another's table okey",
      (s) => s.announceIslekProcessed(false, 'Veli (SİZ)', { tookJoker: true }),
      ['take_joker'],
      ['Veli, yerdeki Okeyi aldı!'],
    ],
    [
      'own series',
      (s) => s.announceMeldOpened(true, false, 'Ali', { points: 104 }),
      ['meld_open'],
      ['Tebrikler, yüz dört puanla seri açtınız.'],
    ],
    [
      "another's pairs",
      (s) => s.announceMeldOpened(false, true, 'Veli', { pairCount: 5 }),
      ['meld_open'],
      ['Veli, beş çift açtı.'],
    ],
    [
      'own pairs',
      (s) => s.announceMeldOpened(true, true, 'Ali', { pairCount: 6 }),
      ['meld_open'],
      ['Tebrikler, altı çift açtınız.'],
    ],
    [
      "another's series",
      (s) => s.announceMeldOpened(false, false, 'Veli', { points: 120 }),
      ['meld_open'],
      ['Veli, yüz yirmi puanla seri açtı.'],
    ],
    [
      'own extra meld',
      (s) => s.announceMeldOpened(true, false, 'Ali', { isExtra: true }),
      ['meld_open'],
      ['Ek per açıldı.'],
    ],
    [
      "another's extra meld",
      (s) => s.announceMeldOpened(false, true, 'Veli', { isExtra: true, pairCount: 3 }),
      ['meld_open'],
      ['Veli, ek per açtı.'],
    ],
    [
      'nobody finished',
      (s) => s.announceRoundFinished('Normal Bitiş', false, true, ''),
      ['penalty'],
      ['Ortadaki taşlar tükendi, bu elde kimse bitmedi!'],
    ],
    [
      'own finish',
      (s) => s.announceRoundFinished('Okeyle Bitiş', true, false, 'Ali'),
      ['round_win'],
      ['Tebrikler! Okeyle Bitiş ile eli siz bitirdiniz!'],
    ],
    [
      "another's finish, name kept as it is",
      (s) => s.announceRoundFinished('Oyun Şampiyonu', false, false, 'Kral23'),
      ['round_win'],
      ['Oyun Şampiyonu! Eli Kral23 bitirdi.'],
    ],
    ['a new hand', (s) => s.announceNewRound(3), ['meld_open'], ['3. el dağıtıldı, iyi oyunlar.']],
  ])('%s', async (_label, act, wantEffects, wantSpeech) => {
    // Each row gets a service of its own from beforeEach, so the repeat window cannot swallow a
    // sentence that an earlier row also spoke.
    act(sound);
    await flushMicrotasks();
    expect(effects()).toEqual(wantEffects);
    expect(spoken()).toEqual(wantSpeech);
  });

  // The two flags differ here, while the table sets them alike. Taking the second one for the
  // interrupt flag would send true and fail.
  it('penalties speak with the given interrupt flag', async () => {
    sound.announcePenalty(false, true, 20, 'Ali', 20);
    await flushMicrotasks();
    expect(host.callsOf('speak')[0]?.['interrupt']).toBe(false);
  });
});

describe('live voice', () => {
  it('starts capture, follows the permission answer and stops with a click', async () => {
    const chunks: string[] = [];
    const started = await sound.startLiveVoiceChat((pcm) => chunks.push(pcm));
    expect(started).toBe(true);
    expect(sound.isMicChatActive).toBe(true);
    host.emit('onVoiceChunk', { pcmBase64: 'AAAA', sampleRate: 16000 });
    expect(chunks).toEqual(['AAAA']);
    // The flag follows later permission answers too, in both directions, not just the result of
    // the start call.
    host.emit('onMicPermissionGranted', false);
    expect(sound.micChatActive.value).toBe(false);
    host.emit('onMicPermissionGranted', true);
    // Deliberately not awaited yet: the flag has to be false at once, before the host has answered
    // the stop.
    const stopping = sound.stopLiveVoiceChat();
    expect(sound.micChatActive.value).toBe(false);
    await stopping;
    host.emit('onVoiceChunk', { pcmBase64: 'BBBB', sampleRate: 16000 });
    // The chunk sent after the stop is ignored, so the callback given at the start must be out of
    // use by then.
    expect(chunks).toEqual(['AAAA']);
    expect(effects()).toEqual(['process_islek', 'tile_click']);
  });

  // Only a clear refusal, an error or a missing method counts as not started; an answer of null
  // counts as success. The microphone flag has to match the returned value in each case.
  it.each<[string, ConstructorParameters<typeof FakeChannel>[0], boolean]>([
    ['a host that answers nothing counts as started', { startVoiceCapture: { value: null } }, true],
    ['a refused start', { startVoiceCapture: { value: false } }, false],
    ['a failed call', { startVoiceCapture: { fail: 'error' } }, false],
    ['a host without capture', {}, false],
  ])('%s', async (_label, answers, want) => {
    // The channel is swapped after the service was built, so the call must go through whatever
    // channel the bridge has now.
    SoundPlatformBridge.configure({ channel: new FakeChannel({ playSfx: { value: null }, ...answers }) });
    expect(await sound.startLiveVoiceChat(() => undefined)).toBe(want);
    expect(sound.micChatActive.value).toBe(want);
  });

  // Of three chunks one arrives: the empty one is dropped although incoming voice is on, and the
  // last because it is off. Rate and sender reach the host unchanged.
  it('plays incoming chunks only while incoming voice is on and never an empty one', async () => {
    sound.playIncomingVoiceChunk('AAAA', 16000, 7);
    sound.playIncomingVoiceChunk('', 16000, 7);
    sound.incomingVoiceEnabled.value = false;
    sound.playIncomingVoiceChunk('BBBB', 16000, 7);
    await flushMicrotasks();
    expect(host.callsOf('playVoiceChunk')).toEqual([{ pcmBase64: 'AAAA', sampleRate: 16000, senderId: 7 }]);
  });
});

describe('instance', () => {
  it('is one per process', () => {
    // Clears any instance made earlier, so the getter has to build one. The same call at the end
    // keeps this instance from leaking into other tests.
    SoundService.setInstanceForTest(null);
    // Each side runs the getter, so a getter that built a new service on every read would fail
    // here.
    expect(SoundService.instance).toBe(SoundService.instance);
    SoundService.setInstanceForTest(null);
  });
});
