/*
 * Checks sound by counting what the page hands to Web Audio, as the test cannot hear the output.
 * The first test covers effects: silence until a user gesture, tones after it, and silence again
 * once effects are switched off. The second sends the fake microphone's sound from a speaker's
 * page to a spectator's page, checking the frames in the request log and the buffers played at the
 * far end. The counters are installed by init scripts before the page loads and live on `window`,
 * where `audio` reads them.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { FAKE_MEDIA_ARGS, newPhone, setUpStandInBrowser } from './harness.ts';

const standIn = setUpStandInBrowser({ browserArgs: FAKE_MEDIA_ARGS });
const log = () => standIn.requestLog();

const EFFECTS = [
  'my_turn',
  'tile_click',
  'tile_draw',
  'tile_discard',
  'tick_warning',
  'penalty',
  'take_joker',
  'process_islek',
  'meld_open',
  'round_win',
];

/** Counts the audio the page makes: contexts, synthesised tones and played buffers. */
function countAudio(): void {
  // Runs inside the page, so it may use page globals only and no name from this module.
  const w = window as any;
  w.__audio = { contexts: 0, tones: 0, buffers: 0 };
  const Base = w.AudioContext;
  w.AudioContext = class extends Base {
    constructor(...args: any[]) {
      super(...args);
      w.__audio.contexts++;
    }
  };
  // Assigning `start` puts an own property on the given prototype. An oscillator otherwise
  // inherits the method from a parent it shares with other sources, so patching that parent would
  // mix the two counts.
  const count = (proto: any, key: 'tones' | 'buffers') => {
    const start = proto.start;
    proto.start = function (...args: any[]) {
      w.__audio[key]++;
      return start.apply(this, args);
    };
  };
  count(OscillatorNode.prototype, 'tones');
  count(AudioBufferSourceNode.prototype, 'buffers');
}

/**
 * Before any test code touches the page (every evaluate counts as a user gesture), asks for
 * an effect as soon as the app is up and reports what it made.
 */
function effectBeforeAnyGesture(): void {
  const w = window as any;
  const timer = setInterval(() => {
    const sound = w.__zarnik?.sound;
    if (!sound) return;
    // Stopped before the effect is requested, so it is asked for once however long the app took to
    // start.
    clearInterval(timer);
    const activated = (navigator as any).userActivation?.hasBeenActive ?? null;
    sound.playSfx('my_turn');
    // The delay gives a late context or tone time to show up. The spread then copies the counters,
    // so later sounds cannot change the report.
    setTimeout(() => {
      w.__preGesture = { activated, ...w.__audio };
      console.info('pre-gesture check done');
    }, 200);
  }, 10);
}

async function openClient(page: Page): Promise<void> {
  await page.addInitScript(countAudio);
  await page.goto(standIn.base + '/');
  await page.waitForFunction(() => Boolean((window as any).__zarnik?.sound));
}

const audio = (page: Page) => page.evaluate(() => ({ ...(window as any).__audio }));

/** A tap on an empty corner: the page's first user gesture. */
async function firstGesture(page: Page): Promise<void> {
  await page.touchscreen.tap(4, 386);
}

async function guest(page: Page): Promise<number> {
  const signIn = await page.evaluate(() => (window as any).__zarnik.api.loginAsGuest());
  expect(signIn.ok).toBe(true);
  return page.evaluate(() => (window as any).__zarnik.api.currentUserId);
}

/**
 * A successful join or spectate answer is not taken as enough: voice starts only after the client
 * holds a channel for this very room and has its state confirmed.
 */
async function channelConfirmed(page: Page, room: number): Promise<void> {
  await page.waitForFunction(
    (r) => {
      const ctx = (window as any).__zarnik.api.context;
      return ctx._roomChannelId === r && ctx._roomStateConfirmed && ctx._roomChannel !== null;
    },
    room,
    { timeout: 10_000 },
  );
}

function pcmBytes(base64: string): Buffer {
  return Buffer.from(base64, 'base64');
}

describe('sound effects in the browser', () => {
  it('stays silent before the first gesture, then plays each of the ten effects', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    // Listening starts before the navigation so the message cannot be missed. A console message is
    // used because polling with `evaluate` would itself count as a gesture.
    const checked = page.waitForEvent('console', (m) => m.text() === 'pre-gesture check done');
    await page.addInitScript(countAudio);
    // Reads the counters from timers only, so they exist by then whichever init script runs first.
    await page.addInitScript(effectBeforeAnyGesture);
    await page.goto(standIn.base + '/');
    await checked;
    expect(await page.evaluate(() => (window as any).__preGesture)).toEqual({
      activated: false,
      contexts: 0,
      tones: 0,
      buffers: 0,
    });

    await firstGesture(page);
    const tonesPerEffect: number[] = [];
    for (const name of EFFECTS) {
      const before = (await audio(page)).tones;
      await page.evaluate((n) => (window as any).__zarnik.sound.playSfx(n), name);
      // Waits for an oscillator to start, so an effect made of played buffers alone would time out
      // here.
      await page.waitForFunction((b) => (window as any).__audio.tones > b, before);
      // Read as soon as the count moves, so an effect with several tones may be caught partway;
      // the check below therefore asks for more than zero and no exact number.
      tonesPerEffect.push((await audio(page)).tones - before);
    }
    expect(tonesPerEffect.every((n) => n > 0)).toBe(true);
    // All ten effects have to share one AudioContext.
    expect((await audio(page)).contexts).toBe(1);

    await page.evaluate(() => (window as any).__zarnik.sound.setSfxEnabled(false));
    const muted = (await audio(page)).tones;
    await page.evaluate(() => (window as any).__zarnik.sound.playSfx('round_win'));
    // A tone that must not come gives nothing to wait for, so a fixed pause leaves it time to
    // appear.
    await page.waitForTimeout(150);
    expect((await audio(page)).tones).toBe(muted);
    expect(errors).toEqual([]);
    await context.close();
  });
});

describe('live voice in the browser', () => {
  it("captures the fake microphone at 16 kHz into VOICE_CHUNK frames that another player's page plays", async () => {
    const speaker = await newPhone(standIn.browser);
    const listener = await newPhone(standIn.browser);
    await openClient(speaker.page);
    await openClient(listener.page);
    const speakerId = await guest(speaker.page);
    await guest(listener.page);

    const joined = await speaker.page.evaluate(() =>
      (window as any).__zarnik.api.joinOrCreateRoom({
        beklemeModu: false,
        girisJetonu: 0,
        jetonluTukaMi: false,
        koltukSecimleri: {},
        odaAdi: '',
        oyunTuruId: 1,
        ozelOdaMi: false,
        seyirciIzinliMi: true,
        toplamElSayisi: 3,
      }),
    );
    expect(joined.ok).toBe(true);
    const room: number = joined.gameState.odaId;
    await channelConfirmed(speaker.page, room);
    const watching = await listener.page.evaluate((r) => (window as any).__zarnik.api.spectateRoom(r), room);
    expect(watching.ok).toBe(true);
    await channelConfirmed(listener.page, room);

    // The listener plays what arrives, as the table does, after its first tap.
    await firstGesture(listener.page);
    // Set up before the speaker starts, so the first chunk is caught as well. Each chunk is both
    // recorded for the checks and played, which is what raises the buffer count.
    await listener.page.evaluate(() => {
      const w = window as any;
      w.__chunks = [];
      w.__zarnik.api.onVoiceEvent.listen((e: any) => {
        if (e.type !== 'VOICE_AUDIO_CHUNK') return;
        w.__chunks.push(e);
        w.__zarnik.sound.playIncomingVoiceChunk(e.pcmBase64, e.sampleRate ?? 16000, e.gonderenKullaniciId);
      });
    });

    await firstGesture(speaker.page);
    const started = await speaker.page.evaluate(async (r) => {
      const z = (window as any).__zarnik;
      await z.api.toggleVoiceChat(true, r);
      const ok = await z.sound.startLiveVoiceChat((pcm: string, rate: number) =>
        z.api.sendVoiceAudioChunk(r, pcm, rate),
      );
      return { ok, mic: z.sound.isMicChatActive };
    }, room);
    expect(started).toEqual({ ok: true, mic: true });

    const frames = async () => (await log()).filter((r) => r.path === '/ws#VOICE_CHUNK');
    // Twelve frames of 3200 samples at 16 kHz are 2.4 seconds of sound, well inside the timeout.
    await expect.poll(async () => (await frames()).length, { timeout: 10_000 }).toBeGreaterThanOrEqual(12);
    const sent = await frames();
    for (const f of sent) {
      expect(f.body).toMatchObject({
        type: 'VOICE_CHUNK',
        odaId: room,
        kullaniciId: speakerId,
        sampleRate: 16000,
      });
      // A frame holds 3200 samples of 16 bits, which makes 6400 bytes or 0.2 seconds.
      expect(pcmBytes(f.body.pcmBase64).length).toBe(3200 * 2);
    }
    // A set drops duplicates, so equal sizes mean that no chunk key was used twice.
    expect(new Set(sent.map((f) => f.body.chunkKey)).size).toBe(sent.length);
    const loud = sent.some((f) => {
      const bytes = pcmBytes(f.body.pcmBase64);
      // Steps two bytes per 16-bit sample. One sample beyond 1000, about 3% of full scale, is
      // enough to show that the frames carry more than silence.
      for (let i = 0; i < bytes.length; i += 2) if (Math.abs(bytes.readInt16LE(i)) > 1000) return true;
      return false;
    });
    expect(loud).toBe(true);
    // Real time: the samples sent keep pace with a 16 kHz clock (loosely, for a loaded machine).
    const spanS = (sent.at(-1)!.at - sent[0].at) / 1000;
    // The span runs from the first frame to the last, so it covers one interval fewer than there
    // are frames: 12 frames over 2.2 seconds give 11 * 3200 / 2.2 = 16000. The bounds are half and
    // double that rate.
    const rate = ((sent.length - 1) * 3200) / spanS;
    expect(rate).toBeGreaterThan(8000);
    expect(rate).toBeLessThan(32000);
    // Voice has to travel over the socket alone, with nothing sent to the HTTP chunk path.
    expect((await log()).filter((r) => r.path === '/api/voice/chunk')).toHaveLength(0);

    await expect
      .poll(() => listener.page.evaluate(() => (window as any).__chunks.length), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(5);
    const heard = await listener.page.evaluate(() => (window as any).__chunks[0]);
    expect(heard).toMatchObject({ gonderenKullaniciId: speakerId, sampleRate: 16000 });
    expect((await audio(listener.page)).buffers).toBeGreaterThanOrEqual(5);

    await speaker.page.evaluate(() => (window as any).__zarnik.sound.stopLiveVoiceChat());
    expect(await speaker.page.evaluate(() => (window as any).__zarnik.sound.isMicChatActive)).toBe(false);
    // Frames already under way may still land in this pause, before the count is taken. The 700 ms
    // after it would hold three more frames of 0.2 seconds if capture were still running.
    await speaker.page.waitForTimeout(500);
    const afterStop = (await frames()).length;
    await speaker.page.waitForTimeout(700);
    expect((await frames()).length).toBe(afterStop);

    expect(speaker.errors).toEqual([]);
    expect(listener.errors).toEqual([]);
    await speaker.context.close();
    await listener.context.close();
  });
});
