import { asMap, safeInt, type JsonMap } from '../../../../core/lenient';
import type { GameState } from '../../records';
import { numberOr, textOf } from '../dialog_readers';

/** The experience lost for leaving a running game when the system settings do not say. */
export const DEFAULT_LEAVE_XP_PENALTY = 100;

export type LeaveNoteTone = 'plain' | 'green' | 'red' | 'amber';

export interface LeaveNote {
  tone: LeaveNoteTone;
  text: string;
}

/** What the leave question shows: the room's name and the notes on what leaving costs. */
export interface LeaveQuestion {
  roomName: string;
  notes: LeaveNote[];
}

/**
 * The notes of a player's leave question, in order: the two fixed notes, then the refund of a
 * coin room that has not begun, the forfeited stake of one that has, and the experience
 * penalty for leaving a running game ("MASADAN_AYRILMA_CEZA_XP" of the system settings).
 */
export function leaveQuestion(state: GameState | null, lobbyData: JsonMap | null): LeaveQuestion {
  const s: GameState = state ?? {};
  const status = textOf([s['status']], 'WAITING');
  const running = status === 'PLAYING' || status === 'PAUSED';
  const coinRoom = s['jetonluTukaMi'] === true;
  const fee = coinRoom ? numberOr(s['girisJetonu'], 0) : 0;
  const begun = running || s['oyunBasladiMi'] === true;
  const matchOver = s['macBittiMi'] === true;
  const notes: LeaveNote[] = [
    { tone: 'plain', text: '• Onayladığınızda oyundan / tukadan tamamen ayrılırsınız.' },
    {
      tone: 'green',
      text:
        '• Oturduğunuz koltuk boşalır ve masadaki oyuncular için ' +
        '"👤 Oyuncu Davet Et" seçeneği aktif olur.',
    },
  ];
  if (coinRoom && !begun && status === 'WAITING' && fee > 0) {
    notes.push({
      tone: 'green',
      text: `• Oyun henüz başlamadığı için masaya yatırdığınız ${fee} Jeton hesabınıza eksiksiz iade edilecektir.`,
    });
  }
  if (coinRoom && begun && !matchOver && fee > 0) {
    notes.push({
      tone: 'red',
      text:
        '• ⚠️ DİKKAT: Özel Jetonlu Tuka başladığı için oyundan ayrılırsanız yatırdığınız ' +
        `${fee} Jeton iade edilmez, ödül havuzunda kalır!`,
    });
  }
  if (running && !matchOver) {
    const settings = asMap(lobbyData?.['sistemAyarlari']);
    const xp = safeInt(settings?.['MASADAN_AYRILMA_CEZA_XP'], DEFAULT_LEAVE_XP_PENALTY);
    notes.push({
      tone: 'amber',
      text: `• Devam eden oyundan ayrıldığınız için -${xp} XP düşer ve skorborda terk cezası işlenir.`,
    });
  }
  return { roomName: textOf([s['odaAdi']], 'Özel Tuka Masası'), notes };
}
