import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  control,
  enterLobbyAsGuest,
  FAKE_MEDIA_ARGS,
  newPhone,
  screenshot,
  setUpStandInBrowser,
  shownScreen,
} from './harness.ts';
import { isolatedText as iso } from '../src/widgets/player_text/player_text';

/**
 * Launch arguments belong to the browser, not to one page, so the fake media devices that the
 * voice case needs are there for all cases in this file.
 */
const standIn = setUpStandInBrowser({ browserArgs: FAKE_MEDIA_ARGS });
const log = () => standIn.requestLog();

/** A new player at a quick table, its channel open: the guest button, a mode card, three hands. */
async function guestAtQuickTable(page: Page): Promise<{ room: number; userId: number }> {
  const userId = await enterLobbyAsGuest(page, standIn.base);
  await page.tap('[data-screen="lobby"] [data-role="mode-card"][data-mode="1"]');
  await page.tap('[data-role="round-tile"][data-rounds="3"]');
  await shownScreen(page, 'game');
  const room: number = await page.evaluate(() => (window as any).__zarnik.api.gameState.odaId);
  // The api can have the room's state before the table has taken it over; later steps read the
  // table's own copy.
  await page.waitForFunction((r) => (window as any).__zarnik.table?._gameState?.odaId === r, room);
  // A loaded game state does not show that the channel is open, and a message sent before that
  // could take another way than the one these cases check.
  await page.waitForFunction(() => (window as any).__zarnik.api.isRoomWebSocketHealthy === true);
  return { room, userId };
}

/** The seat whose bubble shows `text`, once it is on the page and placed. */
async function bubbleOf(page: Page, seat: number, text: string): Promise<void> {
  // The text must match exactly, and the bubble's parent must be visible: a bubble can be in the
  // document before it has been given its place. Seat 0 is the user. A bubble that never appears
  // ends in a timeout.
  await page.waitForFunction(
    ([s, t]) => {
      const el = document.querySelector<HTMLElement>(`[data-seat-bubble="${s}"]`);
      return el?.textContent === t && el.parentElement?.style.visibility === 'visible';
    },
    [seat, text] as const,
  );
}

/**
 * Reads the log afresh at each call, so a count can be taken again after a later event.
 */
const chatPosts = async () => (await log()).filter((r) => r.path === '/api/chat/send');

describe('table chat in the browser', () => {
  it('a line from the phone’s composer shows as the user’s bubble, is posted once, and lists in the window', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const { room } = await guestAtQuickTable(page);
    await screenshot(page, 'table_chat_window_phone');

    // A phone's shorter side is under 520: the field is a button that opens the composer.
    await page.tap('[data-role="chat-composer-opener"]');
    await page.waitForSelector('[data-role="chat-composer-field"]');
    // The two spaces at each end must be gone from both the bubble and the posted text, which are
    // compared with the trimmed line below.
    await page.keyboard.type('  Selam herkese, iyi oyunlar!  ');
    await page.waitForTimeout(200);
    await screenshot(page, 'table_chat_composer');
    await page.tap('[data-role="chat-composer"] >> text=GÖNDER');
    await page.waitForSelector('[data-role="chat-composer"]', { state: 'detached' });
    await bubbleOf(page, 0, 'Selam herkese, iyi oyunlar!');
    await page.waitForTimeout(250);
    await screenshot(page, 'table_chat_own_bubble');

    const posts = await chatPosts();
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({
      kanalTuruId: 2,
      odaId: room,
      mesajIcerigi: 'Selam herkese, iyi oyunlar!',
    });
    // With a healthy channel nothing more is asked; the room's next state brings the line back.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-role="chat-lines"] [data-own="true"]')].some((el) =>
        el.textContent?.includes('Selam herkese'),
      ),
    );
    // Counted again after the room's state has brought the line back: its return must not cause a
    // second post.
    expect((await chatPosts()).length).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a tablet types inline: Enter sends, the field empties, the bubble rises', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    // The shorter side is now 820, above the 520 under which the field is only a button. The size
    // is set before the table opens, so the table is built with the inline field.
    await page.setViewportSize({ width: 1180, height: 820 });
    await guestAtQuickTable(page);
    await page.tap('[data-role="chat-field"]');
    await page.keyboard.type('Eline sağlık');
    await page.keyboard.press('Enter');
    await bubbleOf(page, 0, 'Eline sağlık');
    expect(await page.inputValue('[data-role="chat-field"]')).toBe('');
    // The 🍀 button sends its greeting at once.
    await page.tap('[data-role="chat-luck"]');
    await bubbleOf(page, 0, 'Bol şans! 🍀');
    await page.waitForTimeout(250);
    await screenshot(page, 'table_chat_tablet');
    // Comparing the full list shows that Enter and the luck button each posted one line, in this
    // order.
    expect((await chatPosts()).map((r) => r.body.mesajIcerigi)).toEqual(['Eline sağlık', 'Bol şans! 🍀']);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('another seat’s line raises that seat’s bubble; markup in it stays text', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const dialogs: string[] = [];
    // An `alert` run from a chat line would arrive here as a dialog. It is recorded for the check
    // at the end and dismissed, because an open dialog would block the page and stall the test.
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      void d.dismiss();
    });
    const { room } = await guestAtQuickTable(page);
    const said = await control(standIn.base, 'room-chat', { roomId: room, seat: 1, text: 'Kolay gelsin!' });
    expect(said.found).toBe(true);
    await bubbleOf(page, 1, 'Kolay gelsin!');
    // Parsed as HTML, this would create an image whose load fails and whose `onerror` opens an
    // alert. Shown as text, it creates no element and runs nothing.
    const evil = '<img src=x onerror=alert(1)>';
    await control(standIn.base, 'room-chat', { roomId: room, seat: 2, text: evil });
    await bubbleOf(page, 2, evil);
    // A failing image reports its error a little later, so the dialog list is checked only after a
    // pause.
    await page.waitForTimeout(300);
    await screenshot(page, 'table_chat_other_bubbles');
    expect(await page.$$('[data-seat-bubble] img, [data-role="chat-lines"] img')).toHaveLength(0);
    const lines = await page.$$eval('[data-role="chat-lines"] > div', (els) => els.map((e) => e.textContent));
    // A line reads as name, colon, text, so the markup must stand at its end character for
    // character.
    expect(lines.some((l) => l?.endsWith(`: ${evil}`))).toBe(true);
    expect(dialogs).toEqual([]);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a right-to-left override in a sender’s name reorders nothing after the name', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const { room } = await guestAtQuickTable(page);
    // U+202E makes the characters after it display from right to left. If its effect left the
    // name, `gnp.exe` would be drawn as `exe.png`, while the text in the document stayed the same.
    // That is why the positions of the letters are measured below, not just the text.
    await control(standIn.base, 'room-chat', {
      roomId: room,
      seat: 1,
      gorunenAd: 'Ali\u202E',
      text: 'gnp.exe',
    });
    const line = '[data-role="chat-lines"] > div';
    await page.waitForFunction(
      (sel) => document.querySelector(sel)?.textContent === 'Ali\u202E: gnp.exe',
      line,
    );
    // Where the first and last letters of the line's text, and the name's "A" and the ":", are drawn.
    const xs = await page.$eval(line, (el) => {
      // Gives the left edge of one drawn character. `node` must be a text node, because range
      // offsets count characters only there; in an element they count children.
      const x = (node: Node, at: number) => {
        const r = document.createRange();
        r.setStart(node, at);
        r.setEnd(node, at + 1);
        return r.getBoundingClientRect().left;
      };
      // The line has two `bdi` elements, the sender's name first and the message second; each
      // one's first child is its text node.
      const [name, text] = [...el.querySelectorAll('bdi')].map((b) => b.firstChild!);
      // The colon is a text node directly inside the `b`, outside the name's `bdi`, so it would be
      // among the first characters to move if the override leaked.
      const colon = [...el.querySelector('b')!.childNodes].find(
        (n) => n.nodeType === 3 && n.textContent!.includes(':'),
      )!;
      return {
        nameStart: x(name, 0),
        colon: x(colon, colon.textContent!.indexOf(':')),
        first: x(text, 0),
        last: x(text, 6),
      };
    });
    expect(xs.nameStart).toBeLessThan(xs.colon);
    expect(xs.colon).toBeLessThan(xs.first);
    // With the message reversed, its last letter would lie to the left of its first.
    expect(xs.first).toBeLessThan(xs.last);
    await page.tap('[data-role="chat-window-title"]');
    await page.waitForSelector('[data-role="dialog-chat-lines"] bdi');
    await page.waitForTimeout(300);
    await screenshot(page, 'table_chat_rtl_name');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a gift from the chat and gift dialog spends its coins once and flies to the player', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const { room, userId } = await guestAtQuickTable(page);
    // A known balance makes the price visible: 1000 coins before and 950 after mean that gift 1
    // cost 50, once.
    await control(standIn.base, 'user', { kullaniciId: userId, set: { jeton_bakiyesi: 1000 } });
    await page.tap('[data-role="chat-window-title"]');
    await page.waitForSelector('[data-role="chat-gift-dialog"]');
    await page.waitForTimeout(250);
    await screenshot(page, 'table_chat_gift_dialog');
    const names = await page.$$eval('[data-role="gift-recipients"] button', (els) =>
      els.map((e) => e.textContent),
    );
    expect(names).toHaveLength(3);
    // `nth-child` counts from 1 and the array from 0, so this button is `names[1]`, the name used
    // below to find the receiver.
    await page.tap('[data-role="gift-recipients"] button:nth-child(2)');
    await page.tap('[data-role="gift-grid"] [data-gift-id="1"]');
    await page.waitForSelector('[data-role="chat-gift-dialog"]', { state: 'detached' });
    // The flight removes itself when it ends, so it is looked for as soon as the dialog has
    // closed.
    await page.waitForSelector('[data-gift-flight]');
    await page.waitForTimeout(400);
    await screenshot(page, 'table_chat_gift_flight');

    const gifts = (await log()).filter((r) => r.path === '/api/gifts/send');
    expect(gifts).toHaveLength(1);
    expect(gifts[0].body).toMatchObject({ gonderenKullaniciId: userId, hediyeId: 1, odaId: room });
    const players = await page.evaluate(() => (window as any).__zarnik.table._gameState.players);
    // The buttons show only names, so the receiver's id is looked up in the table's players and
    // compared with the one that was posted.
    expect(gifts[0].body.aliciKullaniciId).toBe(
      players.find((p: any) => p.gorunenAd === names[1]).kullaniciId,
    );
    expect(await page.evaluate(() => (window as any).__zarnik.api.currentUser.jeton_bakiyesi)).toBe(950);
    const server = await control(standIn.base, 'user', { kullaniciId: userId, set: {} });
    expect(server.user.jeton_bakiyesi).toBe(950);
    // The receiver's badge shows the gift; a long press names the table's gifts.
    await page.waitForSelector('[data-role="gift-badges"]');
    await page.waitForSelector('[data-gift-flight]', { state: 'detached', timeout: 5000 });
    // Only the press is sent and no release, so the pointer counts as held until the tooltip
    // opens.
    await page.dispatchEvent('[data-role="gift-badges"]', 'pointerdown');
    await page.waitForSelector('[data-role="gift-badges-tooltip"]');
    expect(await page.textContent('[data-role="gift-badges-tooltip"]')).toBe(
      'Bu oyunda alınan hediyeler: 1x Kırmızı Gül',
    );
    await screenshot(page, 'table_chat_gift_badges');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('with the fake microphone, voice sends chunks on the channel; another player’s chunk names the speaker', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const { room } = await guestAtQuickTable(page);
    await page.tap('[data-role="chat-mic"]');
    await page.waitForSelector('[data-role="chat-mic"][data-on="true"]');
    await page.waitForFunction(() => (window as any).__zarnik.table._transmitting === true, null, {
      timeout: 10_000,
    });
    // The request log is read from the test and not inside the page, so it is polled here. Two
    // chunks show that the voice goes on after the first one; if the time runs out, the count
    // check below fails.
    const until = Date.now() + 10_000;
    let frames: any[] = [];
    while (Date.now() < until) {
      frames = (await log()).filter((r) => r.path === '/ws#VOICE_CHUNK');
      if (frames.length >= 2) break;
      await page.waitForTimeout(200);
    }
    expect(frames.length).toBeGreaterThanOrEqual(2);
    expect(frames[0].body).toMatchObject({ odaId: room, sampleRate: 16000 });
    expect(frames[0].body.pcmBase64.length).toBeGreaterThan(100);
    // However many chunks have gone out, the microphone switch itself was posted once.
    expect((await log()).filter((r) => r.path === '/api/voice/toggle').map((r) => r.body.micOpen)).toEqual([
      true,
    ]);

    const other = await page.evaluate(() => (window as any).__zarnik.table._gameState.players[1]);
    // Sends the page a frame as if another player were speaking. Its audio is all zero bytes, so
    // the speaker's name must appear because a chunk arrived, not because of how loud it is.
    await control(standIn.base, 'push', {
      roomId: room,
      frame: {
        type: 'VOICE_AUDIO_CHUNK',
        gonderenKullaniciId: other.kullaniciId,
        gorunenAd: other.gorunenAd,
        seqId: 9001,
        chunkKey: 'e2e-1',
        pcmBase64: Buffer.alloc(3200).toString('base64'),
        sampleRate: 16000,
      },
    });
    await page.waitForFunction(
      (n) => document.querySelector('[data-role="voice-strip"]')?.textContent === `🔊 ${n} konuşuyor...`,
      iso(other.gorunenAd),
    );
    await screenshot(page, 'table_chat_voice_speaker');

    // Off again: the flag first, then the microphone, then the server.
    await page.tap('[data-role="chat-mic"]');
    await page.waitForSelector('[data-role="chat-mic"][data-on="false"]');
    await page.waitForFunction(() =>
      document.querySelector('[data-toast]')?.textContent?.includes('KAPATILDI'),
    );
    // The list now holds one entry for each tap, on and then off.
    expect((await log()).filter((r) => r.path === '/api/voice/toggle').map((r) => r.body.micOpen)).toEqual([
      true,
      false,
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
