// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ManualLifecycle } from '../../app/app_lifecycle';
import { AppEnvironmentContext, createAppEnvironment } from '../../app/app_environment';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import { seededRandom } from '../../core/random';
import { LoginServicesContext } from './default_services';
import { isPortraitArea, LoginScreen, loginViewKey } from './login_screen';
import type { LoginServices } from './services';
import { _AuthViewMode } from './state';
import { fakeLoginServices } from './testing/test_fixtures';

// React reads this global to learn that the environment supports act; without it, act warns.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

/** Every element reports this box (jsdom lays nothing out); the login screen reads its safe area. */
function stubBoxes(width: number, height: number): () => void {
  const proto = HTMLElement.prototype;
  const saved = ['clientWidth', 'clientHeight'].map(
    (k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const,
  );
  // Configurable, so that a later call can define another size over this one, as the arrangement
  // test does; a second definition would throw otherwise.
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => height });
  return () => {
    for (const [k, d] of saved) if (d) Object.defineProperty(proto, k, d);
  };
}

let restoreBoxes: () => void = () => {};
beforeEach(() => {
  // 844 × 390 is landscape, so tests that set no size of their own see the landscape card and
  // sheet.
  restoreBoxes = stubBoxes(844, 390);
});
afterEach(() => {
  // Unmounts the tree, because the queries on screen and document would otherwise find the
  // previous test's views.
  cleanup();
  restoreBoxes();
});

/**
 * A request that never settles keeps the screen in its running state for as long as a test looks
 * at it.
 */
const hanging = () => new Promise<JsonMap>(() => {});

/**
 * Renders the screen over fake services, manual timers and a fixed random seed. Entries of "over"
 * win because they are spread last. The guest login hangs unless a test replaces it, so tapping it
 * does not leave the screen.
 */
function mount(over: Partial<LoginServices> = {}) {
  const timers = new FakeTimers();
  const env = createAppEnvironment({
    timers,
    random: seededRandom(1),
    lifecycle: new ManualLifecycle(),
    initialRoute: '/login',
  });
  const services = fakeLoginServices({ loginAsGuest: hanging, ...over });
  const view = render(
    <AppEnvironmentContext.Provider value={env}>
      <LoginServicesContext.Provider value={services}>
        <LoginScreen />
      </LoginServicesContext.Provider>
    </AppEnvironmentContext.Provider>,
  );
  const q = (sel: string) => view.container.querySelector<HTMLElement>(sel);
  /** Lets the handlers run and the 220 ms view switch end. */
  const settle = () =>
    act(async () => {
      // The promises started by the handlers get their turn before the clock moves; 250 ms then
      // covers the 220 ms switch.
      await flushMicrotasks();
      await timers.advanceAsync(250);
    });
  return { env, timers, q, settle };
}

/** The button with this text in the shown (not leaving) view. */
function buttonOf(label: string): HTMLButtonElement {
  // During a switch two views are in the document and can carry the same label, so hits inside the
  // leaving one are dropped. A label that is nowhere makes getAllByText throw.
  const hits = screen.getAllByText(label).filter((el) => !el.closest('[data-leaving]'));
  return hits[0].closest('button') as HTMLButtonElement;
}

/**
 * jsdom reports an empty rectangle for an element. This gives the button 300 × 46 at the origin,
 * so a touch at (40, 20) lies inside it.
 */
function placed(el: HTMLElement): HTMLElement {
  el.getBoundingClientRect = () =>
    ({ left: 0, top: 0, right: 300, bottom: 46, width: 300, height: 46, x: 0, y: 0 }) as DOMRect;
  return el;
}

describe('login view choice', () => {
  // The 1000-wide rows sit around the limit of 1050, which itself still counts as landscape; 0 × 0
  // is an area that has not been measured.
  it.each([
    [1000, 1040, false],
    [1000, 1050, false],
    [1000, 1060, true],
    [390, 844, true],
    [844, 390, false],
    [0, 0, false],
  ])('%d × %d inside the safe insets: portrait %s', (w, h, portrait) => {
    expect(isPortraitArea(w, h)).toBe(portrait);
  });

  it.each([
    [_AuthViewMode.welcome, false, 'welcome_showcase'],
    [_AuthViewMode.welcome, true, 'welcome_showcase_portrait'],
    [_AuthViewMode.login, false, 'login_sheet_l'],
    [_AuthViewMode.register, true, 'register_sheet_p'],
  ])('view identity of %s (portrait %s) is %s', (mode, portrait, key) => {
    expect(loginViewKey(mode, portrait)).toBe(key);
  });

  it.each([
    [1000, 1040, 'landscape'],
    [1000, 1060, 'portrait'],
  ])('a %d × %d window draws the %s welcome and sheet', async (w, h, arrangement) => {
    // This case brings its own size, which has to be in place before mounting so that the first
    // measurement already sees it.
    restoreBoxes();
    restoreBoxes = stubBoxes(w, h);
    const { q, settle } = mount();
    await settle();
    expect(q('[data-view="welcome"]')!.dataset.arrangement).toBe(arrangement);
    expect(q('[data-view="welcome"] [data-role="logo"]')).not.toBeNull();
    // the chip beside the card, the note and the divider belong to the landscape card only
    expect(screen.queryByText(/Tek tıkla güvenli Google/) !== null).toBe(arrangement === 'landscape');
    fireEvent.click(buttonOf('ÜYE GİRİŞİ YAP'));
    await settle();
    expect(q('[data-view="login"]')!.dataset.arrangement).toBe(arrangement);
    // The width is an inline style, so it can be checked although jsdom does no layout.
    expect(q('[data-view="login"]')!.style.width).toBe(arrangement === 'portrait' ? '374px' : '520px');
  });
});

describe('login views while a request runs', () => {
  it('guest: its button reads "MASALARA BAĞLANILIYOR..."; guest, Google and account buttons are greyed', async () => {
    const { settle } = mount();
    fireEvent.click(buttonOf('HEMEN OYNA (MİSAFİR GİRİŞİ)'));
    await settle();
    const controls = [
      buttonOf('MASALARA BAĞLANILIYOR...'),
      buttonOf('GOOGLE İLE GİRİŞ YAP'),
      buttonOf('ÜYE GİRİŞİ YAP'),
      buttonOf('HIZLI HESAP AÇ'),
    ];
    expect(controls.map((b) => b.disabled)).toEqual([true, true, true, true]);
    // The spinner belongs to a Google sign-in; a guest request disables the Google button without
    // making it spin.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('Google: the Google button spins with "GOOGLE DOĞRULANILIYOR...", the guest button keeps its label, greyed', async () => {
    // Hanging on the configuration request holds the Google flow before the native sign-in.
    const { settle } = mount({ fetchGoogleAuthConfig: hanging });
    fireEvent.click(buttonOf('GOOGLE İLE GİRİŞ YAP'));
    await settle();
    expect(buttonOf('GOOGLE DOĞRULANILIYOR...').disabled).toBe(true);
    expect(screen.getByRole('progressbar')).not.toBeNull();
    expect(buttonOf('HEMEN OYNA (MİSAFİR GİRİŞİ)').disabled).toBe(true);
  });

  it('login sheet: only its button reads "GİRİŞ YAPILIYOR...", its fields lock, the rest greys; "Geri" and the pills still switch', async () => {
    let logins = 0;
    const { q, settle } = mount({
      login: () => {
        logins++;
        return hanging();
      },
    });
    fireEvent.click(buttonOf('ÜYE GİRİŞİ YAP'));
    await settle();
    const user = q('input[name="username"]') as HTMLInputElement;
    const password = q('input[name="password"]') as HTMLInputElement;
    // The input event triggers the field's onChange, which writes the text into the controller
    // that the login reads.
    fireEvent.input(user, { target: { value: 'usta34' } });
    fireEvent.input(password, { target: { value: 'gizli123' } });
    // Enter reaches the field's onSubmitted, so the form is sent without touching its button.
    fireEvent.keyDown(password, { key: 'Enter' });
    await settle();
    expect(buttonOf('GİRİŞ YAPILIYOR...').disabled).toBe(true);
    expect(buttonOf('Tek Tıkla Hemen Oyna →').disabled).toBe(true);
    // The fields are locked with readOnly, which still lets key events through. That is why Enter
    // is pressed once more below: the busy state, not the field, has to stop a second login.
    expect([user.readOnly, password.readOnly]).toEqual([true, true]);
    fireEvent.keyDown(password, { key: 'Enter' });
    await settle();
    expect(logins).toBe(1);
    // The mode pills stay enabled during a request, so the view can change while the login is
    // still pending.
    fireEvent.click(buttonOf('HIZLI HESAP AÇ'));
    await settle();
    // the registration did not start this request: its button keeps its label, greyed
    expect(buttonOf('HESABI AÇ VE HEMEN OYNA').disabled).toBe(true);
    // The lock follows the form that started the request, so the registration fields can be filled
    // while the login runs.
    expect((q('input[name="nickname"]') as HTMLInputElement).readOnly).toBe(false);
    fireEvent.click(buttonOf('Geri'));
    await settle();
    expect(q('[data-view="welcome"]')).not.toBeNull();
    // Leaving the sheet does not cancel the request: the login still hangs, so the welcome actions
    // stay off.
    expect(buttonOf('HEMEN OYNA (MİSAFİR GİRİŞİ)').disabled).toBe(true);
  });

  it('a touch tap that opens the member sheet sends no click on to the sheet', () => {
    mount();
    const member = placed(buttonOf('ÜYE GİRİŞİ YAP'));
    const touch = { pointerId: 1, clientX: 40, clientY: 20, button: 0, pointerType: 'touch' };
    fireEvent.pointerDown(member, touch);
    // The release alone opens the sheet; no click has been fired at this point.
    act(() => {
      fireEvent.pointerUp(member, touch);
    });
    expect(document.querySelector('[data-view="login"]')).not.toBeNull();
    // cancelled: the browser sends no mouse events or click for this tap
    expect(fireEvent.touchEnd(member)).toBe(false);
  });
});

describe('login view details', () => {
  it('the old view leaves after 220 ms and takes no input meanwhile', async () => {
    const { q, timers } = mount();
    // Runs what is due right after mounting without moving the clock.
    await act(() => timers.advanceAsync(0));
    fireEvent.click(buttonOf('HIZLI HESAP AÇ'));
    // Read directly after the click, with no time passed, while both views are in the document.
    const leaving = q('[data-leaving]')!;
    expect(leaving.hasAttribute('inert')).toBe(true);
    expect(leaving.querySelector('[data-view="welcome"]')).not.toBeNull();
    // 219 ms is the last moment at which the old view must still be there; the next millisecond
    // ends the 220.
    await act(() => timers.advanceAsync(219));
    expect(q('[data-leaving]')).not.toBeNull();
    await act(() => timers.advanceAsync(1));
    expect(q('[data-leaving]')).toBeNull();
    expect(q('[data-view="register"]')).not.toBeNull();
  });

  it('the password eye shows and hides the text; the e-mail field stays once opened', async () => {
    const { q, settle } = mount();
    fireEvent.click(buttonOf('HIZLI HESAP AÇ'));
    await settle();
    // A function rather than a stored element, so that each check reads the field as it is
    // rendered at that moment.
    const password = () => q('input[name="new-password"]') as HTMLInputElement;
    // With a toggle present, the field's type follows the obscure flag: "password" while hidden,
    // "text" once shown.
    expect(password().type).toBe('password');
    fireEvent.click(screen.getByLabelText('Şifreyi göster'));
    expect(password().type).toBe('text');
    fireEvent.click(screen.getByLabelText('Şifreyi gizle'));
    expect(password().type).toBe('password');
    expect(q('input[name="email"]')).toBeNull();
    fireEvent.click(buttonOf('+ E-posta ekle (isteğe bağlı)'));
    // Going to the login sheet and back replaces the view. The e-mail field is still open
    // afterwards because its flag is kept in the screen state, not in the sheet.
    fireEvent.click(buttonOf('ÜYE GİRİŞİ'));
    await settle();
    fireEvent.click(buttonOf('HIZLI HESAP AÇ'));
    await settle();
    expect(q('input[name="email"]')).not.toBeNull();
  });

  it('with the images blocked: the teal damask stands in for the background, the chip leaves nothing, the logo box stays', async () => {
    const { q, settle } = mount();
    await settle();
    expect(q('[data-testid="teal-damask"]')).toBeNull();
    const images = [...document.querySelectorAll('img')];
    // The addresses come in document order, with the background ahead of the card's pictures.
    expect(images.map((i) => i.getAttribute('src'))).toEqual([
      '/assets/images/table/vip_game_hero_bg.jpg',
      '/assets/images/chips_badges/chip_500k.png',
      '/assets/images/chips_badges/app_logo.png',
    ]);
    // jsdom does not load pictures by default, so each failure is signalled by hand.
    for (const img of images) fireEvent.error(img);
    expect(q('[data-testid="teal-damask"]')).not.toBeNull();
    expect(document.querySelectorAll('img')).toHaveLength(0);
    // The width is set on the box and not taken from the picture, so the card keeps its layout
    // when the logo is gone.
    expect(q('[data-role="logo"]')!.style.width).toBe('78px');
    expect(buttonOf('HEMEN OYNA (MİSAFİR GİRİŞİ)')).not.toBeNull();
  });

  it('draws the welcome actions as the theme raised buttons in their colours', () => {
    mount();
    expect(
      ['HEMEN OYNA (MİSAFİR GİRİŞİ)', 'ÜYE GİRİŞİ YAP', 'HIZLI HESAP AÇ'].map(
        (l) => buttonOf(l).dataset.theme,
      ),
    ).toEqual(['emerald', 'gold', 'royalBlue']);
  });
});

describe('the account sheet opens under the finger', () => {
  it('a press that begins in its first 350 ms reaches none of its controls; a later one does', async () => {
    let logins = 0;
    const { q, timers } = mount({
      login: () => {
        logins++;
        return hanging();
      },
    });
    // Lets the welcome view settle first, so that the times below count from the opening of the
    // sheet.
    await act(async () => {
      await flushMicrotasks();
      await timers.advanceAsync(250);
    });
    fireEvent.click(buttonOf('ÜYE GİRİŞİ YAP'));
    // Only 100 ms have passed since the sheet was opened, well inside the 350 ms.
    await act(async () => {
      await flushMicrotasks();
      await timers.advanceAsync(100);
    });
    // Both fields are filled so that a login count of 0 can come from the ignored press alone and
    // not from the check for empty fields.
    fireEvent.input(q('input[name="username"]')!, { target: { value: 'usta34' } });
    fireEvent.input(q('input[name="password"]')!, { target: { value: 'gizli123' } });
    // A whole tap in browser order: down, up, click. The detail of 1 marks a pointer click; a
    // click made with the keyboard carries 0.
    const touch = () => {
      const submit = buttonOf('HESABIMLA OYUNA GİR');
      fireEvent.pointerDown(submit, { pointerId: 1, pointerType: 'touch' });
      fireEvent.pointerUp(submit, { pointerId: 1, pointerType: 'touch' });
      fireEvent.click(submit, { detail: 1 });
    };
    touch();
    await act(async () => flushMicrotasks());
    expect(logins).toBe(0);
    // 100 + 300 = 400 ms since opening, past the 350 ms, so the same tap now goes through.
    await act(async () => timers.advanceAsync(300));
    touch();
    await act(async () => flushMicrotasks());
    expect(logins).toBe(1);
  });
});
