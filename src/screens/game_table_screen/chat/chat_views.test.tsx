// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStackHost } from '../../../app/dialog_stack_host';
import { FrameClockContext } from '../../../app/frame_loop';
import { FrameClock } from '../../../core/frame_clock';
import type { JsonMap } from '../../../core/lenient';
import { playing, seats, tableHarness, USER_ID } from '../testing/test_fixtures';
import { ChatBubblesLayer } from './chat_bubbles_overlay';
import { isolatedText as iso } from '../../../widgets/player_text/player_text';

// React reads this global to know that updates are driven through act(); without it, it warns
// about the environment.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;
// Unmounts what each test rendered. Some queries below search the whole document, and a dialog or
// tooltip left behind by an earlier test could satisfy them.
afterEach(cleanup);

const user = { kullanici_id: USER_ID, gorunen_ad: 'Ben', jeton_bakiyesi: 1000 };
/**
 * The second gift has an id and nothing else; the dialog test uses it to check the name and price
 * shown for an incomplete record.
 */
const lobbyData: JsonMap = {
  hediyeler: [{ id: 1, hediye_adi: 'Kırmızı Gül', jeton_bedeli: 50, ikon_adi: 'rose' }, { id: 9 }],
};

/**
 * Assigning the sizes fires no event by itself, so resize is dispatched by hand for listeners that
 * are already mounted.
 */
function setScreen(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

/**
 * Gives chained awaits five microtask turns to settle. It does not advance any timer, so delayed
 * work stays pending.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/** A table (its chat at work) with its chat window and its dialogs on the page. */
function mountChat(state: JsonMap = playing(), screen = { width: 1180, height: 820 }) {
  // The size is set before the harness and the first render, so the layout is chosen for the
  // requested screen from the start.
  setScreen(screen.width, screen.height);
  const h = tableHarness({ gameState: state, currentUser: user, lobbyData }, undefined, {
    realChatVoice: true,
  });
  // A healthy channel keeps the inline send from fetching the state, so its log holds the post
  // alone. Emptying the log next removes the entries made by setup.
  (h.api as { isRoomWebSocketHealthy: boolean }).isRoomWebSocketHealthy = true;
  h.log.length = 0;
  const clock = new FrameClock({ frozenAt: 0 });
  const own = h.table._getPlayerBySeat(0, 'Siz');
  // The window is built once and the helper never renders it again. Changes that tests make to the
  // table therefore have to reach the page through the mounted components' own updates.
  const view = render(
    <FrameClockContext.Provider value={clock}>
      {h.table._buildLeftOfRackChatWindow(own)}
      <ChatBubblesLayer table={h.table} />
      <DialogStackHost stack={h.table._dialogs} />
    </FrameClockContext.Provider>,
  );
  const $ = (sel: string) => view.container.querySelector<HTMLElement>(sel);
  const $$ = (sel: string) => [...view.container.querySelectorAll<HTMLElement>(sel)];
  return { ...h, view, clock, $, $$ };
}

/**
 * A missing list gives an empty array instead of throwing, which stays distinguishable from a chat
 * without messages: that one has a single child with the empty text.
 */
const lines = (root: ParentNode, sel = '[data-role="chat-lines"]') =>
  [...(root.querySelector(sel)?.children ?? [])].map((el) => el.textContent);

describe('the chat window', () => {
  it('lists the players’ lines, the user’s in green; else the local echo; else the empty text', async () => {
    // The sole record is a system line, kind 2 from sender 0, so it is filtered out, and with no
    // local echo yet the empty text appears.
    const m = mountChat(
      playing({
        recentMessages: [{ mesajTuruId: 2, gonderenKullaniciId: 0, gorunenAd: 'Sistem', mesajIcerigi: 'x' }],
      }),
    );
    expect(lines(m.view.container)).toEqual(['Henüz kullanıcı mesajı yok.']);
    await act(() => m.table._sendInlineTableChat('Bol şans! 🍀'));
    // The echo in the state is a player's line now, so the state's list shows.
    expect(lines(m.view.container)).toEqual(['Ben: Bol şans! 🍀']);
    act(() => {
      // This state replaces the one that held the echo, so "Bol şans!" leaves the list while the
      // table's local echo keeps it for later.
      m.table._applyServerGameState(
        playing({
          stateSeq: 2,
          recentMessages: [
            { id: 1, gonderenKullaniciId: 102, gorunenAd: 'Ben', mesajIcerigi: 'adaşım' },
            {
              id: 2,
              gonderenKullaniciId: 101,
              gorunenAd: 'Rakip 1',
              mesajIcerigi: '<img src=x onerror=alert(1)>',
            },
          ],
        }),
      );
    });
    expect(lines(m.view.container)).toEqual(['Ben: adaşım', 'Rakip 1: <img src=x onerror=alert(1)>']);
    // A message written as an image tag must appear as literal text and create no element.
    expect(m.$$('[data-role="chat-lines"] img')).toEqual([]);
    // Neither sender id is the user's, yet one line is marked as the user's own; the shared name
    // "Ben" is the tie.
    expect(m.$$('[data-role="chat-lines"] [data-own="true"]')).toHaveLength(1);
    // With the state's list empty again, the window falls back to the local echo, which has
    // survived both applied states.
    act(() => m.table._applyServerGameState(playing({ stateSeq: 3, recentMessages: [] })));
    expect(lines(m.view.container)).toEqual(['Ben: Bol şans! 🍀']);
  });

  it('on a screen of 520 the send button sends the typed line; on 519 it opens the composer with it', async () => {
    // The width is the same in both halves, so the change of layout comes from the height alone:
    // 520 still has the inline field, 519 does not.
    const wide = mountChat(playing(), { width: 844, height: 520 });
    fireEvent.input(wide.$('[data-role="chat-field"]')!, { target: { value: ' selam ' } });
    // The controller keeps the raw text with its spaces; trimming happens at the send, as the
    // logged post shows.
    expect(wide.table._chatController.value).toBe(' selam ');
    await act(async () => fireEvent.click(wide.$('[data-role="chat-send"]')!));
    expect(wide.log).toContain('chatPost:12|selam');
    expect((wide.$('[data-role="chat-field"]') as HTMLInputElement).value).toBe('');
    // Unmounts the tall layout first, so that the resize to 519 does not reach it as well.
    cleanup();

    const narrow = mountChat(playing(), { width: 844, height: 519 });
    expect(narrow.$('[data-role="chat-field"]')).toBeNull();
    // The low layout has no inline field to type into, so the draft is put straight into the
    // controller, which the composer's field then shows.
    act(() => (narrow.table._chatController.value = 'yarım'));
    act(() => fireEvent.click(narrow.$('[data-role="chat-send"]')!));
    const field = narrow.$('[data-role="chat-composer-field"]') as HTMLInputElement;
    expect(field.value).toBe('yarım');
    expect(narrow.log).toEqual([]);
  });

  it('the composer: a preset sends the preset and drops what was typed; blank closes and clears', async () => {
    const m = mountChat(playing(), { width: 844, height: 390 });
    act(() => (m.table._chatController.value = 'yazdım'));
    act(() => fireEvent.click(m.$('[data-role="chat-composer-opener"]')!));
    // The table's preset send leaves the field alone, so the emptied controller checked below is
    // the composer's own doing. The single post shows that the typed draft was not sent along.
    await act(async () =>
      fireEvent.click(
        [...m.view.container.querySelectorAll('button')].find((b) => b.textContent === 'Eline sağlık! 👏')!,
      ),
    );
    expect(m.$('[data-role="chat-composer"]')).toBeNull();
    expect(m.table._chatController.value).toBe('');
    expect(m.log).toEqual(['chatPost:12|Eline sağlık! 👏']);

    act(() => (m.table._chatController.value = 'kalsın mı'));
    act(() => fireEvent.click(m.$('[data-role="chat-composer-opener"]')!));
    // Submitting blanks takes the same close-and-clear path as a real line, but the log stays at
    // one entry, the preset from before.
    fireEvent.input(m.$('[data-role="chat-composer-field"]')!, { target: { value: '   ' } });
    await act(async () => fireEvent.submit(m.$('[data-role="chat-composer"] form')!));
    expect(m.$('[data-role="chat-composer"]')).toBeNull();
    expect(m.table._chatController.value).toBe('');
    expect(m.log).toHaveLength(1);

    // The close button keeps the inline text and sends nothing.
    act(() => (m.table._chatController.value = 'taslak'));
    act(() => fireEvent.click(m.$('[data-role="chat-composer-opener"]')!));
    act(() => fireEvent.click(m.$('[data-role="chat-composer"] [aria-label="Kapat"]')!));
    expect(m.table._chatController.value).toBe('taslak');
    expect(m.log).toHaveLength(1);
  });

  it('the voice strip names the other players’ open microphones', () => {
    const m = mountChat(
      playing({
        aktifKonusanlar: [
          { kullaniciId: USER_ID, gorunenAd: 'Ben' },
          { kullaniciId: 101, gorunenAd: 'Ali' },
          { kullaniciId: 102, gorunenAd: 'Veli' },
        ],
      }),
    );
    // The user's own open microphone is left out. Each name is isolated separately, so the comma
    // and the closing words stay outside the isolation.
    expect(m.$('[data-role="voice-strip"]')?.textContent).toBe(
      `🎙️ ${iso('Ali')}, ${iso('Veli')} mikrofonu açık`,
    );
  });
});

describe('player text in the chat', () => {
  // U+202E is an invisible character that makes the text after it display right to left.
  // Unisolated, the name would flip the message that follows it, and "gnp.exe" would read as
  // "exe.png".
  const hostile = playing({
    players: seats({ 1: { gorunenAd: 'Ali\u202E' } }),
    recentMessages: [
      { id: 4, mesajTuruId: 1, gonderenKullaniciId: 101, gorunenAd: 'Ali\u202E', mesajIcerigi: 'gnp.exe' },
    ],
  });

  it.each([
    ['the chat window', '[data-role="chat-lines"]', false],
    ['the chat and gift dialog', '[data-role="dialog-chat-lines"]', true],
  ])(
    '%s isolates a sender name and a line, so that a right-to-left override stays inside them',
    (_, sel, dialog) => {
      const m = mountChat(hostile);
      // The dialog case needs one more step: tapping the window's title opens it. The query then
      // searches the whole document, so one body serves both places.
      if (dialog) act(() => fireEvent.click(m.$('[data-role="chat-window-title"]')!));
      const line = document.querySelector(sel)!.children[0];
      expect(line.textContent).toBe('Ali\u202E: gnp.exe');
      // Name and text each need a bdi element of their own; a single one around the whole line
      // would still let the override reach the message.
      expect([...line.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(['Ali\u202E', 'gnp.exe']);
      if (dialog) {
        const chips = [...document.querySelectorAll('[data-role="gift-recipients"] button')];
        // The same name also appears on the gift recipient chip, which has to isolate it too.
        expect(chips[0].querySelector('bdi')?.textContent).toBe('Ali\u202E');
      }
    },
  );
});

describe('the chat and gift dialog', () => {
  // A function rather than a shared constant, because the table writes into its state map and each
  // test should start from a fresh one.
  const state = () =>
    playing({
      players: seats({ 2: { bekliyorMu: true } }),
      recentMessages: [
        { id: 1, mesajTuruId: 3, gonderenKullaniciId: 0, gorunenAd: 'Sistem', mesajIcerigi: 'el başladı' },
      ],
    });

  it('offers the other seated players, the first chosen; a tap moves the highlight', () => {
    const m = mountChat(state());
    act(() => fireEvent.click(m.$('[data-role="chat-window-title"]')!));
    const chips = m.$$('[data-role="gift-recipients"] button');
    // The player at index 2 is marked as waiting and is not offered, and neither is the user,
    // which leaves Rakip 1 and Rakip 3 with the first preselected.
    expect(chips.map((c) => [c.textContent, c.dataset.selected])).toEqual([
      ['Rakip 1', 'true'],
      ['Rakip 3', 'false'],
    ]);
    act(() => fireEvent.click(chips[1]));
    expect(m.$$('[data-role="gift-recipients"] button').map((c) => c.dataset.selected)).toEqual([
      'false',
      'true',
    ]);
    // The kind 3 line from sender 0 is no conversation line, so the dialog shows its empty text,
    // which is worded differently from the chat window's.
    expect(lines(m.view.container, '[data-role="dialog-chat-lines"]')).toEqual(['Henüz mesaj yok.']);
    // The record with just an id still gets a tile, with "Çay" and 50 in place of its missing name
    // and price.
    expect(m.$$('[data-role="gift-grid"] button').map((b) => b.textContent)).toEqual([
      'Kırmızı Gül50 Jeton',
      'Çay50 Jeton',
    ]);
  });

  it('a gift tile closes the dialog and sends to the chosen player once', async () => {
    const m = mountChat(state());
    act(() => fireEvent.click(m.$('[data-role="chat-window-title"]')!));
    // Choosing the second chip moves the target off the default, so the 103 in the post below
    // proves that the selection is used. The entry reads recipient, gift, room.
    act(() => fireEvent.click(m.$$('[data-role="gift-recipients"] button')[1]));
    await act(async () => fireEvent.click(m.$('[data-role="gift-grid"] [data-gift-id="1"]')!));
    // Lets promise steps that are still pending after the tap finish before the dialog and the log
    // are checked.
    await act(flush);
    expect(m.$('[data-role="chat-gift-dialog"]')).toBeNull();
    expect(m.log.filter((l) => l.startsWith('giftPost'))).toEqual(['giftPost:103|1|12']);
  });

  it('with nobody to give to, the grid takes no tap', async () => {
    // Keeps just the first player, the user, so there is nobody left to receive a gift.
    const m = mountChat(playing({ players: seats().slice(0, 1) }));
    act(() => fireEvent.click(m.$('[data-role="chat-window-title"]')!));
    expect(m.$('[data-role="gift-recipients"]')).toBeNull();
    const tiles = m.$$('[data-role="gift-grid"] button') as HTMLButtonElement[];
    // This check would pass on an empty list as well; the tap on the first tile below is what
    // requires one to exist.
    expect(tiles.every((t) => t.disabled)).toBe(true);
    await act(async () => fireEvent.click(tiles[0]));
    expect(m.api.sendGift).not.toHaveBeenCalled();
  });

  it('GÖNDER clears the field and raises the bubble once the server took the line', async () => {
    const m = mountChat(state());
    act(() => fireEvent.click(m.$('[data-role="chat-window-title"]')!));
    fireEvent.input(m.$('[data-role="dialog-chat-field"]')!, { target: { value: 'iyi oyunlar' } });
    await act(async () =>
      fireEvent.click(
        [...m.view.container.querySelectorAll('button')].find((b) => b.textContent === 'GÖNDER')!,
      ),
    );
    await act(flush);
    expect((m.$('[data-role="dialog-chat-field"]') as HTMLInputElement).value).toBe('');
    expect(m.log.filter((l) => l.startsWith('chatPost'))).toEqual(['chatPost:12|iyi oyunlar']);
    expect(m.table._seatChatBubbles.get(0)).toBe('iyi oyunlar');
    // The channel is healthy in this setup, so the fetch shows that the dialog's send refreshes
    // the state regardless of it, unlike the inline send.
    expect(m.api.fetchGameState).toHaveBeenCalledWith(12);
  });
});

describe('the direct message chip', () => {
  it('closes its dialog and says the line went before the server answers', async () => {
    const m = mountChat();
    let answer!: (v: JsonMap) => void;
    // The answer is held back, so everything checked before answer() is called must have happened
    // without the server.
    m.api.sendChatMessage.mockReturnValueOnce(new Promise((r) => (answer = r)));
    act(() => {
      // The chip gets the handle of the dialog it sits in, which lets its tap close that dialog.
      void m.table._dialogs.open((handle) => (
        <div data-role="profile">{m.table._buildDirectPlayerMessageChip(handle, 'Tebrikler! 🎉')}</div>
      ));
    });
    act(() => fireEvent.click(m.$('[data-role="direct-message-chip"]')!));
    expect(m.$('[data-role="profile"]')).toBeNull();
    expect(m.table._tableNoticeText).toBe('Mesaj gönderildi: Tebrikler! 🎉');
    expect(m.table._tableNoticeKind).toBe('success');
    expect(m.table._seatChatBubbles.get(0)).toBe('Tebrikler! 🎉');
    // A refusal without a message does not leave the success text standing.
    await act(async () => answer({ ok: false }));
    expect(m.table._tableNoticeText).toBe('Mesaj gönderilemedi.');
    // The kind must change together with the text, otherwise the failure message would keep the
    // look of a success.
    expect(m.table._tableNoticeKind).toBe('failure');
  });
});

describe('the seat bubbles', () => {
  it('one per seat with a text, placed by seat, hidden until the seat’s anchor is on the page', () => {
    // Placement is relative to the user's seat, here 1: seat 2 is the next one and goes right,
    // seat 0 is the one before and goes left, and seat 3 across the table counts as "other".
    const m = mountChat(playing({ benimKoltukNo: 1 }));
    const badge = document.createElement('div');
    m.view.container.appendChild(badge);
    // Only seat 2 gets an anchor element, and it is set before the bubbles are raised so that it
    // is there when they look for it.
    m.table._seatLayerLinks[2].current = badge;
    act(() => {
      for (const s of [0, 1, 2, 3]) m.table._triggerSeatChatBubble(s, `söz ${s}`);
    });
    const bubbles = m.$$('[data-seat-bubble]');
    expect(bubbles.map((b) => [b.dataset.seatBubble, b.dataset.placement])).toEqual([
      ['0', 'left'],
      ['1', 'own'],
      ['2', 'right'],
      ['3', 'other'],
    ]);
    // Visibility sits on the wrapper around each bubble. Those without an anchor are still
    // rendered, just hidden.
    const visible = bubbles.map((b) => (b.parentElement as HTMLElement).style.visibility);
    expect(visible).toEqual(['hidden', 'hidden', 'visible', 'hidden']);
    expect(bubbles[2].textContent).toBe('söz 2');
  });

  it('keep the entrance for the same text and replay it for a new one', () => {
    const m = mountChat();
    act(() => m.table._triggerSeatChatBubble(2, 'aynı'));
    // The tests compare DOM nodes: a node that is kept does not restart its entrance, while a new
    // node is mounted afresh and plays it again.
    const first = m.$('[data-seat-bubble="2"]');
    act(() => m.table._triggerSeatChatBubble(2, 'aynı'));
    expect(m.$('[data-seat-bubble="2"]')).toBe(first);
    act(() => m.table._triggerSeatChatBubble(2, 'başka'));
    expect(m.$('[data-seat-bubble="2"]')).not.toBe(first);
  });
});

describe('the gift badges', () => {
  it('show nothing without gifts; a long press names them all until the next press', () => {
    // A gift with a count of 0 is no gift, and the empty markup shows that not even a wrapper is
    // left behind.
    const h = tableHarness();
    const none = render(
      <>{h.table._buildMiniTableGiftIcons({ masaHediyeleri: [{ adet: 0 }] }, { compact: true })}</>,
    );
    expect(none.container.innerHTML).toBe('');
    const player = {
      masaHediyeleri: [1, 2, 3, 4].map((n) => ({ adet: n, hediyeAdi: `<b>H${n}</b>`, hediyeId: n })),
    };
    const view = render(<>{h.table._buildMiniTableGiftIcons(player, { compact: true })}</>);
    const row = view.container.querySelector<HTMLElement>('[data-role="gift-badges"]')!;
    // The compact row shows the last three of the four gifts, so 1x H1 is missing here while the
    // tooltip still names it.
    expect([...row.querySelectorAll('[data-gift-id]')].map((b) => b.textContent)).toEqual(['2x', '3x', '4x']);
    fireEvent.pointerDown(row);
    // The long press is due at exactly 500 on the harness clock: nothing at 499, the tooltip one
    // step later. No release is sent in between, so the press counts as held.
    act(() => h.timers.advance(499));
    expect(document.querySelector('[data-role="gift-badges-tooltip"]')).toBeNull();
    act(() => h.timers.advance(1));
    const tip = document.querySelector('[data-role="gift-badges-tooltip"]')!;
    expect(tip.textContent).toBe(
      'Bu oyunda alınan hediyeler: 1x <b>H1</b>, 2x <b>H2</b>, 3x <b>H3</b>, 4x <b>H4</b>',
    );
    // The gift names contain bold tags that have to stay plain text in the tooltip.
    expect(tip.querySelector('b')).toBeNull();
    // Pressing elsewhere on the page closes the tooltip, so it has to notice presses outside its
    // own row.
    act(() => void fireEvent.pointerDown(document.body));
    expect(document.querySelector('[data-role="gift-badges-tooltip"]')).toBeNull();
  });
});
