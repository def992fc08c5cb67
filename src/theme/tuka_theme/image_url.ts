/**
 * The one gate for image addresses taken from data: only data:image URIs,
 * http(s) addresses and same-origin asset paths ("assets/…") get through.
 * Returns the address to hand to an <img>, or null.
 */
export function resolveImageSrc(location: string | null | undefined): string | null {
  if (typeof location !== 'string') return null;
  const text = location.trim();
  if (!text) return null;
  if (/^data:image\//i.test(text)) return text;
  if (/^https?:\/\//i.test(text)) {
    try {
      const url = new URL(text);
      return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
    } catch {
      return null;
    }
  }
  return assetSrc(text);
}

/** "assets/x/y.png" (or "/assets/…") as a same-origin path; anything odd gives null. */
export function assetSrc(path: string): string | null {
  const rel = path.startsWith('/') ? path.slice(1) : path;
  if (!rel.startsWith('assets/')) return null;
  if (!/^[A-Za-z0-9._\-/]+$/.test(rel)) return null;
  if (rel.split('/').some((part) => part === '..' || part === '.' || part === '')) return null;
  const base = typeof import.meta.env?.BASE_URL === 'string' ? import.meta.env.BASE_URL : '/';
  return (base.endsWith('/') ? base : base + '/') + rel;
}

/** An http:// or https:// address (a photo to download). */
export function isHttpAddress(location: string): boolean {
  return location.startsWith('http://') || location.startsWith('https://');
}
