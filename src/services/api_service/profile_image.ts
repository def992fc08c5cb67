import { asText } from '../../core/lenient';

const UNCHANGED_PREFIXES = ['data:image/', 'http://', 'https://'];

/**
 * Turns a stored profile image value into an address for the image loader: a data URI
 * or an absolute URL unchanged, any other path placed on the base URL; blank gives null.
 * Values that are not text or numbers count as blank.
 */
export function resolveProfileImageUrlOn(baseUrl: string, value: unknown): string | null {
  const text = asText(value, '').trim();
  if (text === '') return null;
  if (UNCHANGED_PREFIXES.some((prefix) => text.startsWith(prefix))) return text;
  return text.startsWith('/') ? `${baseUrl}${text}` : `${baseUrl}/${text}`;
}
