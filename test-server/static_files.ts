/*
 * Maps a URL path to a file under the build root and sends it whole, read synchronously, with a
 * type taken from its extension. Without a build root it answers with a short notice page.
 */
import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import type { ServerResponse } from 'node:http';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};

/** Serves the built client; unknown paths get index.html (single-page app). */
export function serveStatic(root: string | null, urlPath: string, res: ServerResponse): void {
  if (!root || !existsSync(root)) {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end('<!doctype html><html lang="tr"><body>İstemci derlenmedi (npm run build).</body></html>');
    return;
  }
  const base = resolve(root);
  // The query is cut before decoding, so an encoded %3F stays in the file name.
  let rel = decodeURIComponent(urlPath.split('?')[0]);
  if (rel.endsWith('/')) rel += 'index.html';
  const file = resolve(join(base, normalize(rel)));
  // The separator keeps a sibling out: /a/dist-old/x starts with /a/dist but not with /a/dist/.
  const inside = file === base || file.startsWith(base + sep);
  const target = inside && existsSync(file) && statSync(file).isFile() ? file : join(base, 'index.html');
  // Typed by the file sent, so /lobby falling back to index.html is text/html.
  const type = TYPES[extname(target)] ?? 'application/octet-stream';
  res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'no-cache' });
  res.end(readFileSync(target));
}
