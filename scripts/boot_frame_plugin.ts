// Lets index.html's static first frame paint without waiting for the app's stylesheets: the
// build puts them in the head, where they hold back the first paint; moved into the body just
// after the frame (to the marker comment), they hold back only what follows them, and the
// app's scripts still wait for them before they run.
import type { Plugin } from 'vite';

export const STYLESHEETS_MARKER = '<!-- the app stylesheets -->';

/** The page with the stylesheet links of its head moved to the marker; unchanged without one. */
export function moveStylesheetsToMarker(html: string, marker = STYLESHEETS_MARKER): string {
  const headEnd = html.indexOf('</head>');
  const at = html.indexOf(marker);
  if (headEnd < 0 || at < headEnd) return html;
  const links: string[] = [];
  const head = html.slice(0, headEnd).replace(/[ \t]*<link\b[^>]*\brel="stylesheet"[^>]*>\n?/g, (tag) => {
    links.push(tag.trim());
    return '';
  });
  const rest = html.slice(headEnd);
  return head + rest.replace(marker, links.join('\n'));
}

/** The Vite plugin: a build's page gets its stylesheets after the static first frame. */
export function bootFramePlugin(): Plugin {
  return {
    name: 'zarnik-boot-frame',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: (html) => moveStylesheetsToMarker(html) },
  };
}
