// Lets index.html's static first frame paint before the app's code runs. The build puts the
// stylesheets in the head, where they hold back the first paint; moved into the body just after
// the frame (to the marker comment), they hold back only what follows them. The entry script
// would still run before that frame whenever it arrives first (a fast link, a cache): it is
// fetched early (modulepreload) and run only once the frame is drawn and the stylesheets are in.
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

/** What the page's starter uses of its window. */
export interface StarterWindow {
  document: Pick<Document, 'visibilityState' | 'createElement' | 'addEventListener' | 'body'>;
  requestAnimationFrame(run: () => void): unknown;
  setTimeout(run: () => void, ms: number): unknown;
}

/**
 * The page's starter, written into it as source: it adds the entry script once, in the task
 * after the first frame; at once in a page out of sight (which draws no frame), when the page
 * is hidden before its frame, and in a browser without modulepreload (which would fetch the
 * entry only then). As a parser-inserted classic script after the stylesheets, it runs once
 * they are in, so the app never runs unstyled.
 */
export function startEntry(src: string, win: StarterWindow): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    const script = win.document.createElement('script');
    script.type = 'module';
    script.crossOrigin = '';
    script.src = src;
    win.document.body.appendChild(script);
  };
  const preloads = win.document.createElement('link').relList?.supports?.('modulepreload') === true;
  if (!preloads || win.document.visibilityState !== 'visible') return start();
  win.requestAnimationFrame(() => win.setTimeout(start, 0));
  win.document.addEventListener('visibilitychange', start);
}

/**
 * The page with its head's entry script fetched there (modulepreload) and run from the end of
 * the body once the first frame is drawn; unchanged without a module script in the head.
 */
export function startEntryAfterFirstFrame(html: string): string {
  const headEnd = html.indexOf('</head>');
  const bodyEnd = html.lastIndexOf('</body>');
  if (headEnd < 0 || bodyEnd < headEnd) return html;
  const entry = /<script\b(?=[^>]*\btype="module")[^>]*\bsrc="([^"]+)"[^>]*><\/script>/.exec(
    html.slice(0, headEnd),
  );
  if (!entry) return html;
  const preload = `<link rel="modulepreload" crossorigin href="${entry[1]}">`;
  return (
    html.slice(0, entry.index) +
    preload +
    html.slice(entry.index + entry[0].length, bodyEnd) +
    `  <script>(${startEntry.toString()})(${JSON.stringify(entry[1])}, window);</script>\n  ` +
    html.slice(bodyEnd)
  );
}

/** The Vite plugin: a build's page draws its static first frame before the app's code runs. */
export function bootFramePlugin(): Plugin {
  return {
    name: 'zarnik-boot-frame',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => startEntryAfterFirstFrame(moveStylesheetsToMarker(html)),
    },
  };
}
