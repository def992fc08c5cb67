// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStackHost } from '../../../../app/dialog_stack_host';
import { flushMicrotasks } from '../../../../core/fake_timers';
import type { JsonMap } from '../../../../core/lenient';
import type { GameState, PlayerEntry } from '../../records';
import { held, playing, seats, tableHarness, USER_ID } from '../../testing/test_fixtures';
import { isolatedText as iso } from '../../../../widgets/player_text/player_text';

// React reads this global flag to learn that updates here are wrapped in act; with it unset, it
// warns on act calls.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// Unmounts the rendered tree after each test. The helpers below query the whole document, so a
// dialog left over from an earlier test would be found as well.
afterEach(cleanup);

const PHOTO = 'data:image/jpeg;base64,/9j/AAAA';

/** A shown table in room 12 with its dialogs; `open` opens the profile of a seat's record. */
function shownTable(state: GameState = playing()) {
  // The state goes in before anything opens, because open looks the seat's record up in the table.
  // The host then draws whatever the table's dialog stack holds.
  const h = tableHarness();
  h.table._applyServerGameState(state);
  render(<DialogStackHost stack={h.table._dialogs} />);
  // Seat 0 counts as the user's own unless isMe is passed. The microtasks are flushed inside act
  // so that a statistics answer already resolved is drawn before the test goes on.
  const open = async (seat: number, isMe = seat === 0) => {
    await act(async () => {
      h.table._showPlayerProfileActionsModal(h.table._getPlayerBySeat(seat, 'Oyuncu'), isMe);
      await flushMicrotasks();
    });
  };
  const dialog = () => screen.queryByRole('dialog');
  const q = (selector: string) => document.querySelector<HTMLElement>(selector);
  // The name sits on a wrapper, so the selector steps down to the button inside it. The cast hides
  // a null, so a wrong name fails where the result is used.
  const action = (name: string) => q(`[data-action="${name}"] button`) as HTMLButtonElement;
  // The text is the label followed directly by the value, as in "Toplam Bitiş0". The hand cells
  // below read the other way round: value first, then caption.
  const stat = (label: string) => q(`[data-label="${label}"]`)?.textContent;
  const hand = (caption: string) => q(`[data-caption="${caption}"]`)?.textContent;
  // The harness logs a notice as "notice:" plus its text; slice(7) cuts off exactly those seven
  // characters.
  const notices = () => h.log.filter((l) => l.startsWith('notice:')).map((l) => l.slice(7));
  // The handlers continue after awaited calls, so the flush lets their follow-up work run within
  // the same act.
  const tap = async (el: Element) => {
    await act(async () => {
      fireEvent.click(el);
      await flushMicrotasks();
    });
  };
  return { h, open, dialog, q, action, stat, hand, notices, tap };
}

describe("another player's profile", () => {
  it('fetches the statistics once, shows the hand as it is now, and mutes on this device only', async () => {
    const t = shownTable();
    const profile = held<JsonMap>();
    // The answer is held back, so the dialog can be checked first with its starting statistics and
    // then again after the profile arrives.
    t.h.api.fetchUserProfile.mockImplementation(() => profile.promise);
    await t.open(1);
    expect(t.h.api.fetchUserProfile).toHaveBeenCalledTimes(1);
    expect(t.h.api.fetchUserProfile).toHaveBeenCalledWith(101);
    expect(t.q('[data-part="name"]')?.textContent).toBe('Rakip 1');
    expect(t.stat('Toplam Bitiş')).toBe('Toplam Bitiş0');
    expect(t.hand('KALAN TAŞ')).toBe('21 TaşKALAN TAŞ');
    expect(t.hand('OYUN İÇİ CEZA')).toBe('Yok (0 P)OYUN İÇİ CEZA');
    await act(async () => {
      // With 3 finishes of one kind and 4 of the other, the total tile must read 7, while "Kafa
      // Atma" takes the 3 alone.
      profile.resolve({ seviye: 14, deneyim_puani: 12500, okeyle_bitme_sayisi: 3, normal_bitme_sayisi: 4 });
      await flushMicrotasks();
    });
    expect(t.q('[data-part="level"]')?.textContent).toBe('Sv.14');
    expect(t.q('[data-part="xp"]')?.textContent).toBe('⚡ 12.500 XP');
    expect(t.stat('Toplam Bitiş')).toBe('Toplam Bitiş7');
    expect(t.stat('Kafa Atma')).toBe('Kafa Atma3');

    // A newer table state arrives while the dialog stays open. The hand must follow it without a
    // reopening: 22 tiles, and a penalty of 101 shown as "+101 P" in place of "Yok (0 P)".
    act(() => {
      t.h.table._applyServerGameState(
        playing({ stateSeq: 2, players: seats({ 1: { kalanTasSayisi: 22, ekCezaPuani: 101 } }) }),
      );
    });
    expect(t.hand('KALAN TAŞ')).toBe('22 TaşKALAN TAŞ');
    expect(t.hand('OYUN İÇİ CEZA')).toBe('+101 POYUN İÇİ CEZA');

    await t.tap(t.action('mute'));
    expect(t.action('mute').textContent).toBe('SESİ AÇ');
    // Mutes are kept by user id, not by seat: seat 1 holds user 101.
    expect([...t.h.table._mutedUserIds]).toEqual([101]);
    await t.tap(t.action('mute'));
    expect(t.action('mute').textContent).toBe('SESSİZE AL');
    expect(t.h.table._mutedUserIds.size).toBe(0);
    expect(t.notices()).toEqual(['Rakip 1 sessize alındı.', 'Rakip 1 oyuncusunun bildirimleri açıldı.']);
    // Counted again at the end, since the redraws caused by the new state and the two mute presses
    // must not start another fetch.
    expect(t.h.api.fetchUserProfile).toHaveBeenCalledTimes(1);
  });

  it('a quick gift closes the dialog and goes to the player in this room, with its own success line', async () => {
    const t = shownTable();
    t.h.api.sendGift.mockResolvedValue({ ok: true });
    await t.open(2);
    const gifts = [...document.querySelectorAll<HTMLButtonElement>('[data-role="quick-gift"]')];
    expect(gifts.map((g) => g.textContent)).toEqual([
      'Kırmızı Gül50 Jeton',
      'Parlayan Kalp100 Jeton',
      'Çiçek Buketi150 Jeton',
      'Kraliyet Tacı300 Jeton',
    ]);
    // Index 2 is the third tile, "Çiçek Buketi". The call below therefore carries player 102, gift
    // 3 and room 12, in that order.
    await t.tap(gifts[2]);
    expect(t.dialog()).toBeNull();
    expect(t.h.api.sendGift).toHaveBeenCalledWith(102, 3, 12);
    expect(t.notices()).toEqual(['Rakip 2 oyuncusuna Çiçek Buketi gönderildi!']);
  });

  it('a friend request closes the dialog and says what the server said, or the success line', async () => {
    const t = shownTable();
    await t.open(3);
    await t.tap(t.action('addFriend'));
    expect(t.dialog()).toBeNull();
    expect(t.h.api.addFriend).toHaveBeenCalledWith(103);
    // From here the server refuses without a message of its own, so the dialog's own failure line
    // is expected for the second request.
    t.h.api.addFriend.mockResolvedValue({ ok: false });
    await t.open(3);
    // Two presses in one task, before the dialog's closing is drawn: one request.
    const button = t.action('addFriend');
    // Native clicks are used because tap would flush between the presses. The first press closes
    // the handle, and the second finds it closed and stops. The total is two requests: one from
    // the first opening and one from this pair.
    await act(async () => {
      button.click();
      button.click();
    });
    expect(t.h.api.addFriend).toHaveBeenCalledTimes(2);
    expect(t.notices()).toEqual(['Rakip 3 arkadaş listenize eklendi!', 'Arkadaşlık isteği gönderilemedi.']);
    expect(t.h.notices.map((n) => n.kind)).toEqual(['system', 'failure']);
  });

  it('the report button opens the report about the player', async () => {
    const t = shownTable();
    await t.open(1);
    await t.tap(t.action('report'));
    expect(screen.getByRole('dialog').textContent).toContain(`${iso('Rakip 1')} HAKKINDA ŞİKAYET BİLDİR`);
  });

  it('a direct message chip closes the dialog and sends the line to the table', async () => {
    const t = shownTable();
    await t.open(1);
    const chips = [...document.querySelectorAll<HTMLButtonElement>('[data-role="direct-message-chip"]')];
    expect(chips.map((c) => c.textContent)).toContain('@Rakip 1 Hadi sıra sende! ⏳');
    await t.tap(chips[0]);
    expect(t.dialog()).toBeNull();
    expect(t.h.api.sendChatMessage).toHaveBeenCalledWith('@Rakip 1 Bol şans! 🍀', 12);
  });

  it('a spectator sees no gifts or lines, but the friend, mute and report buttons', async () => {
    // Spectating hides the gifts and preset lines as one block; the row of three buttons is drawn
    // outside that block and stays enabled.
    const t = shownTable(playing({ seyirciMi: true }));
    await t.open(1, false);
    expect(document.querySelectorAll('[data-role="quick-gift"]')).toHaveLength(0);
    expect(document.querySelectorAll('[data-role="direct-message-chip"]')).toHaveLength(0);
    expect(['addFriend', 'mute', 'report'].map((a) => t.action(a).disabled)).toEqual([false, false, false]);
  });

  it('a seat without a user id fetches nothing and offers nothing that would go to a player', async () => {
    // With a null id both the plain user id and the server user id are null, which disables all
    // three buttons, mute included.
    const t = shownTable(playing({ players: seats({ 2: { kullaniciId: null } }) }));
    await t.open(2);
    expect(t.h.api.fetchUserProfile).not.toHaveBeenCalled();
    expect(['addFriend', 'mute', 'report'].map((a) => t.action(a).disabled)).toEqual([true, true, true]);
    const gifts = [...document.querySelectorAll<HTMLButtonElement>('[data-role="quick-gift"]')];
    expect(gifts.every((g) => g.disabled)).toBe(true);
    // A press on a disabled tile must have no effect, so the disabled look is not the sole thing
    // checked.
    await t.tap(gifts[0]);
    expect(t.h.api.sendGift).not.toHaveBeenCalled();
  });

  it('a bot of the local game: its profile is read, but no gift, friend request or report goes to its id', async () => {
    // Here the two ids part: the bot has a user id, 26, but no server user id. Reading the profile
    // and muting need the first; gifts, friend requests and reports need the second.
    const t = shownTable(playing({ odaId: 999, players: seats({ 1: { kullaniciId: 26 } }) }));
    await t.open(1);
    expect(t.h.api.fetchUserProfile).toHaveBeenCalledWith(26);
    expect(['addFriend', 'mute', 'report'].map((a) => t.action(a).disabled)).toEqual([true, false, true]);
    const gifts = [...document.querySelectorAll<HTMLButtonElement>('[data-role="quick-gift"]')];
    // Without this check the next line would also pass on an empty list, because every is true
    // when there is nothing to test.
    expect(gifts.length).toBeGreaterThan(0);
    expect(gifts.every((g) => g.disabled)).toBe(true);
    for (const control of [gifts[0], t.action('addFriend'), t.action('report')]) await t.tap(control);
    expect(t.h.api.sendGift).not.toHaveBeenCalled();
    expect(t.h.api.addFriend).not.toHaveBeenCalled();
    expect(t.h.api.createSupportTicket).not.toHaveBeenCalled();
    // One dialog remains, and the next line shows it is not the report: the presses neither closed
    // the profile nor stacked anything on it.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog').textContent).not.toContain('HAKKINDA ŞİKAYET BİLDİR');
  });

  it('a pairs game marks the partner', async () => {
    const t = shownTable(playing({ esliMi: true }));
    await t.open(2);
    expect(t.q('[data-part="partner"]')?.textContent).toBe('ORTAK');
  });
});

describe('the own profile', () => {
  // Builds a new record on each call, so the tests do not share one object.
  const own = (): PlayerEntry => ({ koltukNo: 0, kullaniciId: USER_ID, gorunenAd: 'Ben' });

  it('uploads a picked photo once and shows it in the seat record; a cancelled pick does nothing', async () => {
    const t = shownTable(playing({ players: [own()] }));
    await t.open(0);
    expect(t.q('[data-part="name"]')?.textContent).toBe('Ben (SİZ)');
    // The pick yields no picture at this point, so the change ends before any upload and leaves
    // the button free for the next try.
    await t.tap(t.action('photo'));
    expect(t.h.api.updateProfile).not.toHaveBeenCalled();

    // Holding the upload's answer keeps the change under way long enough to test a second press.
    const answer = held<JsonMap>();
    t.h.api.pickProfileImageBase64.mockResolvedValue(PHOTO);
    t.h.api.updateProfile.mockImplementation(() => answer.promise);
    // The picture in the header starts the same change as the button, so pressing it must disable
    // the button too.
    await t.tap(t.q('[data-role="profile-photo"]')!);
    expect(t.action('photo').disabled).toBe(true);
    await t.tap(t.action('photo'));
    expect(t.h.api.updateProfile).toHaveBeenCalledTimes(1);
    expect(t.h.api.updateProfile).toHaveBeenCalledWith({ profilResmiBase64: PHOTO });
    await act(async () => {
      answer.resolve({ ok: true, user: { profil_resmi_yolu: '/uploads/7.jpg' } });
      await flushMicrotasks();
    });
    // The seat record in the table's state takes the path from the server's answer, not the picked
    // data.
    expect(t.h.table._gameState?.['players']?.[0]?.['profilResmiYolu']).toBe('/uploads/7.jpg');
    expect(t.action('photo').disabled).toBe(false);
    expect(t.notices()).toEqual(['Profil resminiz güncellendi!']);
  });

  it('a refused photo or avatar leaves the records and says it failed', async () => {
    const t = shownTable(playing({ players: [{ ...own(), profilResmiYolu: '/eski.jpg' }] }));
    t.h.api.pickProfileImageBase64.mockResolvedValue(PHOTO);
    t.h.api.updateProfile.mockResolvedValue({ ok: false });
    await t.open(0);
    await t.tap(t.action('photo'));
    // This second change can start because the refused photo has already released the pending
    // mark; were it still set, one notice would appear instead of two.
    await t.tap(t.action('randomAvatar'));
    expect(t.h.table._gameState?.['players']?.[0]?.['profilResmiYolu']).toBe('/eski.jpg');
    expect(t.notices()).toEqual(['Profil resmi güncellenemedi.', 'Rastgele avatar atanamadı.']);
    expect(t.h.notices.map((n) => n.kind)).toEqual(['failure', 'failure']);
  });

  it('a random avatar drops the photo and takes the new avatar', async () => {
    const t = shownTable(playing({ players: [{ ...own(), profilResmiYolu: '/eski.jpg' }] }));
    // The answer brings its own message, which is shown in place of the built-in success line.
    t.h.api.updateProfile.mockResolvedValue({ ok: true, avatarId: 5, message: 'Yeni avatarınız hazır.' });
    await t.open(0);
    await t.tap(t.action('randomAvatar'));
    expect(t.h.api.updateProfile).toHaveBeenCalledWith({ rastgeleAvatar: true });
    expect(t.h.table._gameState?.['players']?.[0]).toMatchObject({ profilResmiYolu: null, avatarId: 5 });
    expect(t.notices()).toEqual(['Yeni avatarınız hazır.']);
  });

  it('the shortcuts close the profile and open the score sheet or the chat and gift dialog', async () => {
    const t = shownTable(playing({ players: [own()] }));
    await t.open(0);
    expect(
      [...document.querySelectorAll('[data-role="direct-message-chip"]')].map((c) => c.textContent),
    ).toEqual([
      '🔥 Elim çok güçlü, dikkat!',
      '☕ Herkese benden çay!',
      '🍀 Herkese bol şans dilerim!',
      '👑 VIP Tuka keyfi!',
    ]);
    // The profile must close as the score sheet opens; if it stayed beneath, two dialogs would be
    // counted.
    await t.tap(t.action('scoreSheet'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(t.q('[data-role="score-sheet-card"]')).not.toBeNull();
    // Clears the score sheet, so the single dialog counted after the next shortcut can only be the
    // one it opened.
    act(() => t.h.table._dialogs.closeAll());
    await t.open(0);
    await t.tap(t.action('chatGift'));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByRole('dialog').textContent).toContain('HEDİYE İKRAM ET');
  });
});
