// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/lenient';
import type { GameState, PlayerEntry } from '../records';
import { playing, seats, tableHarness } from '../testing/test_fixtures';
import { _buildCompactPlayerProfileBadge } from './compact_badge';
import { _buildMyProminentProfileCard } from './my_profile_card';

// Unmounts what a test rendered, so that no badge stays subscribed to its table or holds a seat
// anchor when the next test begins. Some tests also call cleanup midway, before they render a
// second table.
afterEach(cleanup);

/**
 * Builds a table that already holds a playing state. The seconds are set after the state is
 * applied, because applying a state writes _turnSecondsLeft itself and would overwrite the wanted
 * value. The two dialog methods are replaced on the instance with mocks, so a tap can be checked
 * by its arguments without opening anything.
 */
function table(state: Partial<GameState> = {}, secondsLeft = 30) {
  const h = tableHarness();
  h.table._applyServerGameState(playing(state));
  h.table._turnSecondsLeft = secondsLeft;
  const profile = vi.fn();
  const invite = vi.fn(async () => {});
  Object.assign(h.table, { _showPlayerProfileActionsModal: profile, _showInvitePlayerToSeatDialog: invite });
  return { ...h, profile, invite };
}

/**
 * A seat record from the fixtures with single fields overridden; the spread makes a new object, so
 * changes in one test do not touch the fixture's record.
 */
const seat = (n: number, over: JsonMap = {}): PlayerEntry => ({ ...seats()[n], ...over });

describe('the compact badge', () => {
  // One case for each turn colour. The tag turns red at 10 seconds or less, so 10 itself is red
  // and 15 is not, although its ring has already left green.
  it.each([
    [15, '#fbbf24', false],
    [10, '#ef4444', true],
    [30, '#4ade80', false],
  ])('with %i s left the ring takes the turn colour %s and the seconds tag is red: %s', (s, colour, red) => {
    const { table: t } = table({}, s);
    const view = render(<>{_buildCompactPlayerProfileBadge(t, true, true, 'Rakip 2', seat(2))}</>);
    const ring = view.container.querySelector('[data-part="turn-ring"]') as HTMLElement;
    expect(ring.dataset.color).toBe(colour);
    const tag = view.container.querySelector('[data-part="seconds-tag"]') as HTMLElement;
    expect(tag.textContent).toBe(String(s));
    // Above 10 seconds the data-red attribute is absent rather than "false", so the comparison
    // with "true" turns both forms into a boolean.
    expect(tag.dataset.red === 'true').toBe(red);
    expect(view.container.querySelector('[data-part="turn-text"]')?.textContent).toBe(
      `★ SIRA ONDA • ${s} sn`,
    );
  });

  it('a resting seat: name, level and XP, the penalty only in a penalty game, the muted mark, the anchor and the profile tap', () => {
    const { table: t, profile } = table({ cezaVarMi: true });
    // The muted set holds user ids, not seat numbers. It can be changed without setState here
    // because nothing is rendered yet.
    t._mutedUserIds.add(103);
    const player = seat(3, { seviye: 12, deneyimPuani: 1234567 });
    const view = render(<>{_buildCompactPlayerProfileBadge(t, false, false, 'Rakip 3', player)}</>);
    const q = (s: string) => view.container.querySelector(s) as HTMLElement;
    expect(q('[data-part="name"]').textContent).toBe('Rakip 3');
    // Level and XP are two adjoining spans, and textContent joins them without a gap: "Sv.12"
    // followed by "1.234.567 XP".
    expect(q('[data-part="lv-xp"]').textContent).toBe('Sv.121.234.567 XP');
    expect(q('[data-part="penalty"]').textContent).toBe('CEZA: 0');
    expect(q('[data-badge="muted"]')).not.toBeNull();
    expect(q('[data-part="turn-ring"]')).toBeNull();
    expect(t._seatLayerLinks[3].current).toBe(q('[data-role="seat-badge"]'));
    expect(q('[data-role="seat-badge"]').title).toBe('Rakip 3 • Ayrıntılar için tıklayın');
    fireEvent.click(q('[data-role="seat-badge"]'));
    expect(profile).toHaveBeenCalledWith(player, false);
    cleanup();

    // Outside a penalty game the badge depends on the points alone: seat 1 shows none without
    // points, and 101 points bring it back as "CEZA: +101".
    const plain = table({ cezaVarMi: false }).table;
    const none = render(<>{_buildCompactPlayerProfileBadge(plain, true, false, 'R', seat(1))}</>);
    expect(none.container.querySelector('[data-part="penalty"]')).toBeNull();
    cleanup();
    const some = render(
      <>{_buildCompactPlayerProfileBadge(plain, true, false, 'R', seat(1, { cezaPuani: 101 }))}</>,
    );
    expect(some.container.querySelector('[data-part="penalty"]')?.textContent).toBe('CEZA: +101');
  });

  // The leaver's name contains markup on purpose. It has to come out as literal text, so the tag's
  // text keeps the angle brackets and the container holds no i element. The invitation passes on
  // the room id, the seat number and the pairs flag, here 1200, 2 and true.
  it("an empty seat shows the leaver's tag above the invitation, which opens the seat's invite dialog; it has no anchor", async () => {
    const { table: t, invite } = table({ odaId: 1200, esliMi: true });
    const empty = { koltukNo: 2, bekliyorMu: true, ayrilanAd: '<i>Kaçan</i>' };
    const view = render(<>{_buildCompactPlayerProfileBadge(t, true, false, 'Karşı', empty)}</>);
    const q = (s: string) => view.container.querySelector(s) as HTMLElement;
    expect(q('[data-part="leaver"]').textContent).toBe('<i>Kaçan</i> Çıktı');
    expect(view.container.querySelector('i')).toBeNull();
    expect(q('[data-role="seat-invite"]').textContent).toContain('+ OYUNCU DAVET ET');
    fireEvent.click(q('[data-role="seat-invite"]'));
    expect(invite).toHaveBeenCalledWith(1200, 2, true);
    expect(t._seatLayerLinks[2].current).toBeNull();
    cleanup();

    // Without a room id the placeholder takes no tap.
    const noRoom = table({ odaId: 0 });
    const bare = render(
      <>{_buildCompactPlayerProfileBadge(noRoom.table, false, false, 'Sol', { ...empty, koltukNo: 3 })}</>,
    );
    // The placeholder is still drawn when the room id is 0, so the click finds its element; only
    // the call to the invite dialog must not happen.
    fireEvent.click(bare.container.querySelector('[data-role="seat-invite"]')!);
    expect(noRoom.invite).not.toHaveBeenCalled();
  });

  // Compares DOM nodes by identity, not by look. The ring keeps the medallion in a box with the
  // same key inside the same outer div whether or not the seat is on turn, so React moves nothing
  // and the picture is not built anew. Changing that nesting or key in one branch alone would
  // break this.
  it('keeps its medallion (the same element) while the turn comes and goes', () => {
    const { table: t } = table();
    const badge = (active: boolean) => <>{_buildCompactPlayerProfileBadge(t, false, active, 'R', seat(1))}</>;
    const view = render(badge(false));
    const q = (s: string) => view.container.querySelector(s);
    const medallion = q('[data-avatar-id]');
    expect(medallion).not.toBeNull();
    view.rerender(badge(true));
    expect(q('[data-part="turn-ring"] [data-avatar-id]')).toBe(medallion);
    view.rerender(badge(false));
    expect(q('[data-part="turn-ring"]')).toBeNull();
    expect(q('[data-avatar-id]')).toBe(medallion);
  });

  // Changes reach the badge by two routes. Seconds, muted ids and game state live on the table, so
  // setState alone must update the badge; the player record is handed in by the caller, so a new
  // level shows only after the parent renders again.
  it('is drawn again when anything it shows changes, and only then, following the table itself', () => {
    const { table: t } = table({}, 30);
    let player = seat(1, { seviye: 3 });
    const view = render(<>{_buildCompactPlayerProfileBadge(t, true, true, 'R', player)}</>);
    const again = () => view.rerender(<>{_buildCompactPlayerProfileBadge(t, true, true, 'R', player)}</>);
    const change = (fn: () => void) => act(() => t.setState(fn));
    const q = (s: string) => view.container.querySelector(s);
    const text = (s: string) => q(s)?.textContent ?? null;
    const name = q('[data-part="name"]');
    again();
    change(() => (t._tableNoticeText = 'x'));
    expect(q('[data-part="name"]')).toBe(name);

    // The table's changes reach the badge without its parent drawing it again.
    change(() => (t._turnSecondsLeft = 9));
    expect(text('[data-part="turn-text"]')).toBe('★ SIRA ONDA • 9 sn');
    expect(text('[data-part="seconds-tag"]')).toBe('9');
    change(() => t._mutedUserIds.add(101));
    expect(q('[data-badge="muted"]')).not.toBeNull();
    act(() => {
      // The copy has to pass the table's check for stale states. If it were dropped,
      // _applyServerGameState would return false and neither the penalty nor the team badge below
      // would appear.
      t._applyServerGameState({ ...t._gameState!, stateSeq: 0, cezaVarMi: true, esliMi: true });
    });
    change(() => (t._turnSecondsLeft = 9));
    expect(text('[data-part="penalty"]')).toBe('CEZA: 0');
    expect(q('[data-part="team"]')).not.toBeNull();
    player = { ...player, seviye: 4 };
    again();
    expect(text('[data-part="lv-xp"]')).toMatch(/^Sv\.4/);
  });

  // The two looks lie in one box and share the work: the rest look owns the tap, the title and the
  // seat anchor, while the lit look carries the ring and the seconds. If both owned the anchor,
  // the second to mount would replace the first.
  it('draws one look each for a box that holds both: the rest look taps and anchors, the lit one shows the turn', () => {
    const { table: t, profile } = table({}, 30);
    const player = seat(1);
    const looks = (active: boolean) => (
      <>
        {_buildCompactPlayerProfileBadge(t, false, active, 'R', player, 'rest')}
        {_buildCompactPlayerProfileBadge(t, false, active, 'R', player, 'lit')}
      </>
    );
    const view = render(looks(true));
    const rest = view.container.querySelector('[data-role="seat-badge"]') as HTMLElement;
    const lit = view.container.querySelector('[data-role="seat-badge-lit"]') as HTMLElement;
    const frame = (el: HTMLElement) => (el.querySelector('[data-part="frame"]') as HTMLElement).style;

    // On turn: both frames lit (the rest one jumps, as its look is hidden), the turn only in the lit look.
    expect(rest.querySelector('[data-part="turn-ring"], [data-part="turn-text"]')).toBeNull();
    expect(lit.querySelector('[data-part="turn-text"]')?.textContent).toBe('SIRA ONDA • 30s');
    expect([frame(rest).opacity, frame(lit).opacity]).toEqual(['1', '1']);
    expect(frame(rest).transition).toBe('none');
    expect(frame(lit).transition).toBe('');
    expect([rest.dataset.active, lit.dataset.active]).toEqual(['true', 'true']);
    expect(t._seatLayerLinks[1].current).toBe(rest);
    expect(lit.title).toBe('');
    // The lit look is clicked first, because the check that no profile opened would be worthless
    // once the rest look has been clicked.
    fireEvent.click(lit);
    expect(profile).not.toHaveBeenCalled();
    fireEvent.click(rest);
    expect(profile).toHaveBeenCalledWith(player, false);

    // Off turn: the lit look keeps what it showed and no longer follows the countdown.
    view.rerender(looks(false));
    expect([frame(rest).opacity, frame(lit).opacity]).toEqual(['0', '0']);
    expect(frame(rest).transition).toBe('');
    expect(frame(lit).transition).toBe('none');
    act(() => t.setState(() => (t._turnSecondsLeft = 9)));
    // The table now has 9 seconds left, but the lit look is off turn and keeps the 30 it last
    // followed, so the number does not jump while the look fades out.
    expect(lit.querySelector('[data-part="seconds-tag"]')?.textContent).toBe('30');
    expect(view.container.querySelector('[data-role="seat-badge-lit"]')).toBe(lit);
    cleanup();

    // An empty seat has no lit look.
    const empty = { koltukNo: 2, bekliyorMu: true };
    const none = render(<>{_buildCompactPlayerProfileBadge(t, false, false, 'R', empty, 'lit')}</>);
    expect(none.container.innerHTML).toBe('');
  });

  it("neither a countdown second nor a change of turn draws a look's content again; the seconds follow", () => {
    const { table: t } = table({}, 30);
    // This mock stands in the content of each look, so its number of calls tells how often content
    // was drawn. Two looks give two calls at the first render, and the count must still be 2 at
    // the end of the test.
    const gifts = vi.fn(() => <span data-part="gifts" />);
    Object.assign(t, { _buildMiniTableGiftIcons: gifts });
    const player = seat(1, { masaHediyeleri: [{ hediyeKod: 'gul' }] });
    const looks = (active: boolean) => (
      <>
        {_buildCompactPlayerProfileBadge(t, false, active, 'R', player, 'rest')}
        {_buildCompactPlayerProfileBadge(t, false, active, 'R', player, 'lit')}
      </>
    );
    const view = render(looks(false));
    const lit = view.container.querySelector('[data-role="seat-badge-lit"]') as HTMLElement;
    const frames = () =>
      [...view.container.querySelectorAll<HTMLElement>('[data-part="frame"]')].map((f) => f.style.opacity);
    const turnText = () => lit.querySelector('[data-part="turn-text"]')?.textContent;
    const ringTag = () => lit.querySelector('[data-part="seconds-tag"]')?.textContent;
    expect(gifts).toHaveBeenCalledTimes(2);

    view.rerender(looks(true));
    expect(frames()).toEqual(['1', '1']);
    act(() => t.setState(() => (t._turnSecondsLeft = 12)));
    expect([turnText(), ringTag()]).toEqual(['SIRA ONDA • 12s', '12']);

    // The turn leaves as a new one starts at 30 s: the hidden lit look still reads 12 s.
    t._turnSecondsLeft = 30;
    // The 30 was assigned without setState, so the badge first meets it in this very render, in
    // which the seat goes off turn. A look that read the table at that moment would show 30; the
    // held value must stay 12, also after the later change to 29.
    view.rerender(looks(false));
    expect(frames()).toEqual(['0', '0']);
    act(() => t.setState(() => (t._turnSecondsLeft = 29)));
    expect([turnText(), ringTag()]).toEqual(['SIRA ONDA • 12s', '12']);

    // Back on turn, the lit look shows the seconds now, not what it last drew.
    view.rerender(looks(true));
    expect([turnText(), ringTag()]).toEqual(['SIRA ONDA • 29s', '29']);
    // Each look's content was drawn once, when the badge was first shown.
    expect(gifts).toHaveBeenCalledTimes(2);
  });

  it('a badge that leaves the page lets its anchor go', async () => {
    const { table: t } = table();
    const view = render(<>{_buildCompactPlayerProfileBadge(t, true, false, 'R', seat(2))}</>);
    expect(t._seatLayerLinks[2].current).not.toBeNull();
    view.unmount();
    // Lets work queued by the unmount finish before the anchor is read, since the release need not
    // happen within the unmount call itself.
    await act(async () => {});
    expect(t._seatLayerLinks[2].current).toBeNull();
  });
});

describe("the user's card", () => {
  // The card strips the own-seat mark from the visible name, but the title keeps the name as the
  // record gives it. The seconds stand in the tail of the second line, so the ring carries no
  // seconds tag here. In a pairs game that tail is just "12sn".
  it('drops a trailing "(SİZ)", shows the team and the turn, and opens the own profile', () => {
    const { table: t, profile } = table({ esliMi: true }, 12);
    const me = seat(0, { gorunenAd: 'Ayşe (SİZ)' });
    const view = render(<>{_buildMyProminentProfileCard(t, me, true)}</>);
    const q = (s: string) => view.container.querySelector(s) as HTMLElement;
    expect(q('[data-part="name"]').textContent).toBe('▶ Ayşe');
    expect(q('[data-role="my-profile-card"]').title).toBe('Ayşe (SİZ) • Ayrıntılar için tıklayın');
    expect(q('[data-part="team"]').textContent).toBe('🤝 1. TAKIM (SİZ)');
    expect(q('[data-part="my-tail"]').textContent).toBe('12sn');
    expect(q('[data-part="seconds-tag"]')).toBeNull();
    expect(t._seatLayerLinks[0].current).toBe(q('[data-role="my-profile-card"]'));
    fireEvent.click(q('[data-role="my-profile-card"]'));
    expect(profile).toHaveBeenCalledWith(me, true);
  });

  // The tail gives way to other badges: off turn it names the user in a plain game, yet disappears
  // in a penalty game. A missing element yields undefined through the optional chain, which is
  // turned into null to match the table.
  it.each([
    [true, {}, 'SIRA SİZDE • 30sn'],
    [false, {}, 'OYUNCU • SİZ'],
    [false, { cezaVarMi: true }, null],
  ])('active %s in %j: the second line ends with %s', (active, state, tail) => {
    const { table: t } = table(state);
    const view = render(<>{_buildMyProminentProfileCard(t, seat(0), active)}</>);
    expect(view.container.querySelector('[data-part="my-tail"]')?.textContent ?? null).toBe(tail);
  });

  // The gift mock counts draws of the card's content. A second render with the same record, and a
  // countdown second while the card is off turn, must leave the count at 1.
  it('is drawn again when anything it shows changes, and only then, following the table itself', () => {
    const { table: t } = table({}, 30);
    const gifts = vi.fn(() => <span data-part="gifts" />);
    Object.assign(t, { _buildMiniTableGiftIcons: gifts });
    const me = seat(0, { masaHediyeleri: [{ hediyeKod: 'gul' }] });
    const card = (active: boolean) => <>{_buildMyProminentProfileCard(t, me, active)}</>;
    const view = render(card(false));
    const q = (s: string) => view.container.querySelector(s);
    view.rerender(card(false));
    act(() => t.setState(() => (t._turnSecondsLeft = 9)));
    expect(gifts).toHaveBeenCalledTimes(1);

    act(() => {
      t._applyServerGameState({ ...t._gameState!, stateSeq: 0, cezaVarMi: true, esliMi: true });
    });
    expect(q('[data-part="penalty"]')?.textContent).toBe('CEZA: 0');
    expect(q('[data-part="team"]')).not.toBeNull();
    view.rerender(card(true));
    // Once on turn, the card follows the countdown through the table alone: this change to 8
    // reaches the tail without another render by the parent.
    act(() => t.setState(() => (t._turnSecondsLeft = 8)));
    expect(q('[data-part="my-tail"]')?.textContent).toBe('8sn');
  });

  it("falls back to the lobby user's level, XP and photo for the user's own seat", () => {
    const h = tableHarness({
      lobbyData: {
        user: { kullanici_id: 7, seviye: 5, deneyim_puani: 2500, profil_resmi_yolu: 'assets/images/x.png' },
      },
    });
    // The seat record has no level or XP, so both come from the lobby's user record, which is
    // consulted for the user's own seat only. They read as "Sv.5" and "2.500 XP", joined without a
    // gap in the text.
    h.table._applyServerGameState(playing({ players: [{ koltukNo: 0, kullaniciId: 7, gorunenAd: 'Ben' }] }));
    const view = render(
      <>{_buildMyProminentProfileCard(h.table, h.table._getPlayerBySeat(0, 'Siz'), false)}</>,
    );
    expect(view.container.querySelector('[data-part="lv-xp"]')?.textContent).toBe('Sv.52.500 XP');
  });
});
