import { asMap, safeInt, type JsonMap } from '../../core/lenient';

export type TileColorName = 'kirmizi' | 'mavi' | 'siyah' | 'sari';

/** The four tile colours; `index` orders them and keys colour buckets. */
export class TileColor {
  static readonly kirmizi = new TileColor(0, 'kirmizi');
  static readonly mavi = new TileColor(1, 'mavi');
  static readonly siyah = new TileColor(2, 'siyah');
  static readonly sari = new TileColor(3, 'sari');

  /** All colours in index order. */
  static readonly values: readonly TileColor[] = [
    TileColor.kirmizi,
    TileColor.mavi,
    TileColor.siyah,
    TileColor.sari,
  ];

  private constructor(
    readonly index: number,
    readonly name: TileColorName,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TileColor.${this.name}`;
  }
}

/** A tile as a record, as it travels inside game states. */
export type TileMap = {
  id: number;
  sayi: number;
  renkKod: TileColorName;
  sahteOkeyMi: boolean;
  okeyMi: boolean;
  /** Only on a discarded tile written by the local engine: its owner had opened. */
  atildigindaElAcikMi?: boolean;
};

function isAbsent(value: unknown): boolean {
  return value === undefined || value === null;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}

function readColor(map: JsonMap): TileColor {
  const raw = isAbsent(map['renkKod']) ? 'kirmizi' : map['renkKod'];
  const text = textOf(raw).toLowerCase();
  const renkId = map['renkId'];
  const idIs = (n: number) => typeof renkId === 'number' && renkId === n;
  if (text === 'mavi' || idIs(2)) return TileColor.mavi;
  if (text === 'siyah' || idIs(3)) return TileColor.siyah;
  if (text === 'sari' || idIs(4)) return TileColor.sari;
  return TileColor.kirmizi;
}

/** One tile. Immutable; tiles are compared by `id` only. */
export class OkeyTileModel {
  constructor(
    readonly id: number,
    readonly sayi: number,
    readonly color: TileColor,
    readonly sahteOkeyMi: boolean,
    readonly okeyMi: boolean,
  ) {
    Object.freeze(this);
  }

  /** Lenient reader: accepts alternative keys, never fails. */
  static fromJson(json: unknown): OkeyTileModel {
    const map = asMap(json) ?? {};
    const id = safeInt(isAbsent(map['id']) ? map['tasNo'] : map['id'], 0, 'decimal');
    const sayi = safeInt(isAbsent(map['sayi']) ? map['number'] : map['sayi'], 1, 'decimal');
    const sahteOkeyMi = map['sahteOkeyMi'] === true || map['isFakeOkey'] === true;
    const okeyMi = map['okeyMi'] === true || map['isJoker'] === true;
    return new OkeyTileModel(id, sayi, readColor(map), sahteOkeyMi, okeyMi);
  }

  toJson(): TileMap {
    return {
      id: this.id,
      sayi: this.sayi,
      renkKod: this.color.name,
      sahteOkeyMi: this.sahteOkeyMi,
      okeyMi: this.okeyMi,
    };
  }
}
