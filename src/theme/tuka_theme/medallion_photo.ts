/** Byte helpers of the medallion's photos: data URIs in, displayable sources out. */

export { decodeBase64Payload } from '../../core/data_uri';

/** The image type that the leading bytes announce; PNG when they announce nothing known. */
export function sniffImageType(b: Uint8Array): string {
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'image/jpeg';
  if (b.length >= 4 && b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46) return 'image/gif';
  if (b.length >= 12 && b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57 && b[9] === 0x45) return 'image/webp';
  if (b.length >= 2 && b[0] === 0x42 && b[1] === 0x4d) return 'image/bmp';
  return 'image/png';
}

const sources = new WeakMap<Uint8Array, string>();

/** A data URL for downloaded bytes, made once per byte array. */
export function bytesToImageSrc(bytes: Uint8Array): string {
  const hit = sources.get(bytes);
  if (hit) return hit;
  let bin = '';
  const CHUNK = 0x8000;
  for (let i = 0; i < bytes.length; i += CHUNK) {
    bin += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  const src = `data:${sniffImageType(bytes)};base64,${btoa(bin)}`;
  sources.set(bytes, src);
  return src;
}
