// @vitest-environment jsdom
import type { ReactElement } from 'react';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/lenient';
import { lobbyAnswer, shownLobbyFixture, toastsOf, type LobbyFixture } from '../../testing/test_fixtures';

/**
 * The invitation without a stake. Its seat number counts from zero: 1 is shown as "2. Koltuk" and
 * sent back as 1.
 */
const ECE = {
  davet_id: 'd1',
  oda_id: 1001,
  oda_adi: 'Akşam',
  oyun_turu_id: 2,
  koltuk_no: 1,
  olusturan_ad: 'Ece',
};
/**
 * The staked invitation; it carries no room name, seat or game type, so a test that needs one adds
 * it.
 */
const CAN = { davet_id: 'd2', oda_id: 1002, olusturan_ad: 'Can', jetonlu_tuka_mi: true, giris_jetonu: 300 };

/** A lobby whose refreshes answer with these invitations. */
async function lobbyWith(invites: JsonMap[]): Promise<LobbyFixture> {
  return shownLobbyFixture((f) => {
    // Both answers are set alike, since an invitation missing from a later refresh would change
    // what the lobby holds halfway through a test.
    f.api.lobbyData = lobbyAnswer({ gelenTukaDavetleri: invites });
    f.api.defaultReply = lobbyAnswer({ gelenTukaDavetleri: invites });
  });
}

/** Lets the next frame be drawn and the popup's module load. */
async function nextFrame(f: LobbyFixture): Promise<void> {
  // The order matters: the frame has to pass first, then the run lets the pending work that opens
  // the popup finish.
  f.frames.advance(16);
  await f.run();
}

/**
 * Picks the popups by a word in their label, so other dialogs, such as 'Başka pencere' below, are
 * not counted.
 */
const popups = (f: LobbyFixture) => f.state.dialogs.entries.filter((e) => e.label?.includes('DAVET'));

/** The popup's view props (inside the lobby frame). */
function popupProps(f: LobbyFixture): any {
  // Takes the topmost popup; one must be open, or the next line throws.
  const entry = popups(f).at(-1)!;
  // Calls the builder without rendering and steps through the outer frame element to its child,
  // whose props include the dialog's `handle`.
  return ((entry.build() as ReactElement<any>).props.children as ReactElement<any>).props;
}

describe('incoming invitations', () => {
  // The popup's module, loaded once here, comes at once to the lobby.
  beforeAll(async () => {
    // Without this the first test would also wait for the module to load, and a single frame and
    // run might not be enough for the popup to appear.
    await import('./invite_popup');
  });
  afterEach(cleanup);

  it('pops up the first one once, with the sound and the spoken line, after the next frame', async () => {
    const f = await lobbyWith([ECE, CAN]);
    expect(f.state._incomingTukaInvites.map((i) => i['davet_id'])).toEqual(['d1', 'd2']);
    expect(f.sound.effects).toEqual(['my_turn']);
    expect(f.sound.spoken).toEqual(['Ece sizi özel tukasına davet ediyor']);
    // The flag is already set while no popup exists yet; it covers the gap until the next frame,
    // so a refresh in between cannot start another.
    expect(f.state._inviteDialogOpen).toBe(true);
    expect(popups(f)).toHaveLength(0);
    await nextFrame(f);
    expect(popups(f).map((e) => [e.label, e.barrierDismissible])).toEqual([
      ['ÖZEL TUKA DAVETİ GELDİ!', false],
    ]);
    // Refreshes meanwhile pop nothing more up.
    await f.run(4000);
    expect(f.sound.effects).toEqual(['my_turn']);

    // Closed by its close button: nothing is sent, the next refresh pops the second one up.
    popupProps(f).handle.close();
    // Closing settles only after pending work has run, hence the run before the flag is read.
    await f.run();
    expect(f.state._inviteDialogOpen).toBe(false);
    expect(f.api.callsOf('respondRoomInvite')).toEqual([]);
    await f.run(4000);
    await nextFrame(f);
    expect(popups(f).map((e) => e.label)).toEqual(['ÖZEL JETONLU TUKA DAVETİ!']);
    expect(f.sound.spoken.at(-1)).toBe('Can sizi özel tukasına davet ediyor');
    popupProps(f).handle.close();
    await f.run(4000);
    await nextFrame(f);
    // Each has popped up once in this lobby; the banner still shows the first.
    expect(popups(f)).toHaveLength(0);
    // Two invitations, two sounds: the last round of refreshes added none.
    expect(f.sound.effects).toEqual(['my_turn', 'my_turn']);
    expect(f.state._buildIncomingTukaInviteBanner()).not.toBeNull();
  });

  it('shows nothing when the table opened before the frame, and that invitation does not come back', async () => {
    const f = await lobbyWith([ECE]);
    // Set after the invitation was noticed but before the frame that would open its popup.
    f.state._navigatingAway = true;
    await nextFrame(f);
    expect(popups(f)).toHaveLength(0);
    expect(f.state._inviteDialogOpen).toBe(false);
    f.state._navigatingAway = false;
    // Back in the lobby the same invitation still arrives with each refresh, yet it counts as
    // already shown.
    await f.run(4000);
    await nextFrame(f);
    expect(popups(f)).toHaveLength(0);
  });

  it('accepting closes every lobby dialog and joins the room with its stake and cleaned name', async () => {
    // The suffix in brackets is there to be stripped: the join below must carry 'Gece' alone.
    const f = await lobbyWith([{ ...CAN, oda_adi: 'Gece (TUKA_X1)', oyun_turu_id: 4 }]);
    await nextFrame(f);
    // A dialog that has nothing to do with invitations, to prove that accepting closes more than
    // its own popup.
    void f.state._openDialog(() => null, { label: 'Başka pencere' });
    // The join is refused, so the test ends in the lobby and can look at the request that was
    // sent.
    f.api.tableReply = { ok: false, message: 'Masa dolu.' };
    const view = render(<>{popups(f)[0].build()}</>);
    expect(
      view.getByText('🪙 Giriş: 300 Jeton • Net Ödül: 1.140 Jeton (Kazanan 2 Oyuncuya 570 + 570 Dağıtılır)'),
    ).toBeTruthy();
    // A click with `detail` 0 is what a browser reports for keyboard activation, with no pointer
    // events before it.
    await act(async () => void fireEvent.click(view.getByText('KABUL ET (300 JETON YATIR)'), { detail: 0 }));
    await f.run();
    expect(f.state.dialogs.entries).toHaveLength(0);
    expect(f.state._selectedLobbyModeId).toBe(4);
    expect(f.api.joins).toEqual([
      expect.objectContaining({
        oyunTuruId: 4,
        odaId: 1002,
        girisJetonu: 300,
        jetonluTukaMi: true,
        ozelOdaMi: true,
        odaAdi: 'Gece',
        beklemeModu: false,
      }),
    ]);
  });

  it('rejecting from the popup closes it and tells the server', async () => {
    const f = await lobbyWith([ECE]);
    await nextFrame(f);
    const view = render(<>{popups(f)[0].build()}</>);
    // The names sit in elements of their own, so the sentence is matched on the joined
    // `textContent` instead of on a single text node.
    const message = view.getByText((_, el) => el?.textContent === 'Ece sizi "Akşam" masasına davet etti!');
    // The inviter's name and the room name are each isolated from the words around them.
    expect([...message.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual(['Ece', 'Akşam']);
    expect(view.getByText('2. Koltuk (Sağ Rakip)', { exact: false })).toBeTruthy();
    await act(async () => void fireEvent.click(view.getByText('DAVETİ REDDET'), { detail: 0 }));
    await f.run();
    expect(popups(f)).toHaveLength(0);
    expect(f.state._inviteDialogOpen).toBe(false);
    expect(f.api.callsOf('respondRoomInvite')).toEqual([{ action: 'REJECT', seatNo: 1, roomId: 1001 }]);
  });

  it('two answers in one task, before any redraw, send the first alone', async () => {
    const f = await lobbyWith([ECE]);
    await nextFrame(f);
    const view = render(<>{popups(f)[0].build()}</>);
    // Both clicks share one `act`, so React has not redrawn in between and a disabled button
    // cannot be what stops the second. The guard has to take effect within the first click itself.
    act(() => {
      fireEvent.click(view.getByText('DAVETİ KABUL ET & MASAYA KATIL'), { detail: 0 });
      fireEvent.click(view.getByText('DAVETİ REDDET'), { detail: 0 });
    });
    await f.run();
    expect([f.api.joins.length, f.api.callsOf('respondRoomInvite')]).toEqual([1, []]);
  });

  it('an invitation accepted while a join runs starts nothing', async () => {
    const f = await lobbyWith([ECE]);
    let release!: (r: JsonMap) => void;
    // A reply that stays pending until `release` is called keeps the first join running for as
    // long as the test needs.
    f.api.tableReplies.push(new Promise<JsonMap>((r) => (release = r)));
    const first = f.state._startGame(1);
    await f.state._acceptTukaInvite(ECE, { staked: false, stake: 0 });
    expect(f.api.joins).toHaveLength(1);
    // The invitation names type 2; the selection staying at 1 shows that accepting stopped before
    // it changed any lobby state.
    expect(f.state._selectedLobbyModeId).toBe(1);
    // Lets the held join end, so that nothing is left running when the test finishes.
    release({ ok: false, message: 'Masa dolu.' });
    await first;
  });

  // Each row holds a name for the title, the server's answer and the expected toasts as pairs of
  // text and error flag. The server's own message wins over the built-in text when there is one.
  it.each<[string, JsonMap, Array<[string, boolean]>]>([
    ['accepted by the server', { ok: true }, [['Tuka daveti reddedildi.', false]]],
    ['refused with a message', { ok: false, message: 'Davet bulunamadı.' }, [['Davet bulunamadı.', true]]],
    ['refused without one', { ok: false }, [['Tuka daveti reddedilemedi.', true]]],
  ])('rejecting, %s: REJECT for the seat, the toast, a reload', async (_name, answer, toasts) => {
    const f = await lobbyWith([ECE]);
    f.api.answer('respondRoomInvite', answer);
    // Counted beforehand, because the lobby has already loaded by now; only the one extra load
    // after the reply matters.
    const loads = f.api.scopes.length;
    // Not awaited yet, so the second tap and the flag can be checked while the request is still
    // running.
    const rejecting = f.state._rejectTukaInvite(ECE);
    // A second tap while it runs sends nothing.
    void f.state._rejectTukaInvite(ECE);
    expect(f.state._isReplyingToInvite(ECE)).toBe(true);
    await rejecting;
    expect(f.api.callsOf('respondRoomInvite')).toEqual([{ action: 'REJECT', seatNo: 1, roomId: 1001 }]);
    expect(toastsOf(f)).toEqual(toasts);
    expect(f.api.scopes.length).toBe(loads + 1);
    // Cleared in all three cases, refusals included, so the invitation can be answered again.
    expect(f.state._isReplyingToInvite(ECE)).toBe(false);
  });

  it('makes up invitations from flagged rooms for the banner, without a stake', async () => {
    const room = {
      oda_id: 1003,
      mevcut_oyuncu_sayisi: 1,
      bana_davet_var_mi: true,
      jetonlu_tuka_mi: true,
      giris_jetonu: 900,
    };
    const f = await shownLobbyFixture((fx) => {
      fx.api.lobbyData = lobbyAnswer({ odalar: [room] });
      fx.api.defaultReply = lobbyAnswer({ odalar: [room] });
    });
    // The room has no invitation record, so the lobby builds one, with the room number 1003 and
    // seat 2 inside its id.
    expect(f.state._incomingTukaInvites).toEqual([
      expect.objectContaining({ davet_id: 'INV_1003_2_7', koltuk_no: 2 }),
    ]);
    f.api.tableReply = { ok: false, message: 'Masa dolu.' };
    const banner = f.state._buildIncomingTukaInviteBanner() as ReactElement<any>;
    // Checked by identity: the banner gets the very object the lobby holds, not a copy.
    expect(banner.props.invite).toBe(f.state._incomingTukaInvites[0]);
    await f.state._acceptTukaInvite(banner.props.invite, { staked: false, stake: 0 });
    // The room itself says 900, but the join follows the arguments given to the accept call, so no
    // stake is sent.
    expect(f.api.joins[0]).toMatchObject({ odaId: 1003, jetonluTukaMi: false, girisJetonu: 0 });
  });
});
