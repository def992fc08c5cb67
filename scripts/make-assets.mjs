// Paints the product's image assets (hero backgrounds, logo, chips, app icons) in headless
// Chromium from the HTML/CSS scenes in scripts/assets/, and writes them under public/. PNGs are
// compressed again without loss (Chromium writes them fast, not small).
// Run: node scripts/make-assets.mjs [name ...]   (no names: all of them)
//      node scripts/make-assets.mjs --recompress  (only the lossless pass over the PNGs in public/)
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import sharp from 'sharp';
import { ensureChromium } from './chromium.mjs';
import { SCENES } from './assets/scenes.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public');
const MAX_BYTES = 140 * 1024;

function fontFaces() {
  const dir = join(ROOT, 'node_modules/@fontsource/nunito/files');
  const faces = [];
  for (const weight of [800, 900]) {
    for (const subset of ['latin', 'latin-ext']) {
      const data = readFileSync(join(dir, `nunito-${subset}-${weight}-normal.woff2`)).toString('base64');
      faces.push(
        `@font-face{font-family:'Nunito';font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`,
      );
    }
  }
  return faces.join('\n');
}

/** The same picture in fewer bytes: the strongest lossless PNG settings, checked pixel for pixel. */
async function compressPng(bytes) {
  const smaller = await sharp(bytes)
    .png({ compressionLevel: 9, effort: 10, adaptiveFiltering: true, palette: false })
    .toBuffer();
  const pixels = (b) => sharp(b).ensureAlpha().raw().toBuffer();
  if (!(await pixels(bytes)).equals(await pixels(smaller))) throw new Error('the PNG pass changed pixels');
  return smaller.length < bytes.length ? smaller : bytes;
}

function page(scene, fonts) {
  return `<!doctype html><html><head><meta charset="utf-8"><style>
${fonts}
html,body{margin:0;padding:0;width:${scene.width}px;height:${scene.height}px;overflow:hidden;
  background:${scene.transparent ? 'transparent' : '#041410'};font-family:'Nunito',sans-serif;}
*{box-sizing:border-box;}
${scene.css}
</style></head><body>${scene.html}</body></html>`;
}

async function shoot(browser, scene, fonts) {
  const ctx = await browser.newContext({ viewport: { width: scene.width, height: scene.height } });
  const tab = await ctx.newPage();
  await tab.setContent(page(scene, fonts));
  await tab.evaluate(() => document.fonts.ready);
  const file = join(OUT, scene.path);
  mkdirSync(dirname(file), { recursive: true });
  let bytes;
  if (scene.path.endsWith('.jpg')) {
    // Highest quality that stays within the phone budget.
    for (let quality = 86; quality >= 40; quality -= 4) {
      bytes = await tab.screenshot({ type: 'jpeg', quality });
      if (bytes.length <= MAX_BYTES) break;
    }
  } else {
    bytes = await compressPng(await tab.screenshot({ type: 'png', omitBackground: true }));
  }
  writeFileSync(file, bytes);
  await ctx.close();
  const size = statSync(file).size;
  console.log(`${scene.path}  ${scene.width}x${scene.height}  ${(size / 1024).toFixed(1)} KB`);
  const limit = scene.maxBytes ?? MAX_BYTES;
  if (size > limit) throw new Error(`${scene.path} is over ${limit} bytes`);
}

async function recompressAll(dir) {
  for (const name of readdirSync(dir, { withFileTypes: true })) {
    const file = join(dir, name.name);
    if (name.isDirectory()) await recompressAll(file);
    else if (name.name.endsWith('.png')) {
      const before = readFileSync(file);
      const after = await compressPng(before);
      writeFileSync(file, after);
      console.log(
        `${file.slice(OUT.length + 1)}  ${(before.length / 1024).toFixed(1)} → ${(after.length / 1024).toFixed(1)} KB`,
      );
    }
  }
}

const wanted = process.argv.slice(2);
if (wanted[0] === '--recompress') {
  await recompressAll(OUT);
  process.exit(0);
}
const browser = await chromium.launch({
  executablePath: ensureChromium(),
  args: ['--force-color-profile=srgb'],
});
try {
  const fonts = fontFaces();
  for (const scene of SCENES) {
    if (wanted.length && !wanted.some((w) => scene.path.includes(w))) continue;
    await shoot(browser, scene, fonts);
  }
} finally {
  await browser.close();
}
