import type { Page } from 'playwright-core';

/** A large PNG (1600 × 1000) that the browser draws itself, as Base64 text. */
export function largePngBase64(page: Page): Promise<string> {
  return page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 1600;
    canvas.height = 1000;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#c2410c';
    g.fillRect(0, 0, 1600, 1000);
    g.fillStyle = '#1d4ed8';
    g.fillRect(400, 200, 800, 600);
    return canvas.toDataURL('image/png').split(',')[1];
  });
}

/** The pixel size of an image data URI, as the browser decodes it. */
export function imageSizeOf(page: Page, uri: string): Promise<[number, number]> {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight] as [number, number];
  }, uri);
}
