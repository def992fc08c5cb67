import { asText, safeInt, type JsonMap } from '../../../core/lenient';
import type { GameState, PlayerEntry } from '../records';
import { playersOf } from '../table_readers';
import { isolatedText } from '../../../widgets/player_text/player_text';

/** Who looks at the waiting room: what the overlay needs beyond the state. */
export interface WaitingViewer {
  readonly spectator: boolean;
  readonly currentUserId: number;
  readonly isAdmin: boolean;
}

export type WaitingTone = 'blue' | 'green' | 'amber';
export type WaitingSeatIcon = 'search' | 'verified' | 'pending';

/** One seat row of the waiting room. */
export interface WaitingSeatRow {
  readonly seat: number;
  readonly label: string;
  /** The seat is taken by the room's owner (the label is gold). */
  readonly ownerSeat: boolean;
  readonly icon: WaitingSeatIcon;
  readonly text: string;
  readonly tone: WaitingTone;
  /** The box: an empty seat, a ready player, or any other. */
  readonly look: 'empty' | 'ready' | 'other';
  /** The seat's invitation button shows. */
  readonly invite: boolean;
}

export interface WaitingMainButton {
  readonly text: string;
  readonly icon: 'play' | 'playCircle' | 'check';
  /** Green with white text (the own seat is ready) instead of gold. */
  readonly green: boolean;
}

/** Everything the waiting overlay shows, derived from one state. */
export interface WaitingOverlayModel {
  readonly paused: boolean;
  readonly coinRoom: boolean;
  readonly owner: boolean;
  /** The room id every call carries; null when the state has none (the calls are disabled). */
  readonly roomId: number | null;
  readonly pairs: boolean;
  readonly title: string;
  readonly titleTone: 'amber' | 'gold';
  readonly subtitle: string;
  readonly statusPill: { readonly text: string; readonly tone: 'amber' | 'green' };
  readonly infoText: string;
  /** The pause box's text, or null when it does not show. */
  readonly pauseText: string | null;
  readonly seats: readonly WaitingSeatRow[];
  readonly leaveText: string;
  /** The close button's text, or null when it does not show. */
  readonly closeText: string | null;
  readonly spectatorNotice: string | null;
  readonly forfeit: boolean;
  readonly main: WaitingMainButton | null;
}

export const DEFAULT_ROOM_NAME = 'VIP Özel Tuka Masası';
export const DEFAULT_GAME_NAME = '101 Okey';
export const DEFAULT_OWNER_NAME = 'Tuka Sahibi';
export const DEFAULT_SEAT_NAME = 'Oyuncu';
export const DEFAULT_PAUSE_TEXT =
  'Masadan bir oyuncu ayrıldığı için oyun duraklatıldı. Boş koltuğa yeni oyuncu katıldığında oyun kaldığı yerden devam eder!';
export const SPECTATOR_NOTICE = '👁️ CANLI SEYİRCİ MODU • Masadaki oyuncuların devam etmesi bekleniyor';
export const FORFEIT_TEXT = '🏆 HÜKMEN BİTİR & HAVUZU DAĞIT';
const INFO_COIN =
  '📌 ÖZEL JETONLU TUKA: Boş koltuklara "👤 OYUNCU DAVET ET" ile çevrimiçi oyuncu davet edebilir veya lobiden katılım bekleyebilirsiniz. 4 oyuncu tamamlandığında oyun başlar.';
const INFO_MATCHING =
  '🔍 ÇEVRİMİÇİ EŞLEŞTİRME AKTİF: Uygun oyuncular masaya yönlendiriliyor... Dilerseniz "👤 OYUNCU DAVET ET" ile arkadaşınızı çağırabilirsiniz; 4 koltuk dolduğunda oyun otomatik başlar!';
const INFO_FULL = '✅ 4 Koltuk da tamamlandı! Oyun başlıyor...';

/** A text key; missing, not text-like or blank gives the default. */
function textOr(value: unknown, fallback: string): string {
  const text = asText(value, '');
  return text.trim() ? text : fallback;
}

/** A key read as a number truncated to an integer. */
const intOf = (value: unknown, fallback: number) => safeInt(value, fallback);

const isEmptySeat = (p: JsonMap) => p['bekliyorMu'] === true;

/** The label of a seat by its number. */
export function waitingSeatLabel(seat: number, pairs: boolean): string {
  if (seat === 0) return '1. Koltuk';
  if (seat === 1) return pairs ? '2. Koltuk (Sağ Rakip)' : '2. Koltuk (Sağ)';
  if (seat === 2) return pairs ? '3. Koltuk (Karşı - Eşin)' : '3. Koltuk (Karşı)';
  return pairs ? '4. Koltuk (Sol Rakip)' : '4. Koltuk (Sol)';
}

/** A seat row's status (icon, text, colour) by whether it is empty, left, paused or ready. */
export function waitingSeatStatus(
  player: PlayerEntry,
  paused: boolean,
): Pick<WaitingSeatRow, 'icon' | 'text' | 'tone'> {
  if (isEmptySeat(player)) {
    const leaver = asText(player['ayrilanAd'], '');
    if (!leaver) return { icon: 'search', text: '🔍 Çevrimiçi Oyuncu Aranıyor...', tone: 'blue' };
    const xp = intOf(player['ayrilmaXpCezasi'], 100);
    if (xp <= 0)
      return {
        icon: 'search',
        text: `${isolatedText(leaver)} Tukadan Ayrıldı (Oyuncu Aranıyor...)`,
        tone: 'blue',
      };
    const points = intOf(player['ayrilmaCezaPuani'], 202);
    return {
      icon: 'search',
      text: `${isolatedText(leaver)} Ayrıldı (-${xp} XP / +${points} Puan)`,
      tone: 'blue',
    };
  }
  const name = textOr(player['gorunenAd'], DEFAULT_SEAT_NAME);
  const ready = player['hazirMi'] === true;
  if (paused) {
    return {
      icon: ready ? 'verified' : 'pending',
      text: `${isolatedText(name)} (Devam İçin Hazır ✓)`,
      tone: ready ? 'green' : 'amber',
    };
  }
  if (ready) return { icon: 'verified', text: `${isolatedText(name)} (HAZIR ✓)`, tone: 'green' };
  return { icon: 'pending', text: `${isolatedText(name)} (Onay Bekleniyor)`, tone: 'amber' };
}

function mainButton(paused: boolean, coin: boolean, seated: number, ready: number, ownReady: boolean) {
  const readyNow = ownReady && !paused;
  const icon: WaitingMainButton['icon'] = paused ? 'playCircle' : readyNow ? 'check' : 'play';
  let text: string;
  if (paused) text = `DEVAM ET (${seated}/4)`;
  else if (seated >= 4) text = `🚀 OYUNU BAŞLAT (${ready}/4)`;
  else if (coin) text = ownReady ? `HAZIRSINIZ (${ready}/4)` : `HAZIRIM (${ready}/4)`;
  else text = `BAŞLAT (${ready}/4)`;
  return { text, icon, green: readyNow };
}

/** The waiting overlay of a private room, read from its state (a missing state reads as empty). */
export function waitingOverlayModel(state: GameState | null, viewer: WaitingViewer): WaitingOverlayModel {
  const s: GameState = state ?? {};
  const paused = asText(s['status'], 'WAITING') === 'PAUSED';
  const pausedReason = asText(s['pausedReason'], '');
  const roomName = textOr(s['odaAdi'], DEFAULT_ROOM_NAME);
  const gameName = textOr(s['turAdi'], DEFAULT_GAME_NAME);
  const pairs = s['esliMi'] === true;
  const roomNo = intOf(s['odaId'], 0);
  const ownSeat = intOf(s['benimKoltukNo'], 0);
  const hand = intOf(s['turNumarasi'] ?? s['mevcutElNo'], 1);
  const creatorId = intOf(s['olusturanKullaniciId'], 0);
  const ownerName = textOr(s['olusturanAd'], DEFAULT_OWNER_NAME);
  const coinRoom = s['jetonluTukaMi'] === true;
  const stake = coinRoom ? intOf(s['girisJetonu'], 0) : 0;
  const pot = coinRoom ? intOf(s['odulHavuzuJeton'], 4 * stake) : 0;
  const players = playersOf(s);

  // A missing creator id (0) is nobody's: it never makes the user the owner.
  const isCreator = (id: number) => creatorId > 0 && id === creatorId;
  const owner = !viewer.spectator && (isCreator(viewer.currentUserId) || viewer.isAdmin);
  const seated = players.filter((p) => !isEmptySeat(p)).length;
  const ready = players.filter((p) => !isEmptySeat(p) && p['hazirMi'] === true).length;
  let ownReady = false;
  for (const p of players) if (intOf(p['koltukNo'], -1) === ownSeat) ownReady = p['hazirMi'] === true;

  const title = paused
    ? `⏸️ OYUN DURAKLATILDI • ${isolatedText(roomName)}`
    : coinRoom
      ? `🪙 ${isolatedText(roomName)} (Özel Jetonlu Tuka)`
      : `🏛️ ${isolatedText(roomName)} (Masa Hazırlık Ekranı)`;
  const subtitle = coinRoom
    ? `${gameName} (${hand}. El)  •  🪙 Kişi Başı: ${stake} Jeton (Havuz: ${pot} 🪙)  •  👑 ${isolatedText(ownerName)}  •  ${seated}/4 Gerçek Oyuncu`
    : `${gameName} (${hand}. El)  •  👑 Tuka Sahibi: ${isolatedText(ownerName)}  •  Koltuk Durumu: ${seated}/4 Dolu`;

  const seats = players.map((p): WaitingSeatRow => {
    const seat = intOf(p['koltukNo'], 0);
    const empty = isEmptySeat(p);
    const ownerSeat = !empty && isCreator(intOf(p['kullaniciId'], 0));
    const base = waitingSeatLabel(seat, pairs);
    return {
      seat,
      label: ownerSeat ? `${base} 👑 (Tuka Sahibi)` : base,
      ownerSeat,
      ...waitingSeatStatus(p, paused),
      look: empty ? 'empty' : p['hazirMi'] === true ? 'ready' : 'other',
      invite: empty && !viewer.spectator,
    };
  });

  return {
    paused,
    coinRoom,
    owner,
    roomId: roomNo > 0 ? roomNo : null,
    pairs,
    title,
    titleTone: paused ? 'amber' : 'gold',
    subtitle,
    statusPill: paused
      ? { text: `OYUNCU ARANIYOR (${seated}/4)`, tone: 'amber' }
      : { text: `${ready} / 4 HAZIR`, tone: 'green' },
    infoText: seated >= 4 ? INFO_FULL : coinRoom ? INFO_COIN : INFO_MATCHING,
    pauseText: paused || pausedReason ? pausedReason || DEFAULT_PAUSE_TEXT : null,
    seats,
    leaveText: viewer.spectator ? 'İZLEMEDEN ÇIK' : 'TUKADAN ÇIK',
    closeText: owner && !(coinRoom && paused) ? (coinRoom ? 'TUKAYI İPTAL ET (İADE)' : 'TUKAYI BİTİR') : null,
    spectatorNotice: viewer.spectator ? SPECTATOR_NOTICE : null,
    forfeit: !viewer.spectator && coinRoom && paused,
    main: viewer.spectator ? null : mainButton(paused, coinRoom, seated, ready, ownReady),
  };
}
