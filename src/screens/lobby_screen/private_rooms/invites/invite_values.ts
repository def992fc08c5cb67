import { asMapList, asText, pick, type JsonMap } from '../../../../core/lenient';
import { _formatNumber, _toSafeBool, _toSafeInt } from '../../readers';
import { cleanTukaRoomName, roomIdOf } from '../room_rows';
import { netPool } from '../tuka_money';

/*
 * Pending private room invitations (`TukaInvite`): the server's and the ones made up from rooms
 * flagged for the user, the key an invitation pops up under, and the texts of the banner and
 * the popup.
 */

/**
 * The invitations of a lobby data answer: the server's records (copies) with a room id of 1 or
 * more, in their order, then one made up for each active room flagged "bana_davet_var_mi"
 * (exactly true) whose room no earlier invitation names.
 */
export function extractIncomingTukaInvites(
  answer: JsonMap,
  activeRooms: readonly JsonMap[],
  currentUserId: number,
): JsonMap[] {
  const seen = new Set<number>();
  const out: JsonMap[] = [];
  for (const item of asMapList(answer['gelenTukaDavetleri'])) {
    const roomId = roomIdOf(item);
    if (roomId < 1) continue;
    seen.add(roomId);
    out.push({ ...item });
  }
  for (const room of activeRooms) {
    if (room['bana_davet_var_mi'] !== true) continue;
    const roomId = roomIdOf(room);
    if (roomId <= 0 || seen.has(roomId)) continue;
    seen.add(roomId);
    const seat = invitedSeatOf(room, currentUserId);
    const name = room['oda_adi'];
    const typeName = room['tur_adi'];
    const creatorName = room['olusturan_ad'];
    out.push({
      davet_id: `INV_${roomId}_${seat}_${currentUserId}`,
      oda_id: roomId,
      oda_adi: name === undefined || name === null ? `Özel Tuka #${roomId}` : name,
      oyun_turu_id: room['oyun_turu_id'] ?? 1,
      tur_adi: typeName === undefined || typeName === null ? 'Düz Okey' : typeName,
      koltuk_no: seat,
      olusturan_kullanici_id: room['olusturan_kullanici_id'] ?? 0,
      olusturan_ad: creatorName === undefined || creatorName === null ? 'Tuka Sahibi' : creatorName,
      olusturan_seviye: 1,
      olusturan_avatar_id: 1,
    });
  }
  return out;
}

/** The seat of a room whose "davetliKullaniciId" is the user ("koltukNo", 2 when missing); else 2. */
function invitedSeatOf(room: JsonMap, userId: number): number {
  const seats = room['koltuklar'];
  if (!Array.isArray(seats)) return 2;
  const mine = asMapList(seats).find((seat) => _toSafeInt(seat['davetliKullaniciId'], 0) === userId);
  return mine ? _toSafeInt(mine['koltukNo'], 2) : 2;
}

/** The key an invitation pops up under: its "davet_id", else its room and seat. */
export function inviteKeyOf(invite: JsonMap): string {
  const id = invite['davet_id'];
  if (id !== undefined && id !== null) return String(id);
  const part = (value: unknown) => (value === undefined || value === null ? 'null' : String(value));
  return `${part(invite['oda_id'])}_${part(invite['koltuk_no'])}`;
}

/** A seat's label in an invitation ("2. Koltuk (Sağ)" …); `partners` makes the neighbours rivals. */
export function inviteSeatLabel(seat: number, partners: boolean): string {
  switch (seat) {
    case 1:
      return partners ? '2. Koltuk (Sağ Rakip)' : '2. Koltuk (Sağ)';
    case 2:
      return partners ? '3. Koltuk (Karşı - Eşin)' : '3. Koltuk (Karşı)';
    case 3:
      return partners ? '4. Koltuk (Sol Rakip)' : '4. Koltuk (Sol)';
    default:
      return `${seat + 1}. Koltuk`;
  }
}

/** What the lobby gives an invitation's readers. */
export interface InviteContext {
  typeName(modeId: number): string;
  isModeEsli(modeId: number): boolean;
  /** The house's share of a pool, in percent (already held within 0 and 50). */
  commissionPercent: number;
}

/** The values both the banner and the popup show. */
export interface InviteBasics {
  roomId: number;
  roomName: string;
  modeId: number;
  typeName: string;
  seat: number;
  inviterId: number;
  inviterName: string;
  seatLabel: string;
}

export function inviteBasicsOf(invite: JsonMap, ctx: InviteContext): InviteBasics {
  const roomId = roomIdOf(invite);
  const rawName = invite['oda_adi'];
  const roomName = cleanTukaRoomName(
    rawName === undefined || rawName === null ? `Özel Tuka #${roomId}` : asText(rawName),
  );
  const modeId = _toSafeInt(invite['oyun_turu_id'], 1);
  const rawType = invite['tur_adi'];
  const seat = _toSafeInt(invite['koltuk_no'], 2);
  const rawInviter = invite['olusturan_ad'];
  return {
    roomId,
    roomName,
    modeId,
    typeName: rawType === undefined || rawType === null ? ctx.typeName(modeId) : asText(rawType),
    seat,
    inviterId: _toSafeInt(invite['olusturan_kullanici_id'], 0),
    inviterName: rawInviter === undefined || rawInviter === null ? 'Tuka Sahibi' : asText(rawInviter),
    seatLabel: inviteSeatLabel(seat, ctx.isModeEsli(modeId)),
  };
}

/** The line spoken when an invitation pops up. */
export function inviteSpeech(invite: JsonMap): string {
  const name = invite['olusturan_ad'];
  const who = name === undefined || name === null ? 'Bir oyuncu' : asText(name);
  return `${who} sizi özel tukasına davet ediyor`;
}

/** The banner of the first invitation: its line and its accept button. */
export interface InviteBanner extends InviteBasics {
  staked: boolean;
  stake: number;
  text: string;
  acceptLabel: string;
}

/** The banner reads the stake flag only when it is exactly true, and writes plain digits. */
export function inviteBannerOf(invite: JsonMap, ctx: InviteContext): InviteBanner {
  const basics = inviteBasicsOf(invite, ctx);
  const staked = invite['jetonlu_tuka_mi'] === true || invite['jetonluTukaMi'] === true;
  const stake = staked ? _toSafeInt(pick(invite, 'giris_jetonu', 'girisJetonu'), 0) : 0;
  const pool = staked ? _toSafeInt(invite['odul_havuzu_jeton'], 4 * stake) : 0;
  const { inviterName, roomName, typeName, seatLabel } = basics;
  const text = staked
    ? `🪙 JETONLU TUKA DAVETİ: ${inviterName} sizi "${roomName}" (${typeName} • Giriş: ${stake} Jeton • Havuz: ${pool} Jeton) masasına davet ediyor!`
    : `📩 TUKA DAVETİ: ${inviterName} sizi "${roomName}" (${typeName} • ${seatLabel}) masasına davet ediyor!`;
  return {
    ...basics,
    staked,
    stake,
    text,
    acceptLabel: staked ? `${stake} JETON YATIR & KATIL` : 'KABUL ET & KATIL',
  };
}

/** The popup of one invitation. */
export interface InvitePopup extends InviteBasics {
  staked: boolean;
  stake: number;
  pool: number;
  net: number;
  partners: boolean;
  level: number;
  avatarId: unknown;
  photo: unknown;
  title: string;
  subtitle: string;
  /** The gold box of a staked invitation with a stake; null otherwise. */
  stakeLine: string | null;
  acceptLabel: string;
  /** The popup's design height. */
  height: number;
}

export function invitePopupOf(invite: JsonMap, ctx: InviteContext): InvitePopup {
  const basics = inviteBasicsOf(invite, ctx);
  const staked = _toSafeBool(invite['jetonlu_tuka_mi']);
  const stake = _toSafeInt(invite['giris_jetonu'], 0);
  const pool = _toSafeInt(invite['odul_havuzu_jeton'], 4 * stake);
  const net = netPool(pool, ctx.commissionPercent);
  const partners = ctx.isModeEsli(basics.modeId) || _toSafeBool(invite['esli_mi']);
  const f = _formatNumber;
  let stakeLine: string | null = null;
  if (staked && stake > 0) {
    const half = Math.floor(net / 2);
    stakeLine = partners
      ? `🪙 Giriş: ${f(stake)} Jeton • Net Ödül: ${f(net)} Jeton (Kazanan 2 Oyuncuya ${f(half)} + ${f(half)} Dağıtılır)`
      : `🪙 Giriş: ${f(stake)} Jeton • Net Ödül: ${f(net)} Jeton (Kazanan Oyuncuya Otomatik Aktarılır)`;
  }
  return {
    ...basics,
    staked,
    stake,
    pool,
    net,
    partners,
    level: _toSafeInt(invite['olusturan_seviye'], 1),
    avatarId: invite['olusturan_avatar_id'],
    photo: invite['olusturan_profil_resmi'],
    title: staked ? 'ÖZEL JETONLU TUKA DAVETİ!' : 'ÖZEL TUKA DAVETİ GELDİ!',
    subtitle: staked
      ? `Masaya ${f(stake)} Jeton yatırılır • Toplam Havuz: ${f(pool)} Jeton`
      : 'Bir oyuncu sizi özel masasına davet ediyor',
    stakeLine,
    acceptLabel:
      staked && stake > 0 ? `KABUL ET (${f(stake)} JETON YATIR)` : 'DAVETİ KABUL ET & MASAYA KATIL',
    height: staked ? 360 : 315,
  };
}
