import { addCapped } from '../../core/capped_set';
import { asList, asMap, asMapList, asText, intOrNull, safeInt, type JsonMap } from '../../core/lenient';
import { setCoinBalance, addCoinsToUser } from './coin_credits';
import { finishedResultOf, readHandProgress } from './hand_result';
import type { GameState, PenaltyEvent, PlayerEntry } from './records';
import type { _GameTableScreenState } from './state';
import { DEFAULT_PLAYER_NAME, firstPresent, ownSeatOf, seatOf, statusOf } from './table_readers';
import { isolatedText } from '../../widgets/player_text/player_text';

/** Penalty event ids remembered as handled. */
export const SEEN_PENALTY_CAP = 40;
/** A penalty may cut off speech only this long after the user's own announcement. */
export const OWN_ANNOUNCE_QUIET_MS = 1800;

/** What the effects compare of the table's state before the new one. */
export interface PreviousTurn {
  readonly state: GameState | null;
  readonly myTurn: boolean;
  readonly activeSeat: unknown;
  readonly status: string;
  readonly players: readonly PlayerEntry[];
}

/** Credits a coin prize of the result to the user, once per result. */
function creditCoinPrize(table: _GameTableScreenState, result: JsonMap, ledgerKey: string): void {
  const { api, coinLedger } = table.deps;
  const winners = asList(asMap(result['jetonOdulSonucu'])?.['kazananlar']);
  const mine = winners
    .map(asMap)
    .find((w): w is JsonMap => w !== null && safeInt(w['kullaniciId'], -1) === api.currentUserId);
  if (!mine || !coinLedger.claim(ledgerKey)) return;
  const balance = safeInt(mine['yeniBakiye'], -1);
  if (balance >= 0) {
    setCoinBalance(api, balance);
    return;
  }
  const won = safeInt(mine['kazanilanJeton'], 0);
  if (won >= 1) addCoinsToUser(api, won);
}

/** The hand result: announced and celebrated once per result key. Returns whether it spoke. */
function raiseHandResult(table: _GameTableScreenState, next: GameState, before: PreviousTurn): boolean {
  const result = finishedResultOf(next);
  if (!result) return false;
  const progress = readHandProgress(result, next);
  const room = asText(next['odaId'], '');
  const key = `${room}_${progress.elNo}_${safeInt(result['eventId'], 0)}`;
  if (before.status === 'FINISHED' && key === table._lastRoundResultKey) return false;
  table._lastRoundResultKey = key;
  creditCoinPrize(table, result, `result:${room}_${asText(next['oyunKaydiId'], '')}_${key}`);

  const ownSeat = ownSeatOf(next);
  const champion = progress.macBittiMi ? asMap(result['oyunSampiyonu']) : null;
  let winnerName = asText(result['kazananAd'] ?? 'Kimse Bitmedi');
  let finishName = asText(result['bitisAdi'] ?? 'Normal Bitiş');
  let nobody = progress.kimseBitmediMi;
  let celebrated: boolean;
  if (champion) celebrated = ownSeat === safeInt(champion['koltukNo'], -1);
  else celebrated = !nobody && ownSeat === safeInt(result['kazananKoltukNo'], -1);
  if (champion && champion['gorunenAd'] !== undefined && champion['gorunenAd'] !== null) {
    winnerName = asText(champion['gorunenAd']);
  }
  if (progress.macBittiMi) {
    finishName = 'Oyun Şampiyonu';
    nobody = false;
  }
  table.deps.sound.announceRoundFinished(finishName, celebrated, nobody, winnerName);
  table._triggerRoundFinishCelebration(result, next);
  return true;
}

/** Leavers and openings of the other seats. Returns whether an opening was announced. */
function raiseSeatChanges(table: _GameTableScreenState, next: GameState, before: PreviousTurn): boolean {
  const ownSeat = ownSeatOf(next);
  let announced = false;
  for (const player of asMapList(next['players'])) {
    const seat = seatOf(player);
    if (seat < 0 || seat === ownSeat) continue;
    const old = before.players.find((p) => seatOf(p) === seat);
    if (!old) continue;
    if (old['bekliyorMu'] !== true && player['bekliyorMu'] === true) {
      const name = asText(firstPresent(player['ayrilanAd'], old['gorunenAd']) ?? DEFAULT_PLAYER_NAME);
      table._showTableNotice(
        `${isolatedText(name)} masadan ayrıldı! Boşalan koltuğa yeni oyuncu bekleniyor.`,
        'warning',
      );
    }
    if (old['elActiMi'] !== true && player['elActiMi'] === true) {
      const name = asText(player['gorunenAd'] ?? DEFAULT_PLAYER_NAME);
      table.deps.sound.announceMeldOpened(false, safeInt(player['acilisTuruId'], 1) === 2, name, {
        points: safeInt(player['ilkAcilisPuani'], 101),
        pairCount: safeInt(firstPresent(player['ilkAcilisCiftSayisi'], player['acilanCiftSayisi']), 5),
      });
      announced = true;
    }
  }
  return announced;
}

function isOwnEvent(table: _GameTableScreenState, event: JsonMap, ownSeat: number): boolean {
  const seat = safeInt(event['koltukNo'], -1);
  const player = safeInt(event['oyuncuId'], -1);
  return (seat >= 0 && seat === ownSeat) || (player >= 1 && player === table.deps.api.currentUserId);
}

/** The tiles-added event, when new. Returns whether it counts as announced. */
function raiseIslek(table: _GameTableScreenState, next: GameState, announced: boolean): boolean {
  const event = asMap(next['sonIslekBilgisi']);
  const eventId = intOrNull(event?.['eventId']);
  if (!event || eventId === null || eventId === table._lastIslekEventId) return false;
  table._triggerProminentIslekAlert(event);
  if (!announced) {
    const own = isOwnEvent(table, event, ownSeatOf(next));
    table.deps.sound.announceIslekProcessed(own, asText(event['oyuncuAdi'] ?? DEFAULT_PLAYER_NAME));
  }
  return true;
}

/** The new penalty events, each once. Returns whether any was announced. */
function raisePenalties(table: _GameTableScreenState, next: GameState, announcedBefore: boolean): boolean {
  const list = asMapList(next['sonCezaOlaylari']);
  const single = asMap(next['sonCezaBilgisi']);
  const events: PenaltyEvent[] =
    list.length > 0 ? list.map((e) => ({ ...e })) : single ? [{ ...single }] : [];
  const ownSeat = ownSeatOf(next);
  let announced = announcedBefore;
  for (const event of events) {
    const eventId = intOrNull(event['eventId']);
    if (
      eventId === null ||
      eventId === table._lastPenaltyEventId ||
      table._seenPenaltyEventIds.has(eventId)
    ) {
      continue;
    }
    addCapped(table._seenPenaltyEventIds, eventId, SEEN_PENALTY_CAP);
    const points = safeInt(event['cezaPuani'], 0);
    if (points <= 0) continue;
    table._triggerProminentPenaltyAlert(event);
    const quiet = table.deps.timers.now() - table._lastOwnAnnounceMs >= OWN_ANNOUNCE_QUIET_MS;
    table.deps.sound.announcePenalty(
      !announced && quiet,
      isOwnEvent(table, event, ownSeat),
      points,
      asText(event['oyuncuAdi'] ?? DEFAULT_PLAYER_NAME),
      safeInt(event['toplamCezaPuani'], points),
    );
    announced = true;
  }
  return announced;
}

/** "Sıra sizde" when the turn came to the user, else the sound of a rival's discard. */
function raiseTurnSound(table: _GameTableScreenState, next: GameState, before: PreviousTurn): void {
  if (statusOf(next) !== 'PLAYING') return;
  if (before.state && !before.myTurn && next['siraBendeMi'] === true) {
    table.deps.sound.announceMyTurn();
    return;
  }
  const was = before.activeSeat;
  const now = next['aktifSiraKoltukNo'];
  if (was === undefined || was === null || now === undefined || now === null) return;
  const wasSeat = safeInt(was, -1);
  if (wasSeat !== safeInt(now, -1) && wasSeat !== ownSeatOf(next)) table.deps.sound.playSfx('tile_discard');
}

/** The gift of the state, when new. */
function raiseGift(table: _GameTableScreenState, next: GameState): void {
  const gift = asMap(next['lastGift']);
  if (!gift) return;
  const id = safeInt(firstPresent(gift['eventId'], gift['timestamp']), 0);
  if (id > 0 && id !== table._lastGiftEventId) table._triggerFlyingGiftAnimation({ ...gift });
}

/**
 * The side effects of an applied state, after it is committed, in their fixed order: the
 * hand result, seats, tiles added, penalties, chat, the turn sound, voice and the gift. An
 * announcement silences the later tiles-added speech and the turn sound, and keeps a
 * penalty from cutting speech off.
 */
export function raiseStateEffects(
  table: _GameTableScreenState,
  next: GameState,
  before: PreviousTurn,
  announcedBefore: boolean,
): void {
  let announced = announcedBefore;
  if (raiseHandResult(table, next, before)) announced = true;
  if (raiseSeatChanges(table, next, before)) announced = true;
  if (raiseIslek(table, next, announced)) announced = true;
  if (raisePenalties(table, next, announced)) announced = true;
  table._processIncomingSeatChatBubbles(next);
  if (!announced) raiseTurnSound(table, next, before);
  for (const chunk of asMapList(next['recentVoiceChunks'])) table._handleIncomingVoiceChunk({ ...chunk });
  raiseGift(table, next);
}
