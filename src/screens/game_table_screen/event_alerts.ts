import { asList, asMap, asText, intOrNull } from '../../core/lenient';
import { readGiftEvent } from '../../services/api_service/chat_voice';
import { addCoinsToUser, setCoinBalance } from './coin_credits';
import type { GiftEvent, IslekEvent, PenaltyEvent } from './records';
import type { _GameTableScreenState } from './state';
import { isolatedText } from '../../widgets/player_text/player_text';

export const PENALTY_ALERT_MS = 3800;
export const ISLEK_ALERT_MS = 3200;
export const GIFT_FLIGHT_MS = 2800;

/**
 * Shows a penalty for 3800 ms and lights its target meld. A newer penalty replaces the one
 * on show, together with the meld it lit.
 */
export function triggerProminentPenaltyAlert(table: _GameTableScreenState, event: PenaltyEvent): void {
  const eventId = intOrNull(event['eventId']);
  if (eventId !== null) table._lastPenaltyEventId = eventId;
  const target = intOrNull(event['hedefPerGrupNo']);
  const lit = target !== null && target > 0 ? target : null;
  table.setState(() => {
    table._penaltyAlertInfo = event;
    const previous = table._penaltyHighlightGroupNo;
    if (previous !== null || lit !== null) {
      const next = new Set(table._recentMeldGroupNos);
      if (previous !== null) next.delete(previous);
      if (lit !== null) next.add(lit);
      table._recentMeldGroupNos = next;
    }
    table._penaltyHighlightGroupNo = lit;
  });
  table._penaltyAlertTimer = table._restartTimer(table._penaltyAlertTimer, PENALTY_ALERT_MS, () => {
    table._penaltyAlertTimer = null;
    table._penaltyAlertInfo = null;
    if (lit !== null && table._penaltyHighlightGroupNo === lit) {
      const next = new Set(table._recentMeldGroupNos);
      next.delete(lit);
      table._recentMeldGroupNos = next;
    }
    table._penaltyHighlightGroupNo = null;
  });
}

/** The integer parts of the items that read as numbers; other items are skipped. */
function numbersOf(items: unknown[], read: (item: unknown) => unknown): Set<number> {
  const out = new Set<number>();
  for (const item of items) {
    const raw = read(item);
    if (typeof raw !== 'number' || !Number.isFinite(raw)) continue;
    out.add(Math.trunc(raw));
  }
  return out;
}

/** Shows tiles added to table melds for 3200 ms, lighting those melds and tiles. */
export function triggerProminentIslekAlert(table: _GameTableScreenState, event: IslekEvent): void {
  const eventId = intOrNull(event['eventId']);
  if (eventId !== null) table._lastIslekEventId = eventId;
  const melds = numbersOf(asList(event['hedefPerGrupNolari']), (n) => n);
  const tiles = numbersOf(asList(event['islenenTaslar']), (t) => asMap(t)?.['id']);
  for (const id of tiles) if (id < 0) tiles.delete(id);
  table.setState(() => {
    table._islekAlertInfo = event;
    table._recentMeldGroupNos = melds;
    table._recentLaidTileIds = tiles;
    // The new set replaced the penalty's meld too.
    table._penaltyHighlightGroupNo = null;
  });
  table._islekAlertTimer = table._restartTimer(table._islekAlertTimer, ISLEK_ALERT_MS, () => {
    table._islekAlertTimer = null;
    table._islekAlertInfo = null;
    table._recentMeldGroupNos = new Set();
    table._recentLaidTileIds = new Set();
  });
}

/**
 * Flies a gift between seats for 2800 ms with its sound. A gift to the user credits the
 * balance once per gift (its new balance, else its amount) and says so.
 */
export function triggerFlyingGiftAnimation(table: _GameTableScreenState, gift: GiftEvent): void {
  const { api, sound, timers, coinLedger } = table.deps;
  const view = readGiftEvent(gift, timers.now());
  table._lastGiftEventId = view.eventId;
  timers.clearTimeout(table._giftAnimationTimer);
  table._giftAnimationTimer = null;
  sound.playSfx('meld_open');

  const receiver = view.recipientUserId;
  const amount = view.coinAmount;
  if (receiver > 0 && receiver === api.currentUserId && coinLedger.claim(`gift:${view.eventId}`)) {
    if (view.recipientNewBalance !== null) setCoinBalance(api, view.recipientNewBalance);
    else if (amount > 0) addCoinsToUser(api, amount);
    if (amount > 0) {
      const giftName = view.giftName !== '' ? view.giftName : 'Hediye';
      table._showTableNotice(
        `🎁 ${isolatedText(asText(view.senderName))} size ${giftName} gönderdi! (+${amount} Jeton hesabınıza eklendi)`,
        'system',
      );
    }
  }

  table.setState(() => (table._flyingGiftInfo = gift));
  table._giftAnimationTimer = table._restartTimer(null, GIFT_FLIGHT_MS, () => {
    table._giftAnimationTimer = null;
    table._flyingGiftInfo = null;
  });
}
