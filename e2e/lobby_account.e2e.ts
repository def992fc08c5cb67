import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import {
  control,
  enterLobbyAsGuest,
  enterLobbyRegistered,
  newPhone,
  screenshot,
  setUpStandInBrowser,
  shownScreen,
  type LoggedRequest,
} from './harness.ts';

const standIn = setUpStandInBrowser();
/**
 * Fetches the log anew on every call and keeps its order, so the first entry is the oldest request
 * and at(-1) the latest. The path must match exactly; the query is a separate field of the entry.
 */
const requestsTo = async (path: string): Promise<LoggedRequest[]> =>
  (await standIn.requestLog()).filter((r) => r.path === path);

/**
 * The dialog element carries data-tab for the open tab, and the tab buttons inside it carry
 * data-tab as well. Without a space, [data-tab="2"] after this selector means "tab 2 is open";
 * with " button" between them it means the button that opens it.
 */
const dialog = '[data-dialog="my-profile"]';
/**
 * The compact form in which the IBAN has to reach the server, whatever spacing or case was typed.
 */
const IBAN = 'TR120006400000112345678901';

/**
 * Needs the lobby on screen with no dialog over it. The last wait matters: it returns once the
 * dialog itself reports the new tab, so a following fill cannot look for its input while the
 * former tab is still drawn. Here 1 is the account, 2 the bank account and 3 the coin sale.
 */
async function openProfileTab(page: Page, tab: number): Promise<void> {
  await page.tap('[data-role="player-card"] [aria-label="Profilim"]');
  await page.waitForSelector(dialog);
  await page.tap(`${dialog} button[data-tab="${tab}"]`);
  await page.waitForSelector(`${dialog}[data-tab="${tab}"]`);
}

/** Waits for the lobby toast with this text; gives whether it is red. */
async function toastSays(page: Page, text: string): Promise<boolean> {
  // JSON.stringify quotes and escapes the text, which messages with quotation marks of their own
  // need, such as the one naming the "IBAN & Banka" tab. Waiting for the text skips an older toast
  // with other words, but a toast with the same words matches at once.
  const toast = await page.waitForSelector(`[data-role="lobby-toast"]:has-text(${JSON.stringify(text)})`);
  return (await toast.getAttribute('data-error')) === 'true';
}

/**
 * has-text matches any part of the label, so a fixed phrase finds the button even when the label
 * holds more. It looks inside the profile dialog alone; the delete confirmation is a dialog of its
 * own and is tapped through its own selector.
 */
const tapButton = (page: Page, text: string) =>
  page.tap(`${dialog} button:has-text(${JSON.stringify(text)})`);
/**
 * Reads the live value of the input, not its value attribute, so it sees what was typed or emptied
 * since.
 */
const valueOf = (page: Page, name: string) => page.inputValue(`${dialog} input[name="${name}"]`);

/** Everything the page keeps on the device, as one text. */
const storedText = (page: Page) =>
  page.evaluate(() => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }));

describe('the account tab', () => {
  it('every hint of the tab fits its input, shrunk when long, and goes once the field has text', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'ipucu', 'İpucu');
    await openProfileTab(page, 1);
    // The measuring runs inside the page and hands back plain text and booleans, since elements
    // cannot be passed out to the test.
    const hints = await page.$$eval(`${dialog} [data-role="field-hint"]`, (els) =>
      els.map((el) => {
        // Bounding boxes include CSS transforms, so a text shrunk by scaling is measured as it is
        // drawn. The text sits two levels below the hint, and half a pixel each way allows for
        // fractional layout.
        const box = el.getBoundingClientRect();
        const text = el.firstElementChild!.firstElementChild!.getBoundingClientRect();
        return { text: el.textContent, fits: text.left >= box.left - 0.5 && text.right <= box.right + 0.5 };
      }),
    );
    // Makes sure that hints were found at all, a long one among them; with an empty list the fit
    // check below would pass without measuring anything.
    expect(hints.map((h) => h.text)).toEqual(
      expect.arrayContaining(['Ödeme doğrulaması için', 'İlkokul öğretmeniniz / Tuttuğunuz takım']),
    );
    // Comparing the misfits with an empty list, rather than testing a boolean, puts the text of an
    // overflowing hint into the failure message.
    expect(hints.filter((h) => !h.fits)).toEqual([]);
    await screenshot(page, 'lobby_account_hints');
    // A single character has to be enough to remove the hint. The query after it looks once and
    // does not wait, so the hint must be gone by then.
    await page.fill(`${dialog} input[name="tcKimlikNo"]`, '1');
    expect(await page.$(`${dialog} [data-field="tcKimlikNo"] [data-role="field-hint"]`)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('a password change sends the keys the form names, empties the secrets and the new password signs in', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'sevgul', 'Sevgül');
    await openProfileTab(page, 1);
    await screenshot(page, 'lobby_account_tab');

    // A short new password is refused here and sends nothing.
    await page.fill(`${dialog} input[name="yeniSifre"]`, 'abc');
    await tapButton(page, 'HESAP VE ŞİFRE BİLGİLERİMİ KAYDET');
    expect(await toastSays(page, 'Yeni şifreniz en az 6 karakter olmalıdır.')).toBe(true);
    // Read after the toast, when the page has already decided: the refusal of the three-letter
    // password came from the page itself.
    expect(await requestsTo('/api/account/update-security')).toEqual([]);

    // The spaces around the city and the PIN are deliberate input: the request must carry "İzmir"
    // and "5814" without them.
    await page.fill(`${dialog} input[name="sehir"]`, ' İzmir ');
    // The server accepts this as the current password, so it has to be the one
    // enterLobbyRegistered gives the account.
    await page.fill(`${dialog} input[name="mevcutSifre"]`, 'gizli123');
    await page.fill(`${dialog} input[name="yeniSifre"]`, 'yeniŞifre1');
    await page.fill(`${dialog} input[name="yeniSifreTekrar"]`, 'yeniŞifre1');
    await page.fill(`${dialog} input[name="cekimPin"]`, ' 5814 ');
    expect(await page.getAttribute(`${dialog} input[name="yeniSifre"]`, 'type')).toBe('password');
    await tapButton(page, 'HESAP VE ŞİFRE BİLGİLERİMİ KAYDET');
    expect(await toastSays(page, 'Hesap bilgileriniz güncellendi.')).toBe(false);

    // The short password sent nothing, so the first logged request is this save.
    const [sent] = await requestsTo('/api/account/update-security');
    // Both lists are sorted, so order is free but the set of keys must match exactly. The repeated
    // password stays out of the request, and so does the security answer, which was left empty
    // here.
    expect(Object.keys(sent.body).sort()).toEqual(
      [
        'kullaniciId',
        'kullaniciAdi',
        'eposta',
        'telefon',
        'adSoyad',
        'tcKimlikNo',
        'dogumTarihi',
        'sehir',
        'guvenlikSorusu',
        'mevcutSifre',
        'yeniSifre',
        'cekimPin',
      ].sort(),
    );
    expect(sent.body).toMatchObject({
      kullaniciAdi: 'sevgul',
      sehir: 'İzmir',
      mevcutSifre: 'gizli123',
      yeniSifre: 'yeniŞifre1',
      cekimPin: '5814',
    });
    // The secrets went in the body alone: no address carries them and the device keeps none.
    // The PIN counts on its own only: its digits may well turn up inside a port, a time or a token.
    const secrets = /gizli123|yeniŞifre1|(?<![0-9A-Za-z])5814(?![0-9A-Za-z])/;
    const log = await standIn.requestLog();
    // Path and query of every logged request, not just of the save, so a secret put into a later
    // refresh's address would be found too.
    const addresses = JSON.stringify(log.map((r) => [r.path, r.query]));
    // The pattern takes 5814 only where no letter or digit touches it: "5814" in quotes matches,
    // while 58140 or a5814 does not. The two passwords match anywhere, even inside a longer text.
    expect(addresses).not.toMatch(secrets);
    expect(await storedText(page)).not.toMatch(secrets);

    for (const name of ['mevcutSifre', 'yeniSifre', 'yeniSifreTekrar', 'cekimPin', 'guvenlikCevabi']) {
      expect(await valueOf(page, name)).toBe('');
    }
    // Trimming applies to the request alone. The field keeps the city as typed, spaces included,
    // and is not emptied like the secrets.
    expect(await valueOf(page, 'sehir')).toBe(' İzmir ');
    await page.waitForSelector(`${dialog} [data-role="remove-pin"]`);
    expect(await page.textContent(dialog)).toContain('Çekim PIN Aktif ✓ (Değiştirmek İçin Yazın)');
    await screenshot(page, 'lobby_account_saved');

    // Signs in straight from the test process, so the page keeps its own session and the answer
    // shows that the server really stored the new password.
    const login = await fetch(`${standIn.base}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kullaniciAdi: 'sevgul', sifre: 'yeniŞifre1' }),
    });
    expect((await login.json()).ok).toBe(true);

    // The PIN goes again with the link alone.
    await page.tap(`${dialog} [data-role="remove-pin"]`);
    expect(await toastSays(page, 'Hesap bilgileriniz güncellendi.')).toBe(false);
    // The toast has the same words as the one for the earlier save, which may still be showing.
    // The vanished link is what proves that this removal went through.
    await page.waitForSelector(`${dialog} [data-role="remove-pin"]`, { state: 'detached' });
    // An exact match: the removal sends the player's id and the flag and none of the form's other
    // fields, so it neither needs the current password nor resends the profile.
    expect((await requestsTo('/api/account/update-security')).at(-1)?.body).toEqual({
      kullaniciId: sent.body.kullaniciId,
      cekimPiniKaldir: true,
    });
    // Browsers log a failed request as a console error with these words. Those entries are
    // dropped, and any other console error still fails the test.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await context.close();
  });

  it("a refused save shows the server's message in red and still empties the secrets", async () => {
    const { page, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'hatali', 'Hatalı Şifre');
    await openProfileTab(page, 1);
    await page.fill(`${dialog} input[name="mevcutSifre"]`, 'yanlis99');
    // The new password is long enough and repeated correctly, so the page's own checks pass and
    // the refusal has to come from the server.
    await page.fill(`${dialog} input[name="yeniSifre"]`, 'yeni1234');
    await page.fill(`${dialog} input[name="yeniSifreTekrar"]`, 'yeni1234');
    await tapButton(page, 'HESAP VE ŞİFRE BİLGİLERİMİ KAYDET');
    expect(await toastSays(page, 'Mevcut şifreniz hatalı.')).toBe(true);
    expect(await valueOf(page, 'mevcutSifre')).toBe('');
    expect(await valueOf(page, 'yeniSifre')).toBe('');
    // The button must be usable again after the refusal; a save left in its busy state would lock
    // the player out of a second try.
    await page.waitForSelector(
      `${dialog} button:has-text("HESAP VE ŞİFRE BİLGİLERİMİ KAYDET"):not([disabled])`,
    );
    await screenshot(page, 'lobby_account_refused');
    await context.close();
  });

  it('a guest sees the warning and turns into a registered player with a name, an e-mail and a password', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await enterLobbyAsGuest(page, standIn.base);
    await openProfileTab(page, 1);
    expect(await page.textContent('[data-role="account-chip"]')).toBe('⚠️ MİSAFİR HESAP');
    // A guest has no password yet, so there is no field for a current one.
    expect(await page.$(`${dialog} input[name="mevcutSifre"]`)).toBeNull();
    await screenshot(page, 'lobby_account_guest');
    await page.fill(`${dialog} input[name="kullaniciAdi"]`, 'yeni_gul');
    await page.fill(`${dialog} input[name="eposta"]`, 'gul@ornek.com');
    await page.fill(`${dialog} input[name="yeniSifre"]`, 'gizli123');
    await page.fill(`${dialog} input[name="yeniSifreTekrar"]`, 'gizli123');
    await tapButton(page, 'HESABIMI KAYITLI HESABA DÖNÜŞTÜR VE KAYDET');
    // Polls until the chip itself changes, which shows that the open dialog took over the new
    // account state without a reload.
    await page.waitForFunction(
      () => document.querySelector('[data-role="account-chip"]')?.textContent === '✓ KAYITLI HESAP',
    );
    const [sent] = await requestsTo('/api/account/update-security');
    // The key has to be missing altogether; an empty string or null under it would fail as well.
    expect(sent.body).not.toHaveProperty('mevcutSifre');
    expect(sent.body).toMatchObject({ kullaniciAdi: 'yeni_gul', yeniSifre: 'gizli123' });
    await context.close();
  });
});

describe('deleting the account', () => {
  it('a refusal stays in the confirmation; a deletion lands on "/login" and back does not return', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'silinen', 'Silinecek Oyuncu');
    await openProfileTab(page, 1);
    await tapButton(page, 'HESABIMI SİL');
    const confirm = '[data-dialog="delete-account"]';
    await page.waitForSelector(confirm);
    await page.fill(`${confirm} input[name="silmeSifresi"]`, 'yanlis');
    await page.tap(`${confirm} button:has-text("Evet, Kalıcı Sil")`);
    // The refusal appears inside the confirmation, which stays open, so the next fill replaces the
    // wrong password in the same field.
    await page.waitForSelector(`${confirm} [data-role="delete-error"]:has-text("Mevcut şifre hatalı.")`);
    await screenshot(page, 'lobby_account_delete_refused');

    await page.fill(`${confirm} input[name="silmeSifresi"]`, 'gizli123');
    await page.tap(`${confirm} button:has-text("Evet, Kalıcı Sil")`);
    await shownScreen(page, 'login');
    // The stack holds the login route alone: the lobby was replaced, not covered, and cannot be
    // uncovered by going back.
    expect(await page.evaluate(() => (window as any).__zarnik.routeStack())).toEqual(['/login']);
    const deletes = await requestsTo('/api/account/delete');
    // The log keeps both attempts in order, the refused one first, and shows that a tap sent one
    // request each time.
    expect(deletes.map((r) => r.body.mevcutSifre)).toEqual(['yanlis', 'gizli123']);

    // After the deletion the page's API object must have dropped the player too; 0 stands for
    // nobody signed in.
    expect(await page.evaluate(() => (window as any).__zarnik.api.currentUserId)).toBe(0);
    // The lobby left no history entry behind: back leaves the app, and coming forward again
    // starts it on the login screen, since the device no longer holds the session.
    await page.goBack();
    // A new page starts on about:blank, so reaching it with one step back proves that the app
    // holds a single history entry.
    expect(page.url()).toBe('about:blank');
    await page.goForward();
    await shownScreen(page, 'login');
    expect(await page.evaluate(() => (window as any).__zarnik.routeStack())).toEqual(['/login']);
    expect(await page.$('[data-screen="lobby"]')).toBeNull();
    // This password was accepted for the deletion a moment ago, so its refusal now means that the
    // account is gone.
    const login = await fetch(`${standIn.base}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kullaniciAdi: 'silinen', sifre: 'gizli123' }),
    });
    expect((await login.json()).ok).toBe(false);
    await context.close();
  });
});

describe('the bank account and coin sale tabs', () => {
  it('a sale without a saved account goes to the bank tab; the server may send it there too', async () => {
    const { page, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'ibansiz', 'IBAN Yok');
    await openProfileTab(page, 3);
    await screenshot(page, 'lobby_sale_no_account');
    await page.tap(`${dialog} [data-role="sale-form"] button:has-text("JETONU SİSTEME SAT")`);
    expect(
      await toastSays(
        page,
        'Lütfen önce "IBAN & Banka" sekmesinden ödeme yapılacak TR IBAN bilgilerinizi kaydedin.',
      ),
    ).toBe(true);
    await page.waitForSelector(`${dialog}[data-tab="2"]`);
    // Nothing was sent, so this first refusal is the page's own; the second one below comes from
    // the server.
    expect(await requestsTo('/api/account/sell-coins')).toEqual([]);
    expect(await page.textContent('[data-role="bank-banner"]')).toContain('FAST / Havale / EFT');

    // An IBAN typed but not saved lets the sale go to the server, which wants the account saved.
    await page.fill(`${dialog} input[name="ibanNo"]`, IBAN);
    // The typed IBAN survives the change of tab. The sale takes it from the form, which is why the
    // logged request carries it although it was never saved.
    await page.tap(`${dialog} button[data-tab="3"]`);
    await page.tap(`${dialog} [data-role="sale-form"] button:has-text("JETONU SİSTEME SAT")`);
    expect(await toastSays(page, 'Jeton satışı için önce geçerli banka hesabı bilgilerinizi kaydedin.')).toBe(
      true,
    );
    await page.waitForSelector(`${dialog}[data-tab="2"]`);
    expect((await requestsTo('/api/account/sell-coins')).map((r) => r.body.ibanNo)).toEqual([IBAN]);
    await context.close();
  });

  it('saves the account, sells once for a double tap, lists the request and cancels it with a refund', async () => {
    const { page, errors, context } = await newPhone(standIn.browser);
    await enterLobbyRegistered(page, standIn.base, 'satici', 'Satıcı Şükrü');
    await openProfileTab(page, 2);
    await page.tap(`${dialog} [data-role="bank-chips"] button:has-text("Akbank")`);
    await page.fill(`${dialog} input[name="ibanSahibiAdSoyad"]`, 'Şükrü Çelik');
    // Lower case and blanks on purpose. The banner shows the same number in capitals and groups of
    // four, and the sale request sends it without blanks.
    await page.fill(`${dialog} input[name="ibanNo"]`, 'tr12 0006 4000 0011 2345 6789 01');
    await page.fill(`${dialog} input[name="bankaTcKimlikNo"]`, '12345678901');
    await tapButton(page, 'BANKA VE IBAN BİLGİLERİMİ KAYDET');
    expect(await toastSays(page, 'Banka hesabı bilgileriniz kaydedildi.')).toBe(false);
    await page.waitForSelector('[data-role="bank-banner"][data-on-file="true"]');
    expect(await page.textContent('[data-role="bank-banner"]')).toBe(
      'Kayıtlı Ödeme Hesabınız: Akbank • Şükrü Çelik • TR12 0006 4000 0011 2345 6789 01',
    );
    expect(await page.textContent(`${dialog} button[data-tab="2"] [data-role="pill-badge"]`)).toBe('✓');
    await screenshot(page, 'lobby_bank_saved');

    await page.tap(`${dialog} button:has-text("JETON SATIŞ EKRANINA GEÇ →")`);
    await page.waitForSelector(`${dialog}[data-tab="3"]`);
    expect(await page.textContent('[data-role="sale-rate"]')).toBe('1 Jeton = ₺0.01 • %20 Hizmet Bedeli');
    await page.tap(`${dialog} [data-role="sale-chips"] button:has-text("2000")`);
    // The whole label is part of the selector, so waiting for it also checks the sum: 2000 coins
    // at ₺0.01 are ₺20, less 20 % (₺4) leaves ₺16.00.
    const sell = `${dialog} [data-role="sale-form"] button:has-text("💸 2000 JETONU SİSTEME SAT (₺16.00 ÇEK)")`;
    await page.waitForSelector(sell);
    // Slows the sale's answer so that the busy button stays up long enough to be seen and tapped.
    await control(standIn.base, 'flags', { startup: { slow: { '/api/account/sell-coins': 700 } } });
    // Two taps at once, before the page can draw the busy button, and a third on the busy one.
    await page.$eval(sell, (button) => {
      // A click on a disabled button does nothing, so both calls have to run in one script, before
      // the button is redrawn, to reach the guard against a second sale.
      (button as HTMLButtonElement).click();
      (button as HTMLButtonElement).click();
    });
    await page.waitForSelector(`${dialog} button:has-text("TALEBİNİZ OLUŞTURULUYOR...")[disabled]`);
    // Without force, Playwright would wait for the button to be enabled and so never tap it while
    // it is busy.
    await page.tap(`${dialog} button:has-text("TALEBİNİZ OLUŞTURULUYOR...")`, { force: true });
    expect(await toastSays(page, 'Satış talebiniz alındı.')).toBe(false);
    const sales = await requestsTo('/api/account/sell-coins');
    // Three taps, one row: a second request would add a second entry to this list.
    expect(sales.map((r) => [r.body.satilanJetonMiktari, r.body.ibanNo, r.body.bankaAdi])).toEqual([
      [2000, IBAN, 'Akbank'],
    ]);
    await page.waitForSelector(
      '[data-role="sale-request"] [data-role="sale-status"]:has-text("⏳ Ödeme Bekliyor")',
    );
    // The wallet goes from 5.000 to 3.000 with the sale and back to 5.000 with the refund; the dot
    // groups thousands.
    expect(await page.textContent('[data-role="profile-wallet"]')).toContain('3.000 Jeton');
    expect(await page.textContent(`${dialog} button[data-tab="3"] [data-role="pill-badge"]`)).toBe('1');
    expect(await page.textContent('[data-role="sale-request"]')).toContain(
      '2000 Jeton (Brüt ₺20 • -%20 Hizmet) → Net ₺16.00',
    );
    await screenshot(page, 'lobby_sale_request');

    await control(standIn.base, 'flags', { startup: {} });
    await page.tap('[data-role="sale-request"] button:has-text("İPTAL ET (İADE AL)")');
    expect(await toastSays(page, 'Satış talebiniz iptal edildi, jetonlarınız iade edildi.')).toBe(false);
    await page.waitForSelector('[data-role="sale-status"]:has-text("↩️ İptal Edildi (İade)")');
    expect(await page.textContent('[data-role="profile-wallet"]')).toContain('5.000 Jeton');
    expect((await requestsTo('/api/account/cancel-coin-sale')).length).toBe(1);
    await page.tap(`${dialog} button:has-text("🪙 Jeton Hareketleri (2)")`);
    await page.waitForSelector('[data-role="coin-movement"]');
    // Newest first: the refund of 2000 stands above the sale of 2000. The cancelled sale keeps its
    // own entry, and the two cancel out.
    expect(
      await page.$$eval('[data-role="coin-movement"] span[data-positive]', (els) =>
        els.map((e) => e.textContent),
      ),
    ).toEqual(['+2000', '-2000']);
    await screenshot(page, 'lobby_sale_movements');
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
    await context.close();
  });
});
