// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/lenient';
import { lobbyAnswer, shownLobbyFixture, type LobbyFixture } from '../../testing/test_fixtures';
import type { PrivateRoomSetup } from './setup_session';

/**
 * Four players, because three fill the seats and the fourth is needed to force a replacement.
 */
const ONLINE = [
  { kullanici_id: 31, gorunen_ad: 'Ali' },
  { kullanici_id: 32, gorunen_ad: 'Ayşe' },
  { kullanici_id: 33, gorunen_ad: 'Can' },
  { kullanici_id: 34, gorunen_ad: 'Deniz' },
];
/**
 * Turns a list entry into the id and name pair that invite takes; an id not in ONLINE throws.
 */
const player = (id: number) => ({ id, name: ONLINE.find((p) => p.kullanici_id === id)!.gorunen_ad });

/**
 * Opens the setup through the lobby, then takes the session from the props of the built dialog
 * element, so the test can drive the same object that the rendered view shows. The button getter
 * queries the container afresh at each call, since rows swap their buttons as seats change.
 */
async function openRendered() {
  const answer = lobbyAnswer({ davetEdilebilirOyuncular: ONLINE, arkadaslar: [] });
  const f: LobbyFixture = await shownLobbyFixture((fx) => {
    fx.api.lobbyData = answer;
    fx.api.defaultReply = answer;
  });
  f.api.tableReplies.push({ ok: true, gameState: { odaId: 1200, status: 'WAITING' } });
  // Not awaited, because this promise settles once the dialog has closed, and the tests need it
  // open.
  void f.state._showCreatePrivateTukaModal();
  await f.run();
  const entry = f.state.dialogs.entries.at(-1)!;
  const setup = (entry.build() as ReactElement<any>).props.setup as PrivateRoomSetup;
  const view = render(<>{entry.build()}</>);
  const inviteButtons = () =>
    [...view.container.querySelectorAll('[data-role="setup-invite"]')] as HTMLButtonElement[];
  return { f, setup, inviteButtons };
}

/** An answer of the cancel that arrives when released. */
function heldCancel(f: LobbyFixture): () => Promise<void> {
  // The promise's executor runs at once, so release is set before the returned function can be
  // called.
  let release!: () => void;
  f.api.answer('respondRoomInvite', new Promise<JsonMap>((r) => (release = () => r({ ok: true }))));
  return () =>
    act(async () => {
      release();
      await f.run();
    });
}

describe('the setup’s "DAVET ET" while an invitation is withdrawn', () => {
  beforeAll(async () => {
    await import('../private_room_dialogs');
  });
  afterEach(cleanup);

  it.each<[string, (setup: PrivateRoomSetup) => Promise<void>]>([
    ['a reset seat', (setup) => setup.resetSeat(2)],
    [
      'a replaced player',
      async (setup) => {
        // Ali already holds seat 2, so these two take seats 1 and 3. With no seat left the target
        // stays on 3, and Deniz then replaces Can there, which withdraws Can's invitation.
        await setup.invite(player(32));
        await setup.invite(player(33));
        expect(setup.targetSeat).toBe(3);
        await setup.invite(player(34));
      },
    ],
  ])('is off until the server has withdrawn it from %s', async (_n, withdraw) => {
    const { f, setup, inviteButtons } = await openRendered();
    await act(async () => {
      await setup.invite(player(31));
      await f.run();
    });
    const release = heldCancel(f);
    let withdrawing!: Promise<void>;
    await act(async () => {
      // Kept as a promise instead of awaited: it cannot finish before release is called further
      // down.
      withdrawing = withdraw(setup);
      await f.run();
    });
    // Seat 2 for the reset, seat 3 for the replacement.
    const target = setup.targetSeat;
    expect(setup.cancellingSeats.has(target)).toBe(true);
    expect(inviteButtons().length).toBeGreaterThan(0);
    expect(inviteButtons().every((b) => b.disabled)).toBe(true);
    const invitesBefore = f.api.callsOf('sendRoomInvite').length;
    // Calls the session directly, past the disabled buttons, to show that invite itself refuses
    // while the target seat is being withdrawn.
    await setup.invite({ id: 99, name: 'Zeki' });
    expect(f.api.callsOf('sendRoomInvite')).toHaveLength(invitesBefore);
    await release();
    await act(async () => {
      await withdrawing;
      await f.run();
    });
    expect(setup.cancellingSeats.size).toBe(0);
    expect(inviteButtons().every((b) => !b.disabled)).toBe(true);
    expect(f.api.callsOf('respondRoomInvite')).toHaveLength(1);
  });

  it('stays on for another seat while one seat’s invitation is withdrawn', async () => {
    const { f, setup, inviteButtons } = await openRendered();
    await act(async () => {
      await setup.invite(player(31));
      await f.run();
    });
    const release = heldCancel(f);
    await act(async () => {
      void setup.cancel(2);
      await f.run();
    });
    // Inviting Ali moved the target from 2 to 1, and cancel leaves it there, unlike resetSeat,
    // which would bring it back to 2. The withdrawal therefore concerns a seat other than the
    // target.
    expect(setup.targetSeat).toBe(1);
    expect(inviteButtons().every((b) => !b.disabled)).toBe(true);
    await act(async () => void fireEvent.click(inviteButtons()[0], { detail: 0 }));
    await release();
    // Ali's first invitation and the one just clicked.
    expect(f.api.callsOf('sendRoomInvite')).toHaveLength(2);
  });
});
