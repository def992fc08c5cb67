import { OkeyTileModel, type TileColorName } from '../../models/okey_tile';

const COLOR_NAMES: Record<TileColorName, string> = {
  kirmizi: 'Kırmızı',
  mavi: 'Mavi',
  siyah: 'Siyah',
  sari: 'Sarı',
};

/** A tile colour's Turkish name: "Kırmızı", "Mavi", "Siyah", "Sarı". */
export function tileColorName(tile: OkeyTileModel): string {
  return COLOR_NAMES[tile.color.name];
}

/** A tile's label for notices and the turn bar: "★ OKEY (7)", "🍀 Sahte Okey (7)", "Siyah 7". */
export function formatTileLabel(tile: OkeyTileModel | Record<string, unknown>): string {
  const t = tile instanceof OkeyTileModel ? tile : OkeyTileModel.fromJson(tile);
  if (t.okeyMi) return `★ OKEY (${t.sayi})`;
  if (t.sahteOkeyMi) return `🍀 Sahte Okey (${t.sayi})`;
  return `${tileColorName(t)} ${t.sayi}`;
}
