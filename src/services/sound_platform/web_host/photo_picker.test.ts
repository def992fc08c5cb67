// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeTimers, flushMicrotasks } from '../../../core/fake_timers';
import { chooseImageFile, fitWithin, imageFileToDataUri, scaleDownPhotoDataUri } from './photo_picker';

// Undoes only the `vi.stubGlobal` replacements of `createImageBitmap` and `URL`, so one test's
// fake decoder does not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('photo size', () => {
  // The longer side sets the scale and the other is rounded: 1000×3000 gives 512 / 3000 ≈ 0.1707,
  // so the width is 170.67, rounded to 171. A zero or NaN side fails the `> 0` check and gives
  // 0×0, while 300×200 keeps its size because the scale is capped at 1.
  it.each([
    [2048, 1024, 512, 256],
    [1000, 3000, 171, 512],
    [300, 200, 300, 200],
    [512, 512, 512, 512],
    [0, 100, 0, 0],
    [Number.NaN, 100, 0, 0],
  ])('%d×%d fits as %d×%d', (w, h, ew, eh) => {
    expect(fitWithin(w, h)).toEqual({ width: ew, height: eh });
  });
});

describe('choosing a file', () => {
  // Takes the first file input in the document, which is the current one only because each settled
  // choice removes its own input.
  function lastInput(): HTMLInputElement {
    const input = document.querySelector('input[type=file]');
    if (!input) throw new Error('no input');
    return input as HTMLInputElement;
  }

  it('gives the chosen file and removes its input', async () => {
    const timers = new FakeTimers();
    // With `click` stubbed no dialog opens, so the outcome depends only on the events dispatched
    // below.
    const clicked = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const picked = chooseImageFile(document, timers);
    const input = lastInput();
    expect(input.accept).toBe('image/*');
    const file = new File([new Uint8Array([1])], 'a.png', { type: 'image/png' });
    // `files` is redefined on this element because script cannot otherwise put a plain array
    // there; the change handler reads its first entry.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    expect(await picked).toBe(file);
    expect(document.querySelector('input[type=file]')).toBeNull();
    clicked.mockRestore();
  });

  it('gives none on cancel, or when focus returns without a choice', async () => {
    const timers = new FakeTimers();
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined);
    const cancelled = chooseImageFile(document, timers);
    lastInput().dispatchEvent(new Event('cancel'));
    expect(await cancelled).toBeNull();

    let result: unknown = 'pending';
    // Not awaited, since this promise settles only once the fake clock is moved; `result` shows
    // whether that has happened.
    void chooseImageFile(document, timers).then((f) => (result = f));
    window.dispatchEvent(new Event('focus'));
    // Focus starts a 1500 ms wait, so at 1499 ms the choice is still open and one more millisecond
    // settles it with null, as the input has no file.
    await timers.advanceAsync(1499);
    expect(result).toBe('pending');
    await timers.advanceAsync(1);
    await flushMicrotasks();
    expect(result).toBeNull();
  });
});

describe('encoding a photo', () => {
  it('draws a large image at most 512 px wide into a JPEG data URI', async () => {
    const closed = vi.fn();
    // A resolved bitmap keeps decoding on its first path, so no image element or object URL is
    // involved, and the spy shows whether the bitmap gets closed.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 2048, height: 1024, close: closed }));
    const drawn: number[][] = [];
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({
        fillStyle: '',
        fillRect: () => undefined,
        // The image source is dropped and only the x, y, width and height arguments are recorded.
        drawImage: (_s: unknown, ...r: number[]) => drawn.push(r),
      }),
      toDataURL: (type: string) => `data:${type};base64,AAAA`,
    };
    const doc = { createElement: () => canvas } as unknown as Document;
    const uri = await imageFileToDataUri(new Blob([new Uint8Array([1])], { type: 'image/png' }), doc);
    expect(uri).toBe('data:image/jpeg;base64,AAAA');
    // 2048×1024 is scaled by 512 / 2048 = 0.25, which gives 512×256 for both the canvas and the
    // drawing.
    expect([canvas.width, canvas.height]).toEqual([512, 256]);
    expect(drawn).toEqual([[0, 0, 512, 256]]);
    expect(closed).toHaveBeenCalled();
  });

  it('gives none for a file that is not an image or cannot be drawn', async () => {
    // The declared type is refused before any decoding, so the real document is never drawn on.
    expect(await imageFileToDataUri(new Blob(['x'], { type: 'text/plain' }), document)).toBeNull();
    vi.stubGlobal('createImageBitmap', async () => ({ width: 10, height: 10, close: () => undefined }));
    // This image does decode; the null comes from a canvas that offers no 2D context.
    const doc = { createElement: () => ({ getContext: () => null }) } as unknown as Document;
    expect(await imageFileToDataUri(new Blob(['x'], { type: 'image/png' }), doc)).toBeNull();
  });
});

describe('making a picked photo ready to send', () => {
  /** A document whose canvas records its size and gives a JPEG data URI of it. */
  function drawingDoc() {
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ({ fillStyle: '', fillRect: () => undefined, drawImage: () => undefined }),
      // The payload spells the canvas size, so a test can read the drawn size back from the URI
      // alone.
      toDataURL: (type: string) => `data:${type};base64,${btoa(`${canvas.width}x${canvas.height}`)}`,
    };
    return { canvas, doc: { createElement: () => canvas } as unknown as Document };
  }

  const PNG = 'data:image/png;base64,iVBORw0KGgo=';
  const JPEG = 'data:image/jpeg;base64,/9j/4AAQ';

  // The last column is either the input URI itself, meaning it was passed through, or the size
  // text expected in the fake canvas payload. For 4000×3000 the scale is 512 / 4000 = 0.128, hence
  // 512x384. The small PNG shows that fitting is not enough: only a JPEG skips the redraw.
  it.each<[string, string, number, number, string | null]>([
    ['a JPEG that fits stays as it is', JPEG, 512, 300, JPEG],
    ['a large JPEG is drawn at 512 px', JPEG, 1024, 2048, '256x512'],
    ['a small PNG becomes a JPEG of its size', PNG, 300, 200, '300x200'],
    ['a large PNG is drawn at 512 px', PNG, 4000, 3000, '512x384'],
  ])('%s', async (_label, uri, width, height, want) => {
    // The size comes from this stub, so the URI's bytes need not form a real picture.
    vi.stubGlobal('createImageBitmap', async () => ({ width, height, close: () => undefined }));
    const { doc } = drawingDoc();
    const out = await scaleDownPhotoDataUri(uri, doc);
    if (want === uri) expect(out).toBe(uri);
    else expect(out).toBe(`data:image/jpeg;base64,${btoa(want!)}`);
  });

  it('gives none for what is not an image, and leaves the URI alone without a browser', async () => {
    // This decoder accepts anything, so the first two nulls must come from the checks made before
    // decoding.
    vi.stubGlobal('createImageBitmap', async () => ({ width: 10, height: 10, close: () => undefined }));
    const { doc } = drawingDoc();
    expect(await scaleDownPhotoDataUri('data:text/html;base64,PGI+', doc)).toBeNull();
    expect(await scaleDownPhotoDataUri('data:image/png;base64,', doc)).toBeNull();
    vi.stubGlobal('createImageBitmap', async () => Promise.reject(new Error('not an image')));
    // A rejected bitmap falls back to an image element, which needs an object URL; removing that
    // function closes the second path too.
    vi.stubGlobal('URL', { ...URL, createObjectURL: undefined });
    expect(await scaleDownPhotoDataUri(PNG, doc)).toBeNull();
    // Without a document the URI is returned before it is parsed or decoded, even though the
    // decoder still rejects.
    expect(await scaleDownPhotoDataUri(PNG, null)).toBe(PNG);
  });
});
