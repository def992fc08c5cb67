/** Which text encoding an answer's bytes are read with. */
export type BodyEncoding = 'utf-8' | 'ascii' | 'latin1';

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const ASCII_NAMES = new Set([
  'us-ascii',
  'ascii',
  'us',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso-ir-6',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

/** A content type's media type and charset parameter (both lower case; charset null when absent). */
export function parseContentType(contentType: string | null | undefined): {
  mediaType: string;
  charset: string | null;
} {
  const [media, ...params] = String(contentType ?? '').split(';');
  let charset: string | null = null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    break;
  }
  return { mediaType: media.trim().toLowerCase(), charset };
}

/**
 * UTF-8 for a UTF-8 charset and for "application/json" without a charset, ASCII for an
 * ASCII charset, Latin-1 for everything else (no charset, a Latin-1 charset, or a charset
 * that is not recognised).
 */
export function encodingFor(contentType: string | null | undefined): BodyEncoding {
  const { mediaType, charset } = parseContentType(contentType);
  if (charset === null || charset === '') return mediaType === 'application/json' ? 'utf-8' : 'latin1';
  if (UTF8_NAMES.has(charset)) return 'utf-8';
  if (ASCII_NAMES.has(charset)) return 'ascii';
  return 'latin1';
}

export class BodyDecodingError extends Error {
  constructor(encoding: BodyEncoding, offset: number) {
    super(`Invalid ${encoding} byte at ${offset}`);
    this.name = 'BodyDecodingError';
  }
}

/** ISO-8859-1: every byte is the code point of the same number. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) out += String.fromCharCode(...bytes.subarray(i, i + step));
  return out;
}

/** 7-bit ASCII; any byte above 0x7F is an error. */
export function decodeAscii(bytes: Uint8Array): string {
  for (let i = 0; i < bytes.length; i++) if (bytes[i] > 0x7f) throw new BodyDecodingError('ascii', i);
  return decodeLatin1(bytes);
}

/** Strict UTF-8; malformed sequences are an error. */
export function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new BodyDecodingError('utf-8', -1);
  }
}

/** The body's text in the encoding its content type names; throws `BodyDecodingError`. */
export function decodeBody(bytes: Uint8Array, contentType: string | null | undefined): string {
  switch (encodingFor(contentType)) {
    case 'utf-8':
      return decodeUtf8(bytes);
    case 'ascii':
      return decodeAscii(bytes);
    case 'latin1':
      return decodeLatin1(bytes);
  }
}
