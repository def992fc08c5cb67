import { asList, asMap, asText, intOrNull } from '../../core/lenient';
import { readGiftEvent } from '../../services/api_service/chat_voice';
import { addCoinsToUser, setCoinBalance } from './coin_credits';
import type { GiftEvent, IslekEvent, PenaltyEvent } from './records';
import type { _GameTableScreenState } from './state';
import { isolatedText } from '../../widgets/player_text/player_text';

export const PENALTY_ALERT_MS = 3800;
export const ISLEK_ALERT_MS = 3200;
export const GIFT_FLIGHT_MS = 2800;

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

/** The penalty and the laid-tiles alerts, as members of the table's state. */
export class MeldAlertMembers {
  /**
   * Shows a penalty for 3800 ms and lights its target meld. A newer penalty replaces the one
   * on show, together with the meld it lit.
   */
  _triggerProminentPenaltyAlert(this: _GameTableScreenState, event: PenaltyEvent): void {
    const eventId = intOrNull(event['eventId']);
    if (eventId !== null) this._lastPenaltyEventId = eventId;
    const target = intOrNull(event['hedefPerGrupNo']);
    const lit = target !== null && target > 0 ? target : null;
    this.setState(() => {
      this._penaltyAlertInfo = event;
      const previous = this._penaltyHighlightGroupNo;
      if (previous !== null || lit !== null) {
        const next = new Set(this._recentMeldGroupNos);
        if (previous !== null) next.delete(previous);
        if (lit !== null) next.add(lit);
        this._recentMeldGroupNos = next;
      }
      this._penaltyHighlightGroupNo = lit;
    });
    this._penaltyAlertTimer = this._restartTimer(this._penaltyAlertTimer, PENALTY_ALERT_MS, () => {
      this._penaltyAlertTimer = null;
      this._penaltyAlertInfo = null;
      if (lit !== null && this._penaltyHighlightGroupNo === lit) {
        const next = new Set(this._recentMeldGroupNos);
        next.delete(lit);
        this._recentMeldGroupNos = next;
      }
      this._penaltyHighlightGroupNo = null;
    });
  }

  /** Shows tiles added to table melds for 3200 ms, lighting those melds and tiles. */
  _triggerProminentIslekAlert(this: _GameTableScreenState, event: IslekEvent): void {
    const eventId = intOrNull(event['eventId']);
    if (eventId !== null) this._lastIslekEventId = eventId;
    const melds = numbersOf(asList(event['hedefPerGrupNolari']), (n) => n);
    const tiles = numbersOf(asList(event['islenenTaslar']), (t) => asMap(t)?.['id']);
    for (const id of tiles) if (id < 0) tiles.delete(id);
    this.setState(() => {
      this._islekAlertInfo = event;
      this._recentMeldGroupNos = melds;
      this._recentLaidTileIds = tiles;
      // The new set replaced the penalty's meld too.
      this._penaltyHighlightGroupNo = null;
    });
    this._islekAlertTimer = this._restartTimer(this._islekAlertTimer, ISLEK_ALERT_MS, () => {
      this._islekAlertTimer = null;
      this._islekAlertInfo = null;
      this._recentMeldGroupNos = new Set();
      this._recentLaidTileIds = new Set();
    });
  }
}

export class GiftFlightMembers {
  /**
   * Flies a gift between seats for 2800 ms with its sound. A gift to the user credits the
   * balance once per gift (its new balance, else its amount) and says so.
   */
  _triggerFlyingGiftAnimation(this: _GameTableScreenState, gift: GiftEvent): void {
    const { api, sound, timers, coinLedger } = this.deps;
    const view = readGiftEvent(gift, timers.now());
    this._lastGiftEventId = view.eventId;
    timers.clearTimeout(this._giftAnimationTimer);
    this._giftAnimationTimer = null;
    sound.playSfx('meld_open');

    const receiver = view.recipientUserId;
    const amount = view.coinAmount;
    if (receiver > 0 && receiver === api.currentUserId && coinLedger.claim(`gift:${view.eventId}`)) {
      if (view.recipientNewBalance !== null) setCoinBalance(api, view.recipientNewBalance);
      else if (amount > 0) addCoinsToUser(api, amount);
      if (amount > 0) {
        const giftName = view.giftName !== '' ? view.giftName : 'Hediye';
        this._showTableNotice(
          `🎁 ${isolatedText(asText(view.senderName))} size ${giftName} gönderdi! (+${amount} Jeton hesabınıza eklendi)`,
          'system',
        );
      }
    }

    this.setState(() => (this._flyingGiftInfo = gift));
    this._giftAnimationTimer = this._restartTimer(null, GIFT_FLIGHT_MS, () => {
      this._giftAnimationTimer = null;
      this._flyingGiftInfo = null;
    });
  }
}
