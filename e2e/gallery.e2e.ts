/*
 * Drives the gallery page in a browser and checks how its photo medallions, tiles and buttons are
 * drawn and how they answer mouse and touch. One phone page is opened before the tests and shared
 * by them, so scroll position, the request list and the logs written on the page carry over from
 * test to test. Photo requests are answered by a route with a PNG built here, which lets the first
 * test count downloads. Small helpers turn a sample id into a selector, read computed styles and
 * find the point to press. The last test resizes the page for its screenshot and checks the errors
 * gathered until then.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { deflateSync } from 'node:zlib';
import { newPhone, screenshot, setUpStandInBrowser, VIEWPORT } from './harness.ts';

/**
 * The page opened in beforeAll outlives each single test, so the harness is told not to reset
 * between them.
 */
const standIn = setUpStandInBrowser({ resetEachTest: false });
let context: BrowserContext;
let page: Page;
let errors: string[];
/**
 * URLs in the order the route received them. The list is never cleared between tests, so its
 * length counts every photo download since the page was opened.
 */
let photoRequests: string[];

/** A small RGB PNG: a warm diagonal gradient. */
function makePng(w: number, h: number): Buffer {
  // One entry per byte value, eight shift steps each. Entry 128 shifts down to 1 in seven steps,
  // and the eighth turns it into 0xedb88320. XOR gives signed 32-bit numbers in JavaScript, so
  // `>>> 0` makes the entry unsigned again.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The register starts with all bits set and is inverted at the end, as PNG chunk checksums
  // require; an empty buffer therefore gives 0. The last `>>> 0` matters because writeUInt32BE
  // throws on a negative number.
  const crc = (buf: Buffer) => {
    let c = 0xffffffff;
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length field counts the data alone, while the checksum covers type and data together. An
  // empty chunk such as IEND still takes 12 bytes: 4 of length, 4 of type and 4 of checksum.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(td));
    return Buffer.concat([len, td, sum]);
  };
  // Raw image bytes before compression: for 24 by 24 pixels, 24 rows of 1 + 24 * 3 = 73 bytes,
  // 1752 in all.
  const rows: number[] = [];
  for (let y = 0; y < h; y++) {
    // Every PNG row begins with a filter byte; 0 means the pixels follow unfiltered. Without it
    // each row would be read shifted by one byte.
    rows.push(0);
    // `| 0` cuts the fraction. At 24 by 24 the last pixel gets green 120 + 95.8 = 215 and blue 60
    // + 143.75 = 203, so the values stay within a byte.
    for (let x = 0; x < w; x++) rows.push(230, (120 + (x * 100) / w) | 0, (60 + (y * 150) / h) | 0);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  ihdr.set([8, 2, 0, 0, 0], 8);
  // The order is fixed by the format: signature, header, pixel data, end chunk. deflateSync writes
  // the zlib wrapper that IDAT needs; a raw deflate stream would not decode.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The width of 24 is checked again through naturalWidth in the photo test, so change both
 * together.
 */
const PHOTO = makePng(24, 24);

beforeAll(async () => {
  ({ context, page, errors } = await newPhone(standIn.browser));
  photoRequests = [];
  // The route has to be in place before goto, or the first photo request would pass it by and go
  // uncounted.
  await page.route('**/gallery-photo/**', async (route) => {
    photoRequests.push(route.request().url());
    // The delay keeps the first request open for a while, so medallions asking for the same
    // address meanwhile would show up as further requests if they did not share it.
    await new Promise((r) => setTimeout(r, 150));
    await route.fulfill({ status: 200, contentType: 'image/png', body: PHOTO });
  });
  await page.goto(standIn.base + '/#gallery');
  await page.waitForSelector('[data-gallery]');
  // Text measured before the fonts arrive would have the widths of a fallback font. The result is
  // mapped to undefined so that no FontFaceSet has to be passed back from the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
});
afterAll(async () => {
  // context is still undefined if opening the phone failed.
  await context?.close();
});

const sample = (id: string) => `[data-sample="${id}"]`;

/**
 * Reads the styles inside the page at one moment, so a running transition yields a value in
 * between; callers that expect a change poll this function. A missing pseudo is sent as null,
 * which makes getComputedStyle read the element itself.
 */
async function styleOf(selector: string, props: string[], pseudo?: string): Promise<Record<string, string>> {
  return page.$eval(
    selector,
    (el, [names, pseudo]) => {
      const cs = getComputedStyle(el, pseudo);
      return Object.fromEntries(names.map((n) => [n, cs.getPropertyValue(n)]));
    },
    [props, pseudo ?? null] as const,
  );
}

/**
 * Mouse and touchscreen take viewport coordinates, so the element is scrolled into view before it
 * is measured. The point goes stale as soon as the page scrolls again, hence a fresh call before
 * each press.
 */
async function center(selector: string): Promise<{ x: number; y: number; w: number; h: number }> {
  await page.locator(selector).scrollIntoViewIfNeeded();
  const box = (await page.locator(selector).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, w: box.width, h: box.height };
}

/**
 * Buttons that ran, by sample id in order and parted by spaces; a dash stands there until the
 * first one runs.
 */
const log = () => page.locator('[data-log="buttons"]').innerText();

describe('component gallery', () => {
  it('downloads a shared photo address once for many medallions, also after they are rebuilt', async () => {
    const photos = page.locator('[data-section="photos"] [data-photo]');
    await expect
      .poll(() => photos.evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.photo)))
      .toEqual(Array(6).fill('yes'));
    expect(photoRequests).toHaveLength(1);
    await page.locator('[data-section="photos"] button').click();
    await expect
      .poll(() => photos.evaluateAll((els) => els.every((e) => (e as HTMLElement).dataset.photo === 'yes')))
      .toBe(true);
    // Still one after the rebuild, counted from the page's opening: the new medallions used the
    // photo already fetched.
    expect(photoRequests).toHaveLength(1);
    const loaded = await page.$$eval('[data-section="photos"] img', (imgs) =>
      imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth === 24),
    );
    expect(loaded).toBe(true);
  });

  it('draws the tile flags by their order of precedence', async () => {
    const blue = 'rgb(56, 189, 248)';
    // Each case holds the flags, ring colour, ring width in px and whether the tile is lifted. P
    // alone is amber, but JP has the ring of J and HP that of H, and whatever stands beside S
    // changes nothing.
    const cases: Array<[string, string, number, boolean]> = [
      ['SJHP', blue, 2, true],
      ['SH', blue, 2, true],
      ['JP', blue, 1.6, false],
      ['HP', 'rgb(34, 197, 94)', 1.45, false],
      ['P', 'rgb(245, 158, 11)', 1.45, false],
      ['-', 'rgb(181, 188, 199)', 0.85, false],
    ];
    for (const [code, color, width, lifted] of cases) {
      const tile = `${sample(`tile-${code}`)} [data-tile-id]`;
      const ring = (await styleOf(`${tile} > div`, ['box-shadow']))['box-shadow'];
      expect(ring, code).toBe(`${color} 0px 0px 0px ${width}px inset`);
      const root = await styleOf(tile, ['transform']);
      // The last matrix number is the vertical shift: a lifted tile sits 8 px higher. At rest
      // there must be no transform at all, not a zero shift.
      expect(root.transform, code).toBe(lifted ? 'matrix(1, 0, 0, 1, 0, -8)' : 'none');
      // The resting shadow and the selected glow are layers of their own: one shows.
      const rest = await styleOf(tile, ['box-shadow', 'opacity'], '::before');
      const glow = await styleOf(tile, ['box-shadow', 'opacity'], '::after');
      expect(rest['box-shadow'].startsWith('rgba(0, 0, 0'), code).toBe(true);
      expect(glow['box-shadow'].startsWith('rgba(56, 189, 248'), code).toBe(true);
      expect([rest.opacity, glow.opacity], code).toEqual(lifted ? ['0', '1'] : ['1', '0']);
    }
    const dimple = (code: string) =>
      styleOf(`${sample(`tile-${code}`)} [data-tile-id] span[class*="dimple"]`, ['border-top-color']);
    expect((await dimple('JP'))['border-top-color']).toBe('rgb(2, 132, 199)');
    expect((await dimple('HP'))['border-top-color']).toBe('rgb(189, 196, 208)');
  });

  it('sizes the tile faces and draws them in the UI font', async () => {
    // The double dash is no slip: the prefix `tile-` is followed by the code `-` for a tile
    // without flags.
    const number = await styleOf(`${sample('tile--')} [data-symbol="number"]`, [
      'font-size',
      'font-weight',
      'color',
    ]);
    expect(parseFloat(number['font-size'])).toBeCloseTo(29.12, 1);
    expect(number['font-weight']).toBe('900');
    expect(number.color).toBe('rgb(194, 24, 37)');
    // check answers whether the text can be drawn without first loading a font; the Turkish
    // letters make it ask for their glyphs too, not just the digits.
    expect(await page.evaluate(() => document.fonts.check('900 20px Nunito', 'İŞĞ12'))).toBe(true);
    // These two samples lie on either side of the point where the word OKEY is shown.
    expect(await page.locator(`${sample('face-okey-33')} [data-tile-id]`).innerText()).toBe('');
    expect(await page.locator(`${sample('face-okey-34')} [data-tile-id]`).innerText()).toBe('OKEY');
    expect(await page.locator(`${sample('face-fake-okey')} [data-symbol="clover"]`).count()).toBe(1);
    expect(await page.locator(`${sample('face-fake-okey-blank')} [data-symbol]`).count()).toBe(0);
    expect(await page.locator(`${sample('face-fake-blank')} [data-symbol="clover"]`).count()).toBe(1);
    // Numbers 10 to 13 stay inside their tile.
    const fits = await page.$$eval('[data-section="tile-numbers"] [data-tile-id]', (tiles) =>
      tiles.every((t) => {
        const n = t.querySelector('[data-symbol="number"]')!.getBoundingClientRect();
        const r = t.getBoundingClientRect();
        // Half a pixel of slack on each side absorbs fractional layout positions.
        return n.left >= r.left - 0.5 && n.right <= r.right + 0.5;
      }),
    );
    expect(fits).toBe(true);
  });

  it('presses, cancels and refuses buttons as a finger would', async () => {
    const gold = `${sample('vip-gold')} button`;
    const c = await center(gold);
    await page.mouse.move(c.x, c.y);
    // mouse.down presses wherever the pointer stands, so the move must come first.
    await page.mouse.down();
    await expect
      .poll(async () => (await styleOf(gold, ['transform'])).transform)
      .toBe('matrix(1, 0, 0, 1, 0, 2)');
    expect((await styleOf(gold, ['box-shadow']))['box-shadow']).toBe('none');
    // Held down, the button has sunk by 2 px but run nothing; the action belongs to the release.
    expect(await log()).toBe('—');
    await page.mouse.up();
    await expect.poll(log).toBe('vip-gold');
    // Raised again: no transform at rest.
    await expect.poll(async () => (await styleOf(gold, ['transform'])).transform).toBe('none');

    // Sliding off cancels: raised again, nothing run.
    const emerald = `${sample('vip-emerald')} button`;
    const e = await center(emerald);
    await page.mouse.move(e.x, e.y);
    await page.mouse.down();
    // Moving in steps sends pointer events on the way, so the button sees the pointer leave before
    // the release 60 px below its centre.
    await page.mouse.move(e.x, e.y + 60, { steps: 4 });
    await page.mouse.up();
    expect(await page.locator(emerald).getAttribute('data-pressed')).toBe('false');
    expect(await log()).toBe('vip-gold');

    // A disabled button is grey, never sinks and runs nothing.
    const off = `${sample('vip-gold-disabled')} button`;
    expect((await styleOf(off, ['background-image']))['background-image']).toContain('rgb(74, 85, 104)');
    expect((await styleOf(off, ['color'])).color).toBe('rgb(255, 255, 255)');
    // force skips Playwright's wait for an enabled element, which would time out here.
    await page.locator(off).click({ force: true });
    await page.touchscreen.tap((await center(off)).x, (await center(off)).y);
    expect(await page.locator(off).getAttribute('data-pressed')).toBe('false');
    expect(await log()).toBe('vip-gold');

    // Table buttons by touch; an inactive silver button still runs its action.
    for (const id of ['silver-inactive', 'silver-active', 'wing-pairs', 'close-34']) {
      const p = await center(`${sample(id)} button`);
      await page.touchscreen.tap(p.x, p.y);
    }
    // The log adds up over the whole test: gold from the mouse press comes first, and neither the
    // cancelled emerald nor the disabled gold appears.
    await expect.poll(log).toBe('vip-gold silver-inactive silver-active wing-pairs close-34');
    const inactive = await styleOf(`${sample('silver-inactive')} button`, [
      'border-top-width',
      'border-top-color',
    ]);
    expect(inactive['border-top-color']).toBe('rgb(255, 255, 255)');
    const active = await styleOf(`${sample('silver-active')} button`, [
      'border-top-width',
      'border-top-color',
    ]);
    expect(active['border-top-color']).toBe('rgb(74, 222, 128)');
    expect(parseFloat(active['border-top-width'])).toBe(2);
  });

  it('sizes buttons to their content, with an ellipsis when the width is too small', async () => {
    // The style alone would read ellipsis even if the label fitted; the larger scrollWidth proves
    // that text is really cut.
    const label = await page.$eval(`${sample('vip-ellipsis')} button span span:last-child`, (el) => ({
      overflow: getComputedStyle(el).textOverflow,
      cut: el.scrollWidth > el.clientWidth,
    }));
    expect(label).toEqual({ overflow: 'ellipsis', cut: true });
    const fill = await center(`${sample('vip-fill')} button`);
    expect(Math.round(fill.w)).toBe(180);
    const content = await page.$eval(`${sample('vip-gold')} button`, (b) => {
      const inner = b.firstElementChild!.getBoundingClientRect();
      const border = parseFloat(getComputedStyle(b).borderLeftWidth);
      // Button width less its content and both borders leaves the horizontal space around the
      // content, 20 px for the two sides together.
      return b.getBoundingClientRect().width - inner.width - 2 * border;
    });
    expect(content).toBeCloseTo(20, 1);
  });

  it('tells a single tap on a tile from a double tap', async () => {
    const t = await center(`${sample('tile-tap')} [data-tile-id]`);
    await page.touchscreen.tap(t.x, t.y);
    // Waiting for the T keeps this tap from merging with the double click that follows. The later
    // TD shows that a double click adds one D and no further T.
    await expect.poll(() => page.locator('[data-log="tile-taps"]').innerText()).toBe('T');
    await page.mouse.dblclick(t.x, t.y);
    await expect.poll(() => page.locator('[data-log="tile-taps"]').innerText()).toBe('TD');
  });

  it('looks right', async () => {
    const height = await page.$eval('[data-gallery] > div:last-child', (el) => Math.ceil(el.scrollHeight));
    // The viewport grows to the height of the content so that the screenshot shows all of it, and
    // goes back to phone size afterwards.
    await page.setViewportSize({ width: VIEWPORT.width, height });
    await page.waitForTimeout(200);
    await screenshot(page, 'gallery');
    await page.setViewportSize(VIEWPORT);
    // Failed network loads are left out of the comparison; any other message fails the test.
    expect(errors.filter((e) => !/Failed to load resource|net::ERR/.test(e))).toEqual([]);
  });
});
