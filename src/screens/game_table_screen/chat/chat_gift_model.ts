import { asList, asMap, asText, safeInt, type JsonMap } from '../../../core/lenient';
import type { GameState } from '../records';
import { DEFAULT_PLAYER_NAME, otherPlayerServerId, playersOf } from '../table_readers';
import type { GiftTileView } from '../send_gift';

/** The lobby data's gift catalogue ("hediyeler"), each item read with its defaults. */
export function giftCatalogue(lobbyData: JsonMap | null | undefined): GiftTileView[] {
  const out: GiftTileView[] = [];
  for (const item of asList(lobbyData?.['hediyeler'])) {
    const gift = asMap(item);
    if (!gift) continue;
    const icon = gift['ikon_adi'];
    out.push({
      giftId: safeInt(gift['id'], 1),
      name: asText(gift['hediye_adi'], 'Çay'),
      price: safeInt(gift['jeton_bedeli'], 50),
      iconName: typeof icon === 'string' ? icon : null,
    });
  }
  return out;
}

/** A player a gift can go to. */
export interface GiftRecipient {
  userId: number;
  name: string;
}

/**
 * The players a gift can go to, in seat-list order: not the user, not a seat waiting for a
 * player, and only players whose user id the state gives (a gift never goes to a made-up id)
 * and who are server users (none at the local game against bots).
 */
export function giftRecipients(state: GameState | null, currentUserId: number): GiftRecipient[] {
  const out: GiftRecipient[] = [];
  for (const player of playersOf(state)) {
    const userId = safeInt(player['kullaniciId'], 0);
    if (userId === currentUserId || player['bekliyorMu'] === true || userId <= 0) continue;
    if (otherPlayerServerId(state, userId) === null) continue;
    out.push({ userId, name: asText(player['gorunenAd'], DEFAULT_PLAYER_NAME) });
  }
  return out;
}
