import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { _buildDefaultModeRule } from '../src/services/api_service/mode_rules.ts';
import { control, newPhone, screenshot, setUpStandInBrowser, VIEWPORT } from './harness.ts';
import { layersSettled } from './taps.ts';

const standIn = setUpStandInBrowser();
/**
 * Undefined between tests, so a test that fails before it opens a page leaves afterEach nothing to
 * close.
 */
let context: BrowserContext | undefined;
let page: Page;
let errors: string[];

afterEach(async () => {
  // Runs after every test, so one that provokes an error on purpose must take it out of the list
  // first, as the failed fetch test does.
  expect(errors).toEqual([]);
  await context?.close();
  context = undefined;
});

/**
 * Serves both for scripting the answer and for counting requests in the log, so the two cannot
 * drift apart.
 */
const RULES_PATH = '/api/game-mode-rules';
const DIALOG = '[data-game-mode-rules-dialog]';

/** The stand-in answers the rule list with these records. */
async function serveRules(rules: unknown[]): Promise<void> {
  // Has to run before an opener is tapped, as the answer is fetched at that moment. Records go out
  // as given, so a test may send missing, null or odd fields.
  await control(standIn.base, 'script', { path: RULES_PATH, answer: { body: { ok: true, rules } } });
}

async function openGallery(): Promise<void> {
  // Fills the shared variables; the outer parentheses are needed because a statement starting with
  // a brace would be read as a block.
  ({ context, page, errors } = await newPhone(standIn.browser));
  await page.goto(standIn.base + '/#gallery');
  await page.waitForSelector('[data-section="rules-dialog"]');
  // The overflow checks compare text widths, which hold only once the real fonts are in.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** Waits until the dialog's fades and transitions have run. */
async function settled(): Promise<void> {
  // Looks just at animations under the dialog's barrier, so one running elsewhere on the page
  // cannot hold up the test. It takes the animations present at the call; those started later are
  // not awaited.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => {
          // An effect may be null or have no target; such an animation fails the instanceof test
          // and is left out.
          const target = (a.effect as KeyframeEffect | null)?.target;
          return target instanceof Element && target.closest('[data-role="dialog-barrier"]');
        })
        .map((a) => a.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
}

/** Taps a gallery opener and waits for the dialog. */
async function openRules(mode: number): Promise<void> {
  await page.tap(`[data-sample="rules-open-${mode}"] button`);
  // The dialog must exist before settled looks, or there would be no animations to find and it
  // would return at once.
  await page.waitForSelector(DIALOG);
  await settled();
}

/**
 * Modes in document order, so comparing the array also checks the order of the tabs.
 */
const tabModes = () =>
  page.$$eval('[data-mode]', (tabs) => tabs.map((t) => Number((t as HTMLElement).dataset.mode)));
/**
 * $eval throws if no tab is selected, so this also fails when the selection is lost.
 */
const selectedMode = () =>
  page.$eval('[data-mode][aria-selected="true"]', (t) => Number((t as HTMLElement).dataset.mode));
const summaries = () => page.$$eval('[data-mode] [data-role="summary"]', (s) => s.map((e) => e.textContent));
const shownSections = () =>
  page.$$eval('[data-category-section]', (s) =>
    s.map((e) => Number((e as HTMLElement).dataset.categorySection)),
  );
/**
 * The keys are the field names of the rule records, and the value is the shown text with its unit,
 * such as `60 Sn`.
 */
const valueOf = (key: string) => page.textContent(`[data-rule-key="${key}"] [data-role="value"]`);
const badgeOf = (key: string) => page.textContent(`[data-rule-key="${key}"] [data-role="switch-badge"]`);
const dialogLog = () => page.textContent('[data-log="rules-dialog"]');

/** Texts wider than their box that are not meant to scroll (clipped or cut). */
const overflowing = () =>
  page.$$eval(`${DIALOG} *`, (els) =>
    els
      .filter((e) => {
        const cs = getComputedStyle(e);
        // Boxes that scroll by design may hold wider content, so they are passed over.
        if (cs.overflowX === 'auto' || cs.overflowY === 'auto') return false;
        // One pixel of slack covers rounding, a clientWidth of 0 marks inline or empty boxes that
        // cannot be measured this way, and an ellipsis is a cut made on purpose.
        return e.scrollWidth > e.clientWidth + 1 && e.clientWidth > 0 && cs.textOverflow !== 'ellipsis';
      })
      .map((e) => (e.textContent ?? '').slice(0, 40)),
  );

describe('game mode rules dialog', () => {
  it('all eight modes: fetched before it opens, tabs in display order, 51 tiles, loaded on demand', async () => {
    await openGallery();
    const chunks = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e.name)
          // The dialog's own chunk, not a shared one named after its opener (show_…).
          .filter((n) => n.includes('/game_mode_rules_dialog-')),
      );
    // The code of the dialog must not come with the gallery; the check after opening shows that
    // the same filter does find it once it is loaded.
    expect(await chunks()).toEqual([]);
    await openRules(3);
    expect((await chunks()).length).toBeGreaterThan(0);
    const log = await standIn.requestLog();
    // One request in all, so neither the gallery nor the dialog itself asks for the rules a second
    // time.
    expect(log.filter((r) => r.path === RULES_PATH)).toHaveLength(1);

    // The display order is not the order of the ids. The summaries below follow the same order, so
    // mode 3, the selected one, has the sixth text.
    expect(await tabModes()).toEqual([1, 5, 2, 6, 7, 3, 8, 4]);
    expect(await selectedMode()).toBe(3);
    expect(await summaries()).toEqual([
      'Tekli • Sabit • Cezasız',
      'Tekli • Sabit • Normal +101 Cezalı',
      '2v2 Ortaklı • Sabit • Cezasız',
      '2v2 • Sabit • Normal +101 Cezalı',
      'Tekli • Katlamalı • Cezasız',
      'Tekli • Katlamalı • Yan x10 & +101',
      '2v2 Ortaklı • Katlamalı • Cezasız',
      '2v2 • Katlamalı • Yan x10 & +101',
    ]);
    const row = await page.$eval('[data-role="mode-tabs"]', (r) => ({
      scroll: r.scrollWidth,
      client: r.clientWidth,
      tab: (r.firstElementChild as HTMLElement).offsetWidth,
    }));
    // With eight modes each tab keeps 220 px, 1760 in all, so the row must scroll.
    expect(row.tab).toBe(220);
    expect(row.scroll).toBeGreaterThan(row.client);
    // The selected tab is scrolled into sight.
    const sel = await page.$eval('[data-mode="3"]', (t) => t.getBoundingClientRect());
    const box = await page.$eval('[data-role="mode-tabs"]', (r) => r.getBoundingClientRect());
    expect(sel.left).toBeGreaterThanOrEqual(box.left - 1);
    expect(sel.right).toBeLessThanOrEqual(box.right + 1);

    expect(await page.textContent('[data-role="banner"]')).toContain('MOD ID: 3 (KATLAMALI_OKEY)');
    // Category 0 stands for all rules; with the six real categories that makes the seven entries
    // counted next.
    expect(await page.textContent('[data-category="0"]')).toBe('TÜM KURALLAR (51)');
    expect(await page.$$eval('[data-category]', (c) => c.length)).toBe(7);
    expect(await page.$$eval('[data-rule-key]', (t) => t.length)).toBe(51);
    expect(await shownSections()).toEqual([1, 2, 3, 4, 5, 6]);
    expect(await valueOf('hamle_suresi_saniye')).toBe('60 Sn');
    expect(await valueOf('normal_bitis_odul_puani')).toBe('-101 Puan');

    // Scaled down as a whole to the phone, inside the insets, never up.
    const frame = await page.$eval(DIALOG, (d) => d.parentElement!.getBoundingClientRect());
    // The dialog is laid out at 940 by 530 and scaled so that its height fits the viewport less 16
    // px. A viewport 390 high, for example, would give 940 * 374 / 530, about 663 px of width.
    expect(frame.width).toBeCloseTo(940 * ((VIEWPORT.height - 16) / 530), 0);
    // Half of the 16 px margin is 8; the half pixel less allows for rounding.
    expect(frame.top).toBeGreaterThanOrEqual(7.5);
    expect(frame.left).toBeGreaterThanOrEqual(12);
    expect(await overflowing()).toEqual([]);
    await screenshot(page, 'rules-dialog-phone-all');

    await page.setViewportSize({ width: 1280, height: 800 });
    const big = await page.$eval(DIALOG, (d) => d.parentElement!.getBoundingClientRect());
    // Here the same formula would give a factor of 784 / 530, about 1.48, but the scale stops at 1
    // and the dialog keeps its own size.
    expect([big.width, big.height]).toEqual([940, 530]);
    await screenshot(page, 'rules-dialog-tablet');
  });

  it('an empty list shows the built-in rules of all eight modes', async () => {
    // A good answer with no records is not the same as a failed one: this gives eight built-in
    // modes, while the failed fetch in the next test gives four.
    await serveRules([]);
    await openGallery();
    await openRules(4);
    expect(await tabModes()).toEqual([1, 5, 2, 6, 7, 3, 8, 4]);
    expect(await selectedMode()).toBe(4);
    expect(await valueOf('yan_tas_seri_acilis_ceza_carpani')).toBe('10 x Kat');
  });

  it('rules never sent (a failed fetch): the four built-in modes share the row', async () => {
    await control(standIn.base, 'script', { path: RULES_PATH, answer: { status: 500, body: { ok: false } } });
    await openGallery();
    await openRules(3);
    expect(await tabModes()).toEqual([1, 2, 3, 4]);
    expect(await selectedMode()).toBe(3);
    // The refused fetch is logged by the browser; nothing else may be.
    errors = errors.filter((e) => !e.includes('status of 500'));
    // Four tabs do not keep the fixed 220 px but divide the row evenly; offsetWidth is rounded, so
    // the widths may differ by 1.
    const widths = await page.$$eval('[data-mode]', (t) => t.map((e) => (e as HTMLElement).offsetWidth));
    expect(Math.max(...widths) - Math.min(...widths)).toBeLessThanOrEqual(1);
    expect(await page.$eval('[data-role="mode-tabs"]', (r) => r.scrollWidth <= r.clientWidth)).toBe(true);
  });

  it('only modes 1 and 2: two tabs share the width; an unknown mode opens on mode 1', async () => {
    // Sent as 2, 1 but expected as 1, 2: the tabs follow the display order, not the order of the
    // answer.
    await serveRules([_buildDefaultModeRule(2), _buildDefaultModeRule(1)]);
    await openGallery();
    await openRules(9);
    expect(await tabModes()).toEqual([1, 2]);
    expect(await selectedMode()).toBe(1);
    const [a, b] = await page.$$eval('[data-mode]', (t) => t.map((e) => (e as HTMLElement).offsetWidth));
    expect(Math.abs(a - b)).toBeLessThanOrEqual(1);
    // Well above 220, so the two tabs have really grown to fill the row.
    expect(a).toBeGreaterThan(300);
    expect(await overflowing()).toEqual([]);
    await screenshot(page, 'rules-dialog-phone-two-modes');
  });

  it('a mode 9 beside 1 to 8: nine tabs, mode 9 last, with its fallbacks', async () => {
    // Only the id is given and every text is null, so the title and the banner have to come from
    // fallbacks.
    const nine = { oyun_turu_id: 9, mod_baslik: null, mod_adi: null, mod_kodu: null, mod_aciklama: null };
    await serveRules([...[1, 2, 3, 4, 5, 6, 7, 8].map(_buildDefaultModeRule), nine]);
    await openGallery();
    await openRules(9);
    expect(await tabModes()).toEqual([1, 5, 2, 6, 7, 3, 8, 4, 9]);
    expect(await selectedMode()).toBe(9);
    expect(await page.textContent('[data-mode="9"]')).toContain('Oyun Modu #9');
    // The missing code leaves empty parentheses in the banner instead of the word null.
    expect(await page.textContent('[data-role="banner"]')).toMatch(/^MOD ID: 9 \(\)/);
    expect(await page.textContent('[data-role="banner"]')).toContain('Oyun Modu: ');
    await screenshot(page, 'rules-dialog-phone-mode-9');
  });

  it('odd values read leniently', async () => {
    // One wrong kind of value per field: number texts, a fraction, a list, a word, a choice
    // outside the options and a key the dialog does not know.
    const odd = {
      ..._buildDefaultModeRule(1),
      esli_takim_modu_mu: '1',
      toplam_el_sayisi: '12',
      hamle_suresi_saniye: 7.9,
      baslangic_seri_baraj_puani: [101, 102],
      baslangic_cift_baraj_sayisi: 'beş',
      seri_acan_cift_isleyebilir_kurali_id: 3,
      sunucunun_yeni_anahtari: 1,
    };
    await serveRules([odd, { ..._buildDefaultModeRule(2), seri_acan_cift_isleyebilir_kurali_id: -1 }]);
    await openGallery();
    await openRules(1);
    expect(await badgeOf('esli_takim_modu_mu')).toBe('AKTİF (1)');
    // The team flag now reads as on, yet the summary is the same as with the plain rules: it does
    // not follow this flag.
    expect((await summaries())[0]).toBe('Tekli • Sabit • Cezasız');
    expect(await valueOf('toplam_el_sayisi')).toBe('12 El');
    // 7.9 is cut to 7, not rounded to 8.
    expect(await valueOf('hamle_suresi_saniye')).toBe('7 Sn');
    // A list has no number to offer and reads as 0, as does the word in the next check.
    expect(await valueOf('baslangic_seri_baraj_puani')).toBe('0 Puan');
    expect(await valueOf('baslangic_cift_baraj_sayisi')).toBe('0 Çift');
    // An id that matches no option leaves all of them unselected rather than falling back to one;
    // mode 2 repeats this below with -1.
    expect(await page.$$('[data-role="choice-option"][data-selected="true"]')).toHaveLength(0);
    expect(await page.$('[data-rule-key="sunucunun_yeni_anahtari"]')).toBeNull();
    await page.tap('[data-category="4"]');
    await settled();
    await screenshot(page, 'rules-dialog-phone-odd-values');
    await page.tap('[data-mode="2"]');
    expect(await page.$$('[data-role="choice-option"][data-selected="true"]')).toHaveLength(0);
  });

  it('keeps the category across tabs; taps on tiles change nothing', async () => {
    await openGallery();
    await openRules(1);
    await page.tap('[data-category="3"]');
    expect(await shownSections()).toEqual([3]);
    await page.tap('[data-mode="5"]');
    expect(await selectedMode()).toBe(5);
    expect(await page.getAttribute('[data-category="3"]', 'aria-selected')).toBe('true');
    expect(await shownSections()).toEqual([3]);
    // The category survived the change of mode, so just its 4 tiles are drawn instead of 51.
    expect(await page.$$eval('[data-rule-key]', (t) => t.length)).toBe(4);
    await settled();
    await screenshot(page, 'rules-dialog-phone-category-3');

    await page.tap('[data-category="0"]');
    // Back on all rules, so the tiles tapped below exist. The markup is kept as a whole: any
    // changed text, class or attribute would show in the comparison, while scrolling alone leaves
    // it as it was.
    const before = await page.innerHTML(DIALOG);
    const requests = (await standIn.requestLog()).length;
    for (const sel of [
      '[data-rule-key="esli_takim_modu_mu"] [role="switch"]',
      '[data-rule-key="esli_takim_modu_mu"] [data-role="switch-badge"]',
      '[data-rule-key="toplam_el_sayisi"] [aria-hidden="true"]',
      '[data-rule-key="toplam_el_sayisi"] [data-role="value"]',
      '[data-rule-key="hamle_suresi_saniye"] [aria-hidden="true"] >> nth=-1',
      '[data-role="choice-option"] >> nth=0',
      '[data-role="choice-option"] >> nth=2',
      '[data-rule-key="ceza_sistemi_aktif_mi"]',
    ]) {
      await page.locator(sel).first().scrollIntoViewIfNeeded();
      // The switch is aria-disabled, which the tap's own checks would wait out.
      await page.locator(sel).first().tap({ force: true });
    }
    expect(await page.innerHTML(DIALOG)).toBe(before);
    // Equal counts show that no tap sent anything to the server either.
    expect((await standIn.requestLog()).length).toBe(requests);
  });

  it('closes by its close button, by KAPAT and by a tap outside; a tap inside keeps it', async () => {
    await openGallery();
    await openRules(1);
    await page.tap(`${DIALOG} [aria-label="Kapat"]`);
    await page.waitForSelector(DIALOG, { state: 'detached' });
    // The log entry is awaited on its own, since the dialog's leaving the page does not prove that
    // the caller has been told.
    await page.waitForFunction(() =>
      document.querySelector('[data-log="rules-dialog"]')?.textContent?.includes('kapandı 1'),
    );

    await openRules(3);
    await page.tap(`${DIALOG} [data-role="banner"]`);
    expect(await page.$(DIALOG)).not.toBeNull();
    // exact matters: by default the name is matched without regard to case, and the close button
    // labelled `Kapat` would match as well.
    await page.getByRole('button', { name: 'KAPAT', exact: true }).tap();
    await page.waitForSelector(DIALOG, { state: 'detached' });

    await openRules(4);
    // The tap below goes to bare coordinates and, unlike page.tap, does not wait for a stable
    // target, so the layers must have come to rest first.
    await layersSettled(page);
    // 20 px from the left edge at half height lies beside the scaled dialog, on the barrier.
    await page.touchscreen.tap(20, VIEWPORT.height / 2);
    await page.waitForSelector(DIALOG, { state: 'detached' });
    // Each opening has exactly one closing entry with the same mode, whichever way it was closed;
    // the tap inside left no trace.
    expect(await dialogLog()).toBe('aç 1 · kapandı 1 · aç 3 · kapandı 3 · aç 4 · kapandı 4');
  });

  it('shows nothing when the caller left the screen while the rules were fetched', async () => {
    // The delay leaves time for the opener to leave its screen while the answer is still on the
    // way.
    await control(standIn.base, 'script', {
      path: RULES_PATH,
      answer: { delayMs: 300, body: { ok: true, rules: [] } },
    });
    await openGallery();
    await page.tap('[data-sample="rules-open-and-leave"] button');
    // The call ends and is logged though no dialog was shown. Checking before this entry would
    // prove nothing, as the answer might still be pending.
    await page.waitForFunction(() =>
      document.querySelector('[data-log="rules-dialog"]')?.textContent?.includes('kapandı 2'),
    );
    expect(await page.$(DIALOG)).toBeNull();
    expect(await page.$('[data-role="dialog-barrier"]')).toBeNull();
  });
});
