// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DialogStack, type DialogContext } from '../../app/dialog_stack';
import { DialogStackHost } from '../../app/dialog_stack_host';
import { _buildDefaultModeRule } from '../../services/api_service/mode_rules';
import { lookupModeRule } from '../../services/api_service/mode_rule_lookup';
import type { ModeRule } from '../../services/api_service/records';
import { GameModeRulesDialog } from './game_mode_rules_dialog';
import type { ModeRuleSource } from './rule_readings';
import { showGameModeRulesDialog } from './show_game_mode_rules_dialog';
import type { _GameModeRulesDialogState } from './state';

// The helpers below search the whole document, so a dialog left over from an earlier test would be
// matched too.
afterEach(cleanup);

/**
 * A rule source whose list can be swapped while a dialog is open.
 */
function sourceOf(list: ModeRule[]): ModeRuleSource & { list: ModeRule[] } {
  return {
    list,
    // Reads the list at each access and copies every rule, so a replaced list shows up on the next
    // read and the originals stay untouched.
    get allModeRules() {
      return this.list.map((r) => ({ ...r }));
    },
    // Looks in an empty map, so the rules in the list never answer a lookup by type.
    getModeRuleForType: (mode) => lookupModeRule(new Map(), mode),
  };
}

/**
 * The state arrives through onState while the dialog renders, so it must have been reported before
 * this helper returns.
 */
function renderDialog(modeId: number, list: ModeRule[]) {
  let state!: _GameModeRulesDialogState;
  const onClose = vi.fn();
  const source = sourceOf(list);
  const view = render(
    <GameModeRulesDialog modeId={modeId} onClose={onClose} source={source} onState={(s) => (state = s)} />,
  );
  return { view, state, onClose, source };
}

/**
 * The assertion only quiets the type checker; a selector without a match still yields null.
 */
const q = (sel: string) => document.querySelector<HTMLElement>(sel)!;
const all = (sel: string) => [...document.querySelectorAll<HTMLElement>(sel)];
const tile = (key: string) => q(`[data-rule-key="${key}"]`);
/**
 * Shared by several tests, so none of them may change these records in place.
 */
const modes = [1, 2, 3, 4, 5, 6, 7, 8].map(_buildDefaultModeRule);

describe('GameModeRulesDialog', () => {
  it('shows the tabs in display order, the banner, and all 51 tiles under the first chip', () => {
    renderDialog(3, modes);
    // The category chips have the tab role as well, so data-mode is needed to pick out the mode
    // tabs alone.
    expect(all('[role="tab"][data-mode]').map((t) => t.dataset.mode)).toEqual([
      '1',
      '5',
      '2',
      '6',
      '7',
      '3',
      '8',
      '4',
    ]);
    expect(q('[data-mode="3"]').getAttribute('aria-selected')).toBe('true');
    expect(q('[data-role="banner"]').textContent).toContain('MOD ID: 3 (KATLAMALI_OKEY)');
    expect(q('[data-category="0"]').textContent).toBe('TÜM KURALLAR (51)');
    // Counts the rendered tiles, while the chip label above gets its 51 from the catalogue; the
    // two must agree.
    expect(all('[data-rule-key]')).toHaveLength(51);
    expect(all('[data-category-section]').map((s) => s.dataset.categorySection)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
    ]);
    expect(q('[data-role="mode-tabs"]').dataset.scrolls).toBe('true');
  });

  it('keeps the chosen category when another mode is chosen', () => {
    const { state } = renderDialog(1, modes);
    fireEvent.click(q('[data-category="3"]'));
    expect(all('[data-category-section]').map((s) => s.dataset.categorySection)).toEqual(['3']);
    fireEvent.click(q('[data-mode="4"]'));
    // Read from the object captured at the first render, so the state has to be updated in place
    // and not replaced.
    expect(state._selectedCategoryIndex).toBe(3);
    expect(all('[data-rule-key]')).toHaveLength(4);
    expect(q('[data-role="banner"]').textContent).toContain('MOD ID: 4 (KATLAMALI_ESLI_OKEY)');
  });

  it('taps on switches, steppers, pills and options change nothing and ask for no rebuild', () => {
    const { state } = renderDialog(3, modes);
    // An unchanged revision rules out even a rebuild that would produce the same markup, which the
    // HTML comparison alone would miss.
    const revision = state.revision;
    const before = q('[data-role="rule-list"]').innerHTML;
    for (const el of [
      tile('esli_takim_modu_mu').querySelector('[role="switch"]')!,
      tile('esli_takim_modu_mu').querySelector('[data-role="switch-badge"]')!,
      ...all('[data-rule-key="hamle_suresi_saniye"] [aria-hidden="true"]'),
      tile('hamle_suresi_saniye').querySelector('[data-role="value"]')!,
      ...all('[data-role="choice-option"]'),
      tile('toplam_el_sayisi'),
    ]) {
      // Both events are sent, so a handler on either the press or the click would be noticed.
      fireEvent.pointerDown(el);
      fireEvent.click(el);
    }
    expect(state.revision).toBe(revision);
    expect(q('[data-role="rule-list"]').innerHTML).toBe(before);
  });

  it('shows odd values by their lenient readings', () => {
    // Each field holds a value of an unexpected type or range: numeric strings, a fraction, an
    // array, a word, an unknown option, null, and a key the catalogue does not list.
    const odd = {
      ..._buildDefaultModeRule(1),
      esli_takim_modu_mu: '1',
      toplam_el_sayisi: '12',
      hamle_suresi_saniye: 7.9,
      baslangic_seri_baraj_puani: [101],
      baslangic_cift_baraj_sayisi: 'beş',
      seri_acan_cift_isleyebilir_kurali_id: 3,
      ceza_sistemi_aktif_mi: null,
      extra_server_key: 5,
    };
    renderDialog(1, [odd]);
    expect(tile('esli_takim_modu_mu').textContent).toContain('AKTİF (1)');
    expect(q('[data-mode="1"] [data-role="summary"]').textContent).toBe('Tekli • Sabit • Cezasız');
    const value = (key: string) => tile(key).querySelector('[data-role="value"]')!.textContent;
    expect(value('toplam_el_sayisi')).toBe('12 El');
    // The fraction is cut off, not rounded: 7.9 shows as 7. Below, an array and a word that is no
    // number both read as 0.
    expect(value('hamle_suresi_saniye')).toBe('7 Sn');
    expect(value('baslangic_seri_baraj_puani')).toBe('0 Puan');
    expect(value('baslangic_cift_baraj_sayisi')).toBe('0 Çift');
    // Option 3 matches no choice, so nothing is selected; it does not fall back to option 1 as a
    // missing value does.
    expect(all('[data-role="choice-option"][data-selected="true"]')).toHaveLength(0);
    expect(tile('ceza_sistemi_aktif_mi').textContent).toContain('KAPALI (0)');
    expect(document.querySelector('[data-rule-key="extra_server_key"]')).toBeNull();
  });

  it('a missing choice reads as option 1', () => {
    // Destructuring removes the key altogether, which is a different case from a key holding null.
    const { seri_acan_cift_isleyebilir_kurali_id: _omit, ...rest } = _buildDefaultModeRule(1);
    renderDialog(1, [rest]);
    expect(all('[data-role="choice-option"][data-selected="true"]').map((o) => o.textContent)).toEqual([
      '1: Masada Çift Açan Varsa',
    ]);
  });

  it('keeps the copies it took when it opened', () => {
    const { source } = renderDialog(1, modes);
    // The new list has a single mode with 99 seconds. Leaving mode 1 and coming back would reveal
    // it if the dialog read its source again, but the 45 seconds and all eight tabs must remain.
    source.list = [{ ..._buildDefaultModeRule(1), hamle_suresi_saniye: 99 }];
    fireEvent.click(q('[data-mode="5"]'));
    fireEvent.click(q('[data-mode="1"]'));
    expect(tile('hamle_suresi_saniye').textContent).toContain('45 Sn');
    expect(all('[data-mode]')).toHaveLength(8);
  });

  it('two modes share the row; both close buttons close', () => {
    // Mode 9 is not among the two rules given, so the dialog is expected to select mode 1.
    const { onClose } = renderDialog(9, modes.slice(0, 2));
    expect(q('[data-role="mode-tabs"]').dataset.scrolls).toBe('false');
    expect(q('[data-mode="1"]').getAttribute('aria-selected')).toBe('true');
    // A string name must match in full and in case, so this finds only the button named Kapat; the
    // pattern below finds the upper-case one.
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    const kapat = screen.getByRole('button', { name: /KAPAT/ });
    // jsdom does no layout and reports every box as zero-sized. The stub gives the button a 90 by
    // 38 area, so the touch at (5, 5) lands inside it.
    kapat.getBoundingClientRect = () =>
      ({ left: 0, top: 0, right: 90, bottom: 38, width: 90, height: 38 }) as DOMRect;
    const at = { pointerId: 1, clientX: 5, clientY: 5, button: 0, pointerType: 'touch' };
    fireEvent.pointerDown(kapat, at);
    fireEvent.pointerUp(kapat, at);
    // One call from each button.
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('showGameModeRulesDialog', () => {
  function caller(): DialogContext & { shown: boolean; dialogs: DialogStack } {
    const dialogs = new DialogStack();
    return {
      shown: true,
      // A getter, so clearing the shown flag later is seen by code that already holds this
      // context.
      get mounted() {
        return this.shown;
      },
      dialogs,
    };
  }

  it('fetches first, then opens in the caller stack and settles when the dialog closes', async () => {
    const ctx = caller();
    let answer!: () => void;
    // The promise stays pending until the test calls answer, which makes the time before the
    // response observable.
    const api = { fetchGameModeRules: vi.fn(() => new Promise<ModeRule[]>((r) => (answer = () => r([])))) };
    render(<DialogStackHost stack={ctx.dialogs} />);
    let settled = false;
    const done = showGameModeRulesDialog(ctx, 2, api).then(() => (settled = true));
    // Lets pending promise callbacks run, so the empty stack shows that the dialog is waiting for
    // the fetch and not merely late.
    await act(async () => {});
    expect(api.fetchGameModeRules).toHaveBeenCalledTimes(1);
    expect(ctx.dialogs.entries).toHaveLength(0);
    await act(async () => answer());
    await vi.waitFor(() => expect(ctx.dialogs.entries).toHaveLength(1));
    expect(q('[data-mode="2"]').getAttribute('aria-selected')).toBe('true');
    // The dialog is open here, yet the returned promise must still be pending; it settles only
    // after the close button is clicked.
    expect(settled).toBe(false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Kapat' })));
    await done;
    expect(ctx.dialogs.entries).toHaveLength(0);
  });

  it('a second tap while the rules are fetched opens no second dialog; after closing, one opens again', async () => {
    const ctx = caller();
    const answers: Array<() => void> = [];
    const api = {
      fetchGameModeRules: vi.fn(() => new Promise<ModeRule[]>((r) => answers.push(() => r([])))),
    };
    const first = showGameModeRulesDialog(ctx, 1, api);
    // Asks for another mode while the first fetch is unanswered; the call must be dropped without
    // fetching.
    void showGameModeRulesDialog(ctx, 3, api);
    expect(api.fetchGameModeRules).toHaveBeenCalledTimes(1);
    answers.forEach((a) => a());
    await vi.waitFor(() => expect(ctx.dialogs.entries).toHaveLength(1));
    // No host is rendered in this test, so the dialog is closed through the stack itself, and that
    // must settle the first call.
    ctx.dialogs.closeAll();
    await first;
    void showGameModeRulesDialog(ctx, 3, api);
    // Checked without awaiting, so the fetch has to start synchronously within the call.
    expect(api.fetchGameModeRules).toHaveBeenCalledTimes(2);
  });

  it('shows nothing when the caller went away during the fetch', async () => {
    const ctx = caller();
    const api = {
      fetchGameModeRules: vi.fn(async () => {
        // The caller disappears while the fetch is running, so mounted is already false when the
        // result arrives.
        ctx.shown = false;
        return [];
      }),
    };
    await showGameModeRulesDialog(ctx, 1, api);
    expect(ctx.dialogs.entries).toHaveLength(0);
  });

  it('a tap on the barrier closes it, a tap inside does not', async () => {
    const ctx = caller();
    render(<DialogStackHost stack={ctx.dialogs} />);
    const done = showGameModeRulesDialog(ctx, 1, { fetchGameModeRules: async () => [] });
    await vi.waitFor(() => expect(ctx.dialogs.entries).toHaveLength(1));
    // The stack entry can exist before its content is in the DOM, so the banner is awaited
    // separately.
    await vi.waitFor(() => expect(q('[data-role="banner"]')).not.toBeNull());
    const tap = (el: Element) => {
      fireEvent.pointerDown(el);
      fireEvent.click(el);
    };
    // The banner lies inside the dialog, and its events bubble upwards; they must not count as a
    // tap on the barrier.
    act(() => tap(q('[data-role="banner"]')));
    expect(ctx.dialogs.entries).toHaveLength(1);
    act(() => tap(q('[data-role="dialog-barrier"]')));
    // Resolves only once the dialog has closed, so a barrier that ignored the tap would make the
    // test time out.
    await done;
    expect(document.querySelector('[data-role="dialog-barrier"]')).toBeNull();
  });
});
