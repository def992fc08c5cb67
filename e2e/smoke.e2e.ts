/*
 * Opens the root page once and waits until something is rendered under `#root`, then checks the
 * document's language, takes a screenshot and expects the collected errors to be empty.
 */
import { describe, expect, it } from 'vitest';
import { newPhone, screenshot, setUpStandInBrowser } from './harness.ts';

const standIn = setUpStandInBrowser({ resetEachTest: false });

describe('smoke', () => {
  it('loads the app in Turkish with no console errors', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await page.goto(standIn.base + '/');
    await page.waitForSelector('#root > *');
    expect(await page.getAttribute('html', 'lang')).toBe('tr');
    await screenshot(page, 'smoke');
    expect(errors).toEqual([]);
    await context.close();
  });
});
