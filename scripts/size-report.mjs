// Prints the gzip size of the first load (what index.html loads before the splash paints)
// and of each chunk loaded on demand, and what the service worker fetches at install and keeps
// only when used, from a production build into a temporary folder.
import { execSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const FIRST_LOAD_BUDGET_KB = 100;

const out = mkdtempSync(join(tmpdir(), 'zarnik-size-'));
try {
  execSync(`npx vite build --manifest --outDir ${out} --emptyOutDir --logLevel warn`, { stdio: 'inherit' });
  report(out);
} finally {
  rmSync(out, { recursive: true, force: true });
}

function report(dir) {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf-8'));
  const gz = new Map();
  const gzip = (file) => {
    if (!gz.has(file)) gz.set(file, gzipSync(readFileSync(join(dir, file)), { level: 9 }).length);
    return gz.get(file);
  };
  const kb = (bytes) => (bytes / 1024).toFixed(1).padStart(7) + ' KB';

  /** The files a chunk needs before it runs: itself, its static imports and their CSS. */
  const closure = (key, into = new Set()) => {
    const chunk = manifest[key];
    if (!chunk || into.has(chunk.file)) return into;
    into.add(chunk.file);
    for (const css of chunk.css ?? []) into.add(css);
    for (const dep of chunk.imports ?? []) closure(dep, into);
    return into;
  };

  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry);
  const first = closure(entryKey);
  first.add('index.html');
  // And what the page preloads itself (the wordmark's face).
  const html = readFileSync(join(dir, 'index.html'), 'utf-8');
  for (const m of html.matchAll(/<link\b[^>]*\brel="preload"[^>]*\bhref="\/([^"]+)"/g)) first.add(m[1]);
  const firstTotal = [...first].reduce((sum, f) => sum + gzip(f), 0);

  console.log('\nFirst load (index.html and what it loads before the splash paints), gzip:');
  for (const f of [...first].sort((a, b) => gzip(b) - gzip(a))) console.log(`  ${kb(gzip(f))}  ${f}`);
  const verdict = firstTotal <= FIRST_LOAD_BUDGET_KB * 1024 ? 'within' : 'OVER';
  console.log(`  ${kb(firstTotal)}  total (${verdict} the ${FIRST_LOAD_BUDGET_KB} KB budget)`);
  console.log('  (the other Nunito faces come as the text needs them, shown meanwhile in a fallback face)');

  // Every chunk reached through a dynamic import(), with what it adds to the first load.
  const lazy = new Set();
  for (const chunk of Object.values(manifest)) for (const d of chunk.dynamicImports ?? []) lazy.add(d);
  const rows = [...lazy].map((key) => {
    const files = [...closure(key)].filter((f) => !first.has(f));
    return {
      name: manifest[key].src ?? key,
      own: gzip(manifest[key].file) + (manifest[key].css ?? []).reduce((s, c) => s + gzip(c), 0),
      added: files.reduce((s, f) => s + gzip(f), 0),
    };
  });
  rows.sort((a, b) => b.added - a.added);
  console.log('\nChunks loaded on demand, gzip (own chunk and CSS; with the shared chunks it brings):');
  for (const r of rows) console.log(`  ${kb(r.own)}  ${kb(r.added)}  ${r.name}`);

  // The worker's two lists, as the build wrote them into sw.js.
  const worker = readFileSync(join(dir, 'sw.js'), 'utf-8');
  const list = (name) => JSON.parse(worker.match(new RegExp(`const ${name} = (.*);`))[1]);
  const bytes = (paths, test = () => true) =>
    paths.filter(test).reduce((sum, p) => sum + statSync(join(dir, p)).size, 0);
  console.log('\nService worker, bytes as stored (PNG among them):');
  for (const [label, name] of [
    ['fetched at install', 'SHELL_FILES'],
    ['kept when first used', 'SHELL_LATER'],
  ]) {
    const paths = list(name);
    const png = bytes(paths, (p) => p.endsWith('.png'));
    console.log(`  ${kb(bytes(paths))}  ${label}: ${paths.length} files (${kb(png).trim()} PNG)`);
  }
  console.log('');
}
