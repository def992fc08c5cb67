import { describe, expect, it } from 'vitest';
import { moveStylesheetsToMarker, STYLESHEETS_MARKER } from '../../scripts/boot_frame_plugin';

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
    const [head, body] = out.split('</head>');
    expect(head).not.toContain('stylesheet');
    expect(head).toContain('rel="icon"');
    expect(head).toContain('rel="preload"');
    expect(head).toContain('index-a.js');
    expect(body).not.toContain(STYLESHEETS_MARKER);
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
