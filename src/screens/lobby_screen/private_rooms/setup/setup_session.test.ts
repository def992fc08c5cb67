/*
 * Exercises the private room setup session against a fake lobby API, from the first invitation to
 * the closing steps. The tests open the real dialog through the lobby state, take the session from
 * its props and call it directly without rendering. Replies are queued or held beforehand, then
 * recorded calls, seats and toasts are compared. Held replies make it possible to look at the
 * state while a request is still on its way.
 */
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/lenient';
import { lobbyAnswer, shownLobbyFixture, toastsOf, type LobbyFixture } from '../../testing/test_fixtures';
import type { PrivateRoomSetup } from './setup_session';

/**
 * The seat entry in both places where it is compared: in the session's seats and in the
 * koltukSecimleri of the join request.
 */
const WAITING = { tur: 'BEKLIYOR', kullaniciId: null, gorunenAd: null };
const invited = (id: number, name: string) => ({ tur: 'DAVETLI', kullaniciId: id, gorunenAd: name });
const ALI = { id: 31, name: 'Ali' };
const AYSE = { id: 32, name: 'Ayşe' };
const CAN = { id: 33, name: 'Can' };
const DENIZ = { id: 34, name: 'Deniz' };

/**
 * Answers the join that creates the room. The balance of 1400 lets a test tell this user from the
 * one in the lobby data.
 */
const CREATED = {
  ok: true,
  gameState: { odaId: 1200, status: 'WAITING' },
  user: { kullanici_id: 7, jeton_bakiyesi: 1400 },
};

/**
 * A lobby with fixed settings: spectators on, 10 percent commission and hand counts 3, 5 and 7.
 * The overrides are spread last and replace whole top-level keys, so passing a user swaps the
 * entire user and leaves the settings alone.
 */
async function lobby(over: JsonMap = {}): Promise<LobbyFixture> {
  const answer = lobbyAnswer({
    sistemAyarlari: {
      SEYIRCI_MODU_AKTIF: true,
      JETONLU_TUKA_KOMISYON_YUZDE: 10,
      LOBI_EL_SAYISI_SECENEKLERI: '3,5,7',
    },
    ...over,
  });
  return shownLobbyFixture((f) => {
    f.api.lobbyData = answer;
    f.api.defaultReply = answer;
  });
}

/** A reply of the join that arrives when released. */
function heldJoin(f: LobbyFixture, reply: JsonMap): () => Promise<void> {
  // Filled in by the promise's executor, which runs at once, so the returned function can rely on
  // it. The reply is queued here, so call this before the join it should answer.
  let release!: () => void;
  f.api.tableReplies.push(new Promise<JsonMap>((resolve) => (release = () => resolve(reply))));
  return async () => {
    release();
    await f.run();
  };
}

interface Opened {
  setup: PrivateRoomSetup;
  close: (result?: 'start') => void;
  /** Settles when the dialog has closed and its closing steps have finished. */
  done: Promise<void>;
}

async function openSetup(
  f: LobbyFixture,
  options: Parameters<LobbyFixture['state']['_showCreatePrivateTukaModal']>[0] = {},
): Promise<Opened> {
  // Kept rather than awaited, because it settles after closing. It is returned inside an object
  // since an async function that returned the promise itself would wait for it, and the opening
  // would never finish.
  const done = f.state._showCreatePrivateTukaModal(options);
  await f.run();
  const entry = f.state.dialogs.entries.at(-1)!;
  // The built element carries the session and the dialog handle as props, so no rendering is
  // needed to reach them.
  const props = (entry.build() as ReactElement<any>).props;
  return { setup: props.setup, close: (r) => props.handle.close(r), done };
}

/**
 * Turns the seat map into a plain object, so that a test can compare it with a literal or look up
 * one seat.
 */
const seatsOf = (setup: PrivateRoomSetup) => Object.fromEntries([...setup.seats].map(([k, v]) => [k, v]));

describe('the private room setup', () => {
  // The dialogs' modules, loaded once here, come at once to the lobby.
  beforeAll(async () => {
    await import('../private_room_dialogs');
    await import('../../dialogs/coin_shop/coin_shop_dialog');
  });

  it('a guest asking for a coin-staked room gets the registered-user notice instead', async () => {
    const f = await lobby({ user: { kullanici_id: 7, misafir_mi: true } });
    await f.state._showCreatePrivateTukaModal({ isJetonluTuka: true });
    expect(f.state.dialogs.entries.map((e) => e.label)).toEqual(['Kayıtlı kullanıcı gerekli']);
    expect(f.state._tukaSetupOpen).toBe(false);
  });

  it('opens on the lobby’s choices, asks for the setup scope while open, and changes nothing of the lobby when closed', async () => {
    const f = await lobby();
    f.state._selectedRoundCount = 5;
    f.state._roundCountChosenByUser = true;
    // Remembers how many scopes were requested before, so that the slice below holds just those
    // asked for by the opening.
    const scopes = f.api.scopes.length;
    const { setup, close, done } = await openSetup(f, { isJetonluTuka: true });
    expect(f.api.scopes.slice(scopes)).toEqual(['TUKA_SETUP']);
    expect(f.state._tukaSetupOpen).toBe(true);
    expect(setup).toMatchObject({
      staked: true,
      roomTitle: 'Deniz Jetonlu Tukası',
      handCount: 5,
      stake: 100,
      spectatorsAllowed: true,
      targetSeat: 2,
      roomId: null,
    });
    // Four seats at 100 make 400, the 10 percent commission takes 40, and the remaining 360 splits
    // into 180 for each of two partners.
    expect(setup.money).toEqual({ pool: 400, net: 360, partnerShare: 180 });
    // Changes the session alone: after a close without a start the lobby still has 5 hands, and
    // with no invitation sent no room was requested.
    setup.setTerm(() => (setup.handCount = 3));
    close();
    await done;
    expect(f.state._tukaSetupOpen).toBe(false);
    expect(f.state._selectedRoundCount).toBe(5);
    expect(f.api.joins).toEqual([]);
  });

  it('invitations fill seats 2, 1 and 3; the first creates the waiting room with its seats; a fourth replaces seat 3', async () => {
    const f = await lobby();
    f.api.tableReplies.push(CREATED);
    const { setup } = await openSetup(f);
    let sent!: (answer: JsonMap) => void;
    // The invitation's answer is held back, so the checks below see the moment between the room's
    // creation and the end of the invitation.
    f.api.answer('sendRoomInvite', new Promise<JsonMap>((r) => (sent = r)));
    const first = setup.invite(ALI);
    await f.run();
    // The room is made and its answer's user taken before the invitation goes out.
    expect(setup.roomId).toBe(1200);
    expect(f.state._lobbyUser).toEqual(CREATED.user);
    sent({ ok: true });
    await first;
    // A null odaId asks for a new room. Ali is already in koltukSecimleri, so the seat must be
    // filled before the join goes out.
    expect(f.api.joins).toEqual([
      {
        beklemeModu: true,
        girisJetonu: 0,
        jetonluTukaMi: false,
        koltukSecimleri: { '1': WAITING, '2': invited(31, 'Ali'), '3': WAITING },
        odaAdi: 'Deniz Özel Tukası',
        oyunTuruId: 1,
        ozelOdaMi: true,
        seyirciIzinliMi: true,
        toplamElSayisi: 7,
        odaId: null,
      },
    ]);
    await setup.invite(AYSE);
    await setup.invite(CAN);
    expect(seatsOf(setup)).toEqual({ 1: invited(32, 'Ayşe'), 2: invited(31, 'Ali'), 3: invited(33, 'Can') });
    // With the three seats taken there is no waiting seat to move to, so the target stays on 3 and
    // the next invitation replaces its player.
    expect(setup.targetSeat).toBe(3);
    await setup.invite(DENIZ);
    expect(seatsOf(setup)[3]).toEqual(invited(34, 'Deniz'));
    // The later invitations reuse room 1200 instead of creating another.
    expect(f.api.joins).toHaveLength(1);
    expect(f.api.callsOf('sendRoomInvite').map((c: any) => [c.targetUserId, c.seatNo, c.roomId])).toEqual([
      [31, 2, 1200],
      [32, 1, 1200],
      [33, 3, 1200],
      [34, 3, 1200],
    ]);
    // The replaced player's invitation is withdrawn before the new one goes out.
    expect(f.api.callsOf('respondRoomInvite')).toEqual([
      { action: 'CANCEL', seatNo: 3, roomId: 1200, hedefKullaniciId: 33 },
    ]);
    expect(toastsOf(f).at(-1)).toEqual(['📩 Deniz oyuncusuna Tuka daveti gönderildi!', false]);
    // The terms are fixed now.
    setup.setTerm(() => (setup.handCount = 3));
    // Neither change takes effect: the hand count stays 7 and the stake 100.
    setup.typeStake('900');
    expect([setup.handCount, setup.stake]).toEqual([7, 100]);
  });

  it('a sent invitation is a success whatever the name says', async () => {
    const f = await lobby();
    f.api.tableReplies.push(CREATED);
    const { setup } = await openSetup(f);
    // The name contains the letters of "hata", Turkish for error, so a toast coloured by its text
    // would turn red here. The flag must follow the server's answer.
    await setup.invite({ id: 35, name: 'Hatay' });
    expect(toastsOf(f).at(-1)).toEqual(['📩 Hatay oyuncusuna Tuka daveti gönderildi!', false]);
  });

  it('a tapped row becomes the target seat, even while seat 2 waits', async () => {
    const f = await lobby();
    f.api.tableReplies.push(CREATED);
    const { setup } = await openSetup(f);
    setup.update(() => (setup.targetSeat = 1));
    await setup.invite(ALI);
    expect(seatsOf(setup)[1]).toEqual(invited(31, 'Ali'));
    // Seat 1 is filled, and the target moves to the first waiting seat in the order 2, 1, 3, which
    // is 2.
    expect(setup.targetSeat).toBe(2);
  });

  // Each row gives the server's reply, the toasts expected and whether the coin shop opens. Of the
  // two, just the reply with insufficientCoins leads to the shop; the reply without a message
  // falls back to a fixed text.
  it.each<[string, JsonMap, Array<[string, boolean]>, boolean]>([
    [
      'with the server’s message',
      { ok: false, message: 'Yetersiz jeton bakiyesi.', insufficientCoins: true },
      [['Yetersiz jeton bakiyesi.', true]],
      true,
    ],
    ['without one', { ok: false }, [['Jetonlu tuka kurulamadı.', true]], false],
  ])('a refused creation, %s, puts the seat back and leaves no room', async (_n, reply, toasts, shop) => {
    const f = await lobby();
    f.api.tableReplies.push(reply);
    const { setup } = await openSetup(f);
    await setup.invite(ALI);
    // The seat is filled before the server answers, so a refusal has to undo it.
    expect(seatsOf(setup)[2]).toEqual(WAITING);
    expect(setup.roomId).toBeNull();
    expect(toastsOf(f)).toEqual(toasts);
    expect(f.api.callsOf('sendRoomInvite')).toEqual([]);
    await f.run();
    expect(f.state.dialogs.entries.some((e) => e.label === 'VIP Jeton Mağazası')).toBe(shop);
    // The next invitation tries to create the room again.
    f.api.tableReplies.push(CREATED);
    await setup.invite(ALI);
    expect(f.api.joins).toHaveLength(2);
    expect(setup.roomId).toBe(1200);
  });

  it('a refused invitation into the room puts its seat back and says so in red', async () => {
    const f = await lobby();
    f.api.tableReplies.push(CREATED);
    const { setup } = await openSetup(f);
    await setup.invite(ALI);
    f.api.answer('sendRoomInvite', { ok: false });
    await setup.invite(AYSE);
    // Ali's invitation made the room and stands; the refusal undoes seat 1 alone.
    expect(seatsOf(setup)[1]).toEqual(WAITING);
    expect(toastsOf(f)).toEqual([['Tuka daveti gönderilemedi.', true]]);
  });

  it('an invitation while another is on its way is answered no, and its seat waits again', async () => {
    const f = await lobby();
    const release = heldJoin(f, CREATED);
    const { setup } = await openSetup(f);
    // Not awaited, since its join is held. The session is busy as soon as the call returns, so the
    // second invitation is refused without a request.
    const first = setup.invite(ALI);
    expect(setup.busy).toBe(true);
    await setup.invite(AYSE);
    expect(seatsOf(setup)[1]).toEqual(WAITING);
    await release();
    await first;
    expect(seatsOf(setup)[2]).toEqual(invited(31, 'Ali'));
    expect(f.api.callsOf('sendRoomInvite')).toHaveLength(1);
  });

  it('cancelling and resetting withdraw the invitation on the server; a refusal is red; an open seat sends nothing', async () => {
    const f = await lobby();
    f.api.tableReplies.push(CREATED);
    const { setup } = await openSetup(f);
    await setup.invite(ALI);
    await setup.invite(AYSE);
    await setup.cancel(2);
    expect(seatsOf(setup)[2]).toEqual(WAITING);
    // The two invitations had moved the target on to seat 3, and cancel does not touch it.
    expect(setup.targetSeat).toBe(3);
    f.api.answer('respondRoomInvite', { ok: false, message: 'Davet bulunamadı.' });
    await setup.resetSeat(1);
    // The seat is freed even though the server refused the withdrawal; the refusal shows up as a
    // toast only.
    expect(seatsOf(setup)[1]).toEqual(WAITING);
    // Unlike cancel, resetSeat makes the seat it clears the next target.
    expect(setup.targetSeat).toBe(1);
    expect(toastsOf(f)).toEqual([['Davet bulunamadı.', true]]);
    // Seat 3 had no invitation, so the reset just moves the target, and the calls below stay at
    // two.
    await setup.resetSeat(3);
    expect(setup.targetSeat).toBe(3);
    expect(f.api.callsOf('respondRoomInvite')).toEqual([
      { action: 'CANCEL', seatNo: 2, roomId: 1200, hedefKullaniciId: 31 },
      { action: 'CANCEL', seatNo: 1, roomId: 1200, hedefKullaniciId: 32 },
    ]);
  });

  it('the joined mark follows the lobby data’s record of the room', async () => {
    const f = await lobby();
    f.api.tableReplies.push(CREATED);
    const { setup } = await openSetup(f);
    await setup.invite(ALI);
    expect(setup.koltuktakiOyuncuKatildiMi(2)).toBe(false);
    // Seat 2 holds a person, seat 1 a bot, and seat 3 has no record. Only the first counts as
    // joined, so neither a bot nor a missing record may set the mark.
    const room = {
      oda_id: 1200,
      mevcut_oyuncu_sayisi: 2,
      koltuklar: [
        { koltukNo: 2, bekliyorMu: false, botMu: false },
        { koltukNo: 1, bekliyorMu: false, botMu: true },
      ],
    };
    f.api.defaultReply = lobbyAnswer({ odalar: [room] });
    // Runs long enough for the lobby to fetch its data again; the mark comes from that data and
    // not from the invitation's own answer.
    await f.run(4000);
    expect([
      setup.koltuktakiOyuncuKatildiMi(2),
      setup.koltuktakiOyuncuKatildiMi(1),
      setup.koltuktakiOyuncuKatildiMi(3),
    ]).toEqual([true, false, false]);
  });

  it('the start waits for the room the first invitation makes, then joins it with the choices, which the lobby keeps', async () => {
    const f = await lobby();
    const release = heldJoin(f, CREATED);
    const { setup, close, done } = await openSetup(f, { isJetonluTuka: true });
    // The dot is a thousands separator, so this is a stake of 1500, as girisJetonu shows below.
    setup.typeStake('1.500');
    setup.setTerm(() => (setup.handCount = 5));
    setup.setTerm(() => (setup.modeId = 2));
    const inviting = setup.invite(ALI);
    // Called while the room is still being created, so it stays pending until the invitation is
    // through. A second call meanwhile answers false at once, which keeps a double press from
    // starting twice.
    const starting = setup.prepareStart();
    expect(setup.starting).toBe(true);
    expect(await setup.prepareStart()).toBe(false);
    // Meant for the second join, since the first has its held reply. Even with that join refused,
    // the lobby keeps the chosen type and hand count.
    f.api.tableReply = { ok: false, message: 'Masa dolu.' };
    await release();
    await inviting;
    expect(await starting).toBe(true);
    close('start');
    await done;
    expect(f.api.joins).toHaveLength(2);
    // The same room is joined by its id, with Ali's seat and the terms chosen before the
    // invitation.
    expect(f.api.joins[1]).toEqual({
      beklemeModu: true,
      girisJetonu: 1500,
      jetonluTukaMi: true,
      koltukSecimleri: { '1': WAITING, '2': invited(31, 'Ali'), '3': WAITING },
      odaAdi: 'Deniz Jetonlu Tukası',
      oyunTuruId: 2,
      ozelOdaMi: true,
      seyirciIzinliMi: true,
      toplamElSayisi: 5,
      odaId: 1200,
    });
    expect([
      f.state._selectedLobbyModeId,
      f.state._selectedRoundCount,
      f.state._roundCountChosenByUser,
    ]).toEqual([2, 5, true]);
    // A start hands the room over, so the closing steps must not close it.
    expect(f.api.callsOf('closePrivateRoom')).toEqual([]);
  });

  // Each row gives the typed stake, the balance, the toasts and whether the shop opens. 250000 is
  // over both the limit and the balance of 1500, yet only the limit is reported and no shop opens,
  // so the range is checked first. 2000 is in range but over the balance, which does open the
  // shop.
  it.each<[string, string, number, Array<[string, boolean]>, boolean]>([
    [
      'a stake above 100.000',
      '250000',
      1500,
      [['Geçersiz masa jetonu! Lütfen 1 ile 100.000 arasında tam sayı bir jeton miktarı girin.', true]],
      false,
    ],
    [
      'a stake above the balance',
      '2000',
      1500,
      [['Masaya jeton yatırmak için bakiyeniz yetersiz! Gereken: 2.000 Jeton.', true]],
      true,
    ],
  ])('the start refuses %s', async (_n, typed, balance, toasts, shop) => {
    const f = await lobby({ user: { kullanici_id: 7, gorunen_ad: 'Deniz', jeton_bakiyesi: balance } });
    const { setup } = await openSetup(f, { isJetonluTuka: true });
    setup.typeStake(typed);
    expect(await setup.prepareStart()).toBe(false);
    await f.run();
    expect(toastsOf(f)).toEqual(toasts);
    expect(f.state.dialogs.entries.some((e) => e.label === 'VIP Jeton Mağazası')).toBe(shop);
    expect(setup.started).toBe(false);
  });

  // The lobby user's balance comes first, then the signed-in user's, then 0. A lobby user without
  // the field falls through to the next source, and a balance given as the text '40' is read as a
  // number.
  it.each<[string, JsonMap | null, JsonMap | null, number]>([
    ['the lobby user’s', { kullanici_id: 7, jeton_bakiyesi: 900 }, { jeton_bakiyesi: 40 }, 900],
    ['the signed-in user’s when the lobby copy lacks it', { kullanici_id: 7 }, { jeton_bakiyesi: 40 }, 40],
    ['the signed-in user’s without a lobby copy', null, { jeton_bakiyesi: '40' }, 40],
    ['0 when neither has one', { kullanici_id: 7 }, { kullanici_id: 7 }, 0],
  ])('the balance is %s', async (_n, lobbyUser, currentUser, balance) => {
    const f = await lobby();
    const { setup } = await openSetup(f, { isJetonluTuka: true });
    // Both users are replaced after opening, so the balance has to be read at the time of asking
    // and not kept from the start.
    f.state._lobbyUser = lobbyUser;
    f.api.currentUser = currentUser;
    expect(setup.balance).toBe(balance);
  });

  it('closing while the first invitation creates the room waits for it, then closes that room', async () => {
    const f = await lobby();
    const release = heldJoin(f, CREATED);
    const { setup, close, done } = await openSetup(f, { isJetonluTuka: true });
    void setup.invite(ALI);
    f.api.defaultReply = { ok: false };
    close();
    await f.run();
    // The dialog is closed, but the join has not answered and there is no room id to close yet.
    // Closing must wait for it, or the room would be left behind.
    expect(f.api.callsOf('closePrivateRoom')).toEqual([]);
    f.api.answer('closePrivateRoom', {
      ok: true,
      message: 'Jetonlar iade edildi.',
      user: { kullanici_id: 7, jeton_bakiyesi: 1500 },
    });
    await release();
    await done;
    expect(f.api.callsOf('closePrivateRoom')).toEqual([1200]);
    // The user in the close's answer, with the refunded balance of 1500, replaces the lobby's
    // copy.
    expect(f.state._lobbyUser).toEqual({ kullanici_id: 7, jeton_bakiyesi: 1500 });
    expect(toastsOf(f).at(-1)).toEqual(['Jetonlar iade edildi.', false]);
  });

  it('a refused close says so in red and leaves the room instead', async () => {
    const f = await lobby();
    f.api.tableReplies.push(CREATED);
    const { setup, close, done } = await openSetup(f);
    await setup.invite(ALI);
    f.api.defaultReply = { ok: false };
    f.api.answer('closePrivateRoom', { ok: false });
    // The fallback after a refused close. Its user is taken over as well, hence the balance of 5
    // below.
    f.api.answer('leaveRoom', { ok: true, user: { kullanici_id: 7, jeton_bakiyesi: 5 } });
    close();
    await done;
    expect(toastsOf(f).at(-1)).toEqual(['Tuka kapatılamadı.', true]);
    expect(f.api.callsOf('leaveRoom')).toEqual([1200]);
    expect(f.state._lobbyUser).toEqual({ kullanici_id: 7, jeton_bakiyesi: 5 });
  });

  it('opened with a player to invite: seat 2 is theirs and the room is made at once; without an id nothing is sent', async () => {
    const f = await lobby();
    f.api.tableReplies.push(CREATED);
    const { setup } = await openSetup(f, { initialInvitedPlayer: { kullanici_id: 31, gorunen_ad: 'Ali' } });
    // The seat is taken and the target moved on to 1 by the time the dialog is open; the room id
    // is checked after one more run.
    expect(seatsOf(setup)[2]).toEqual(invited(31, 'Ali'));
    expect(setup.targetSeat).toBe(1);
    await f.run();
    expect(setup.roomId).toBe(1200);
    const other = await lobby();
    // An id of 0 does not count as a player, so the setup opens as if nobody had been given.
    const opened = await openSetup(other, { initialInvitedPlayer: { id: 0, gorunen_ad: 'Kimse' } });
    expect(seatsOf(opened.setup)[2]).toEqual(WAITING);
    expect(other.api.joins).toEqual([]);
  });

  it('a row’s add-friend button pressed twice in one task sends one request; none without an id', async () => {
    const f = await lobby();
    const { setup } = await openSetup(f);
    // Three calls before any answer can arrive: the first marks the id as being sent, the second
    // finds that mark and stops, and id 0 is dropped.
    void setup.addFriend(ALI.id);
    void setup.addFriend(ALI.id);
    void setup.addFriend(0);
    await f.run();
    expect(f.api.callsOf('addFriend')).toEqual([ALI.id]);
    // The mark is cleared once the request is done, so the same player can be asked again, as the
    // next call shows.
    expect(f.state._friendRequestsSending.size).toBe(0);
    void setup.addFriend(ALI.id);
    await f.run();
    expect(f.api.callsOf('addFriend')).toEqual([ALI.id, ALI.id]);
  });

  // A refusal shows the server's message when there is one and a fixed text otherwise; the flag is
  // true for both refusals.
  it.each<[string, JsonMap, [string, boolean]]>([
    ['sent', { ok: true }, ['Arkadaşlık isteği gönderildi.', false]],
    [
      'refused without a message',
      { ok: false },
      ['Arkadaşlık isteği gönderilemedi. Lütfen tekrar deneyin.', true],
    ],
    ['refused with one', { ok: false, message: 'Zaten arkadaşsınız.' }, ['Zaten arkadaşsınız.', true]],
  ])('a friend request %s shows its toast', async (_n, answer, toast) => {
    const f = await lobby();
    const { setup } = await openSetup(f);
    f.api.answer('addFriend', answer);
    await setup.addFriend(ALI.id);
    await f.run();
    expect(toastsOf(f)).toContainEqual(toast);
  });
});
