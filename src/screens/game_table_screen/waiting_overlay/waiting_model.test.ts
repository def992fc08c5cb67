/*
 * Checks the pure functions that turn a room state and a viewer into the texts, icons and flags of
 * the waiting room, without rendering anything. Small builders make seat records and wrap them in
 * a WAITING state created by user 7, so a test spells out just the keys it is about. The results
 * are compared with exact Turkish texts, so a changed word or space in the model fails here. Names
 * are expected through the same `isolatedText` call that the model makes, so the tests do not
 * depend on how it wraps a name.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import type { GameState } from '../records';
import {
  DEFAULT_PAUSE_TEXT,
  waitingOverlayModel,
  waitingSeatLabel,
  waitingSeatStatus,
  type WaitingViewer,
} from './waiting_model';
import { isolatedText as iso } from '../../../widgets/player_text/player_text';

/**
 * Serves both as the room's creator id and as the user id on seat 0, so `player` owns the room and
 * sits on its first seat.
 */
const OWNER = 7;
const player: WaitingViewer = { spectator: false, currentUserId: OWNER, isAdmin: false };
/**
 * Id 55 matches no seat built below (those get 7 and 51 to 53). That is harmless, because the
 * model finds the viewer's own seat through `benimKoltukNo`, not through the user id.
 */
const guest: WaitingViewer = { spectator: false, currentUserId: 55, isAdmin: false };
const spectator: WaitingViewer = { spectator: true, currentUserId: 90, isAdmin: false };

/**
 * User ids follow the seat: 7 on seat 0, otherwise 50 + seat, so seat 1 is user 51 and only seat 0
 * can be crowned. Names count from one, which makes seat 1 "Oyuncu 2". `over` is spread last, so
 * it can also blank a key, such as a null name.
 */
const taken = (seat: number, over: JsonMap = {}): JsonMap => ({
  koltukNo: seat,
  kullaniciId: seat === 0 ? OWNER : 50 + seat,
  gorunenAd: `Oyuncu ${seat + 1}`,
  bekliyorMu: false,
  hazirMi: false,
  ...over,
});
/**
 * `bekliyorMu: true` alone makes a seat empty for the model; the record has no user id, name or
 * ready mark.
 */
const empty = (seat: number, over: JsonMap = {}): JsonMap => ({ koltukNo: seat, bekliyorMu: true, ...over });

/** A waiting room of user 7 with the given seats. */
const room = (players: JsonMap[], over: Partial<GameState> = {}): GameState => ({
  status: 'WAITING',
  odaId: 1200,
  odaAdi: 'Akşam Masası',
  turAdi: '101 Okey',
  olusturanKullaniciId: OWNER,
  olusturanAd: 'Ayşe',
  benimKoltukNo: 0,
  players,
  ...over,
});

describe('seat rows', () => {
  // The leaver rows cover the order of the checks: no leaver name gives the searching text, an XP
  // penalty of 0 hides both penalties, and missing penalties fall back to 100 XP and 202 points.
  it.each([
    ['empty, no leaver', empty(1), 'search', '🔍 Çevrimiçi Oyuncu Aranıyor...', 'blue'],
    [
      'empty, leaver with XP penalty 0',
      empty(1, { ayrilanAd: 'Mehmet', ayrilmaXpCezasi: 0 }),
      'search',
      `${iso('Mehmet')} Tukadan Ayrıldı (Oyuncu Aranıyor...)`,
      'blue',
    ],
    [
      'empty, leaver with the default penalties',
      empty(2, { ayrilanAd: 'Mehmet' }),
      'search',
      `${iso('Mehmet')} Ayrıldı (-100 XP / +202 Puan)`,
      'blue',
    ],
    [
      'empty, leaver with its own penalties',
      empty(2, { ayrilanAd: 'Can', ayrilmaXpCezasi: 50, ayrilmaCezaPuani: 101 }),
      'search',
      `${iso('Can')} Ayrıldı (-50 XP / +101 Puan)`,
      'blue',
    ],
    ['taken, ready', taken(1, { hazirMi: true }), 'verified', `${iso('Oyuncu 2')} (HAZIR ✓)`, 'green'],
    ['taken, not ready', taken(1), 'pending', `${iso('Oyuncu 2')} (Onay Bekleniyor)`, 'amber'],
    [
      'taken, no name',
      taken(1, { gorunenAd: null }),
      'pending',
      `${iso('Oyuncu')} (Onay Bekleniyor)`,
      'amber',
    ],
  ])('%s', (_case, seat, icon, text, tone) => {
    expect(waitingSeatStatus(seat, false)).toEqual({ icon, text, tone });
  });

  it.each([
    [true, 'verified', 'green'],
    [false, 'pending', 'amber'],
  ])('a taken seat of a paused match reads ready to continue (ready %s)', (ready, icon, tone) => {
    // In a paused match the text is the same whether or not the player is ready; only icon and
    // tone tell the two apart.
    expect(waitingSeatStatus(taken(3, { hazirMi: ready }), true)).toEqual({
      icon,
      text: `${iso('Oyuncu 4')} (Devam İçin Hazır ✓)`,
      tone,
    });
  });

  // Seat 9 shows the fallthrough: a number other than 0, 1 or 2 gets the label of the fourth seat.
  it.each([
    [0, '1. Koltuk', '1. Koltuk'],
    [1, '2. Koltuk (Sağ)', '2. Koltuk (Sağ Rakip)'],
    [2, '3. Koltuk (Karşı)', '3. Koltuk (Karşı - Eşin)'],
    [3, '4. Koltuk (Sol)', '4. Koltuk (Sol Rakip)'],
    [9, '4. Koltuk (Sol)', '4. Koltuk (Sol Rakip)'],
  ])('seat %i is labelled %s, or %s in a partner game', (seat, plain, pairs) => {
    expect(waitingSeatLabel(seat, false)).toBe(plain);
    expect(waitingSeatLabel(seat, true)).toBe(pairs);
  });

  it("crowns the owner's taken seat, gives empty seats the invite button and keeps list order", () => {
    // The list order 2, 0, 1 is deliberately not sorted, and the viewer is not the owner: the
    // crown depends on the seat's user id, not on who is looking.
    const m = waitingOverlayModel(room([empty(2), taken(0, { hazirMi: true }), taken(1)]), guest);
    expect(m.seats.map((r) => [r.seat, r.label, r.look, r.invite, r.ownerSeat])).toEqual([
      [2, '3. Koltuk (Karşı)', 'empty', true, false],
      [0, '1. Koltuk 👑 (Tuka Sahibi)', 'ready', false, true],
      [1, '2. Koltuk (Sağ)', 'other', false, false],
    ]);
    expect(waitingOverlayModel(room([empty(2)]), spectator).seats[0].invite).toBe(false);
  });

  it('an empty seat with an invitation still out keeps its invite button and its searching text', () => {
    // Another invitation to the same seat is allowed: the earlier one stays valid until the seat is taken.
    const invited = empty(1, { davetliKullaniciId: 61, gorunenAd: 'Zeynep' });
    // The model takes an empty seat's text from `ayrilanAd` alone, so the invited player's name
    // "Zeynep" must not show up in the row.
    const [row] = waitingOverlayModel(room([invited]), guest).seats;
    expect(row).toMatchObject({ invite: true, look: 'empty', text: '🔍 Çevrimiçi Oyuncu Aranıyor...' });
  });
});

describe('the waiting overlay', () => {
  // With `odulHavuzuJeton` missing, the pot falls back to four stakes: 4 * 500 = 2000. The hand
  // number is missing too and reads as 1.
  it('a coin room with a stake of 500 and no pot shows a pot of 2000', () => {
    const m = waitingOverlayModel(
      room([taken(0), empty(1), empty(2), empty(3)], { jetonluTukaMi: true, girisJetonu: 500 }),
      player,
    );
    expect(m.subtitle).toBe(
      `101 Okey (1. El)  •  🪙 Kişi Başı: 500 Jeton (Havuz: 2000 🪙)  •  👑 ${iso('Ayşe')}  •  1/4 Gerçek Oyuncu`,
    );
    expect(m.title).toBe(`🪙 ${iso('Akşam Masası')} (Özel Jetonlu Tuka)`);
    expect(m.closeText).toBe('TUKAYI İPTAL ET (İADE)');
  });

  it('reads no stake or pot outside a coin room, and the defaults of a bare state', () => {
    // Without `jetonluTukaMi` the stake of 500 and the pot of 9 are ignored. Hand 3 comes from
    // `mevcutElNo`, which counts only because `turNumarasi` is absent.
    const plain = waitingOverlayModel(
      room([taken(0)], { girisJetonu: 500, odulHavuzuJeton: 9, mevcutElNo: 3 }),
      player,
    );
    expect(plain.subtitle).toBe(
      `101 Okey (3. El)  •  👑 Tuka Sahibi: ${iso('Ayşe')}  •  Koltuk Durumu: 1/4 Dolu`,
    );
    // A null state reads as an empty record: the names take their defaults, no seat is counted,
    // and room id 0 becomes null, which disables the calls.
    const bare = waitingOverlayModel(null, guest);
    expect(bare.title).toBe(`🏛️ ${iso('VIP Özel Tuka Masası')} (Masa Hazırlık Ekranı)`);
    expect(bare.subtitle).toBe(
      `101 Okey (1. El)  •  👑 Tuka Sahibi: ${iso('Tuka Sahibi')}  •  Koltuk Durumu: 0/4 Dolu`,
    );
    expect(bare.roomId).toBeNull();
    expect(bare.paused).toBe(false);
  });

  it('3 seated, 2 ready: the pill and the main button count 2 of 4 and the info box invites', () => {
    const seats = [taken(0, { hazirMi: true }), taken(1, { hazirMi: true }), taken(2), empty(3)];
    const plain = waitingOverlayModel(room(seats), player);
    expect(plain.statusPill).toEqual({ text: '2 / 4 HAZIR', tone: 'green' });
    // The text of a plain room ignores the viewer's own readiness, but the check icon and the
    // green colour come from it: seat 0 is ready.
    expect(plain.main).toEqual({ text: 'BAŞLAT (2/4)', icon: 'check', green: true });
    expect(plain.infoText).toMatch(/^🔍 ÇEVRİMİÇİ EŞLEŞTİRME AKTİF/);

    const coin = waitingOverlayModel(room(seats, { jetonluTukaMi: true, girisJetonu: 100 }), player);
    expect(coin.main?.text).toBe('HAZIRSINIZ (2/4)');
    expect(coin.infoText).toMatch(/^📌 ÖZEL JETONLU TUKA/);
    // `benimKoltukNo: 2` moves the viewer to the seat that is not ready, which changes the
    // wording, icon and colour while the count stays at 2.
    const notReady = waitingOverlayModel(room(seats, { jetonluTukaMi: true, benimKoltukNo: 2 }), guest);
    expect(notReady.main).toEqual({ text: 'HAZIRIM (2/4)', icon: 'play', green: false });
  });

  it('4 seated, 3 ready: "🚀 OYUNU BAŞLAT (3/4)" in every kind of room', () => {
    const seats = [
      taken(0, { hazirMi: true }),
      taken(1, { hazirMi: true }),
      taken(2, { hazirMi: true }),
      taken(3),
    ];
    // Four taken seats are tested before the kind of room, so a coin room loses its "HAZIRIM"
    // wording here. A partner game changes only the seat labels.
    for (const over of [{}, { jetonluTukaMi: true, girisJetonu: 100 }, { esliMi: true }]) {
      const m = waitingOverlayModel(room(seats, over), player);
      expect(m.main?.text).toBe('🚀 OYUNU BAŞLAT (3/4)');
      expect(m.infoText).toBe('✅ 4 Koltuk da tamamlandı! Oyun başlıyor...');
    }
  });

  it('a paused coin room: no close, the forfeit and "DEVAM ET", every taken seat ready to continue', () => {
    const seats = [taken(0), empty(1, { ayrilanAd: 'Ali' }), taken(2, { hazirMi: true }), taken(3)];
    const m = waitingOverlayModel(
      room(seats, { status: 'PAUSED', jetonluTukaMi: true, girisJetonu: 200 }),
      player,
    );
    expect(m.closeText).toBeNull();
    expect(m.forfeit).toBe(true);
    // A paused button counts taken seats, not ready ones: three are taken though only seat 2 is
    // ready.
    expect(m.main).toEqual({ text: 'DEVAM ET (3/4)', icon: 'playCircle', green: false });
    expect(m.statusPill).toEqual({ text: 'OYUNCU ARANIYOR (3/4)', tone: 'amber' });
    expect(m.title).toBe(`⏸️ OYUN DURAKLATILDI • ${iso('Akşam Masası')}`);
    expect(m.titleTone).toBe('amber');
    // Empty seats are filtered out first, since seat 1 shows its leaver's text instead.
    expect(
      m.seats.filter((r) => r.look !== 'empty').every((r) => r.text.endsWith('(Devam İçin Hazır ✓)')),
    ).toBe(true);
    // Another seated player sees the forfeit too; a paused plain room has the close and no forfeit.
    expect(waitingOverlayModel(room(seats, { status: 'PAUSED', jetonluTukaMi: true }), guest).forfeit).toBe(
      true,
    );
    const plain = waitingOverlayModel(room(seats, { status: 'PAUSED' }), player);
    expect([plain.closeText, plain.forfeit]).toEqual(['TUKAYI BİTİR', false]);
  });

  it('the pause box: the default text when paused, the reason whenever there is one', () => {
    expect(waitingOverlayModel(room([], { status: 'PAUSED' }), player).pauseText).toBe(DEFAULT_PAUSE_TEXT);
    // This room is still WAITING: a reason alone is enough to open the box.
    expect(waitingOverlayModel(room([], { pausedReason: 'Bağlantı bekleniyor.' }), player).pauseText).toBe(
      'Bağlantı bekleniyor.',
    );
    expect(waitingOverlayModel(room([]), player).pauseText).toBeNull();
  });

  it('who sees which controls: owner, admin, other player, spectator', () => {
    const seats = [taken(0), taken(1), empty(2), empty(3)];
    // Reduces the model to the flags and texts that depend on the viewer, in the order owner,
    // leave, close, main button, spectator notice.
    const controls = (viewer: WaitingViewer, over: Partial<GameState> = {}) => {
      const m = waitingOverlayModel(room(seats, over), viewer);
      return [m.owner, m.leaveText, m.closeText, m.main !== null, m.spectatorNotice !== null];
    };
    expect(controls(player)).toEqual([true, 'TUKADAN ÇIK', 'TUKAYI BİTİR', true, false]);
    // An admin who did not create the room gets the owner's controls.
    expect(controls({ ...guest, isAdmin: true })).toEqual([true, 'TUKADAN ÇIK', 'TUKAYI BİTİR', true, false]);
    expect(controls(guest)).toEqual([false, 'TUKADAN ÇIK', null, true, false]);
    // Spectating outweighs being an admin: no close button and no main button, only the notice.
    expect(controls({ ...spectator, isAdmin: true })).toEqual([false, 'İZLEMEDEN ÇIK', null, false, true]);
    // A state without the creator's id makes nobody the owner, not even a user without an id.
    expect(controls({ ...guest, currentUserId: 0 }, { olusturanKullaniciId: undefined })).toEqual([
      false,
      'TUKADAN ÇIK',
      null,
      true,
      false,
    ]);
  });
});
