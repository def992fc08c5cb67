/*
 * Checks the boot page on plain strings and a fake window, with no browser. One group feeds small
 * HTML pages to the rewrite that moves the stylesheet links behind the first frame. The other
 * starts from a page whose stylesheet already sits in the body and checks how the entry script is
 * fetched early and started late. The starter itself runs against a window whose frames and timers
 * the test drains by hand, so the order of frame, task and visibility change is exact.
 */
import { describe, expect, it } from 'vitest';
import {
  moveStylesheetsToMarker,
  startEntry,
  startEntryAfterFirstFrame,
  STYLESHEETS_MARKER,
  type StarterWindow,
} from '../../scripts/boot_frame_plugin';

/**
 * Both pieces go in as they are, so a piece that is not empty must bring its own indentation and
 * its closing newline.
 */
const page = (head: string, body: string) =>
  `<html>\n  <head>\n${head}  </head>\n  <body>\n${body}  </body>\n</html>`;

describe("the build's page: the app stylesheets after the static first frame", () => {
  it('moves every stylesheet link of the head to the marker, in order, and leaves the other links', () => {
    const html = page(
      [
        '    <link rel="icon" href="/icons/icon-192.png" />',
        '    <link rel="preload" href="/assets/face.woff2" as="font" crossorigin />',
        '    <script type="module" crossorigin src="/assets/index-a.js"></script>',
        '    <link rel="stylesheet" crossorigin href="/assets/index-a.css">',
        '    <link rel="stylesheet" href="/assets/extra-b.css">',
        '',
      ].join('\n'),
      `    <div id="boot"></div>\n    ${STYLESHEETS_MARKER}\n`,
    );
    const out = moveStylesheetsToMarker(html);
    // The page holds one closing head tag, so the split gives two parts, and a link's part tells
    // which section it ended up in.
    const [head, body] = out.split('</head>');
    expect(head).not.toContain('stylesheet');
    expect(head).toContain('rel="icon"');
    expect(head).toContain('rel="preload"');
    expect(head).toContain('index-a.js');
    expect(body).not.toContain(STYLESHEETS_MARKER);
    // A text that is not found has index -1. If the link were lost from the body, no position
    // could be below -1 and this check would fail; the next one catches a lost second link the
    // same way.
    expect(body.indexOf('<div id="boot">')).toBeLessThan(body.indexOf('index-a.css'));
    expect(body.indexOf('index-a.css')).toBeLessThan(body.indexOf('extra-b.css'));
  });

  it.each([
    ['no marker', page('    <link rel="stylesheet" href="/a.css">\n', '    <div></div>\n')],
    [
      'a marker in the head',
      page(`    ${STYLESHEETS_MARKER}\n    <link rel="stylesheet" href="/a.css">\n`, ''),
    ],
  ])('leaves a page with %s as it is', (_, html) => {
    expect(moveStylesheetsToMarker(html)).toBe(html);
  });
});

describe("the build's page: the entry run after the first frame", () => {
  // The stylesheet link is already in the body after the boot element, while the module script is
  // still in the head.
  const built = page(
    [
      '    <link rel="icon" href="/icons/icon-192.png" />',
      '    <script type="module" crossorigin src="/assets/index-a.js"></script>',
      '',
    ].join('\n'),
    '    <div id="boot"></div>\n    <link rel="stylesheet" crossorigin href="/assets/index-a.css">\n',
  );

  it('fetches the entry from the head and starts it from the end of the body, after the stylesheets', () => {
    const out = startEntryAfterFirstFrame(built);
    const [head, body] = out.split('</head>');
    // The preload keeps the crossorigin attribute of the script it replaces. A browser reuses a
    // preloaded module only for a request of the same mode, and would otherwise fetch the file
    // twice.
    expect(head).toContain('<link rel="modulepreload" crossorigin href="/assets/index-a.js">');
    // A script tag with an address left in the page would run the entry by itself, without waiting
    // for the starter.
    expect(out).not.toMatch(/<script\b[^>]*\bsrc=/);
    // The starter is inline and has no attributes, so the bare tag finds it. If it were absent,
    // the index -1 would fail the next check.
    const starter = body.lastIndexOf('<script>');
    expect(starter).toBeGreaterThan(body.indexOf('index-a.css'));
    expect(body.slice(starter)).toContain('("/assets/index-a.js", window);</script>');
    expect(body.trimEnd().endsWith('</body>\n</html>')).toBe(true);
  });

  it.each([
    ['no module script', page('    <link rel="stylesheet" href="/a.css">\n', '    <div></div>\n')],
    ['its module script in the body', page('', '    <script type="module" src="/a.js"></script>\n')],
  ])('leaves a page with %s as it is', (_, html) => {
    expect(startEntryAfterFirstFrame(html)).toBe(html);
  });

  /** A window whose frames, timers and visibility the test runs; `added` lists the scripts added. */
  function fakeWindow(visibility: 'visible' | 'hidden', modulePreload = true) {
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const listeners: (() => void)[] = [];
    const added: { type: string; src: string; crossOrigin: string | null }[] = [];
    const win = {
      document: {
        visibilityState: visibility,
        createElement: (tag: string) =>
          tag === 'link'
            ? { relList: { supports: (kind: string) => modulePreload && kind === 'modulepreload' } }
            : { type: '', src: '', crossOrigin: null },
        addEventListener: (_: string, run: () => void) => listeners.push(run),
        body: { appendChild: (el: (typeof added)[number]) => added.push(el) },
      },
      requestAnimationFrame: (run: () => void) => frames.push(run),
      setTimeout: (run: () => void) => timers.push(run),
    } as unknown as StarterWindow;
    // The list is emptied before its callbacks run, so one queued during the run waits for the
    // next call instead of running in this one.
    const drain = (list: (() => void)[]) => list.splice(0).forEach((run) => run());
    return {
      win,
      added,
      frame: () => drain(frames),
      tasks: () => drain(timers),
      visibilityChange: () => listeners.forEach((run) => run()),
    };
  }

  it('adds the entry once, in the task after the first frame, or at once when out of sight or not fetched ahead', () => {
    const shown = fakeWindow('visible');
    startEntry('/assets/index-a.js', shown.win);
    // Timers run before any frame must add nothing: the task that adds the entry is to be queued
    // by the frame, not beside it.
    shown.tasks();
    expect(shown.added).toEqual([]);
    shown.frame();
    expect(shown.added).toEqual([]);
    shown.tasks();
    expect(shown.added).toEqual([{ type: 'module', src: '/assets/index-a.js', crossOrigin: '' }]);
    // The fake keeps its listeners after they run, so a late change really does call the starter
    // again if it is still listening.
    shown.visibilityChange();
    expect(shown.added).toHaveLength(1);

    // Hidden before its frame: no frame comes, so it starts on the change, and only once.
    const leaving = fakeWindow('visible');
    startEntry('/e.js', leaving.win);
    leaving.visibilityChange();
    expect(leaving.added).toHaveLength(1);
    // The frame asked for at the start may still be queued; running it and its task now must not
    // add a second script.
    leaving.frame();
    leaving.tasks();
    expect(leaving.added).toHaveLength(1);

    // Out of sight, or where the entry was not fetched ahead: nothing to wait for.
    for (const win of [fakeWindow('hidden'), fakeWindow('visible', false)]) {
      // Neither frame nor task is run here, so the script must be added within the call itself.
      startEntry('/e.js', win.win);
      expect(win.added).toHaveLength(1);
    }
  });
});
