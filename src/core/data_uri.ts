/** Helpers for "data:" URIs. */

/** The bytes after the first comma of a data URI, Base64-decoded; null when absent or bad. */
export function decodeBase64Payload(uri: string): Uint8Array | null {
  const comma = uri.indexOf(',');
  if (comma < 0) return null;
  const part = uri.slice(comma + 1).trim();
  if (!part) return null;
  try {
    const bin = atob(part);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

/** The media type a data URI declares ("image/png"), lower-cased; empty when it declares none. */
export function dataUriMediaType(uri: string): string {
  const match = /^data:([^;,]*)/i.exec(uri.trim());
  return match ? match[1].trim().toLowerCase() : '';
}
