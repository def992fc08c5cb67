/*
 * Checks which font faces Chromium really uses for the labels that mark melds as the user's own.
 * The test opens a local table, rewrites its state so that some melds belong to the user, and then
 * asks the browser over the DevTools protocol how the labels were drawn. Because the answer comes
 * from the drawn glyphs and not from the style sheet, a fallback for a single letter such as İ
 * shows up as an extra face.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newPhone, screenshot, setUpStandInBrowser, openLocalTable } from './harness.ts';
import { stageBoardScene } from './table_scene.ts';

const standIn = setUpStandInBrowser();

/** The faces Chromium drew each matching element's own text with, and how many glyphs each. */
async function facesOf(page: Page, selector: string): Promise<Array<{ text: string; faces: string[] }>> {
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain needs the DOM domain enabled first, and node ids exist only once the document
  // has been requested.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const { nodeIds } = await cdp.send('DOM.querySelectorAll', { nodeId: root.nodeId, selector });
  const found: Array<{ text: string; faces: string[] }> = [];
  for (const nodeId of nodeIds) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    const { outerHTML } = await cdp.send('DOM.getOuterHTML', { nodeId });
    // A face not loaded by the page gets the suffix " (system)", so even an installed Nunito Black
    // fails the patterns below, which must end in "Black".
    found.push({
      text: outerHTML.replace(/<[^>]*>/g, ''),
      faces: fonts.map((f) => `${f.familyName}${f.isCustomFont ? '' : ' (system)'}`),
    });
  }
  await cdp.detach();
  return found;
}

describe('table text faces', () => {
  it('draws the Turkish capitals of the own meld tags and pairs header in Nunito Black, with no fallback face', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await openLocalTable(page, standIn.base);
    // The staged board with the first two series and every pair made the user's own.
    await page.evaluate((stage) => {
      const z = (window as any).__zarnik;
      const s = z.api.gameState;
      new Function(`return (${stage})`)()(s);
      const own = (m: any) =>
        Object.assign(m, { acanKoltukNo: 0, acanKullaniciId: s.players[0].kullaniciId });
      // Two series give the two "SİZ" tags expected below.
      s.tableSeriesMelds.slice(0, 2).forEach(own);
      s.tablePairsMelds.forEach(own);
      z.table._applyServerGameState(s);
    }, stageBoardScene.toString());
    await page.waitForSelector('[data-role="pairs-column"][data-seat="0"]');
    // Text measured before the web fonts have loaded could still be drawn with a fallback face.
    await page.evaluate(() => document.fonts.ready);

    const tags = await facesOf(page, '[data-role="owner-tag"] span span');
    const header = await facesOf(page, '[data-role="pairs-column"][data-seat="0"] > div > span > span');
    expect(tags.filter((t) => t.text === 'SİZ')).toEqual([
      { text: 'SİZ', faces: [expect.stringMatching(/^Nunito\b.*Black$/)] },
      { text: 'SİZ', faces: [expect.stringMatching(/^Nunito\b.*Black$/)] },
    ]);
    expect(header).toEqual([{ text: 'SİZ (3)', faces: [expect.stringMatching(/^Nunito\b.*Black$/)] }]);
    await screenshot(page, 'table_fonts_own_melds');
    expect(errors).toEqual([]);
    await context.close();
  });
});
