import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { control, newPhone, screenshot, setUpStandInBrowser, shownScreen, startStandIn } from './harness.ts';
import { layersSettled } from './taps.ts';

const standIn = setUpStandInBrowser();
const requestLog = (at?: string) => standIn.requestLog(at);

/**
 * The `startup` object replaces the earlier one as a whole. After `{ unreachable: true }` a call
 * with `{}` makes the server answer again, so a test that needs two settings at once, such as
 * maintenance and admins, must pass both in the same call.
 */
const scenario = (startup: unknown, at = standIn.base) => control(at, 'flags', { startup });

/**
 * Returns the text of the first bar it finds, even one left from an earlier message. A test that
 * expects two messages in a row therefore taps the first bar before it causes the second.
 */
async function snackText(page: Page): Promise<string> {
  const el = await page.waitForSelector('[data-role="snack-bar"]');
  return (await el.textContent()) ?? '';
}

/**
 * A label is read from the button's last child element, so an icon in front of the text does not
 * count. A button that holds bare text has no child element and is read itself. The result is in
 * document order. The lookup does not wait, so the scope must already be on the page, otherwise
 * the list is simply empty.
 */
async function buttonLabels(page: Page, scope: string): Promise<string[]> {
  return page.$$eval(`${scope} button`, (bs) =>
    bs.map((b) => ((b.lastElementChild ?? b).textContent ?? '').trim()),
  );
}

/**
 * Waits for a card to appear and gathers its parts in one object, so that a test can compare the
 * whole card with a single `toEqual`. A missing attribute turns into an empty string and fails
 * that comparison instead of throwing.
 */
async function card(
  page: Page,
): Promise<{ variant: string; headline: string; detail: string; buttons: string[] }> {
  const el = await page.waitForSelector('[data-card]');
  return {
    variant: (await el.getAttribute('data-card')) ?? '',
    headline: (await page.textContent('[data-card] [data-role="headline"]')) ?? '',
    detail: (await page.textContent('[data-card] [data-role="detail"]')) ?? '',
    buttons: await buttonLabels(page, '[data-card]'),
  };
}

/**
 * The caller owns the context and closes it when the test ends. Two phones in one test have
 * separate sessions, which the maintenance test needs for its administrator and its ordinary
 * member.
 */
async function phone(): Promise<{ page: Page; errors: string[]; context: BrowserContext }> {
  return newPhone(standIn.browser);
}

/** Console errors other than the failed requests that a scenario causes on purpose. */
function realErrors(errors: string[]): string[] {
  // The filter goes by message text. A message that matches none of these phrases stays in the
  // list and fails the caller's `toEqual([])`.
  return errors.filter((e) => !/Failed to load resource|status of (401|426|502|503)/.test(e));
}

/**
 * Needs the login screen with its welcome view showing, or on its way. It returns only once the
 * sheet is there, so callers can fill in the fields straight away.
 */
async function openLoginSheet(page: Page): Promise<void> {
  await shownScreen(page, 'login');
  await page.tap('text=ÜYE GİRİŞİ YAP');
  await page.waitForSelector('[data-view="login"]');
}

/**
 * Starts at the welcome view and ends in the lobby, signed in, so a later reload finds a saved
 * session. The opening button is looked up inside the welcome view because the login view has a
 * button with the same text.
 */
async function registerThroughUi(page: Page, name: string, password: string): Promise<void> {
  await shownScreen(page, 'login');
  await page.tap('[data-view="welcome"] >> text=HIZLI HESAP AÇ');
  await page.fill('input[name="nickname"]', name);
  await page.fill('input[name="new-password"]', password);
  await page.tap('text=HESABI AÇ VE HEMEN OYNA');
  await shownScreen(page, 'lobby');
}

describe('first start and automatic sign-in', () => {
  it('a new player goes from the splash to the login screen, signs in as a guest and reaches the lobby', async () => {
    const { page, errors, context } = await phone();
    await page.goto(standIn.base + '/');
    await shownScreen(page, 'login');
    await screenshot(page, 'entry_login_welcome');
    // With no saved session the splash checks the server's health but has nothing to sign in with,
    // so an auto-login request here would be wrong.
    const paths = (await requestLog()).map((r) => r.path);
    expect(paths).toContain('/api/health');
    expect(paths).not.toContain('/api/auth/auto-login');
    await page.tap('text=HEMEN OYNA (MİSAFİR GİRİŞİ)');
    await shownScreen(page, 'lobby');
    expect((await requestLog()).filter((r) => r.path === '/api/auth/guest')).toHaveLength(1);
    await screenshot(page, 'entry_lobby_after_guest');

    // A reload on any address starts at the splash, which signs the guest in again.
    await page.goto(standIn.base + '/lobby');
    await shownScreen(page, 'lobby');
    // The first start made no auto-login request, as checked above, so the one entry belongs to
    // the reload. The route stack then holds the lobby alone: neither the splash nor the login
    // screen is left beneath it to go back to.
    const autoLogin = (await requestLog()).filter((r) => r.path === '/api/auth/auto-login');
    expect(autoLogin).toHaveLength(1);
    expect(await page.evaluate(() => (window as any).__zarnik.routeStack())).toEqual(['/lobby']);
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a refused saved session is forgotten and the player lands on the login screen', async () => {
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    await page.tap('text=HEMEN OYNA (MİSAFİR GİRİŞİ)');
    await shownScreen(page, 'lobby');
    await control(standIn.base, 'reset'); // the server forgets every token
    await page.reload();
    await shownScreen(page, 'login');
    // The second reload is the real proof that the session was dropped. The first one sent the
    // saved token and was refused. Had the client kept it, this start would send it again and the
    // log would show two auto-login requests instead of one.
    await page.reload();
    await shownScreen(page, 'login');
    expect((await requestLog()).filter((r) => r.path === '/api/auth/auto-login')).toHaveLength(1);
    await context.close();
  });

  it('waits at most 1400 ms for slow lobby data before opening the lobby', async () => {
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    await page.tap('text=HEMEN OYNA (MİSAFİR GİRİŞİ)');
    await shownScreen(page, 'lobby');
    // The delay is set after the guest is in, so only the reload meets it. A client that waited
    // for the full 6000 ms answer would break the 4000 ms limit below, while one that gives up
    // after 1400 ms has ample room for the other steps of the start.
    await scenario({ slow: { '/api/lobby/init': 6000 } });
    await page.reload();
    await page.waitForSelector('[data-screen="splash"]');
    // Timing begins once the splash is visible, so the time the browser takes to reload the page
    // is not counted.
    const started = Date.now();
    await shownScreen(page, 'lobby');
    expect(Date.now() - started).toBeLessThan(4000);
    // The lobby holds no data yet: it asks for its own, under its loading overlay.
    await page.waitForSelector('[data-screen="lobby"] [data-role="lobby-loading"]');
    const lobbyCalls = (await requestLog()).filter((r) => r.path === '/api/lobby/init');
    expect(lobbyCalls.length).toBe(2);
    await context.close();
  });
});

describe('start-up cards', () => {
  it('shows the crest, the tip and the status line while it checks', async () => {
    // Holding the health answer back for 2500 ms keeps the splash in its checking state long
    // enough to read the texts and take the picture. The login screen follows by itself once the
    // answer arrives.
    await scenario({ slow: { '/api/health': 2500 } });
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    await page.waitForSelector('[data-screen="splash"] [data-role="status"]');
    expect(await page.textContent('[data-role="status"]')).toBe('Sunucuya bağlanılıyor...');
    expect(await page.textContent('[data-screen="splash"]')).toContain('İPUCU: ');
    await screenshot(page, 'entry_splash_checking');
    await shownScreen(page, 'login');
    await context.close();
  });

  it('unreachable server: the connection card names the address; a retry goes on when it answers', async () => {
    await scenario({ unreachable: true });
    const { page, errors, context } = await phone();
    await page.goto(standIn.base + '/');
    // The card is compared as a whole, so an extra button or a different button order fails too.
    // The address in the text must be the one the client is really using.
    expect(await card(page)).toEqual({
      variant: 'connection',
      headline: 'OYUN SUNUCUSU BAĞLANTI KONTROLÜ',
      detail:
        `Cihazınızda internet bağlantısı aktif ancak oyun sunucusuna (${standIn.base}) şu an ulaşılamadı. ` +
        'Lütfen bağlantınızı kontrol edip "TEKRAR KONTROL ET" butonuna dokunun.',
      buttons: ['TEKRAR KONTROL ET', 'SUNUCU ADRESİ'],
    });
    await screenshot(page, 'entry_card_connection');
    // The server has to answer again before the tap, because the button runs the check anew and
    // would otherwise end at the same card.
    await scenario({});
    await page.tap('button:has-text("TEKRAR KONTROL ET")');
    await shownScreen(page, 'login');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('no internet at all: the connection card says so', async () => {
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    await shownScreen(page, 'login');
    // The client is loaded while the network is up and then sent back to its first route in place.
    // The running page thus makes the check offline, and no page load has to succeed without a
    // network.
    await context.setOffline(true);
    await page.evaluate(() => (window as any).__zarnik.navigate('/', 'clear'));
    const shown = await card(page);
    expect(shown.detail).toBe(
      'Cihazınızda aktif bir Wi-Fi veya mobil veri bağlantısı algılanamadı. Lütfen internet bağlantınızı açıp tekrar deneyin.',
    );
    await context.close();
  });

  it('forced update: the update card with both versions and one button', async () => {
    // The server asks for at least 1.2.0 and the client reports 1.0.7, so it is too old to go on.
    // Unlike the maintenance card, this one offers no way to the login screen, only another check.
    await scenario({ forceUpdate: { minVersion: '1.2.0' } });
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    expect(await card(page)).toEqual({
      variant: 'update',
      headline: 'YENİ SÜRÜM GÜNCELLEMESİ GEREKLİ',
      detail: 'Mevcut Sürüm: v1.0.7 • Gereken Minimum Sürüm: v1.2.0',
      buttons: ['TEKRAR KONTROL ET'],
    });
    await screenshot(page, 'entry_card_update');
    await context.close();
  });

  // A row pairs the message the server sends with the text the card must show. In the first row
  // they are equal: a message from the server appears word for word. The second row expects the
  // client's own standing text.
  it.each([
    ['Sunucularımız 23:00 e kadar bakımdadır.', 'Sunucularımız 23:00 e kadar bakımdadır.'],
    [
      '',
      'Zarnik sunucularında şu anda planlı bakım çalışması yapılmaktadır. Lütfen kısa bir süre sonra tekrar deneyiniz.',
    ],
  ])(
    'maintenance (message %j): the maintenance card, and the way to the login screen',
    async (message, text) => {
      await scenario({ maintenance: { message } });
      const { page, context } = await phone();
      await page.goto(standIn.base + '/');
      expect(await card(page)).toEqual({
        variant: 'maintenance',
        headline: 'SİSTEM PLANLI BAKIM MODUNDA',
        detail: text,
        buttons: ['TEKRAR KONTROL ET', 'YÖNETİCİ GİRİŞİ'],
      });
      // Both rows use the same picture name, so only one of them takes the picture.
      if (message) await screenshot(page, 'entry_card_maintenance');
      await page.tap('text=YÖNETİCİ GİRİŞİ');
      await shownScreen(page, 'login');
      await context.close();
    },
  );

  it('maintenance lets a saved administrator through to the lobby, and stops an ordinary member', async () => {
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    await registerThroughUi(page, 'yonetici', 'gizli123');
    // Maintenance begins only after the sign-up, which needs the normal way in. The reload then
    // makes the splash run with a saved session whose user name is in `admins`, and that is what
    // opens the lobby.
    await scenario({ maintenance: { message: 'Bakım var.' }, admins: ['yonetici'] });
    await page.reload();
    await shownScreen(page, 'lobby');

    const other = await phone();
    // Maintenance is lifted for a moment so that the second player can register, then set again
    // with the same administrator list. The two reloads therefore differ only in who is signed in.
    await scenario({});
    await other.page.goto(standIn.base + '/');
    await registerThroughUi(other.page, 'uye42', 'gizli123');
    await scenario({ maintenance: { message: 'Bakım var.' }, admins: ['yonetici'] });
    await other.page.reload();
    expect((await card(other.page)).variant).toBe('maintenance');
    await other.context.close();
    await context.close();
  });
});

describe('server address dialog', () => {
  it('points the client at another stand-in port and goes on from there', async () => {
    // This server belongs to the test alone, so the `finally` below closes it even when an
    // expectation throws.
    const { server: second, base: secondBase } = await startStandIn();
    try {
      await scenario({ unreachable: true });
      const { page, errors, context } = await phone();
      await page.goto(standIn.base + '/');
      await card(page);
      await page.tap('text=SUNUCU ADRESİ');
      const field = await page.waitForSelector('[role="dialog"] input');
      expect(await field.inputValue()).toBe(standIn.base);
      expect(await page.textContent('[role="dialog"] label')).toBe(
        'Oyun sunucusu alan adınızı (örn. https://api.zarnik.example) girin:',
      );
      expect(await buttonLabels(page, '[role="dialog"]')).toEqual([
        'Otomatik Ağ Taraması',
        'Vazgeç',
        'Kaydet ve Bağlan',
      ]);
      await screenshot(page, 'entry_address_dialog');
      // The address is typed with two spaces on either side. Reaching the login screen, with a
      // health request in the second server's log, shows that the padding does no harm.
      await field.fill(`  ${secondBase}  `);
      await page.tap('text=Kaydet ve Bağlan');
      await shownScreen(page, 'login');
      expect((await requestLog(secondBase)).some((r) => r.path === '/api/health')).toBe(true);
      await page.tap('text=HEMEN OYNA (MİSAFİR GİRİŞİ)');
      await shownScreen(page, 'lobby');
      expect(
        (await requestLog(secondBase)).filter((r) => r.method === 'POST' && r.path === '/api/auth/guest'),
      ).toHaveLength(1);
      // The guest request must appear on the second server and not on the first. This proves that
      // the new address is used for later calls too, not just for the check that followed the
      // dialog.
      expect((await requestLog()).filter((r) => r.path === '/api/auth/guest')).toHaveLength(0);
      expect(realErrors(errors)).toEqual([]);
      await context.close();
    } finally {
      await second.close();
    }
  });

  it('"Vazgeç" and a tap outside close the dialog and change nothing', async () => {
    await scenario({ unreachable: true });
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    await card(page);
    // The count is taken once the card is up, when the check that led to it is over. It must be
    // the same at the end, since closing the dialog either way may not start another check.
    const before = (await requestLog()).length;
    await page.tap('text=SUNUCU ADRESİ');
    await page.tap('text=Vazgeç');
    // `$` looks once and does not wait, so the dialog has to be gone by the time the tap has
    // returned.
    expect(await page.$('[role="dialog"]')).toBeNull();
    await page.tap('text=SUNUCU ADRESİ');
    // The dialog opened under the finger ignores presses in its first moments; this one comes later.
    await layersSettled(page);
    await page.mouse.click(5, 5);
    expect(await page.$('[role="dialog"]')).toBeNull();
    expect((await requestLog()).length).toBe(before);
    expect((await card(page)).variant).toBe('connection');
    await context.close();
  });
});

describe('login screen', () => {
  it('checks the fields before sending anything', async () => {
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    await openLoginSheet(page);
    // Three spaces are not empty, yet must count as a missing name. The password is filled in so
    // that the name alone causes the message.
    await page.fill('input[name="username"]', '   ');
    await page.fill('input[name="password"]', 'sifre');
    await page.tap('text=HESABIMLA OYUNA GİR');
    expect(await snackText(page)).toBe('Lütfen kullanıcı adınızı ve şifrenizi giriniz.');
    await screenshot(page, 'entry_login_validation');
    await page.tap('[data-role="snack-bar"]');

    await page.tap('[data-view="login"] >> text=HIZLI HESAP AÇ');
    // Each attempt breaks one rule. Here the name has 2 characters and the password the required
    // 6. Next the name has exactly the required 3 and the password 5, one too few. That second
    // attempt is sent with Enter, so the keyboard path has to pass the same checks as the button.
    await page.fill('input[name="nickname"]', 'ab');
    await page.fill('input[name="new-password"]', '123456');
    await page.tap('text=HESABI AÇ VE HEMEN OYNA');
    expect(await snackText(page)).toBe('Lütfen en az 3 karakterli bir oyuncu adı / rumuz belirleyin.');
    await page.tap('[data-role="snack-bar"]');
    await page.fill('input[name="nickname"]', 'abc');
    await page.fill('input[name="new-password"]', '12345');
    await page.press('input[name="new-password"]', 'Enter');
    expect(await snackText(page)).toBe('Şifreniz güvenliğiniz için en az 6 karakter olmalıdır.');
    // Auto-login belongs to the splash and not to these forms, so it is left out of the count. Any
    // other sign-in request would mean that a refused form was sent anyway.
    const auth = (await requestLog()).filter(
      (r) => r.path.startsWith('/api/auth/') && r.path !== '/api/auth/auto-login',
    );
    expect(auth).toEqual([]);
    await context.close();
  });

  it('sends one request for a double tap and shows the server refusal', async () => {
    // The 600 ms delay keeps the first request open while the further taps arrive. With an instant
    // answer they could come after it and would rightly count as new attempts.
    await control(standIn.base, 'script', {
      path: '/api/auth/login',
      answer: { status: 401, delayMs: 600, body: { ok: false, message: 'Kullanıcı adı veya şifre hatalı.' } },
    });
    const { page, errors, context } = await phone();
    await page.goto(standIn.base + '/');
    await openLoginSheet(page);
    await page.fill('input[name="username"]', ' ali ');
    await page.fill('input[name="password"]', 'yanlis1');
    await page.dblclick('text=HESABIMLA OYUNA GİR');
    await page.waitForSelector('text=GİRİŞ YAPILIYOR...');
    // `force` skips Playwright's own checks, which would otherwise wait for a disabled button to
    // become enabled. The tap is sent while the form is busy and must not cause a second request.
    await page.tap('text=GİRİŞ YAPILIYOR...', { force: true });
    expect(await snackText(page)).toBe('Kullanıcı adı veya şifre hatalı.');
    await screenshot(page, 'entry_login_refused');
    const logins = (await requestLog()).filter((r) => r.path === '/api/auth/login');
    expect(logins).toHaveLength(1);
    // The name travels without its outer spaces, ' ali ' as 'ali', while the field keeps what the
    // player typed, as the check after this one shows.
    expect(logins[0].body).toMatchObject({ kullaniciAdi: 'ali', sifre: 'yanlis1' });
    expect(await page.inputValue('input[name="username"]')).toBe(' ali ');
    await shownScreen(page, 'login');
    expect(realErrors(errors)).toEqual([]);
    await context.close();
  });

  it('a member signs up, and later signs in with the password', async () => {
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    await registerThroughUi(page, 'Usta34', 'gizli123');
    await page.evaluate(() => (window as any).__zarnik.navigate('/login', 'clear'));
    await openLoginSheet(page);
    // The account was made as 'Usta34' and is used as 'usta34', so signing in must not depend on
    // the case of the name.
    await page.fill('input[name="username"]', 'usta34');
    await page.fill('input[name="password"]', 'gizli123');
    await page.press('input[name="password"]', 'Enter');
    await shownScreen(page, 'lobby');
    await context.close();
  });

  it('Google on a plain browser: the host message shows and the diagnostic reaches the server', async () => {
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    await shownScreen(page, 'login');
    await page.tap('text=GOOGLE İLE GİRİŞ YAP');
    expect(await snackText(page)).toBe('Google ile giriş bu cihazda kullanılamıyor.');
    await screenshot(page, 'entry_google_unavailable');
    // The diagnostic can reach the server after the message is already on the screen, so the log
    // is polled. Until the entry exists `?.body` gives undefined, which fails that attempt and
    // leads to the next one.
    await expect
      .poll(async () => (await requestLog()).find((r) => r.path === '/api/auth/google/diag')?.body)
      .toMatchObject({
        stage: 'native_error',
        statusCode: -1,
      });
    await context.close();
  });

  // When `enabled` is false, `configured` decides between the first two messages: switched off, or
  // not set up yet. In the third row both flags are true and the lack of a client ID is what stops
  // the sign-in.
  it.each([
    [
      { ok: true, enabled: false, configured: true },
      'Google ile giriş özelliği şu anda yönetici panelinden pasif durumdadır.',
    ],
    [
      { ok: true, enabled: false, configured: false },
      'Google ile giriş henüz yönetici panelinden yapılandırılmamış. Lütfen misafir veya üye girişiyle devam edin.',
    ],
    [
      { ok: true, enabled: true, configured: true, clientId: '' },
      'Google Client ID yapılandırması bulunamadı.',
    ],
  ])('Google configuration %j: %s', async (config, message) => {
    await scenario({ googleConfig: config });
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    await shownScreen(page, 'login');
    await page.tap('text=GOOGLE İLE GİRİŞ YAP');
    expect(await snackText(page)).toBe(message);
    await context.close();
  });

  it('a tap that switches the view sends no click to what the next view puts under the finger', async () => {
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    await shownScreen(page, 'login');
    // The views are walked through in a chain, each tap made on the view the previous one opened.
    // Waiting for the new view makes sure the next label is looked up there.
    for (const [label, view] of [
      ['ÜYE GİRİŞİ YAP', 'login'],
      ['Geri', 'welcome'],
      ['HIZLI HESAP AÇ', 'register'],
    ] as const) {
      await page.tap(`button:has-text("${label}")`);
      await page.waitForSelector(`[data-view="${view}"]`);
    }
    // A stray click gives nothing to wait for, so the test leaves it 400 ms to land. It would then
    // show in one of three ways: a focused input, a guest sign-in request or a message bar.
    await page.waitForTimeout(400);
    expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
    expect((await requestLog()).filter((r) => r.path === '/api/auth/guest')).toHaveLength(0);
    expect(await page.$('[data-role="snack-bar"]')).toBeNull();
    await context.close();
  });

  it('draws the splash and login screens in the Nunito face', async () => {
    await scenario({ slow: { '/api/health': 1500 } });
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    await page.waitForSelector('[data-screen="splash"] [data-role="status"]');
    // Two checks are needed because the computed family is only the list the style asks for, even
    // if the font never arrived. `document.fonts.load` resolves to the faces that match the weight
    // and the text, and an empty list means no declared face covers them.
    const faceOf = (selector: string) =>
      page.evaluate(async (sel) => {
        // the faces that cover Turkish text in the weights the screens use
        const faces = await Promise.all(
          ['400', '800', '900'].map((w) => document.fonts.load(`${w} 16px Nunito`, 'ğüşİıöç')),
        );
        return {
          family: getComputedStyle(document.querySelector(sel)!).fontFamily,
          loaded: faces.every((f) => f.length > 0),
        };
      }, selector);
    // The quote is optional because a computed family name may come with or without quotes. The
    // anchor demands that Nunito is first in the list and not just a fallback.
    const nunito = /^"?Nunito\b/;
    expect(await faceOf('[data-role="status"]')).toEqual({
      family: expect.stringMatching(nunito),
      loaded: true,
    });
    await shownScreen(page, 'login');
    for (const sel of ['h1', '[data-view] > button', '[data-theme] span'])
      expect((await faceOf(`[data-screen="login"] ${sel}`)).family).toMatch(nunito);
    await context.close();
  });

  it('an unknown route opens the login screen', async () => {
    const { page, context } = await phone();
    await page.goto(standIn.base + '/');
    await shownScreen(page, 'login');
    await page.evaluate(() => (window as any).__zarnik.navigate('/profile'));
    await shownScreen(page, 'login');
    // The unknown address stays on the stack as it was asked for. Only the screen drawn for it is
    // the login screen, so the stack has two entries that look the same.
    expect(await page.evaluate(() => (window as any).__zarnik.routeStack())).toEqual(['/login', '/profile']);
    await context.close();
  });
});
