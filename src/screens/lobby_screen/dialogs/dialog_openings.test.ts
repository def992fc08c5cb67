import { describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../../../core/fake_timers';
import type { _LobbyScreenState } from '../state';
import { shownLobbyFixture } from '../testing/test_fixtures';

const OPENERS: Array<[string, (s: _LobbyScreenState) => Promise<void>]> = [
  ['Liderler', (s) => s._showTop10LeaderboardModal()],
  ['Ligler', (s) => s._showLeaguesInfoModal()],
  ['Seviye', (s) => s._showXpAndLevelModal()],
  ['Görevler', (s) => s._showQuestsAndDailyRewardModal()],
  ['Destek', (s) => s._showAnnouncementsAndSupportModal()],
  ['Arkadaşlar', (s) => s._showSocialChatModal()],
  ['Online', (s) => s._showOnlinePlayersModal()],
  ['Profilim', (s) => s._showMyProfileModal()],
  ['another player', (s) => s._showOtherPlayerProfileModal(9, 'Ece')],
  ['Mağaza', (s) => s._showShopModal()],
  ['ÖZEL TUKA KUR', (s) => s._showCreatePrivateTukaModal()],
  ['Tukalar', (s) => s._showPrivateTukasListModal()],
];

/** A dialog family's code loads on demand, slowly on a loaded machine. */
const LOADED = { timeout: 10_000 };

describe('a lobby control tapped twice while its dialog loads', () => {
  it.each(OPENERS)('%s opens one dialog', async (_, open) => {
    const f = await shownLobbyFixture();
    // Two presses in one task: the second comes before anything has loaded or redrawn.
    void open(f.state);
    void open(f.state);
    await vi.waitFor(() => expect(f.state.dialogs.entries.length).toBeGreaterThan(0), LOADED);
    await f.run();
    await flushMicrotasks(50);
    expect(f.state.dialogs.entries).toHaveLength(1);

    // Once it has closed, the control opens it again.
    f.state.dialogs.closeAll();
    await f.run();
    void open(f.state);
    await vi.waitFor(() => expect(f.state.dialogs.entries).toHaveLength(1), LOADED);
  });
});
