import { dataUriMediaType, decodeBase64Payload } from '../../../core/data_uri';
import type { Timers } from '../../../core/timers';

/** Largest side of a picked photo, in pixels. */
export const MAX_PHOTO_SIDE = 512;
const JPEG_QUALITY = 0.88;
/** After the page gets focus back without a choice, the dialog counts as cancelled. */
const FOCUS_CANCEL_MS = 1500;

/** The size that fits within `max` on both sides, keeping the aspect ratio (never enlarged). */
export function fitWithin(
  width: number,
  height: number,
  max = MAX_PHOTO_SIDE,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, max / Math.max(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Lets the user choose one image file; null when the dialog is cancelled. */
export function chooseImageFile(doc: Document, timers: Timers): Promise<File | null> {
  return new Promise<File | null>((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const view = doc.defaultView;
    let settled = false;
    let focusTimer: ReturnType<Timers['setTimeout']> | null = null;
    const finish = (file: File | null) => {
      if (settled) return;
      settled = true;
      timers.clearTimeout(focusTimer);
      view?.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      timers.clearTimeout(focusTimer);
      focusTimer = timers.setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_CANCEL_MS);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    view?.addEventListener('focus', onFocus);
    doc.body?.appendChild(input);
    try {
      input.click();
    } catch {
      finish(null);
    }
  });
}

interface Decoded {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

async function decodeImage(file: Blob, doc: Document): Promise<Decoded | null> {
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(file);
      return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
    } catch {
      // Fall through to an image element.
    }
  }
  if (typeof URL?.createObjectURL !== 'function') return null;
  const url = URL.createObjectURL(file);
  try {
    const img = doc.createElement('img');
    await new Promise<void>((resolve, reject) => {
      img.onload = () => resolve();
      img.onerror = () => reject(new Error('decode'));
      img.src = url;
    });
    return { source: img, width: img.naturalWidth, height: img.naturalHeight, release: () => undefined };
  } catch {
    return null;
  } finally {
    URL.revokeObjectURL(url);
  }
}

/** Draws a decoded image, at most 512 px on its longer side, into a JPEG data URI. */
function drawAsJpeg(decoded: Decoded, doc: Document): string | null {
  const size = fitWithin(decoded.width, decoded.height);
  if (size.width === 0) return null;
  const canvas = doc.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const g = canvas.getContext('2d');
  if (!g) return null;
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, size.width, size.height);
  g.drawImage(decoded.source, 0, 0, size.width, size.height);
  const uri = canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  return uri.startsWith('data:image/') ? uri : null;
}

/** The image as a JPEG data URI at most 512 px on its longer side; null when it is not an image. */
export async function imageFileToDataUri(file: Blob, doc: Document): Promise<string | null> {
  if (file.type && !file.type.startsWith('image/')) return null;
  const decoded = await decodeImage(file, doc);
  if (!decoded) return null;
  try {
    return drawAsJpeg(decoded, doc);
  } catch {
    return null;
  } finally {
    decoded.release();
  }
}

/**
 * A picked photo (an image data URI from any host) made ready to send: a JPEG at most 512 px
 * on its longer side stays as it is, any other image is drawn again at that size as a JPEG;
 * null when it does not decode as an image. Without a document (no browser) it is unchanged.
 */
export async function scaleDownPhotoDataUri(
  uri: string,
  doc: Document | null = globalThis.document ?? null,
): Promise<string | null> {
  if (!doc) return uri;
  const type = dataUriMediaType(uri);
  const bytes = decodeBase64Payload(uri);
  if (!bytes || !type.startsWith('image/')) return null;
  const decoded = await decodeImage(new Blob([bytes as BlobPart], { type }), doc);
  if (!decoded) return null;
  try {
    const fits = Math.max(decoded.width, decoded.height) <= MAX_PHOTO_SIDE && decoded.width > 0;
    return type === 'image/jpeg' && fits ? uri : drawAsJpeg(decoded, doc);
  } catch {
    return null;
  } finally {
    decoded.release();
  }
}
