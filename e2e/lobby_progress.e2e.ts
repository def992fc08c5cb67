import { describe, expect, it } from 'vitest';
import {
  control,
  enterLobbyRegistered,
  lobbyToast,
  newPhone,
  registerPlayer,
  screenshot,
  setUpStandInBrowser,
} from './harness.ts';

const standIn = setUpStandInBrowser();
const requestLog = () => standIn.requestLog();
/**
 * Drops the lines the browser logs for requests that failed or got an error status; what is left
 * must be empty.
 */
const noErrors = (errors: string[]) => errors.filter((e) => !/Failed to load resource/.test(e));
/**
 * Finds a top tile by its accessible label, so the argument has to match the Turkish label letter
 * for letter.
 */
const tile = (label: string) => `[data-role="top-tile"][aria-label="${label}"]`;

describe('quests', () => {
  it('a double tap claims a finished quest once', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'gorevci', 'Görevci');
    // The claim answers late, so the second tap comes while it runs.
    await control(standIn.base, 'flags', { startup: { slow: { '/api/quests/claim': 800 } } });
    await page.tap(tile('Görevler'));
    await page.waitForSelector('[data-dialog="quests"]');
    // The rows are compared in order, and only the first can be claimed, so the claim button used
    // below is found in that row alone.
    expect(
      await page.$$eval('[data-role="quest-row"]', (rows) => rows.map((r) => r.getAttribute('data-state'))),
    ).toEqual(['claimable', 'inProgress', 'inProgress']);
    await screenshot(page, 'lobby_quests');

    const claim = '[data-role="quest-row"] button:has-text("ÖDÜLÜ AL")';
    await page.tap(claim);
    // `force` skips Playwright's checks that the button can be tapped. A plain tap would wait for
    // a disabled button to come back, and by then the 800 ms answer could be in and the double tap
    // lost.
    await page.tap(claim, { force: true });
    expect(await lobbyToast(page)).toEqual({ text: 'Ödül alındı: 50 XP ve 500 jeton.', error: 'false' });
    // The balance awaited further down follows from the toast: 5.000 jeton at the start plus the
    // 500 of the reward give 5.500.
    await page.waitForSelector('[data-role="quest-row"][data-state="claimed"]');
    const claims = (await requestLog()).filter((r) => r.path === '/api/quests/claim');
    expect(claims.map((r) => r.body.gorevId)).toEqual([1]);
    // The lobby shows the reward.
    await page.waitForFunction(() =>
      document.querySelector('[data-role="balance"]')?.textContent?.includes('5.500'),
    );
    await screenshot(page, 'lobby_quests_claimed');
    expect(noErrors(errors)).toEqual([]);
    await context.close();
  });
});

describe('support', () => {
  it('sends a ticket and finds it under "Taleplerim"', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'destekci', 'Destekçi');
    await page.tap(tile('Destek'));
    // Without announcements the dialog opens on tab 1, the form. The next test gives the server
    // some and expects tab 0.
    await page.waitForSelector('[data-dialog="support"][data-tab="1"]');
    await page.fill('[name="konuBasligi"]', 'Masa donuyor');
    // The tags are typed on purpose. `textContent` gives them back only if the ticket is shown as
    // plain text; rendered as markup, they would be missing from the check below.
    await page.fill('[name="aciklama"]', 'Üçüncü elde masa dondu, taş atamadım. <b>Acil</b>');
    await screenshot(page, 'lobby_support_form');
    await page.tap('button:has-text("YÖNETİME TALEBİ GÖNDER")');
    expect(await lobbyToast(page)).toEqual({ text: 'Destek talebiniz alındı.', error: 'false' });
    // Nothing taps a tab here: a sent ticket has to switch the dialog to the list by itself.
    await page.waitForSelector('[data-dialog="support"][data-tab="2"]');
    expect(await page.textContent('[data-role="ticket"]')).toContain(
      'Üçüncü elde masa dondu, taş atamadım. <b>Acil</b>',
    );
    expect(await page.textContent('[data-role="ticket-review"]')).toBe('Beklemede');
    expect(await page.$('button:has-text("💬 Taleplerim (1)")')).not.toBeNull();
    const sent = (await requestLog()).filter((r) => r.path === '/api/support/create');
    // The test never picks a type, so 5 is what the form sends when that field is left alone.
    expect(sent.map((r) => [r.body.sikayetTuruId, r.body.konuBasligi])).toEqual([[5, 'Masa donuyor']]);
    await screenshot(page, 'lobby_support_tickets');
    expect(noErrors(errors)).toEqual([]);
    await context.close();
  });

  it('opens on the announcements when there are some', async () => {
    // Set before the player enters, so that the lobby's first load can already carry both
    // announcements.
    await control(standIn.base, 'flags', {
      lobbyExtras: {
        duyurular: [
          { baslik: 'Hafta sonu turnuvası', icerik: 'Cumartesi 21:00’de Çifte Okey turnuvası başlıyor!' },
          { baslik: 'Bakım', icerik: 'Pazartesi 03:00–04:00 arası kısa bir bakım yapılacaktır.' },
        ],
      },
    });
    const { page, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'okur', 'Okur');
    await page.tap(tile('Duyuru'));
    await page.waitForSelector('[data-dialog="support"][data-tab="0"]');
    expect(await page.$$eval('[data-role="announcement"]', (els) => els.length)).toBe(2);
    await screenshot(page, 'lobby_announcements');
    await context.close();
  });
});

describe('leaderboard, leagues and levels', () => {
  it('shows the leaders with the own row, the leagues over it, and the experience dialog', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    const names = ['Ayşe Çınar', 'Gökhan Şimşek', 'İpek Özdemir', 'Ümit Ağaoğlu', 'Çağla Yıldız'];
    const players = [];
    for (const [i, name] of names.entries())
      players.push(await registerPlayer(standIn.base, `oyuncu${i}`, name));
    // Points fall with the index: experience runs 20.000, 17.000, 14.000, 11.000, 8.000. The own
    // 12.345 set below lies between the third and the fourth, which fixes the order expected
    // later. Changing the start or the step can move the own row.
    for (const [i, p] of players.entries()) {
      await control(standIn.base, 'user', {
        kullaniciId: p.id,
        set: {
          deneyim_puani: 20_000 - i * 3000,
          rekabet_puani: 2600 - i * 300,
          seviye: 9 - i,
          kazanilan_oyun_sayisi: 80 - i * 7,
          toplam_oyun_sayisi: 150 - i * 9,
          okeyle_bitme_sayisi: 12 - i,
          normal_bitme_sayisi: 40 - i * 3,
          lig_adi: i < 2 ? 'Altın Ligi' : 'Gümüş Ligi',
        },
      });
    }
    const me = await enterLobbyRegistered(page, standIn.base, 'siralama', 'Sıralamacı');
    // The page is already in the lobby at this point, so this changes the server's copy only.
    await control(standIn.base, 'user', {
      kullaniciId: me,
      set: { deneyim_puani: 12_345, rekabet_puani: 1500 },
    });
    // The lobby's own copy of the user takes the new points with the next load.
    await page.evaluate(() => (window as any).__zarnik.lobby._loadLobbyData());
    await page.tap(tile('Liderler'));
    await page.waitForSelector('[data-dialog="leaderboard"]');
    const names6 = await page.$$eval('[data-role="leader-name"]', (els) => els.map((e) => e.textContent));
    // Six rows: three leaders, the own one marked "(Siz)", then the other two. The order must come
    // from the points, as the own player registered last.
    expect(names6).toEqual([...names.slice(0, 3), 'Sıralamacı (Siz)', ...names.slice(3)]);
    // Index 3 is the fourth row, the own one; thousands are grouped with a dot.
    expect(await page.$$eval('[data-role="leader-xp"]', (els) => els[3].textContent)).toBe('12.345 XP');
    await screenshot(page, 'lobby_leaderboard');

    await page.tap('button:has-text("REKABET LİGLERİ (4)")');
    await page.waitForSelector('[data-dialog="leagues"]');
    expect(await page.textContent('[data-dialog="leagues"] [data-role="dialog-title"]')).toBe(
      'REKABET LİGLERİ • MEVCUT RP: 1.500',
    );
    // Exactly one league may be marked as current, and 1.500 lies in its range of 1.000 to 1.999.
    // The texts run together because `textContent` puts no space between elements.
    expect(
      await page.$$eval('[data-role="league-row"][data-current="true"]', (els) =>
        els.map((e) => e.textContent),
      ),
    ).toEqual(['🥈Gümüş Ligi (MEVCUT LİGİNİZ)Puan Aralığı: 1.000 - 1.999 RP']);
    await screenshot(page, 'lobby_leagues');
    // The leagues lie over the leaderboard, so they are closed first. Both must be gone before the
    // level button in the lobby can be tapped.
    await page.tap('[data-dialog="leagues"] button[aria-label="Kapat"]');
    await page.tap('[data-dialog="leaderboard"] button[aria-label="Kapat"]');

    await page.tap('[aria-label="Seviye"]');
    await page.waitForSelector('[data-dialog="xp-levels"]');
    await screenshot(page, 'lobby_xp_rules');
    // `nth-child` counts from 1 and `data-tab` from 0, so the second tab is the one awaited as
    // "1".
    await page.tap('[data-dialog="xp-levels"] [role="tab"]:nth-child(2)');
    await page.waitForSelector('[data-dialog="xp-levels"][data-tab="1"]');
    await screenshot(page, 'lobby_xp_ladder');
    expect(noErrors(errors)).toEqual([]);
    await context.close();
  });
});
