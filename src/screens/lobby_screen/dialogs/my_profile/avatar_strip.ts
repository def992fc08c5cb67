import { asText, type JsonMap } from '../../../../core/lenient';
import { _formatNumber, _toSafeInt } from '../../readers';

/** One avatar of the profile tab's strip. */
export interface StripAvatar {
  id: number;
  name: string;
  price: number;
  level: number;
}

/** The avatars offered when the lobby data names none. */
export const BUILT_IN_AVATARS: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: 'Usta Oyuncu' },
  { id: 2, name: 'Kızıl Şahin' },
  { id: 3, name: 'Mavi Kaptan' },
  { id: 4, name: 'Zümrüt As' },
  { id: 5, name: 'Altın Taç' },
  { id: 6, name: 'Gece Kurdu' },
  { id: 7, name: 'Şans Yıldızı' },
  { id: 8, name: 'Efsane 101' },
];

export function stripAvatarOf(item: JsonMap): StripAvatar {
  const id = _toSafeInt(item['id'], 1);
  const name = asText(item['avatar_adi'] ?? item['name'], '') || `Avatar #${id}`;
  return {
    id,
    name,
    price: _toSafeInt(item['jeton_bedeli'] ?? item['fiyat_jeton'], 0),
    level: _toSafeInt(item['gerekli_seviye'], 1),
  };
}

/** The lobby's avatars in their order; the built-in eight when it has none. */
export function stripAvatarsOf(avatars: readonly JsonMap[]): StripAvatar[] {
  const list = avatars.length > 0 ? avatars : (BUILT_IN_AVATARS as unknown as JsonMap[]);
  return list.map(stripAvatarOf);
}

/** "Altın Taç (2.500 Jeton • Sv.3+)", "Zümrüt As (Sv.5+)" or the name alone. */
export function avatarTooltip(a: StripAvatar): string {
  if (a.price > 0) return `${a.name} (${_formatNumber(a.price)} Jeton • Sv.${a.level}+)`;
  if (a.level > 1) return `${a.name} (Sv.${a.level}+)`;
  return a.name;
}

/** Equipped: the player shows no photo and this is the avatar drawn for them. */
export function isEquippedAvatar(a: StripAvatar, photoUrl: string | null, resolvedAvatarId: number): boolean {
  return (photoUrl === null || photoUrl === '') && a.id === resolvedAvatarId;
}
