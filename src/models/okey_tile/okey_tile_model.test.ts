/*
 * Checks how a tile is read from loosely typed input, how it is written back as a record, and how
 * the colour constants are set up. The reading cases are tables: a row pairs raw input with the
 * outcome it must give, so a rule about keys, types or precedence is one row. A round trip then
 * ties reader and writer together, which works because the writer uses the keys the reader looks
 * at first.
 */
import { describe, expect, it } from 'vitest';
import { OkeyTileModel, TileColor } from './okey_tile_model';

describe('OkeyTileModel.fromJson', () => {
  it.each([
    ['an empty record', {}, { id: 0, sayi: 1, color: TileColor.kirmizi, sahteOkeyMi: false, okeyMi: false }],
    ['alternative keys', { tasNo: '17', number: 5.9, renkId: 4 }, { id: 17, sayi: 5, color: TileColor.sari }],
    [
      'server keys',
      { id: 9, sayi: 12, renkKod: 'mavi', sahteOkeyMi: true },
      { id: 9, sayi: 12, color: TileColor.mavi, sahteOkeyMi: true },
    ],
    ['id over tasNo', { id: 3, tasNo: 4 }, { id: 3 }],
    ['tasNo when id is null', { id: null, tasNo: 4 }, { id: 4 }],
    ['negative real id truncated toward zero', { id: -3.7 }, { id: -3 }],
    ['marker ids', { id: -101 }, { id: -101 }],
    ['unparsable id text', { id: 'x12' }, { id: 0 }],
    ['real text is no integer', { id: '12.5', sayi: '7.0' }, { id: 0, sayi: 1 }],
    ['boolean id', { id: true, sayi: false }, { id: 0, sayi: 1 }],
    ['number text', { sayi: ' 8 ' }, { sayi: 8 }],
    ['non-finite number', { sayi: Number.NaN, id: Infinity }, { sayi: 1, id: 0 }],
  ])('reads %s', (_name, json, expected) => {
    // Only the fields named in a row are compared, so most rows state just the ones their rule
    // touches.
    expect(OkeyTileModel.fromJson(json)).toMatchObject(expected);
  });

  // Text and numeric id are tried together, colour by colour, so 'kirmizi' with renkId 2 still
  // reads as mavi. The ids count from 1 while `index` counts from 0: renkId 2 is the colour at
  // index 1. In the last row String() throws, and the reader must catch that and fall back to
  // kirmizi.
  it.each([
    [{ renkKod: 'Siyah' }, TileColor.siyah],
    [{ renkKod: 'SARI' }, TileColor.sari],
    [{ renkKod: 'green', renkId: 1 }, TileColor.kirmizi],
    [{ renkKod: 'kirmizi', renkId: 2 }, TileColor.mavi],
    [{ renkId: 3 }, TileColor.siyah],
    [{ renkId: 3.0 }, TileColor.siyah],
    [{ renkId: '2' }, TileColor.kirmizi],
    [{ renkId: 2.5 }, TileColor.kirmizi],
    [{ renkKod: null, renkId: 4 }, TileColor.sari],
    [{ renkKod: 3 }, TileColor.kirmizi],
    [{ renkKod: { toString: 'not a function' } }, TileColor.kirmizi],
  ])('reads the colour of %j', (json, color) => {
    expect(OkeyTileModel.fromJson(json).color).toBe(color);
  });

  // A flag is set only by a strict `true`, and either key is enough: a false okeyMi does not
  // cancel a true isJoker.
  it.each([
    [{ okeyMi: 1 }, false, false],
    [{ okeyMi: 'true', sahteOkeyMi: 'true' }, false, false],
    [{ okeyMi: false, isJoker: true }, true, false],
    [{ sahteOkeyMi: false, isFakeOkey: true }, false, true],
    [{ okeyMi: true, sahteOkeyMi: true }, true, true],
  ])('reads the flags of %j', (json, okeyMi, sahteOkeyMi) => {
    const tile = OkeyTileModel.fromJson(json);
    expect([tile.okeyMi, tile.sahteOkeyMi]).toEqual([okeyMi, sahteOkeyMi]);
  });

  it.each([null, undefined, 7, 'tile', [1, 2]])('never fails on %j', (json) => {
    expect(OkeyTileModel.fromJson(json)).toMatchObject({ id: 0, sayi: 1, color: TileColor.kirmizi });
  });

  it('ignores the discard flag', () => {
    const tile = OkeyTileModel.fromJson({ id: 5, sayi: 2, renkKod: 'sari', atildigindaElAcikMi: true });
    expect(tile.toJson()).toEqual({ id: 5, sayi: 2, renkKod: 'sari', sahteOkeyMi: false, okeyMi: false });
  });
});

describe('OkeyTileModel.toJson', () => {
  it('writes the five keys in order, the colour by name', () => {
    const json = OkeyTileModel.fromJson({ renkId: 3, id: 9, sayi: 12 }).toJson();
    expect(json).toEqual({ id: 9, sayi: 12, renkKod: 'siyah', sahteOkeyMi: false, okeyMi: false });
    // Object equality ignores key order, so the order needs a check of its own.
    expect(Object.keys(json)).toEqual(['id', 'sayi', 'renkKod', 'sahteOkeyMi', 'okeyMi']);
  });

  it('round-trips through fromJson', () => {
    for (const color of TileColor.values) {
      const tile = new OkeyTileModel(42, 13, color, true, false);
      expect(OkeyTileModel.fromJson(tile.toJson())).toEqual(tile);
    }
  });

  it('returns a new record each time', () => {
    const tile = new OkeyTileModel(1, 1, TileColor.mavi, false, true);
    expect(tile.toJson()).not.toBe(tile.toJson());
  });
});

describe('TileColor', () => {
  it('has the four colours in index order with their text forms', () => {
    expect(TileColor.values.map((c) => [c.index, c.name, String(c)])).toEqual([
      [0, 'kirmizi', 'TileColor.kirmizi'],
      [1, 'mavi', 'TileColor.mavi'],
      [2, 'siyah', 'TileColor.siyah'],
      [3, 'sari', 'TileColor.sari'],
    ]);
  });
});
