/*
 * Turns a room into the plain objects clients read: its state for one user, a row of the lobby
 * list and a user's open invitations. For the state, stateFor asks roleOf whether the user has a
 * place, then picks the waiting or the match view by room status. Both views start from roomKeys,
 * which the lobby functions also use for the room's name, so that name is the same in all of them
 * unless the engine supplies its own. Nothing here assigns to the room.
 */
import type { JsonMap } from '../src/core/lenient.ts';
import { _buildDefaultModeRule } from '../src/services/api_service/mode_rules.ts';
import type { RoomStore, ServerRoom } from './rooms_store.ts';
import { seatView } from './rooms_seats.ts';

/** How a user stands to a room. */
export type RoomRole = 'player' | 'seated' | 'spectator' | 'none';

/**
 * The order matters: the owner is 'player' even without a seat, so this role alone does not prove
 * that seatOf gives a valid number. Someone who is merely invited gets 'none'.
 */
export function roleOf(room: ServerRoom, userId: number): RoomRole {
  if (room.owner.id === userId) return 'player';
  if (room.seatOf(userId) >= 0) return 'seated';
  if (room.spectators.has(userId)) return 'spectator';
  return 'none';
}

function modeTitle(mode: number): string {
  return String(_buildDefaultModeRule(mode)['mod_adi'] ?? '101 Okey');
}

/**
 * Four equal stakes, however many seats are filled: a stake of 500 shows 2000. An unstaked room
 * shows 0 even if a stake is set.
 */
function pot(room: ServerRoom): number {
  return room.settings.staked ? room.settings.stake * 4 : 0;
}

/** Keys every view of a room carries. */
function roomKeys(room: ServerRoom): JsonMap {
  // An empty name falls back to the mode title plus "VIP Masa". recentMessages and lastGift are
  // handed over without copying, so code that changes a view must not edit them in place.
  return {
    odaId: room.id,
    odaAdi: room.settings.name || `${modeTitle(room.settings.modeId)} VIP Masa`,
    oyunTuruId: room.settings.modeId,
    olusturanKullaniciId: room.owner.id,
    olusturanAd: room.owner.name,
    ozelOdaMi: room.settings.isPrivate,
    jetonluTukaMi: room.settings.staked,
    girisJetonu: room.settings.staked ? room.settings.stake : 0,
    odulHavuzuJeton: pot(room),
    seyirciSayisi: room.spectators.size,
    seyirciler: [...room.spectators.values()].map((gorunenAd) => ({ gorunenAd })),
    stateSeq: room.stateSeq,
    recentMessages: room.recentMessages,
    lastGift: room.lastGift,
  };
}

/** The state of a private room before its match starts, as seen from `viewerSeat`. */
function waitingView(room: ServerRoom, viewerSeat: number, spectator: boolean): JsonMap {
  const mode = room.settings.modeId;
  const rule = _buildDefaultModeRule(mode);
  // A viewer without a seat has -1, sent as seat 0, so seyirciMi is what marks a spectator. An
  // invited seat shows the invitee's name but still counts as waiting, because its kullaniciId
  // stays null until someone sits there.
  return {
    ...roomKeys(room),
    status: 'WAITING',
    turAdi: modeTitle(mode),
    esliMi: rule['esli_takim_modu_mu'] === true,
    modAyar: rule,
    turNumarasi: 1,
    toplamTurSayisi: room.settings.handCount,
    benimKoltukNo: Math.max(0, viewerSeat),
    siraBendeMi: false,
    seyirciMi: spectator,
    benimEl: [],
    tableSeriesMelds: [],
    tablePairsMelds: [],
    players: room.seats.map((seat) => ({
      koltukNo: seat.koltukNo,
      kullaniciId: seat.kullaniciId ?? 0,
      gorunenAd: seat.gorunenAd ?? seat.davetliAd ?? 'Oyuncu',
      bekliyorMu: seat.kullaniciId === null && !seat.botMu,
      hazirMi: seat.hazirMi,
      botMu: seat.botMu,
      davetliKullaniciId: seat.davetliKullaniciId,
    })),
  };
}

/** The engine's seats with the gifts each received at this table. */
function seatsWithGifts(room: ServerRoom, players: unknown): unknown {
  if (!Array.isArray(players)) return players;
  return players.map((p) => {
    // Gifts are matched by user id, not by seat. The entry and its tallies are copied, so the
    // engine's own player objects never gain the masaHediyeleri key.
    const tallies = room.giftTallies.get(Number(p?.kullaniciId));
    return tallies ? { ...p, masaHediyeleri: tallies.map((t) => ({ ...t })) } : p;
  });
}

/** The match as the player at `seat` sees it; a viewer (no seat) sees seat 0's table without a hand. */
function matchView(room: ServerRoom, seat: number | null): JsonMap {
  const viewer = seat === null;
  const state = seat === null ? (room.engineState ?? {}) : seatView(room, seat);
  // Later keys win: room fields cover the engine's, then odaAdi goes back to the engine's name if
  // it has one. The room's clock beats the engine's, and `??` keeps a remaining time of 0.
  const view: JsonMap = {
    ...state,
    ...roomKeys(room),
    players: seatsWithGifts(room, state['players']),
    aktifKonusanlar: [...room.openMics].map(([kullaniciId, gorunenAd]) => ({ kullaniciId, gorunenAd })),
    odaAdi: state['odaAdi'] ?? roomKeys(room)['odaAdi'],
    turnDeadlineMs: room.turnDeadlineMs,
    kalanSureSaniye: room.secondsLeft() ?? state['kalanSureSaniye'],
    seyirciMi: viewer,
  };
  // Without a seat the view is the raw engine state, which carries seat 0's hand, turn flag and
  // automatic counts. Blanking them keeps a viewer from seeing that hand; a new field private to a
  // seat would need the same.
  if (viewer) {
    view['benimEl'] = [];
    view['siraBendeMi'] = false;
    view['otomatikSeriPuani'] = 0;
    view['otomatikCiftSayisi'] = 0;
  }
  return view;
}

/** The room's state for one user, or null when the user has no place in it. */
export function stateFor(
  room: ServerRoom,
  userId: number,
  options: { withVoice?: boolean } = {},
): JsonMap | null {
  const role = roleOf(room, userId);
  if (role === 'none') return null;
  const seat = room.seatOf(userId);
  // An owner without a seat has a negative seat here and so gets the viewer's match view. In the
  // waiting view the same owner is not marked as a spectator, since that flag follows the role.
  const view =
    room.status === 'WAITING'
      ? waitingView(room, seat, role === 'spectator')
      : matchView(room, role === 'spectator' || seat < 0 ? null : seat);
  // The user's own chunks are left out, just as the live relay skips the sender.
  if (options.withVoice)
    view['recentVoiceChunks'] = room.recentVoiceChunks.filter((c) => c['gonderenKullaniciId'] !== userId);
  return view;
}

/** A room as the lobby's room list reads it. */
export function roomSummary(room: ServerRoom, viewerId: number): JsonMap {
  // Counts seats with a user id, so a bot seat whose id is null is not included. The number still
  // expected comes from seatedCount instead, so the two need not add up to 4.
  const humans = room.seats.filter((s) => s.kullaniciId !== null).length;
  return {
    oda_id: room.id,
    oda_adi: roomKeys(room)['odaAdi'],
    oyun_turu_id: room.settings.modeId,
    tur_adi: modeTitle(room.settings.modeId),
    olusturan_kullanici_id: room.owner.id,
    olusturan_ad: room.owner.name,
    ozel_oda_mi: room.settings.isPrivate,
    mevcut_oyuncu_sayisi: humans,
    beklenen_oyuncu_sayisi: 4 - room.seatedCount,
    durum: room.status,
    bana_davet_var_mi: room.invitedSeatOf(viewerId) >= 0,
    jetonlu_tuka_mi: room.settings.staked,
    giris_jetonu: room.settings.staked ? room.settings.stake : 0,
    odul_havuzu_jeton: pot(room),
    ben_oturuyor_muyum: room.seatOf(viewerId) >= 0,
    seyirci_izinli_mi: room.settings.spectatorsAllowed,
    seyirci_sayisi: room.spectators.size,
    toplam_tur_sayisi: room.settings.handCount,
    koltuklar: room.seats.map((s) => ({
      koltukNo: s.koltukNo,
      kullaniciId: s.kullaniciId,
      gorunenAd: s.gorunenAd,
      bekliyorMu: s.kullaniciId === null && !s.botMu,
      botMu: s.botMu,
      davetliKullaniciId: s.davetliKullaniciId,
    })),
  };
}

/** The invitations waiting for a user, as the lobby reads them. */
export function invitationsFor(store: RoomStore, userId: number): JsonMap[] {
  const out: JsonMap[] = [];
  for (const room of store.rooms.values()) {
    const seat = room.invitedSeatOf(userId);
    // A seat of -1 means no invitation. Once the room leaves WAITING the invitation is no longer
    // listed, even if the seat still carries it.
    if (seat < 0 || room.status !== 'WAITING') continue;
    // The id is derived, not stored: room 7, seat 2 and user 15 give INV_7_2_15 on each call.
    out.push({
      davet_id: `INV_${room.id}_${seat}_${userId}`,
      oda_id: room.id,
      oda_adi: roomKeys(room)['odaAdi'],
      oyun_turu_id: room.settings.modeId,
      tur_adi: modeTitle(room.settings.modeId),
      koltuk_no: seat,
      olusturan_kullanici_id: room.owner.id,
      olusturan_ad: room.owner.name,
      jetonlu_tuka_mi: room.settings.staked,
      giris_jetonu: room.settings.staked ? room.settings.stake : 0,
      odul_havuzu_jeton: pot(room),
      esli_mi: _buildDefaultModeRule(room.settings.modeId)['esli_takim_modu_mu'] === true,
    });
  }
  return out;
}
