// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogStackHost } from '../../../../app/dialog_stack_host';
import { flushMicrotasks } from '../../../../core/fake_timers';
import type { JsonMap } from '../../../../core/lenient';
import { createLobbyFixture, lobbyAnswer } from '../../testing/test_fixtures';

// Tells React that updates here are wrapped in `act`; without the flag it warns about an
// unsupported environment.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

// Unmounts each test's tree so that no dialog host stays attached to an old lobby.
afterEach(() => cleanup());

/**
 * The ranges meet without a gap, 999 then 1000. The last league has no maximum, which covers the
 * open-ended "2.000+ RP" text.
 */
const LEAGUES = [
  { sembol: '🥉', lig_adi: 'Bronz', minimum_rekabet_puani: 0, maksimum_rekabet_puani: 999 },
  { sembol: '🥈', lig_adi: 'Gümüş', minimum_rekabet_puani: 1000, maksimum_rekabet_puani: 1999 },
  { sembol: '💎', lig_adi: 'Elmas', minimum_rekabet_puani: 2000 },
];

/**
 * Starts a lobby first and only then renders the host for its dialog stack. `over` is spread last,
 * so a test can replace the leagues, as `{ ligler: [] }` does.
 */
async function shownLobby(over: JsonMap = {}) {
  const f = createLobbyFixture((api) => {
    api.lobbyData = lobbyAnswer({ ligler: LEAGUES, ...over });
    api.defaultReply = lobbyAnswer({ ligler: LEAGUES, ...over });
  });
  f.state.attach();
  await f.run();
  const c = render(<DialogStackHost stack={f.state.dialogs} />).container;
  // Flushing inside `act` lets React render the results before the next query.
  const settle = () => act(async () => flushMicrotasks(30));
  const texts = (role: string) => [...c.querySelectorAll(`[data-role="${role}"]`)].map((e) => e.textContent);
  // Matches the whole text, so a count in the label has to be right as well; no match gives
  // undefined.
  const button = (label: string) => [...c.querySelectorAll('button')].find((b) => b.textContent === label);
  return { f, c, settle, texts, button };
}

/**
 * The answer must be set before the modal is called, since the modal starts with the fetch.
 */
async function openBoard(t: Awaited<ReturnType<typeof shownLobby>>, answer: JsonMap) {
  t.f.api.answer('fetchLeaderboard', answer);
  await act(() => t.f.state._showTop10LeaderboardModal());
  await t.settle();
}

/**
 * One complete row, one without competition points that belongs to the user (id 7), and one
 * without an id.
 */
const LEADERS = [
  { kullanici_id: 9, gorunen_ad: 'Zafer', deneyim_puani: 12345, rekabet_puani: 2100, seviye: 9 },
  { kullanici_id: 7, gorunen_ad: 'Deniz', deneyim_puani: 800, seviye: 4, lig_adi: 'Gümüş' },
  { gorunen_ad: 'Kimliksiz', deneyim_puani: 10 },
];

describe('the leaderboard', () => {
  it('keeps the fetched list and shows the ten best with the own row marked', async () => {
    const t = await shownLobby();
    await openBoard(t, { ok: true, leaders: LEADERS });
    expect(t.f.state._leaders).toEqual(LEADERS);
    expect(t.texts('leader-name')).toEqual(['Zafer', 'Deniz (Siz)', 'Kimliksiz']);
    expect(t.texts('rank')).toEqual(['🥇 1', '🥈 2', '🥉 3']);
    expect(t.texts('leader-xp')[0]).toBe('12.345 XP');
    expect(t.c.querySelector('[data-role="leader-row"]')?.textContent).toContain('Rekabet: 2.100 P');
    expect(t.c.querySelectorAll('[data-role="leader-row"]')[1].getAttribute('data-look')).toBe('own');
    // Each row has six chips, so the first six are those of the leader in first place. The data
    // holds no finish counts, hence the zeros.
    expect(t.texts('stat-chip').slice(0, 6)).toEqual([
      '🏁Toplam Bitiş: 0',
      '🔥Kafa (Okeyle Bitiş): 0',
      '💎Çifte Bitiş: 0',
      '⚡Elden Bitiş: 0',
      '✨Normal Bitiş: 0',
      '🏆Galibiyet: 0 / 0',
    ]);
  });

  it('a failed fetch is silent and shows the leaders the lobby holds; none gives the empty text', async () => {
    const t = await shownLobby({ liderler: [{ kullanici_id: 3, gorunen_ad: 'Lobiden' }] });
    // The failed answer carries an empty list on purpose: it must not replace the leader the lobby
    // already holds.
    await openBoard(t, { ok: false, leaders: [], message: 'Sıralama verisi alınamadı.' });
    expect(t.texts('leader-name')).toEqual(['Lobiden']);
    expect(t.f.overlay.items).toEqual([]);

    const empty = await shownLobby({ liderler: [] });
    await openBoard(empty, { ok: true, leaders: [] });
    expect(empty.c.textContent).toContain('Henüz sıralama verisi bulunmuyor.');
    // The leagues button still shows with the number of leagues.
    expect(empty.button('REKABET LİGLERİ (3)')).toBeDefined();
  });

  it('offers no leagues button without leagues', async () => {
    const t = await shownLobby({ ligler: [] });
    await openBoard(t, { ok: true, leaders: LEADERS });
    expect([...t.c.querySelectorAll('button')].some((b) => b.textContent?.startsWith('REKABET'))).toBe(false);
  });

  it('stays as it opened while the lobby refreshes', async () => {
    const t = await shownLobby();
    await openBoard(t, { ok: true, leaders: LEADERS });
    // From here on a lobby refresh brings a different leader, while the open dialog was built from
    // the earlier list.
    t.f.api.defaultReply = lobbyAnswer({
      ligler: LEAGUES,
      liderler: [{ kullanici_id: 50, deneyim_puani: 1e6 }],
    });
    await act(async () => t.f.run(4000));
    await t.settle();
    // Shows that the refresh really reached the lobby; without this check the unchanged names
    // below would prove nothing.
    expect(t.f.state._leaders).toEqual([{ kullanici_id: 50, deneyim_puani: 1e6 }]);
    expect(t.texts('leader-name')).toEqual(['Zafer', 'Deniz (Siz)', 'Kimliksiz']);
  });

  it('rows open the own profile, another player’s with the name, or nothing without an id', async () => {
    const t = await shownLobby();
    await openBoard(t, { ok: true, leaders: LEADERS });
    const own = vi.spyOn(t.f.state, '_showMyProfileModal').mockResolvedValue();
    const other = vi.spyOn(t.f.state, '_showOtherPlayerProfileModal').mockResolvedValue();
    // The marked span sits inside the clickable box, so the click goes to its parent.
    const rows = [...t.c.querySelectorAll('[data-role="leader-row"]')].map((r) => r.parentElement!);
    for (const row of rows) await act(async () => row.click());
    // All three rows were clicked, yet there is one call for each spy: the row without an id adds
    // none.
    expect(own.mock.calls).toEqual([[0]]);
    expect(other.mock.calls).toEqual([[9, 'Zafer']]);
    // The leaderboard stays open under them.
    expect(t.c.querySelector('[data-dialog="leaderboard"]')).not.toBeNull();
  });

  it('a lobby gone before the list arrives opens nothing', async () => {
    const t = await shownLobby();
    let answer!: (r: JsonMap) => void;
    // The promise stays pending until `answer` is called, which lets the lobby be detached in the
    // middle of the fetch.
    t.f.api.answer('fetchLeaderboard', new Promise<JsonMap>((r) => (answer = r)));
    const opening = t.f.state._showTop10LeaderboardModal();
    await t.settle();
    t.f.state.detach();
    answer({ ok: true, leaders: LEADERS });
    await act(() => opening);
    expect(t.f.state.dialogs.isEmpty).toBe(true);
  });
});

describe('the leagues dialog', () => {
  it('opens over the leaderboard on the user’s points and marks the current league', async () => {
    const t = await shownLobby({ user: { kullanici_id: 7, gorunen_ad: 'Deniz' } });
    await openBoard(t, { ok: true, leaders: LEADERS });
    await act(async () => t.button('REKABET LİGLERİ (3)')!.click());
    await t.settle();
    // The leaderboard stays on the stack beneath the leagues.
    expect(t.f.state.dialogs.entries).toHaveLength(2);
    expect(t.c.querySelector('[data-dialog="leagues"] [data-role="dialog-title"]')?.textContent).toBe(
      'REKABET LİGLERİ • MEVCUT RP: 1.000',
    );
    // With 1.000 points the user is just past Bronz, which ends at 999, so only the league from
    // 1.000 to 1.999 is marked.
    expect(
      [...t.c.querySelectorAll('[data-role="league-row"]')].map((r) => [
        r.getAttribute('data-current'),
        r.textContent,
      ]),
    ).toEqual([
      ['false', '🥉BronzPuan Aralığı: 0 - 999 RP'],
      ['true', '🥈Gümüş (MEVCUT LİGİNİZ)Puan Aralığı: 1.000 - 1.999 RP'],
      ['false', '💎ElmasPuan Aralığı: 2.000+ RP'],
    ]);
  });
});
