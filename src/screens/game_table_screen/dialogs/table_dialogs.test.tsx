// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { GameState } from '../records';
import { mountedTable, mountTableScreen } from '../testing/screen_test_fixture';
import { playing, recordingSound, seats } from '../testing/test_fixtures';
import { isolatedText as iso } from '../../../widgets/player_text/player_text';

// React reads this global to decide whether act() is supported here; unset, it warns when the
// tests call act() around their direct state changes.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Mounts the whole table screen and adds the live state object, so that a test can open dialogs
 * and feed server states by calling its members directly. The table is looked up after the mount,
 * as it is the mounted one that is wanted.
 */
function mount(gameState: GameState) {
  const mounted = mountTableScreen(gameState, recordingSound);
  return { ...mounted, table: mountedTable() };
}

const dialogs = () => screen.queryAllByRole('dialog');
/**
 * The last dialog in document order counts as the top one. It is queried afresh at each call, so
 * keep the element in a variable when a later step opens or closes something; with no dialog open
 * the result is undefined.
 */
const topDialog = () => {
  const all = dialogs();
  return all[all.length - 1];
};
/**
 * The action name sits on a wrapper around the button, hence the descendant selector. The non-null
 * assertion means that a missing action fails only where the result is used.
 */
const actionButton = (root: HTMLElement, action: string) =>
  root.querySelector<HTMLButtonElement>(`[data-action="${action}"] button`)!;
const buttonLabels = (root: HTMLElement) =>
  [...root.querySelectorAll('[data-part="buttons"] button')].map((b) => b.textContent);
/**
 * Keeps the first argument of each call in call order, so comparing with a full list checks both
 * which actions were sent and that none was sent twice.
 */
const sentActions = (api: ReturnType<typeof mount>['api']) => api.sendGameAction.mock.calls.map((c) => c[0]);

// The helpers search the whole document, so a screen left mounted would add its dialogs to the
// next test's counts.
afterEach(() => cleanup());

describe('score sheet dialog', () => {
  it('opens from the centre strip, follows the game live, and closes with back-to-game', async () => {
    const { settle, table } = mount(playing({ turNumarasi: 2, toplamTurSayisi: 5 }));
    await settle();
    fireEvent.click(document.querySelector('[data-role="mode-pills"]')!);
    await settle();
    const card = within(topDialog())
      .getByText('YAZ-BOZ CETVELİ (2 / 5. EL)')
      .closest<HTMLElement>('[data-role="score-sheet-card"]')!;
    expect(card.dataset.view).toBe('in-game');
    expect(buttonLabels(card)).toEqual(['TUKADAN ÇIK', 'OYUNA DÖN']);
    // A function rather than a stored element, so that each check reads the row as it is after the
    // latest render.
    const liveRow = () => card.querySelector<HTMLElement>('[data-live]')!;
    expect(liveRow().textContent).toBe('2. El ▶————');
    // The state is applied outside any React event, so act() is what flushes the re-render before
    // the row is read again.
    act(() =>
      table._applyServerGameState(
        playing({
          stateSeq: 2,
          turNumarasi: 2,
          toplamTurSayisi: 5,
          players: seats({ 1: { ekCezaPuani: 101 } }),
        }),
      ),
    );
    // Each dash stands for one seat's empty cell. Seats count from 0, so the 101 penalty of seat 1
    // replaces the second of the four dashes, in the sheet that was already open.
    expect(liveRow().textContent).toBe('2. El ▶—+101——');
    fireEvent.click(actionButton(card, 'backToGame'));
    await settle();
    expect(dialogs()).toHaveLength(0);
  });

  it('in the local game it can finish the hand: the sheet closes and the hand is ended', async () => {
    // Room id 999 is what makes the third button appear: the sheet in the test above, without it,
    // offers only leaving and going back.
    const { settle, table, api } = mount(playing({ odaId: 999 }));
    await settle();
    act(() => table._showYazBozCetveliModal());
    const card = topDialog();
    expect(buttonLabels(card)).toEqual(['TUKADAN ÇIK', 'BU ELİ BİTİR', 'OYUNA DÖN']);
    fireEvent.click(actionButton(card, 'finishHand'));
    await settle();
    expect(dialogs()).toHaveLength(0);
    expect(sentActions(api)).toEqual(['FINISH_ROUND']);
  });

  it('a tapped name opens that seat’s breakdown over the sheet, which stays as it was opened', async () => {
    // Seat 2 gets one penalty of 40 in the running hand and a total of 56 in hand 1, so the
    // current part and the history part of the breakdown can be told apart by their numbers.
    const state = playing({
      players: seats({ 2: { ekCezaPuani: 40, cezaGecmisi: [{ sebep: 'İşlek taş atıldı', puan: 40 }] } }),
      cetvelGecmisi: [
        { elNo: 1, oyuncuDetaylari: [{ koltukNo: 2, buElToplamPuan: 56, acilisTuruAdi: 'Seri Açtı' }] },
      ],
      turNumarasi: 2,
    });
    const { settle, table } = mount(state);
    await settle();
    act(() => table._showYazBozCetveliModal());
    fireEvent.click(topDialog().querySelector('[data-seat="2"]')!);
    await settle();
    // Two dialogs mean that the breakdown was stacked on the sheet and did not replace it.
    expect(dialogs()).toHaveLength(2);
    const breakdown = topDialog();
    expect(breakdown.querySelector('[data-part="title"]')?.textContent).toBe(
      'Rakip 2 • AYRINTILI PUAN & CEZA DÖKÜMÜ',
    );
    expect(breakdown.querySelector('[data-part="hand-title"]')?.textContent).toBe(
      '📌 MEVCUT EL (2. EL) DURUMU (El Açmadı)',
    );
    const lines = () => [...breakdown.querySelectorAll('[data-part="line"]')].map((l) => l.textContent);
    expect(lines()).toEqual(['Oyun İçi Cezaİşlek taş atıldı+40 P']);
    expect(breakdown.querySelector('[data-part="history-card"]')?.textContent).toBe(
      '1. El • Seri Açtı+56 Puan',
    );
    // This state is built without seat 2's penalty. The open breakdown must go on showing +40, as
    // it displays what was read when the name was tapped.
    act(() => table._applyServerGameState(playing({ stateSeq: 2, turNumarasi: 2, players: seats() })));
    expect(lines()).toEqual(['Oyun İçi Cezaİşlek taş atıldı+40 P']);
    // The search is limited to the breakdown, so the click cannot hit a close button of the sheet
    // underneath; one dialog, the sheet, then remains.
    fireEvent.click(within(breakdown).getByLabelText('Kapat'));
    await settle();
    expect(dialogs()).toHaveLength(1);
  });
});

describe('finished-match board', () => {
  /** The board waits for the hand's celebration to end. */
  const CELEBRATION_MS = 5000;
  // Hand 3 of 7 has just ended, which is where the "4/7" on the next-hand button comes from.
  // Overrides are spread last, so they win over these defaults.
  const handOver = (over: Partial<GameState> = {}) =>
    playing({
      status: 'FINISHED',
      toplamTurSayisi: 7,
      lastResult: { elNo: 3, kazananAd: 'Rakip 1', bitisAdi: 'Normal Bitiş', kazananKoltukNo: 1 },
      ...over,
    });

  it('shows the finished card without a close button; its next-hand button asks for the next hand once', async () => {
    const { settle, api } = mount(handOver());
    await settle(CELEBRATION_MS);
    // The board is found by its own attribute and not through topDialog(), and only after the
    // celebration time has been waited out.
    const board = document.querySelector<HTMLElement>('[data-finished-board]')!;
    const card = board.querySelector<HTMLElement>('[data-role="score-sheet-card"]')!;
    expect(card.dataset.view).toBe('finished');
    expect(within(card).queryByLabelText('Kapat')).toBeNull();
    expect(card.querySelector('[data-part="banner-text"]')?.textContent).toBe(
      `🏆 ELİ BİTİREN: ${iso('Rakip 1')} (Normal Bitiş)`,
    );
    expect(buttonLabels(card)).toEqual(['TUKADAN ÇIK', 'SIRADAKİ ELE GEÇ (4/7)']);
    // A promise that never settles keeps the request in flight, so the button has to stay disabled
    // for the rest of the test.
    api.sendGameAction.mockImplementation(() => new Promise(() => {}));
    fireEvent.click(actionButton(card, 'nextHand'));
    await settle();
    expect(actionButton(card, 'nextHand').disabled).toBe(true);
    // A second click while the first request is pending must send nothing, so the list below still
    // holds a single NEW_ROUND.
    fireEvent.click(actionButton(card, 'nextHand'));
    await settle();
    expect(sentActions(api)).toEqual(['NEW_ROUND']);
  });

  it('after the last hand it starts a new match; a spectator only waits', async () => {
    // With the match over, the same button carries another label, built from the match length of
    // 7, and sends RESTART_MATCH in place of NEW_ROUND.
    const { settle, api } = mount(handOver({ macBittiMi: true }));
    await settle(CELEBRATION_MS);
    const card = document.querySelector<HTMLElement>('[data-finished-board] [data-role="score-sheet-card"]')!;
    expect(buttonLabels(card)).toEqual(['TUKADAN ÇIK', 'YENİ 7 EL BAŞLAT']);
    fireEvent.click(actionButton(card, 'nextHand'));
    await settle();
    expect(sentActions(api)).toEqual(['RESTART_MATCH']);
    // The first screen has to go before the second mount, because document.querySelector returns
    // the first match and would find the old board.
    cleanup();
    const watcher = mount(handOver({ seyirciMi: true }));
    await watcher.settle(CELEBRATION_MS);
    const watched = document.querySelector<HTMLElement>(
      '[data-finished-board] [data-role="score-sheet-card"]',
    )!;
    expect(buttonLabels(watched)).toEqual(['İZLEMEDEN ÇIK']);
    expect(watched.querySelector('[data-part="info"]')?.textContent).toBe(
      '⏳ Oyuncuların sıradaki eli başlatması bekleniyor...',
    );
  });
});

describe('table menu', () => {
  it('the switches act under the open menu: sample melds redraw the table, the sounds switch', async () => {
    const { settle, table, log } = mount(playing({ mevcutKatlamaEsigi: 131 }));
    await settle();
    act(() => table._showTableMenuSheet());
    const menu = topDialog();
    const sample = menu.querySelector<HTMLElement>('[data-switch="sampleMelds"]')!;
    // Taken before the tap, so that the comparison below shows that the tap itself made the table
    // redraw.
    const revision = table.revision;
    fireEvent.click(sample);
    expect(table._showSampleMelds).toBe(true);
    expect(table.revision).toBeGreaterThan(revision);
    expect(sample.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(sample);
    expect(table._showSampleMelds).toBe(false);
    const sfx = menu.querySelector<HTMLElement>('[data-switch="sfx"]')!;
    fireEvent.click(sfx);
    expect(sfx.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(menu.querySelector('[data-switch="voice"]')!);
    // Other recorded sounds are filtered out. Both switches start on, so one tap each gives false,
    // in the order of the taps.
    expect(log.filter((l) => l.includes('Switch'))).toEqual(['sfxSwitch:false', 'voiceSwitch:false']);
    // After four switch taps the menu is still the one open dialog: switches do not close it,
    // unlike the buttons.
    expect(dialogs()).toEqual([menu]);
  });

  it('the player lines stay those of its opening while the rest follows the game', async () => {
    const { settle, table } = mount(playing({ aktifSiraKoltukNo: 1 }));
    await settle();
    act(() => table._showTableMenuSheet());
    const menu = topDialog();
    const lit = () => menu.querySelector('[data-on-turn]')?.getAttribute('data-seat');
    expect(lit()).toBe('1');
    // One update changes the turn, the threshold and seat 1's name, to show which parts of the
    // open menu follow the game and which do not.
    act(() =>
      table._applyServerGameState(
        playing({
          stateSeq: 2,
          aktifSiraKoltukNo: 2,
          mevcutKatlamaEsigi: 140,
          players: seats({ 1: { gorunenAd: 'Yeni' } }),
        }),
      ),
    );
    expect(menu.querySelector('[data-part="threshold"]')?.textContent).toBe(
      'Açılış Barajı: 140 Puan / 5 Çift',
    );
    // The highlight moves from seat 1 to seat 2 because it is worked out from the current state at
    // each render.
    expect(lit()).toBe('2');
    // The new name "Yeni" does not appear: the line's text was made at opening, where seat 1 is
    // numbered 2.
    expect(menu.querySelector('[data-seat="1"]')?.textContent).toContain('2. Rakip 1');
  });

  it('each button closes the menu first: the score sheet, the next hand, the leave question', async () => {
    // The finished status is needed for the next-hand button, which the menu leaves out during
    // play.
    const { settle, table, api } = mount(playing({ status: 'FINISHED', lastResult: { elNo: 1 } }));
    await settle();
    act(() => table._showTableMenuSheet());
    fireEvent.click(actionButton(topDialog(), 'scoreSheet'));
    await settle();
    // A count of one shows that the menu was closed and not left under the score sheet.
    expect(dialogs()).toHaveLength(1);
    expect(topDialog().querySelector('[data-role="score-sheet-card"]')).not.toBeNull();
    // Clears the score sheet, so that topDialog() below can only be the newly opened menu.
    act(() => table._dialogs.closeAll());
    act(() => table._showTableMenuSheet());
    expect(actionButton(topDialog(), 'nextHand').textContent).toBe('SIRADAKİ ELİ DAĞIT');
    fireEvent.click(actionButton(topDialog(), 'nextHand'));
    await settle();
    expect(sentActions(api)).toEqual(['NEW_ROUND']);
    act(() => table._showTableMenuSheet());
    fireEvent.click(actionButton(topDialog(), 'leave'));
    await settle();
    expect(dialogs()).toHaveLength(1);
    expect(topDialog().querySelector('[data-role="leave-confirm-dialog"]')).not.toBeNull();
    expect(within(topDialog()).getByText('TUKADAN ÇIKIYORSUNUZ')).toBeTruthy();
  });
});
