// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FrameClockContext } from '../../../app/frame_loop';
import { FrameClock } from '../../../core/frame_clock';
import { playing, tableHarness, tile } from '../testing/test_fixtures';
import { GiftFlightLayer } from './gift_flight_overlay';
import { TableToastLayer } from './table_toast_layer';
import { isolatedText as iso } from '../../../widgets/player_text/player_text';

// Tells React that updates run inside act here; without the flag it warns about the environment on
// act calls.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;
// Unmounts the rendered trees after each test. Testing Library hooks this up by itself where
// afterEach is a global; here it is imported, so it is registered by hand.
afterEach(cleanup);

/**
 * Renders under a clock frozen at 0, so animations move by clock.advance alone. The harness has
 * separate timers that end alerts, notices and gifts, and advancing one does not advance the
 * other.
 */
function mount(node: ReactNode) {
  const clock = new FrameClock({ frozenAt: 0 });
  const view = render(<FrameClockContext.Provider value={clock}>{node}</FrameClockContext.Provider>);
  return { clock, view };
}

/**
 * Both helpers query the DOM afresh on each call, so they see a remounted toast. A missing part
 * gives undefined rather than an error.
 */
const toast = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-toast]');
const part = (root: HTMLElement, name: string) => root.querySelector(`[data-part="${name}"]`)?.textContent;

describe('table toast layer', () => {
  it('a new toast fades in and slides down over 220 ms; a rebuild with the same key leaves it', () => {
    const h = tableHarness();
    const { clock, view } = mount(<TableToastLayer table={h.table} />);
    expect(toast(view.container)).toBeNull();
    act(() => h.table._showTableNotice('🎯 Çekilen Taş: Mavi 7', 'success'));
    const el = toast(view.container)!;
    expect(el.dataset.toast).toBe('notice_🎯 Çekilen Taş: Mavi 7');
    expect(part(view.container, 'tag')).toBe('TAMAM');
    expect(part(view.container, 'main')).toBe('Çekilen Taş: Mavi 7');
    expect(Number(el.style.opacity)).toBe(0);
    expect(el.style.transform).toBe('translateY(-14.00px)');
    // Half of the 220 ms gives 1 - 0.5³ = 0.875 on the ease-out curve, already well past half
    // opacity.
    act(() => clock.advance(110));
    expect(Number(el.style.opacity)).toBeCloseTo(0.875, 2);
    act(() => clock.advance(110));
    expect(Number(el.style.opacity)).toBe(1);
    expect(el.style.transform).toBe('translateY(0.00px)');
    // A change the toast does not read. Getting the very same element back shows that nothing was
    // remounted, as a remount would replay the entrance from opacity 0.
    act(() => h.table.setState(() => (h.table._turnSecondsLeft = 12)));
    expect(toast(view.container)).toBe(el);
    expect(Number(el.style.opacity)).toBe(1);
  });

  it('shows one toast: the penalty over the tiles added over the notice; a notice in its time comes back', () => {
    const h = tableHarness();
    const { view } = mount(<TableToastLayer table={h.table} />);
    act(() => h.table._showTableNotice('Taşlar dizildi.', 'success'));
    act(() =>
      h.table._triggerProminentIslekAlert({
        eventId: 4,
        hedefPerGrupNolari: [3],
        islenenTaslar: [tile(1, 5, 'kirmizi')],
      }),
    );
    expect(part(view.container, 'tag')).toBe('İŞLEK İŞLENDİ • 3. Per');
    // The tiles-added alert and the notice are still in their time here; the penalty outranks
    // them, and the single toast shows that they are not stacked.
    act(() => h.table._triggerProminentPenaltyAlert({ eventId: 8, oyuncuAdi: 'Ali', hedefPerGrupNo: 4 }));
    expect(view.container.querySelectorAll('[data-toast]')).toHaveLength(1);
    expect(part(view.container, 'tag')).toBe('CEZA +101 • 4. PER');
    expect(part(view.container, 'subtitle')).toBe('Ali toplam ceza: +101 puan');
    // The penalty ends after the notice and the tiles-added alert: nothing is left.
    act(() => h.timers.advance(3800));
    expect(toast(view.container)).toBeNull();
    // A notice shown while an alert is on shows once the alert ends, if still in its time.
    act(() => h.table._triggerProminentPenaltyAlert({ eventId: 9 }));
    // The penalty has 800 ms left when the notice arrives, so the notice's time starts running
    // while it is hidden.
    act(() => h.timers.advance(3000));
    act(() => h.table._showTableNotice('Sıra rakipte.', 'warning'));
    expect(toast(view.container)?.dataset.toast).toBe('penalty_9');
    // The penalty's 3800 ms are over and the notice is 800 ms old, so it comes into view for the
    // rest of its time.
    act(() => h.timers.advance(800));
    expect(toast(view.container)?.dataset.toast).toBe('notice_Sıra rakipte.');
    expect(part(view.container, 'tag')).toBe('BİLGİ');
    // The notice is now 800 + 1700 = 2500 ms old and gone: the time spent hidden counted and was
    // not given back.
    act(() => h.timers.advance(1700));
    expect(toast(view.container)).toBeNull();
  });

  it('trails the penalty’s tile and the first two tiles added, highlighted', () => {
    const h = tableHarness();
    const { view } = mount(<TableToastLayer table={h.table} />);
    act(() => h.table._triggerProminentPenaltyAlert({ eventId: 1, atilanTas: tile(50, 9, 'sari') }));
    expect(
      [...view.container.querySelectorAll('[data-tile-id]')].map((t) => t.getAttribute('data-tile-id')),
    ).toEqual(['50']);
    // The penalty has to end first, since it would otherwise cover the tiles-added alert and its
    // tile would be the one found below.
    act(() => h.timers.advance(3800));
    act(() =>
      h.table._triggerProminentIslekAlert({
        eventId: 2,
        islenenAdet: 3,
        islenenTaslar: [tile(1, 1), tile(2, 2), tile(3, 3)],
      }),
    );
    // Three tiles were added but two are drawn; the third is left to the subtitle.
    expect(
      [...view.container.querySelectorAll('[data-tile-id]')].map((t) => t.getAttribute('data-tile-id')),
    ).toEqual(['1', '2']);
  });
});

describe('the notice’s look', () => {
  it('a notice of the table looks as it was raised, whatever its words; a server’s message by its words', async () => {
    const h = tableHarness({ gameState: playing() }, undefined, { realChatVoice: true });
    const { view } = mount(<TableToastLayer table={h.table} />);
    // Tag and main text are read together, as the tag reveals which kind the notice was given.
    const shown = () => [part(view.container, 'tag'), part(view.container, 'main')];
    // A refused post without a message: the fixed text has none of the words, and is a failure.
    h.api.sendChatMessage.mockResolvedValueOnce({ ok: false });
    // The awaited act lets the mocked reply settle and the resulting notice render before the
    // check.
    await act(() => h.table._sendInlineTableChat('selam'));
    expect(shown()).toEqual(['BİLGİ', 'Mesaj gönderilemedi.']);
    // A refused post with the server's message: a failure whatever it says.
    h.api.sendChatMessage.mockResolvedValueOnce({ ok: false, message: 'Mesajınız gönderildi sanıldı.' });
    await act(() => h.table._sendInlineTableChat('selam'));
    // The server's text speaks of a message being sent, yet the tag stays that of a failure,
    // because the refusal sets the kind and not the wording.
    expect(shown()).toEqual(['BİLGİ', 'Mesajınız gönderildi sanıldı.']);
    // Accepted actions, by contrast, are classed by their words. The cases run on one table
    // without advancing its timers, so each notice replaces the one before it.
    for (const [message, tag] of [
      ['Seri açtınız!', 'TAMAM'],
      ['Bu per zaten açık.', 'BİLGİ'],
      ['⚠️ Yere Okey taşı attınız.', 'BİLGİ'],
      ['Masa güncellendi.', 'SİSTEM'],
    ]) {
      h.api.sendGameAction.mockResolvedValueOnce({ ok: true, message });
      await act(() => h.table._performAction('DRAW_DECK'));
      // The toast drops a leading warning marker from its main text, so the expected text drops it
      // too; the other messages have none and pass unchanged.
      expect(shown()).toEqual([tag, message.replace('⚠️ ', '')]);
    }
  });
});

describe('gift flight layer', () => {
  // Gives the across, down and scale values as numbers, in that order, so one array comparison
  // covers a whole frame.
  const cssVars = (el: HTMLElement) =>
    ['--ax', '--ay', '--s'].map((k) => Number(el.style.getPropertyValue(k)));

  it('flies from the sender to the receiver in 1650 ms, rests there, and goes with the gift', () => {
    const h = tableHarness();
    const { clock, view } = mount(<GiftFlightLayer table={h.table} />);
    act(() =>
      h.table._triggerFlyingGiftAnimation({
        eventId: 70,
        gonderenAd: 'Ben',
        aliciAd: 'Ayşe',
        hediyeAdi: 'Gül',
        jetonTutari: 250,
        gonderenKoltukNo: 0,
        aliciKoltukNo: 1,
        aliciId: 999,
      }),
    );
    expect(part(view.container, 'banner')).toBe(
      `${iso('Ben')} ➔ ${iso('Ayşe')} oyuncusuna Gül gönderdi! (+250 Jeton)`,
    );
    expect(view.container.textContent).toContain('+250 Jeton');
    const medallion = view.container.querySelector<HTMLElement>('[data-part="medallion"]')!;
    // (0, 0.72) is 0.5 across and 0.86 down.
    expect(cssVars(medallion)).toEqual([0.5, 0.86, 0.7]);
    // Half the time is half the eased path, which lies in the stretch from 0.25 to 0.8 where the
    // scale holds at 1.25.
    act(() => clock.advance(825));
    expect(cssVars(medallion)[2]).toBe(1.25);
    act(() => clock.advance(825));
    // The right seat (0.82, 0) maps to (0.82 + 1) / 2 = 0.91 across and 0.5 down, at the landing
    // scale of 1.
    expect(cssVars(medallion)).toEqual([0.91, 0.5, 1]);
    act(() => clock.advance(500));
    expect(cssVars(medallion)).toEqual([0.91, 0.5, 1]);
    // The gift goes by the table's timers, not by the animation clock; until they run out the
    // medallion stays at the receiver.
    act(() => h.timers.advance(2800));
    expect(view.container.querySelector('[data-gift-flight]')).toBeNull();
  });

  it('a newer gift starts the flight over; no amount shows no pill', () => {
    const h = tableHarness();
    const { clock, view } = mount(<GiftFlightLayer table={h.table} />);
    act(() => h.table._triggerFlyingGiftAnimation({ eventId: 1, gonderenKoltukNo: 2, aliciKoltukNo: 3 }));
    // Lets the first flight land at the left seat, which is also where the second one starts. The
    // place alone could not show a restart, so the check below rests on the scale: 0.7 at a start,
    // 1 at rest.
    act(() => clock.advance(1650));
    act(() =>
      h.table._triggerFlyingGiftAnimation({
        eventId: 2,
        gonderenKoltukNo: 3,
        aliciKoltukNo: 2,
        jetonTutari: 0,
      }),
    );
    // Looked up after the second gift, since a new flight key mounts a new medallion and an
    // element held from the first flight would be stale.
    const medallion = view.container.querySelector<HTMLElement>('[data-part="medallion"]')!;
    expect(view.container.querySelector('[data-gift-flight]')?.getAttribute('data-gift-flight')).toBe(
      'gift_anim_2',
    );
    // Starts again at the left seat (-0.82, 0).
    expect(cssVars(medallion)).toEqual([0.09, 0.5, 0.7]);
    // An amount of 0 leaves the word out of both the banner's ending and the medallion's pill.
    expect(view.container.textContent).not.toContain('Jeton');
  });
});
