// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogStackHost } from '../../../../app/dialog_stack_host';
import { flushMicrotasks } from '../../../../core/fake_timers';
import type { JsonMap } from '../../../../core/lenient';
import { createLobbyFixture, lobbyAnswer, toastsOf } from '../../testing/test_fixtures';

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(() => cleanup());

/**
 * Both texts contain markup, so a test can tell text from parsed HTML. Review state 3 is the one
 * shown as solved.
 */
const TICKET = {
  id: 14,
  olusturulma_tarihi_str: '03.05.2026 14:20',
  inceleme_durumu_id: 3,
  sikayet_aciklamasi: 'Oyun dondu <b>hemen</b>',
  yonetici_notu: '<img src=x onerror=alert(1)> Düzeltildi.',
};

/**
 * Opens the dialog on a lobby with the given announcements and tickets and returns helpers to
 * drive it. The announcements go into both lobby answers, so a later load with the default reply
 * keeps them.
 */
async function openSupport(announcements: unknown[] = [], tickets: JsonMap[] = []) {
  const f = createLobbyFixture((api) => {
    api.lobbyData = lobbyAnswer({ duyurular: announcements });
    api.defaultReply = lobbyAnswer({ duyurular: announcements });
  });
  f.state.attach();
  await f.run();
  const c = render(<DialogStackHost stack={f.state.dialogs} />).container;
  const settle = () => act(async () => flushMicrotasks(30));
  // Set before the opening, so that the dialog finds these tickets whenever it asks for them.
  f.api.answer('fetchMySupportTickets', { tickets });
  // Turns true when the opening promise settles, so a test can check that it is still pending
  // without awaiting it.
  let closed = false;
  const opening = f.state._showAnnouncementsAndSupportModal().then(() => (closed = true));
  // The opening settles only when the dialog closes: wait for the dialog itself.
  await vi.waitFor(() => expect(c.querySelector('[data-dialog="support"]')).not.toBeNull());
  await settle();
  // The tab index as text: 0 for announcements, 1 for the form, 2 for the tickets.
  const tab = () => c.querySelector('[data-dialog="support"]')?.getAttribute('data-tab');
  // Matches the whole label, including any count, so finding "💬 Taleplerim (2)" also proves the
  // number of tickets.
  const button = (label: string) => [...c.querySelectorAll('button')].find((b) => b.textContent === label)!;
  const tap = (label: string) => act(async () => button(label).click());
  // fireEvent sets the value through the element's native setter before it sends the event; React
  // would miss a change made by a plain assignment to value.
  const type = (name: string, value: string) =>
    act(async () => fireEvent.input(c.querySelector(`[name="${name}"]`)!, { target: { value } }));
  return { f, c, settle, tab, button, tap, type, opening, isClosed: () => closed };
}

describe('the announcements and support dialog', () => {
  it('opens on the form without announcements, on them with one; texts stay text', async () => {
    const none = await openSupport();
    expect(none.tab()).toBe('1');
    // Removes the first host before the second fixture renders its own, so the two dialogs don't
    // share the document.
    cleanup();
    // The empty record is still an announcement: it gets the default title "Duyuru", no body, and
    // counts towards the 2 in the tab label.
    const one = await openSupport([
      { baslik: '<i>Bakım</i>', icerik: 'Gece 02:00 <script>x()</script>' },
      {},
    ]);
    expect(one.tab()).toBe('0');
    const cards = [...one.c.querySelectorAll('[data-role="announcement"]')].map((a) => a.textContent);
    expect(cards).toEqual(['<i>Bakım</i>Gece 02:00 <script>x()</script>', 'Duyuru']);
    // Parsed markup would have created these elements; their absence shows that the tags stayed
    // characters.
    expect(one.c.querySelector('i, script')).toBeNull();
    expect(one.button('📢 Duyurular (2)')).toBeDefined();
  });

  it('lists the tickets with their review state and the administrator’s answer as text', async () => {
    // The second ticket has a note of spaces only, which must not show as an answer, and no review
    // state, which must show as waiting.
    const t = await openSupport([], [TICKET, { id: 15, yonetici_notu: '   ' }]);
    await t.tap('💬 Taleplerim (2)');
    const tickets = [...t.c.querySelectorAll('[data-role="ticket"]')];
    expect(tickets[0].textContent).toBe(
      'Kayıt #14 • 03.05.2026 14:20Çözüldü / YanıtlandıOyun dondu <b>hemen</b>Yönetici Yanıtı: <img src=x onerror=alert(1)> Düzeltildi.',
    );
    expect(t.c.querySelector('img, b')).toBeNull();
    expect(tickets[0].querySelector('[data-role="ticket-review"]')?.getAttribute('data-review')).toBe(
      'solved',
    );
    expect(tickets[1].querySelector('[data-role="admin-answer"]')).toBeNull();
    expect(tickets[1].textContent).toContain('Beklemede');
  });

  it('refuses a description under five letters with an ordinary toast', async () => {
    const t = await openSupport();
    // Eight characters with the spaces but four without them: the minimum of five applies to the
    // trimmed text.
    await t.type('aciklama', '  abcd  ');
    await t.tap('YÖNETİME TALEBİ GÖNDER');
    expect(toastsOf(t.f)).toEqual([['Lütfen en az 5 karakterlik bir açıklama yazınız.', false]]);
    expect(t.f.api.callsOf('createSupportTicket')).toEqual([]);
  });

  it('sends once at a time with type 5, then shows the new list and clears the form', async () => {
    const t = await openSupport();
    await t.type('konuBasligi', '  Donma ');
    // Exactly five letters once trimmed, the shortest description that passes. The call expected
    // below still carries the spaces, so trimming serves the length check and doesn't change what
    // is sent.
    await t.type('aciklama', ' abcde ');
    let answer!: (r: JsonMap) => void;
    t.f.api.answer('createSupportTicket', new Promise<JsonMap>((r) => (answer = r)));
    await t.tap('YÖNETİME TALEBİ GÖNDER');
    expect(t.button('GÖNDERİLİYOR...').disabled).toBe(true);
    // A second tap while the first ticket is pending; the single call expected below proves that
    // it sent nothing.
    await act(async () => t.button('GÖNDERİLİYOR...').click());
    // Replaces the empty list before the ticket is answered, so the fetch that follows finds the
    // new ticket.
    t.f.api.answer('fetchMySupportTickets', { tickets: [TICKET] });
    answer({ ok: true, message: 'Destek talebiniz alındı.' });
    await t.settle();
    expect(t.f.api.callsOf('createSupportTicket')).toEqual([
      { description: ' abcde ', kindId: 5, konuBasligi: '  Donma ' },
    ]);
    expect(t.tab()).toBe('2');
    expect(t.button('💬 Taleplerim (1)')).toBeDefined();
    expect(toastsOf(t.f)).toEqual([['Destek talebiniz alındı.', false]]);
    // Sending moved the dialog to the ticket list, so the test returns to the form to read its
    // fields.
    await t.tap('📩 Yeni Talep Gönder');
    expect((t.c.querySelector('[name="aciklama"]') as HTMLTextAreaElement).value).toBe('');
    expect((t.c.querySelector('[name="konuBasligi"]') as HTMLInputElement).value).toBe('');
  });

  it('a refused ticket keeps the form, the tab and the chosen type; its toast is red', async () => {
    const t = await openSupport();
    await act(async () => (t.c.querySelector('[data-type="6"]') as HTMLButtonElement).click());
    // Tapping the chosen type again must keep it chosen rather than switch it off, hence kind 6 in
    // the call.
    await act(async () => (t.c.querySelector('[data-type="6"]') as HTMLButtonElement).click());
    await t.type('aciklama', 'Yeni bir masa türü');
    // A refusal without a message, so the toast has to use the dialog's own failure text.
    t.f.api.answer('createSupportTicket', { ok: false });
    await t.tap('YÖNETİME TALEBİ GÖNDER');
    await t.settle();
    expect(t.f.api.callsOf('createSupportTicket')).toEqual([
      { description: 'Yeni bir masa türü', kindId: 6, konuBasligi: '' },
    ]);
    expect(t.tab()).toBe('1');
    expect((t.c.querySelector('[name="aciklama"]') as HTMLTextAreaElement).value).toBe('Yeni bir masa türü');
    expect(t.c.querySelector('[data-type="6"]')?.getAttribute('aria-checked')).toBe('true');
    expect(toastsOf(t.f)).toEqual([['Talebiniz iletilemedi. Lütfen tekrar deneyin.', true]]);
  });

  it('a dialog closed while its ticket goes shows no toast; the opening settles when it closes', async () => {
    const t = await openSupport();
    await t.type('aciklama', 'Oyun dondu.');
    let answer!: (r: JsonMap) => void;
    t.f.api.answer('createSupportTicket', new Promise<JsonMap>((r) => (answer = r)));
    await t.tap('YÖNETİME TALEBİ GÖNDER');
    expect(t.isClosed()).toBe(false);
    // The dialog closes before the ticket's answer arrives. Unlike a quest claim, which still
    // shows its toast after closing, this answer must stay silent.
    act(() => t.f.state.dialogs.closeAll());
    answer({ ok: true });
    await t.settle();
    // Would never finish if closing the dialog did not settle the opening promise.
    await t.opening;
    expect(t.isClosed()).toBe(true);
    expect(toastsOf(t.f)).toEqual([]);
  });
});
