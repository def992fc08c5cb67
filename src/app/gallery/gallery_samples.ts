/*
 * Supplies the constant inputs that the component gallery draws: okey tiles, tile flags, an inline
 * image, avatars and gifts. The flag table and the number rows are computed once, when the module
 * loads, and the rest is written out by hand. All of it is shared by whoever imports it, and the
 * read-only array types guard the lists at compile time only, so a consumer must not change a tile
 * or flag object in place.
 */
import { OkeyTileModel, TileColor } from '../../models/okey_tile';

/** Fixed sample data of the component gallery. */

export type TileFlags = {
  isSelected: boolean;
  isJustDrawn: boolean;
  isHighlighted: boolean;
  isPairHighlighted: boolean;
};

/** All sixteen combinations of the four tile flags, with a short code (S J H P). */
export const FLAG_COMBINATIONS: ReadonlyArray<{ code: string; flags: TileFlags }> = Array.from(
  { length: 16 },
  (_, bits) => {
    // Each flag takes one bit of the index, so 0 to 15 covers every combination once. For example,
    // 5 is binary 0101, which sets isJustDrawn and isPairHighlighted and gives the code JP.
    const flags: TileFlags = {
      isSelected: (bits & 8) !== 0,
      isJustDrawn: (bits & 4) !== 0,
      isHighlighted: (bits & 2) !== 0,
      isPairHighlighted: (bits & 1) !== 0,
    };
    // The + operators bind tighter than ||, so the dash replaces only a wholly empty string, which
    // happens at index 0. Index 10 gives SH.
    const code =
      (flags.isSelected ? 'S' : '') +
        (flags.isJustDrawn ? 'J' : '') +
        (flags.isHighlighted ? 'H' : '') +
        (flags.isPairHighlighted ? 'P' : '') || '-';
    return { code, flags };
  },
);

export const NO_FLAGS: TileFlags = {
  isSelected: false,
  isJustDrawn: false,
  isHighlighted: false,
  isPairHighlighted: false,
};

/**
 * These four tiles run through all the pairings of the last two constructor arguments. Their ids
 * start at 500 to stay apart from NUMBER_ROWS, where an id is color.index * 100 plus the number; a
 * colour index of 5 would already reach 501.
 */
export const sampleTile = new OkeyTileModel(500, 7, TileColor.kirmizi, false, false);
export const okeyTile = new OkeyTileModel(501, 4, TileColor.mavi, false, true);
export const fakeOkeyTile = new OkeyTileModel(502, 1, TileColor.siyah, true, false);
export const fakeAndOkeyTile = new OkeyTileModel(503, 1, TileColor.siyah, true, true);

/** Numbers 1 to 13 in each of the four colours. */
export const NUMBER_ROWS: ReadonlyArray<ReadonlyArray<OkeyTileModel>> = TileColor.values.map((color) =>
  Array.from(
    { length: 13 },
    (_, i) => new OkeyTileModel(color.index * 100 + i + 1, i + 1, color, false, false),
  ),
);

/** An 8 × 8 PNG, so a data-URI photo can be shown without any download. */
export const SAMPLE_DATA_URI =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAfElEQVR42g3JIQFEIRQAsIvzQ2BogEbTALMQLwSGBmg0DahzzO73HfmoRz/imMc+7vH7lrzUpS+xzGUvd70Y8lCHPsQwhz3c8SLkUEMPEWbY4cYLMpVOMNlcL5rc1KY30cxmN7e9KHJRi15EMYtd3PIiyUlNehLJTHZykz8QQV5hieP8HAAAAABJRU5ErkJggg==';

/** The server avatars that the gallery puts into the catalogue. */
export const SAMPLE_AVATARS = [
  { id: 12, sembol: '⭐', arka_plan_rengi: '#B91C1C', ad: 'Yıldız' },
  { id: 14, gorsel_anahtari: '🦁', ad: 'Aslan' },
  { id: 15, sembol: '', ad: 'Boş sembol' },
];

/**
 * Rows with a null iconName carry a non-zero giftId instead. The name ' Rose ' keeps its capital
 * and its outer spaces on purpose as input, and its label adds quotes so that the spaces can be
 * seen.
 */
export const GIFT_SAMPLES: ReadonlyArray<{ iconName: string | null; giftId: number; label: string }> = [
  { iconName: 'gift', giftId: 0, label: 'Kutu' },
  { iconName: 'gul', giftId: 0, label: 'Gül' },
  { iconName: 'kalp', giftId: 0, label: 'Kalp' },
  { iconName: 'cicek', giftId: 0, label: 'Buket' },
  { iconName: 'tac', giftId: 0, label: 'Taç' },
  { iconName: 'altin', giftId: 0, label: 'Altın' },
  { iconName: 'havai_fisek', giftId: 0, label: 'Havai fişek' },
  { iconName: 'turkish_coffee', giftId: 0, label: 'Kahve' },
  { iconName: null, giftId: 2, label: 'id 2' },
  { iconName: ' Rose ', giftId: 9, label: '" Rose "' },
  { iconName: null, giftId: 7, label: 'id 7' },
];
