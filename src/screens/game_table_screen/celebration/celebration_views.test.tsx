// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FrameClockContext } from '../../../app/frame_loop';
import { FrameClock } from '../../../core/frame_clock';
import { playing, tableHarness, type TableHarness } from '../testing/test_fixtures';
import { GameFinishedLayer, RoundFinishCelebrationLayer } from './round_finish_layers';

// React reads this flag to learn that act is supported here; without it, the act calls would log
// warnings.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

// jsdom has no 2D canvas; the painter skips a canvas without a context.
const savedGetContext = HTMLCanvasElement.prototype.getContext;
// Patched on the prototype, so it also covers canvases that the layers create later, during a
// test.
beforeEach(() => {
  HTMLCanvasElement.prototype.getContext = (() => null) as typeof savedGetContext;
});
// Unmounting here keeps one test's layers out of the next test's document.
afterEach(() => {
  HTMLCanvasElement.prototype.getContext = savedGetContext;
  cleanup();
});

/** The last hand of 7 finished by seat 1 (the user at 0), and the match is over. */
const lastHand = (over: Record<string, unknown> = {}) => ({
  elNo: 7,
  toplamTurSayisi: 7,
  macBittiMi: true,
  kazananKoltukNo: 1,
  kazananAd: 'Rakip 1',
  bitisTuruId: 1,
  bitisOdulPuani: -202,
  ...over,
});

/**
 * Mounts both layers on one table, since the board has to give way to the celebration. Two
 * separate sources of time are at work: this clock, frozen at 0, moves the drawn progress when a
 * test advances it, while h.timers runs the timer that ends the celebration. A test advances the
 * one its claim depends on.
 */
function mount(h: TableHarness, scoreCard?: string) {
  const clock = new FrameClock({ frozenAt: 0 });
  const view = render(
    <FrameClockContext.Provider value={clock}>
      <GameFinishedLayer
        table={h.table}
        scoreCard={scoreCard ? <div data-score-card>{scoreCard}</div> : undefined}
      />
      <RoundFinishCelebrationLayer table={h.table} />
    </FrameClockContext.Provider>,
  );
  return { clock, view };
}

const q = (root: HTMLElement, sel: string) => root.querySelector<HTMLElement>(sel);
/**
 * Gives undefined for a part that is not rendered, so a missing part fails the comparison instead
 * of throwing.
 */
const text = (root: HTMLElement, name: string) => q(root, `[data-part="${name}"]`)?.textContent;

describe('round-finish celebration view', () => {
  it('shows the finisher’s card and runs its bar down with the time', () => {
    const h = tableHarness();
    const { clock, view } = mount(h);
    act(() => h.table._triggerRoundFinishCelebration(lastHand(), playing({ status: 'FINISHED' })));
    const root = view.container;
    expect(q(root, '[data-celebration]')?.dataset.celebration).toBe('finish');
    expect(text(root, 'header')).toBe('🏆 7 / 7. FİNAL ELİ TAMAMLANDI');
    expect(text(root, 'badge')).toBe('✨ BİTİŞ YAPTI');
    expect(text(root, 'name')).toBe('RAKİP 1');
    // Seat 1 seen from the user's seat 0 is one place on, which is the right-hand side.
    expect(text(root, 'subtitle')).toBe('Sağ Koltuktaki Oyuncu Bitirdi');
    expect(text(root, 'reward')).toBe('-202 PUAN');
    expect(text(root, 'link')).toBe('Final Yaz-Boz Tablosu Açılıyor');
    // The board waits for the celebration to end.
    expect(q(root, '[data-finished-board]')).toBeNull();
    // The fill is reached by position: the element just before the link, then its first child.
    // Moving either in the markup breaks this lookup even if the bar still works.
    const fill = root.querySelector<HTMLElement>('[data-part="link"]')!.previousElementSibling!
      .firstElementChild as HTMLElement;
    expect(fill.style.transform).toBe('scaleX(1.0000)');
    // lastHand sets macBittiMi and no durationMs, so the run lasts 4600 ms. Progress is 2300 /
    // 4600 = 0.5, and timeLeft = 1 - 0.5 gives scaleX(0.5000).
    act(() => clock.advance(2300));
    expect(fill.style.transform).toBe('scaleX(0.5000)');
  });

  it('the link does nothing in the first 22 % of the time, then closes the view and stops the timer', () => {
    const h = tableHarness();
    const { clock, view } = mount(h);
    act(() => h.table._triggerRoundFinishCelebration(lastHand({ macBittiMi: false, elNo: 2 }), playing()));
    const link = q(view.container, '[data-part="link"]')!;
    // 3900 ms: 22 % is 858 ms.
    act(() => clock.advance(858));
    // void drops the boolean that fireEvent returns, so the callback hands act no result.
    act(() => void fireEvent.click(link));
    // 858 / 3900 is the 0.22 limit itself, and linkActive needs t to be greater than it, so this
    // click must leave the record in place. Two more milliseconds give 860 / 3900, about 0.2205,
    // and the same link reacts.
    expect(h.table._roundCelebration).not.toBeNull();
    expect(link.dataset.active).toBe('false');
    expect(Number(link.style.opacity)).toBe(0.45);
    act(() => clock.advance(2));
    expect(link.dataset.active).toBe('true');
    act(() => void fireEvent.click(link));
    expect(h.table._roundCelebration).toBeNull();
    // Checked apart from the record, because closing by the link has to cancel the pending timer
    // as well as clear what is shown.
    expect(h.table._celebrationTimer).toBeNull();
    expect(q(view.container, '[data-celebration]')).toBeNull();
  });

  it('a later finished hand restarts the run with the new record', () => {
    const h = tableHarness();
    const { clock, view } = mount(h);
    act(() => h.table._triggerRoundFinishCelebration(lastHand({ macBittiMi: false, elNo: 2 }), playing()));
    act(() => clock.advance(3000));
    const link = q(view.container, '[data-part="link"]')!;
    expect(link.dataset.active).toBe('true');
    // The clock stays at 3000 ms across this second trigger. Progress must therefore be counted
    // from the new start: measured from the old one it would still be 3000 / 3900, about 0.77, and
    // the link would stay active.
    act(() =>
      h.table._triggerRoundFinishCelebration(
        lastHand({ macBittiMi: false, elNo: 3, bitisTuruId: 3 }),
        playing(),
      ),
    );
    expect(text(view.container, 'badge')).toBe('💎 ÇİFTE BİTİŞ!');
    // Queried again instead of reusing link, so the check holds whether or not the restart
    // replaces the element.
    expect(q(view.container, '[data-part="link"]')!.dataset.active).toBe('false');
  });

  it('the card fades in with the backdrop and pops in from nothing', () => {
    const h = tableHarness();
    const { clock, view } = mount(h);
    act(() => h.table._triggerRoundFinishCelebration(lastHand(), playing({ status: 'FINISHED' })));
    const root = q(view.container, '[data-celebration]')!;
    const backdrop = root.firstElementChild as HTMLElement;
    // The element that carries the card's opacity sits two levels above the header.
    const cardBox = q(root, '[data-part="header"]')!.parentElement!.parentElement!;
    expect(Number(backdrop.style.opacity)).toBe(0);
    act(() => clock.advance(4600 * 0.5));
    // At t = 0.5 the fade-in, done by 0.09, is complete and the fade-out, from 0.9, has not begun,
    // so the frame's opacity is 1. The card shows it in full while the backdrop stands at 0.72.
    expect(Number(backdrop.style.opacity)).toBeCloseTo(0.72);
    expect(Number(cardBox.style.opacity)).toBe(1);
  });
});

describe('finished-match board', () => {
  it('shows once the celebration has ended while the table is finished, with the given card', () => {
    const h = tableHarness();
    const { view } = mount(h, 'Yaz-Boz');
    act(() => h.table.setState(() => (h.table._gameState = playing({ status: 'FINISHED' }))));
    expect(q(view.container, '[data-score-card]')?.textContent).toBe('Yaz-Boz');
    act(() => h.table._triggerRoundFinishCelebration(lastHand(), playing({ status: 'FINISHED' })));
    expect(q(view.container, '[data-finished-board]')).toBeNull();
    expect(q(view.container, '[data-celebration]')).not.toBeNull();
    // The timers end the run here, not the frame clock, which is still at 0; 4600 ms is the
    // default length for a finished match.
    act(() => h.timers.advance(4600));
    expect(q(view.container, '[data-celebration]')).toBeNull();
    expect(q(view.container, '[data-finished-board]')).not.toBeNull();
  });

  it('without a score card it lists the standings, lowest total first; a table in play shows no board', () => {
    const h = tableHarness();
    const { view } = mount(h);
    // Seats 1 and 2 tie at 120 on purpose, so the expected order also covers the fall-back to the
    // lower seat.
    const players = [0, 1, 2, 3].map((s) => ({
      koltukNo: s,
      gorunenAd: `Oyuncu ${s}`,
      toplamMasaPuani: [300, 120, 120, 500][s],
    }));
    act(() => h.table.setState(() => (h.table._gameState = playing({ status: 'PLAYING', players }))));
    expect(q(view.container, '[data-finished-board]')).toBeNull();
    act(() => h.table.setState(() => (h.table._gameState = playing({ status: 'FINISHED', players }))));
    const rows = [...view.container.querySelectorAll('li')].map((li) => li.textContent);
    // textContent joins the spans without spaces: "1." + "Oyuncu 1" + "120 puan" reads as
    // "1.Oyuncu 1120 puan".
    expect(rows).toEqual([
      '1.Oyuncu 1120 puan',
      '2.Oyuncu 2120 puan',
      '3.Oyuncu 0300 puan',
      '4.Oyuncu 3500 puan',
    ]);
  });
});
