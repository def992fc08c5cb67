import { asMap, intOrNull, pick, type JsonMap } from '../../core/lenient';
import type { ApiResult } from '../../services/api_service/api_result';
import { showAnswerNotice, showRefusalNotice } from './notice_kind';
import type { _GameTableScreenState } from './state';
import { otherPlayerServerId } from './table_readers';

const giftEventId = (gift: JsonMap) => intOrNull(pick(gift, 'eventId', 'timestamp'));

/** Shown when a gift is refused without a message of its own. */
export const GIFT_FAILED_TEXT = 'Hediye gönderilemedi.';

/** A gift of the catalogue, read with its defaults. */
export interface GiftTileView {
  giftId: number;
  name: string;
  price: number;
  iconName: string | null;
}

/**
 * Sends one gift to a player the client knows (never to a bot of the local game), once at a
 * time: while a gift is under way another is not sent. The answer's state (whose new
 * "lastGift" flies) is applied, else its gift flies; the notice is the server's message,
 * else `successText` (the gift's name and " gönderildi!" unless given).
 */
export async function sendTableGift(
  table: _GameTableScreenState,
  recipientUserId: number,
  gift: GiftTileView,
  roomId: number | null,
  successText = `${gift.name} gönderildi!`,
): Promise<void> {
  if (table._giftSendPending || !(recipientUserId > 0)) return;
  if (otherPlayerServerId(table._gameState, recipientUserId) === null) return;
  table.setState(() => (table._giftSendPending = true));
  let answer: ApiResult;
  try {
    answer = await table.deps.api.sendGift(recipientUserId, gift.giftId, roomId);
  } finally {
    table.setState(() => (table._giftSendPending = false));
  }
  if (!table.mounted) return;
  if (answer['ok'] !== true) {
    showRefusalNotice(table, answer, GIFT_FAILED_TEXT);
    return;
  }
  // The answer's state flies its new "lastGift"; a state dropped as older than the table's
  // leaves the answer's own gift to fly, unless that gift already flew.
  const state = asMap(answer['gameState']);
  const event = asMap(answer['gift']);
  const applied = state !== null && table._applyServerGameState({ ...state });
  const id = event ? giftEventId(event) : null;
  if (!applied && event && (id === null || id !== table._lastGiftEventId)) {
    table._triggerFlyingGiftAnimation({ ...(event as JsonMap) });
  }
  showAnswerNotice(table, answer, successText, 'success');
}
