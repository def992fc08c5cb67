/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB), the way the palette is written,
 * or any CSS colour text where a caller already has one.
 */
export type ArgbColor = number;
export type ColorValue = ArgbColor | string;

/**
 * Parses "RRGGBB" or "AARRGGBB" (any "#" removed, blanks around trimmed).
 * Six digits are opaque. Anything else gives null.
 */
export function parseHexColor(text: string | null | undefined): ArgbColor | null {
  const raw = typeof text === 'string' ? text : '';
  let hex = raw.trim().replaceAll('#', '');
  if (hex.length === 6) hex = 'FF' + hex;
  else if (hex.length !== 8) return null;
  if (!/^[0-9a-fA-F]{8}$/.test(hex)) return null;
  return Number.parseInt(hex, 16) >>> 0;
}

/** CSS text of an ARGB colour: "#rrggbb" when opaque, else rgba(). */
export function argbToCss(c: ArgbColor): string {
  const v = c >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  if (a === 0xff) return '#' + (v & 0xffffff).toString(16).padStart(6, '0');
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The same colour with its alpha replaced by `opacity` (0..1). */
export function withOpacity(c: ArgbColor, opacity: number): ArgbColor {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | (c & 0xffffff)) >>> 0;
}

export function cssColor(c: ColorValue): string {
  return typeof c === 'number' ? argbToCss(c) : c;
}

/** `a` mixed into `b`: `share` (0..1) of `a`, the rest of `b`, channel by channel (alpha too). */
export function mixArgb(a: ArgbColor, b: ArgbColor, share: number): ArgbColor {
  const t = Math.min(1, Math.max(0, share));
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out = out * 256 + Math.round(ca * t + cb * (1 - t));
  }
  return out >>> 0;
}
