import { asText, pick, type JsonMap } from '../../../core/lenient';
import { _formatNumber, _toSafeBool, _toSafeInt } from '../readers';

/*
 * A room of the lobby data ("odalar", a `RoomSummary`) as the private room list shows it: its
 * values with their defaults, its information line and the buttons it offers.
 */

const ROOM_CODE = /\s*\(TUKA_[A-Z0-9]+\)\s*/g;

/** A room name without its "(TUKA_…)" codes and the blanks around them, trimmed. */
export function cleanTukaRoomName(name: string): string {
  return name.replace(ROOM_CODE, '').trim();
}

/** The room id of a room or an invitation ("oda_id", else "id"), 0 when none reads. */
export function roomIdOf(record: JsonMap): number {
  return _toSafeInt(pick(record, 'oda_id', 'id'), 0);
}

/** Watching is switched on for the whole system ("SEYIRCI_MODU_AKTIF"; missing counts as on). */
export function spectatingAllowedBySystem(settings: JsonMap): boolean {
  return _toSafeBool(settings['SEYIRCI_MODU_AKTIF'] ?? true);
}

export interface RoomRowContext {
  /** The display name of a game type without a name of its own. */
  typeName(modeId: number): string;
  currentUserId: number;
  isAdmin: boolean;
  systemSettings: JsonMap;
}

/** What a room's button row offers. */
export type RoomRowActions =
  | { kind: 'enter'; label: string; paused: boolean; watchBeside: boolean }
  | { kind: 'watch'; label: string }
  | { kind: 'full' };

export interface RoomRow {
  id: number;
  modeId: number;
  name: string;
  typeName: string;
  staked: boolean;
  stake: number;
  pool: number;
  invitedMe: boolean;
  canClose: boolean;
  /** The badges before the name. */
  badges: string[];
  info: string;
  actions: RoomRowActions;
}

function mainLabel(r: { invitedMe: boolean; iSit: boolean; staked: boolean; stake: number }): string {
  if (r.invitedMe) return r.staked ? 'YATIR & KATIL' : 'KABUL ET';
  if (r.iSit) return 'MASAYA GEÇ';
  if (r.staked) return `${_formatNumber(r.stake)} JETON YATIR`;
  return 'KATIL';
}

export function roomRowOf(room: JsonMap, ctx: RoomRowContext): RoomRow {
  const id = roomIdOf(room);
  const modeId = _toSafeInt(room['oyun_turu_id'], 1);
  const rawName = room['oda_adi'];
  const name = cleanTukaRoomName(rawName === undefined || rawName === null ? 'VIP Tuka' : asText(rawName));
  const rawType = room['tur_adi'];
  const typeName = rawType === undefined || rawType === null ? ctx.typeName(modeId) : asText(rawType);
  const creator = _toSafeInt(room['olusturan_kullanici_id'], 0);
  const seated = _toSafeInt(room['mevcut_oyuncu_sayisi'], 1);
  const awaited = _toSafeInt(room['beklenen_oyuncu_sayisi'], 4 - seated);
  const paused = asText(room['durum'], 'WAITING') === 'PAUSED';
  const invitedMe = room['bana_davet_var_mi'] === true;
  const staked = room['jetonlu_tuka_mi'] === true || room['jetonluTukaMi'] === true;
  const stake = staked ? _toSafeInt(pick(room, 'giris_jetonu', 'girisJetonu'), 0) : 0;
  const pool = _toSafeInt(room['odul_havuzu_jeton'], 4 * stake);
  const iSit = room['ben_oturuyor_muyum'] === true;
  const watchable = room['seyirci_izinli_mi'] !== false && spectatingAllowedBySystem(ctx.systemSettings);
  const spectators = _toSafeInt(room['seyirci_sayisi'], 0);
  const hands = _toSafeInt(room['toplam_tur_sayisi'], 7);

  const badges: string[] = [];
  if (invitedMe) badges.push('★ DAVETLİ');
  if (staked) badges.push(`🪙 ${_formatNumber(stake)} Jeton`);

  const players = staked ? `/4 Oyuncu  •  Ödül: ${_formatNumber(pool)} Jeton` : '/4 Oyuncu';
  const watching = watchable ? `  •  👁️ ${spectators} Seyirci` : '  •  🔒 İzleme Kapalı';
  const info = `${typeName}  •  ${hands} El  •  ${seated}${players}${watching}`;

  let actions: RoomRowActions;
  if (iSit || invitedMe || awaited > 0) {
    actions = {
      kind: 'enter',
      label: mainLabel({ invitedMe, iSit, staked, stake }),
      paused,
      watchBeside: !iSit && !invitedMe && watchable,
    };
  } else if (watchable) {
    const label = spectators > 0 ? `CANLI İZLE (${spectators} Seyirci)` : 'CANLI İZLE (SEYİRCİ OL)';
    actions = { kind: 'watch', label };
  } else {
    actions = { kind: 'full' };
  }

  return {
    id,
    modeId,
    name,
    typeName,
    staked,
    stake,
    pool,
    invitedMe,
    canClose: (creator !== 0 && creator === ctx.currentUserId) || ctx.isAdmin,
    badges,
    info,
    actions,
  };
}
