// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ManualLifecycle } from '../../app/app_lifecycle';
import { AppEnvironmentContext, createAppEnvironment } from '../../app/app_environment';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import type { JsonMap } from '../../core/lenient';
import { seededRandom } from '../../core/random';
import { LoginServicesContext } from './default_services';
import { LoginScreen } from './login_screen';
import { fakeLoginServices } from './test_fixtures';

(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

afterEach(cleanup);

function mount(guest: Promise<JsonMap> = new Promise(() => {})) {
  const timers = new FakeTimers();
  const env = createAppEnvironment({
    timers,
    random: seededRandom(1),
    lifecycle: new ManualLifecycle(),
    initialRoute: '/login',
  });
  render(
    <AppEnvironmentContext.Provider value={env}>
      <LoginServicesContext.Provider value={fakeLoginServices({ loginAsGuest: () => guest })}>
        <LoginScreen />
      </LoginServicesContext.Provider>
    </AppEnvironmentContext.Provider>,
  );
  return { env, timers };
}

const buttonOf = (label: string) => screen.getByText(label).closest('button') as HTMLButtonElement;

function placed(el: HTMLElement): HTMLElement {
  el.getBoundingClientRect = () =>
    ({ left: 0, top: 0, right: 300, bottom: 46, width: 300, height: 46, x: 0, y: 0 }) as DOMRect;
  return el;
}

describe('login views', () => {
  it('draw the welcome actions as the theme raised buttons in their colours', () => {
    mount();
    expect(
      ['HEMEN OYNA (MİSAFİR GİRİŞİ)', 'ÜYE GİRİŞİ YAP', 'HIZLI HESAP AÇ'].map(
        (l) => buttonOf(l).dataset.theme,
      ),
    ).toEqual(['emerald', 'gold', 'royalBlue']);
    expect(document.querySelector('[data-testid="teal-damask"]')).not.toBeNull();
  });

  it('grey out every sign-in control while a guest request runs, with the busy label', async () => {
    const { timers } = mount();
    fireEvent.click(screen.getByText('HEMEN OYNA (MİSAFİR GİRİŞİ)'));
    await act(async () => {
      await flushMicrotasks();
      await timers.advanceAsync(0);
    });
    const guest = buttonOf('MASALARA BAĞLANILIYOR...');
    const google = buttonOf('GOOGLE İLE GİRİŞ YAP');
    const member = buttonOf('ÜYE GİRİŞİ YAP');
    expect([guest.disabled, google.disabled, member.disabled]).toEqual([true, true, true]);
  });

  it('open the member sheet on a touch tap without letting its click reach the sheet', () => {
    mount();
    const member = placed(buttonOf('ÜYE GİRİŞİ YAP'));
    const touch = { pointerId: 1, clientX: 40, clientY: 20, button: 0, pointerType: 'touch' };
    fireEvent.pointerDown(member, touch);
    act(() => {
      fireEvent.pointerUp(member, touch);
    });
    expect(document.querySelector('[data-view="login"]')).not.toBeNull();
    // cancelled: the browser sends no mouse events or click for this tap
    expect(fireEvent.touchEnd(member)).toBe(false);
  });
});
