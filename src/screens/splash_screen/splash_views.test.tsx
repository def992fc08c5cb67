// @vitest-environment jsdom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppEnvironmentContext, createAppEnvironment } from '../../app/app_environment';
import { ManualLifecycle } from '../../app/app_lifecycle';
import { FrameClockContext } from '../../app/frame_loop';
import { FakeTimers, flushMicrotasks } from '../../core/fake_timers';
import { FrameClock } from '../../core/frame_clock';
import { seededRandom } from '../../core/random';
import { SplashServicesContext } from './default_services';
import { goldDustMotes, sunburstWedges } from './splash_painters';
import { hudWidth, isCompactSplash, progressBarGeometry, shineOffset, splashFrame } from './splash_frame';
import { SplashScreen } from './splash_screen';
import type { SplashServices } from './services';

// React reads this global to learn that the environment supports act(); without it, updates
// wrapped in act() log warnings.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

/** Services whose server check never answers (the splash stays in its checking state), or fails. */
function splashServices(reachable: 'hang' | false): SplashServices {
  // A Promise<never> fits any return type, so one pending promise serves both calls. The flow then
  // stays at its first Promise.all, with no card and no route change.
  const never = new Promise<never>(() => {});
  return {
    // In the failing case the probe gives false and the restore gives null. Both are needed for
    // the connection card, since a restored user alone would let the flow go on.
    checkServerConnectivity: () => (reachable === 'hang' ? never : Promise.resolve(false)),
    tryRestoreSavedSession: () => (reachable === 'hang' ? never : Promise.resolve(null)),
    hasDeviceInternet: async () => true,
    baseUrl: 'https://api.zarnik.example',
    isForceUpdateRequired: false,
    requiredMinVersion: '',
    isMaintenanceActive: false,
    maintenanceMessage: '',
    isAdminUser: false,
    fetchGameModeRules: async () => [],
    consumePendingGoogleAuthResult: async () => null,
    exchangeGoogleAuthTicket: async () => ({ ok: false }),
    fetchLobbyInit: async () => ({}),
    customServerUrl: null,
    setCustomServerUrl: async () => true,
    pendingLoginMessage: null,
    exampleServerAddress: 'https://api.zarnik.example',
  };
}

/** Every element reports this box (jsdom lays nothing out). */
function stubBoxes(width: number, height: number): () => void {
  const proto = HTMLElement.prototype;
  const saved = ['clientWidth', 'clientHeight'].map(
    (k) => [k, Object.getOwnPropertyDescriptor(proto, k)] as const,
  );
  // configurable lets the property be defined again, which happens before each test and once more
  // in the logo size test. The getter returns the width given to this call.
  Object.defineProperty(proto, 'clientWidth', { configurable: true, get: () => width });
  Object.defineProperty(proto, 'clientHeight', { configurable: true, get: () => height });
  return () => {
    for (const [k, d] of saved) if (d) Object.defineProperty(proto, k, d);
  };
}

let restoreBoxes: () => void = () => {};
beforeEach(() => {
  // A height of 390 is below the 460 limit, so tests that keep this box see the compact layout.
  restoreBoxes = stubBoxes(844, 390);
});
afterEach(() => {
  cleanup();
  restoreBoxes();
});

/**
 * Builds the screen on two separate hand-driven clocks: frames moves the animations and timers
 * moves the tip interval, so advancing one leaves the other still. The fixed seed makes the
 * starting tip the same in each run.
 */
function mount(reachable: 'hang' | false = 'hang') {
  const timers = new FakeTimers();
  const frames = new FrameClock({ frozenAt: 0 });
  const env = createAppEnvironment({ timers, random: seededRandom(3), lifecycle: new ManualLifecycle() });
  const view = render(
    <AppEnvironmentContext.Provider value={env}>
      <FrameClockContext.Provider value={frames}>
        <SplashServicesContext.Provider value={splashServices(reachable)}>
          <SplashScreen />
        </SplashServicesContext.Provider>
      </FrameClockContext.Provider>
    </AppEnvironmentContext.Provider>,
  );
  // Queries the container afresh on each call, so a check after an update sees the current
  // elements and gets null for one that has gone.
  const q = (sel: string) => view.container.querySelector<HTMLElement>(sel);
  return { frames, timers, q };
}

describe('splash frame values', () => {
  // The last row shows the wrapping: at φ = 0.9 the shine value matches 3φ = 2.7 reduced to 0.7,
  // and the stripe value matches 8φ = 7.2 reduced to 0.2. Its progress of 0.174 still expects 18,
  // the lower bound of the percentage.
  it.each([
    // progress, scale, phi → percentage, crest scale, bob, zoom, shine, stripe
    [0, 0, 0, 18, 0.92, 0, 1, 0, 0],
    [0.5, 1, 0.125, 50, 1, -5, 1 + 0.045 * (0.5 - 0.5 * Math.cos(Math.PI / 4)), 0.375, 0],
    [1, 1, 0.5, 100, 1, 0, 1.045, 0.5, 0],
    [
      0.174,
      0.3,
      0.9,
      18,
      0.944,
      -5 * Math.sin(3.6 * Math.PI),
      1 + 0.045 * (0.5 - 0.5 * Math.cos(1.8 * Math.PI)),
      0.7,
      0.2,
    ],
  ])('progress %d, scale %d, φ %d', (progress, scale, phi, pct, crest, bob, zoom, shine, stripe) => {
    const f = splashFrame(progress, scale, phi);
    // The percentage is compared exactly because it is shown as a whole number; the values below
    // come from floating-point arithmetic and get a tolerance.
    expect(f.percentage).toBe(pct);
    expect(f.crestScale).toBeCloseTo(crest, 6);
    expect(f.bob).toBeCloseTo(bob, 6);
    expect(f.heroZoom).toBeCloseTo(zoom, 6);
    expect(f.shinePhase).toBeCloseTo(shine, 6);
    expect(f.stripePhase).toBeCloseTo(stripe, 6);
    expect(f.rayAngle).toBeCloseTo(2 * Math.PI * phi, 6);
  });

  it('bar fill never below 18 % nor 18 px, knob inside the track; shine passes in the first 45 %', () => {
    // 18 % of 500 is 90, and the knob sits 6 before the end of the fill. At full progress that
    // would be 494, but the knob stops at 490 to stay inside the track. For a track of 60, 18 % is
    // only 10.8, so the 18 px minimum applies.
    expect(progressBarGeometry(500, 0)).toEqual({ fill: 90, knob: 84 });
    expect(progressBarGeometry(500, 1)).toEqual({ fill: 500, knob: 490 });
    expect(progressBarGeometry(60, 0.1)).toEqual({ fill: 18, knob: 12 });
    expect([shineOffset(0), shineOffset(0.45), shineOffset(0.9)]).toEqual([-1.3, null, null]);
    expect(shineOffset(0.225)).toBeCloseTo(0, 9);
    // The limit itself counts as roomy: 459 is compact, 460 is not.
    expect([isCompactSplash(459), isCompactSplash(460)]).toEqual([true, false]);
    // The first and last widths show the two clamps, 260 at the bottom and 520 at the top.
    expect([hudWidth(200), hudWidth(400), hudWidth(900)]).toEqual([260, 360, 520]);
  });

  it('dust motes rise from below the bottom to near the top, fading in and out', () => {
    const h = 400;
    // Samples 50 phases of one cycle. With h = 400 the motes must stay between 24 and 408, and the
    // 1e-9 allows for rounding at the two ends.
    for (let i = 0; i < 50; i++) {
      for (const m of goldDustMotes(i / 50, 800, h)) {
        expect(m.y).toBeGreaterThanOrEqual(0.06 * h - 1e-9);
        expect(m.y).toBeLessThanOrEqual(1.02 * h + 1e-9);
        expect(m.opacity).toBeGreaterThanOrEqual(0);
        expect(m.opacity).toBeLessThanOrEqual(0.75);
        expect(m.r).toBeGreaterThanOrEqual(2.2);
        expect(m.r).toBeLessThanOrEqual(3.8);
      }
    }
    // the first mote (phase offset 0) is invisible at t = 0 and fully lit in the middle
    expect(goldDustMotes(0, 800, h)[0].opacity).toBe(0);
    expect(goldDustMotes(0.5, 800, h)[0].opacity).toBe(0.75);
    expect(sunburstWedges(100)).toHaveLength(16);
  });
});

describe('splash views', () => {
  // The fill is 18 % of the 844 wide track, 151.92, written with one decimal as 151.9px. After 450
  // of the 900 ms the symmetric easing curve is at exactly one half, hence "%50".
  it('first frame: "%18" and an 18 % bar even though the progress is 0; 900 ms later "%100"', async () => {
    const { frames, q } = mount();
    await act(flushMicrotasks);
    expect(q('[data-role="percent"]')!.textContent).toBe('%18');
    // the track is 844 wide here (every element reports the stubbed box)
    expect(q('[data-role="progress"] > div > div')!.style.width).toBe('151.9px');
    act(() => frames.advance(450));
    expect(q('[data-role="percent"]')!.textContent).toBe('%50');
    act(() => frames.advance(450));
    expect(q('[data-role="percent"]')!.textContent).toBe('%100');
    // The component writes "844.0px"; the style object gives it back normalised as "844px".
    expect(q('[data-role="progress"] > div > div')!.style.width).toBe('844px');
  });

  it.each([
    [459, 84, false],
    [460, 118, true],
  ])('a safe height of %d draws a %d logo, feature chips %s', async (height, side, chips) => {
    // beforeEach has already stubbed 844 × 390, so the new box must be in place before mount for
    // the screen to measure this height. The variable is reassigned so that afterEach calls the
    // function belonging to this stub.
    restoreBoxes();
    restoreBoxes = stubBoxes(900, height);
    const { q } = mount();
    await act(flushMicrotasks);
    expect(q('[data-role="logo-frame"]')!.style.width).toBe(`${side}px`);
    expect(q('[data-role="crest"]')!.textContent!.includes('Eşli 2v2 Masalar')).toBe(chips);
  });

  it('a missing hero picture leaves the green gradient and the rest unchanged; a missing logo leaves its frame', async () => {
    const { q } = mount();
    await act(flushMicrotasks);
    expect(q('[data-role="hero-fallback"]')).toBeNull();
    // The load failure is dispatched by hand, as jsdom does not fetch images by default.
    fireEvent.error(q('[data-role="hero"] img')!);
    fireEvent.error(q('[data-role="logo-frame"] img')!);
    expect(q('[data-role="hero-fallback"]')).not.toBeNull();
    expect(q('[data-role="logo-frame"]')).not.toBeNull();
    expect(q('[data-role="logo-frame"] img')).toBeNull();
    expect(q('[data-role="hud"]')).not.toBeNull();
  });

  it('the status card takes the place of badge, crest and HUD; background and dust stay and move', async () => {
    const { q, frames } = mount(false);
    // The card appears only after a chain of awaits: the probe and restore together, then the
    // internet question. Several flushes let the whole chain finish inside act().
    await act(async () => {
      for (let i = 0; i < 5; i++) await flushMicrotasks();
    });
    expect(q('[data-card]')).not.toBeNull();
    for (const role of ['live-badge', 'crest', 'hud']) expect(q(`[data-role="${role}"]`)).toBeNull();
    const hero = q('[data-role="hero"]')!;
    const before = hero.style.transform;
    // 3000 ms is a quarter of the 12 s ambient cycle, so the hero's zoom goes from 1 to about
    // 1.0225. The ambient animation therefore keeps running behind the card.
    act(() => frames.advance(3000));
    expect(hero.style.transform).not.toBe(before);
    expect(q('[data-painter="gold-dust"]')).not.toBeNull();
  });

  // The hanging services keep the state in its checking phase, which the tip timer requires before
  // it moves on.
  it('the tips rotate every 3200 ms while checking', async () => {
    const { q, timers } = mount();
    await act(flushMicrotasks);
    const first = q('[data-role="tip"]')!.textContent;
    await act(() => timers.advanceAsync(3200));
    expect(q('[data-role="tip"]')!.textContent).not.toBe(first);
    expect(q('[data-role="tip"]')!.textContent).toMatch(/^İPUCU: /);
  });
});
