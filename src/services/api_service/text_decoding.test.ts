/*
 * Checks how a content type picks the encoding of an answer's bytes and how strictly those bytes
 * are then read. The first group covers the choice alone, as a table of content types plus the
 * parsed parts. The second feeds raw bytes through `decodeBody`, which makes that choice itself,
 * so each content type there selects the decoder under test.
 */
import { describe, expect, it } from 'vitest';
import { decodeBody, encodingFor, parseContentType } from './text_decoding';

describe('answer encoding', () => {
  it.each([
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset="UTF-8"', 'utf-8'],
    ['text/html;charset=utf8', 'utf-8'],
    ['application/json', 'utf-8'],
    ['Application/JSON', 'utf-8'],
    ['application/json; charset=', 'utf-8'],
    ['application/json; charset=us-ascii', 'ascii'],
    ['text/plain; charset=ASCII', 'ascii'],
    ['application/json; charset=iso-8859-1', 'latin1'],
    ['application/json; charset=latin1', 'latin1'],
    ['application/json; charset=windows-1254', 'latin1'],
    ['application/json; charset=utf-16', 'latin1'],
    ['text/plain', 'latin1'],
    ['application/problem+json', 'latin1'],
    ['', 'latin1'],
  ])('%s reads as %s', (type, expected) => {
    expect(encodingFor(type)).toBe(expected);
  });

  it('reads the charset parameter wherever it stands', () => {
    expect(parseContentType('text/plain; format=flowed; Charset = "ISO-8859-1" ')).toEqual({
      mediaType: 'text/plain',
      charset: 'iso-8859-1',
    });
  });
});

describe('decoding', () => {
  const bytes = (...b: number[]) => Uint8Array.from(b);

  it('reads Latin-1 byte for byte, including the range windows-1252 remaps', () => {
    // 0x80 and 0x9f are the telling bytes: a `TextDecoder` labelled iso-8859-1 follows
    // windows-1252 and would turn 0x80 into U+20AC.
    const text = decodeBody(bytes(0x43, 0xe7, 0x80, 0x9f, 0xff), 'application/json; charset=iso-8859-1');
    expect([...text].map((c) => c.charCodeAt(0))).toEqual([0x43, 0xe7, 0x80, 0x9f, 0xff]);
    expect(decodeBody(bytes(0xc7, 0x61, 0x79), 'text/plain')).toBe('Çay');
  });

  it('reads UTF-8 strictly', () => {
    expect(decodeBody(new TextEncoder().encode('{"m":"Şişli ğ"}'), 'application/json')).toBe(
      '{"m":"Şişli ğ"}',
    );
    // 0xc7 opens a two-byte sequence, but 0x7d is no continuation byte.
    expect(() => decodeBody(bytes(0x7b, 0xc7, 0x7d), 'application/json')).toThrow();
    // These three bytes would encode the surrogate U+D800, which UTF-8 forbids.
    expect(() => decodeBody(bytes(0xed, 0xa0, 0x80), 'application/json; charset=utf-8')).toThrow();
  });

  it('reads ASCII strictly', () => {
    expect(decodeBody(bytes(0x7b, 0x7d), 'application/json; charset=us-ascii')).toBe('{}');
    expect(() => decodeBody(bytes(0x7b, 0xe7, 0x7d), 'application/json; charset=us-ascii')).toThrow();
  });
});
