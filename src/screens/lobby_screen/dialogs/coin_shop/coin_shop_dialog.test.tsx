// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogStackHost } from '../../../../app/dialog_stack_host';
import { flushMicrotasks } from '../../../../core/fake_timers';
import type { JsonMap } from '../../../../core/lenient';
import { createLobbyFixture, lobbyAnswer, toastsOf } from '../../testing/test_fixtures';
// Loaded ahead, so that the sell button's dialog opens within a few microtasks.
import '../my_profile/my_profile_dialog';

// React looks at this global to know that act() is in use; without it, state updates in these
// tests log warnings.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

// Unmounts the rendered tree, so that one test's dialogs are not left in the document for the
// next.
afterEach(() => cleanup());

/**
 * Prices are texts with a dot, as the cards must turn them into "₺49,99". Only the second package
 * carries the popularity flag, so one card of each kind is drawn.
 */
const PACKAGES = [
  { id: 1, paket_adi: '10.000 Jeton', jeton_miktari: 10000, fiyat_tl: '49.99' },
  { id: 2, paket_adi: '50.000 Jeton', jeton_miktari: 50000, fiyat_tl: '199.99', populer_mi: true },
];

/**
 * Opens the shop on a loaded fixture lobby and returns the tools to read and press it. The
 * defaults are a registered user with 1500 coins and the two packages above.
 */
async function openShop(
  user: JsonMap = { kullanici_id: 7, jeton_bakiyesi: 1500 },
  packages: unknown[] = PACKAGES,
) {
  const f = createLobbyFixture((api) => {
    // The same answer is set as the lobby data and as the default reply, so a test that needs a
    // different reload has to arrange its own reply.
    api.lobbyData = lobbyAnswer({ user, jetonPaketleri: packages });
    api.defaultReply = lobbyAnswer({ user, jetonPaketleri: packages });
  });
  // The lobby has to be loaded before the shop opens, because the shop copies the package list
  // once, at its opening.
  f.state.attach();
  await f.run();
  const view = render(<DialogStackHost stack={f.state.dialogs} />);
  // Runs pending promise steps inside act(), so that the renders they cause are done before the
  // next check.
  const settle = () => act(async () => flushMicrotasks(20));
  await act(() => f.state._showShopModal());
  await settle();
  const c = view.container;
  // The open dialogs in document order. The guest notice is found by its role and has no dialog
  // name of its own, hence the fallback.
  const dialogs = () =>
    [...c.querySelectorAll('[data-dialog], [data-role="guest-notice"]')].map(
      (d) => d.getAttribute('data-dialog') ?? 'guest-notice',
    );
  const buyButtons = () =>
    [...c.querySelectorAll('[data-role="package-card"] button')] as HTMLButtonElement[];
  // The DOM's own click() does nothing on a disabled button, which the check for a single purchase
  // relies on.
  const press = (b: HTMLElement) => act(async () => b.click());
  return { f, c, dialogs, buyButtons, press, settle };
}

describe('the coin shop', () => {
  it('lists the packages with names, coins, prices and ribbons, and the balance', async () => {
    const { c, buyButtons } = await openShop();
    const cards = [...c.querySelectorAll('[data-role="package-card"]')];
    expect(
      cards.map((card) => [
        card.querySelector('[data-role="package-name"]')?.textContent,
        card.querySelector('[data-role="package-coins"]')?.textContent,
        card.querySelector('[data-role="package-price"]')?.textContent,
        card.getAttribute('data-featured'),
      ]),
    ).toEqual([
      ['10.000 Jeton', '10.000 Jeton', '₺49,99', 'false'],
      ['50.000 Jeton', '50.000 Jeton', '₺199,99', 'true'],
    ]);
    // The balance is grouped with dots: 1500 reads "1.500 Jeton".
    expect(c.querySelector('[data-role="shop-balance"]')?.textContent).toBe('1.500 Jeton');
    expect(buyButtons().map((b) => b.textContent)).toEqual(['SATIN AL', 'SATIN AL']);
    expect(c.querySelector('[data-role="shop-guest-banner"]')).toBeNull();
  });

  it('an empty list shows its text and no buy button', async () => {
    const { c, buyButtons } = await openShop(undefined, []);
    expect(c.querySelector('[data-role="shop-empty"]')?.textContent).toBe(
      'Şu anda satışta olan aktif jeton paketi bulunmuyor.',
    );
    expect(buyButtons()).toEqual([]);
  });

  it('a guest sees the banner and the locked buttons; pressing one opens the notice, never the store', async () => {
    const { f, c, dialogs, buyButtons, press, settle } = await openShop({
      kullanici_id: 30,
      misafir_mi: true,
    });
    expect(c.querySelector('[data-role="shop-guest-banner"]')).not.toBeNull();
    // The buttons look locked but are not disabled, since a press has to reach the guest notice.
    expect(buyButtons().map((b) => [b.textContent, b.disabled])).toEqual([
      ['🔒 GİRİŞ GEREKLİ', false],
      ['🔒 GİRİŞ GEREKLİ', false],
    ]);
    await press(buyButtons()[0]);
    expect(f.launches).toEqual([]);
    expect(dialogs()).toEqual(['coin-shop', 'guest-notice']);
    // Its sign-in button closes the notice and the shop, then signs out.
    fireEvent.click(
      [...c.querySelectorAll('button')].find((b) => b.textContent?.includes('KAYITLI KULLANICI GİRİŞİ'))!,
    );
    await settle();
    // The notice lay on top of the shop, so an empty list shows that both were closed.
    expect(dialogs()).toEqual([]);
    expect([f.api.logouts, f.routes()]).toEqual([1, ['/login']]);
  });

  it('a verified purchase reloads the lobby first, then plays the sound, then says so; the balance follows', async () => {
    const { f, c, buyButtons, press, settle } = await openShop();
    await press(buyButtons()[1]);
    // The store has been started for the second package but has not answered yet, so the purchase
    // is still open during the next checks.
    expect(f.launches.map((l) => l.pkg['id'])).toEqual([2]);
    // One purchase at a time.
    expect(buyButtons().every((b) => b.disabled)).toBe(true);
    // Pressing the other card must not start a second launch.
    await press(buyButtons()[0]);
    expect(f.launches).toHaveLength(1);

    // Taken before the store answers, so that the reload can be counted as exactly one more.
    const loads = f.api.scopes.length;
    f.api.replies.length = 0;
    // The reload's answer is held back, which makes the order visible: whatever happens before
    // release() did not wait for the lobby.
    const release = f.api.holdReply(
      lobbyAnswer({ user: { kullanici_id: 7, jeton_bakiyesi: 51500 }, jetonPaketleri: PACKAGES }),
    );
    await act(async () => f.launches[0].onResult({ ok: true, message: '50.000 Jeton hesabınıza yüklendi.' }));
    // The reload has been asked for, but with its answer still held there is neither sound nor
    // toast.
    expect([f.api.scopes.length, f.sound.effects, toastsOf(f)]).toEqual([loads + 1, [], []]);
    release();
    await settle();
    expect(f.sound.effects).toEqual(['meld_open']);
    expect(toastsOf(f)).toEqual([['50.000 Jeton hesabınıza yüklendi.', false]]);
    // The new balance is the one in the lobby's answer, 1500 + 50000 = 51500; the shop reads it
    // from the lobby's user.
    expect(c.querySelector('[data-role="shop-balance"]')?.textContent).toBe('51.500 Jeton');
    expect(buyButtons().every((b) => !b.disabled)).toBe(true);
  });

  // Each row gives the store's result and the toasts expected, as text and error flag. The
  // cancellation has a message too, yet must stay silent, so the canceled flag outranks the
  // message.
  it.each<[string, JsonMap, Array<[string, boolean]>]>([
    ['a cancellation shows nothing', { ok: false, canceled: true, message: 'İptal edildi.' }, []],
    [
      'a store error shows its message in red',
      { ok: false, message: 'Kart reddedildi.' },
      [['Kart reddedildi.', true]],
    ],
    ['a failure without a message says so', { ok: false }, [['Satın alma işlemi tamamlanamadı.', true]]],
    [
      'purchases switched off',
      { ok: false, message: 'Google Play Store üzerinden jeton satın alımı şu anda kapalıdır.' },
      [['Google Play Store üzerinden jeton satın alımı şu anda kapalıdır.', true]],
    ],
  ])('%s', async (_label, result, want) => {
    const { f, buyButtons, press, settle } = await openShop();
    await press(buyButtons()[0]);
    await act(async () => f.launches[0].onResult(result));
    await settle();
    expect(toastsOf(f)).toEqual(want);
    // The sound belongs to a verified purchase only, so none of these results may play it.
    expect(f.sound.effects).toEqual([]);
  });

  // Two different ends of a launch: a store that answers "guest" although the lobby saw a
  // registered user, and a store that does not start at all.
  it('the store guest answer opens the notice; a store that cannot start opens the verified-store notice', async () => {
    const { f, c, dialogs, buyButtons, press, settle } = await openShop();
    await press(buyButtons()[0]);
    await act(async () => f.launches[0].onResult({ ok: false, isGuest: true, message: 'x' }));
    expect(dialogs()).toEqual(['coin-shop', 'guest-notice']);
    // Closes the shop together with the notice, so the second half begins with a new opening.
    f.state.dialogs.closeAll();
    await act(() => f.state._showShopModal());
    await settle();
    // From here a launch reports that it could not start, and no result callback is needed to get
    // the notice.
    f.launchAnswer.value = false;
    await press(buyButtons()[0]);
    await settle();
    expect(dialogs()).toEqual(['coin-shop', 'verified-store']);
    expect(c.querySelector('[data-dialog="verified-store"]')?.textContent).toContain(
      '10.000 Jeton (10.000 Jeton) satın alma işlemleri',
    );
    fireEvent.click([...c.querySelectorAll('button')].find((b) => b.textContent === 'ANLADIM')!);
    expect(dialogs()).toEqual(['coin-shop']);
    // A failed start must also end the purchase, or the buy buttons would stay disabled for the
    // rest of this opening.
    expect(buyButtons().every((b) => !b.disabled)).toBe(true);
  });

  it('the sell button closes the shop and opens the profile on its sale tab', async () => {
    const { c, dialogs, settle } = await openShop();
    fireEvent.click([...c.querySelectorAll('button')].find((b) => b.textContent?.includes('JETON SAT'))!);
    await settle();
    expect(dialogs()).toEqual(['my-profile']);
    // The shop opens the profile with tab 3, and the dialog shows that number as its attribute.
    expect(c.querySelector('[data-dialog="my-profile"]')?.getAttribute('data-tab')).toBe('3');
  });

  it('the sign-in button closes the shop, signs out and opens "/login"', async () => {
    // The guest flag is the number 1 here and true in the earlier guest test; both have to count
    // as a guest.
    const { f, c, dialogs, settle } = await openShop({ kullanici_id: 30, misafir_mi: 1 });
    fireEvent.click(
      [...c.querySelectorAll('button')].find((b) => b.textContent?.includes('GİRİŞ YAP / KAYIT OL'))!,
    );
    await settle();
    expect(dialogs()).toEqual([]);
    expect(f.api.logouts).toBe(1);
    expect(f.routes()).toEqual(['/login']);
  });

  it('five packages scroll as 166-wide cards; the list is the one of the opening', async () => {
    // Five is the first count that scrolls. The packages have neither name nor price, which the
    // cards must cope with.
    const five = [1, 2, 3, 4, 5].map((id) => ({ id, jeton_miktari: id * 1000 }));
    const { f, c } = await openShop(undefined, five);
    const area = c.querySelector('[data-role="shop-packages"]') as HTMLElement;
    expect(area.getAttribute('data-layout')).toBe('scroll');
    const widths = [...area.querySelectorAll('[data-role="package-card"]')].map(
      (el) => (el as HTMLElement).style.width,
    );
    expect(widths).toEqual(['166px', '166px', '166px', '166px', '166px']);
    // Emptying the lobby's list redraws the shop, but its cards come from the copy made at the
    // opening, so all five stay.
    await act(async () => f.state.setState(() => (f.state._coinPackages = [])));
    expect(c.querySelectorAll('[data-role="package-card"]')).toHaveLength(5);
  });
});
