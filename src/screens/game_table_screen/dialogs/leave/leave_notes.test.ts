/*
 * Checks the leave question as a function of game state and lobby data, with no dialog involved.
 * The notes are compared by tone first, which shows which of them a state brings and in what
 * order. The wording is checked apart from that, for the amounts filled into it.
 */
import { describe, expect, it } from 'vitest';
import type { GameState } from '../../records';
import { leaveQuestion } from './leave_notes';

/**
 * Tones of the two notes each state gets; the table's expectations build on them.
 */
const FIXED = ['plain', 'green'];
const tones = (state: GameState, lobby: Record<string, unknown> | null = null) =>
  leaveQuestion(state, lobby).notes.map((n) => n.tone);

describe('leave question notes', () => {
  // A null state reads as an empty one, so the room name falls back too.
  it('the two fixed notes come first, always', () => {
    const { notes, roomName } = leaveQuestion(null, null);
    expect(notes.map((n) => n.text)).toEqual([
      '• Onayladığınızda oyundan / tukadan tamamen ayrılırsınız.',
      '• Oturduğunuz koltuk boşalır ve masadaki oyuncular için "👤 Oyuncu Davet Et" seçeneği aktif olur.',
    ]);
    expect(roomName).toBe('Özel Tuka Masası');
    expect(leaveQuestion({ odaAdi: 'Akşam Masası' }, null).roomName).toBe('Akşam Masası');
  });

  // Status and the begun flag count separately. WAITING with `oyunBasladiMi` true has begun, which
  // swaps the refund for the forfeit, but it is not running, so no amber note follows. A fee
  // counts only in a coin room: the free room's 500 is read as 0.
  it.each([
    [
      'a waiting coin room: the refund only',
      { status: 'WAITING', jetonluTukaMi: true, girisJetonu: 500 },
      [...FIXED, 'green'],
    ],
    [
      'a coin room without a status counts as waiting',
      { jetonluTukaMi: true, girisJetonu: 500 },
      [...FIXED, 'green'],
    ],
    [
      'a waiting coin room that has begun: the forfeit',
      { status: 'WAITING', jetonluTukaMi: true, girisJetonu: 500, oyunBasladiMi: true },
      [...FIXED, 'red'],
    ],
    [
      'a coin room in play: forfeit and experience',
      { status: 'PLAYING', jetonluTukaMi: true, girisJetonu: 500 },
      [...FIXED, 'red', 'amber'],
    ],
    [
      'a coin room whose match is over: neither',
      { status: 'FINISHED', jetonluTukaMi: true, girisJetonu: 500, oyunBasladiMi: true, macBittiMi: true },
      FIXED,
    ],
    [
      'a coin room in play without a fee: experience only',
      { status: 'PLAYING', jetonluTukaMi: true },
      [...FIXED, 'amber'],
    ],
    ['a free room in play: experience only', { status: 'PLAYING', girisJetonu: 500 }, [...FIXED, 'amber']],
    ['a paused game counts as running', { status: 'PAUSED' }, [...FIXED, 'amber']],
    ['a finished hand: the fixed notes', { status: 'FINISHED' }, FIXED],
  ])('%s', (_name, state, want) => expect(tones(state as GameState)).toEqual(want));

  // `slice(2)` drops the fixed notes, leaving those that depend on the state.
  it('the refund and forfeit name the fee; the experience note the system setting, 100 without it', () => {
    const texts = (state: GameState, lobby: Record<string, unknown> | null = null) =>
      leaveQuestion(state, lobby)
        .notes.slice(2)
        .map((n) => n.text);
    // No status is given, so it reads as WAITING and the refund of 500 applies.
    expect(texts({ jetonluTukaMi: true, girisJetonu: 500 })).toEqual([
      '• Oyun henüz başlamadığı için masaya yatırdığınız 500 Jeton hesabınıza eksiksiz iade edilecektir.',
    ]);
    // The lobby data is null here, so the penalty is the default 100.
    expect(texts({ status: 'PLAYING', jetonluTukaMi: true, girisJetonu: 750 })).toEqual([
      '• ⚠️ DİKKAT: Özel Jetonlu Tuka başladığı için oyundan ayrılırsanız yatırdığınız 750 Jeton iade edilmez, ödül havuzunda kalır!',
      '• Devam eden oyundan ayrıldığınız için -100 XP düşer ve skorborda terk cezası işlenir.',
    ]);
    // The setting is the text '250', read as a number. Without a coin room the penalty is the only
    // extra note.
    expect(texts({ status: 'PLAYING' }, { sistemAyarlari: { MASADAN_AYRILMA_CEZA_XP: '250' } })).toEqual([
      '• Devam eden oyundan ayrıldığınız için -250 XP düşer ve skorborda terk cezası işlenir.',
    ]);
  });
});
