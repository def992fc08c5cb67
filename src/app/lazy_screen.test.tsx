// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Suspense, useState, type ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushMicrotasks } from '../core/fake_timers';
import { lazyScreen, type ScreenModule } from './lazy_screen';
import { ROUTE_LOAD_FAILED_TEXT, ROUTE_RETRY_LABEL, RouteLoadBoundary } from './route_load_boundary';

// React reads this global to know that updates are expected to be wrapped in act.
(globalThis as any).IS_REACT_ACT_ENVIRONMENT = true;

let mounts = 0;
function Loaded() {
  // The initializer runs once per mount, so the number survives a rerender and goes up only when
  // the component is mounted anew.
  const [n] = useState(() => ++mounts);
  return <p data-role="loaded">mount {n}</p>;
}

/** A loader the test settles; counts its fetches. */
function loader() {
  // Both functions do nothing until load is called. Each fetch then replaces them, so they settle
  // the latest one; a promise executor runs synchronously, so they are ready as soon as preload
  // returns.
  const d = { fetches: 0, resolve: () => {}, reject: () => {} };
  const load = () =>
    new Promise<ScreenModule>((resolve, reject) => {
      d.fetches += 1;
      d.resolve = () => resolve({ default: Loaded });
      d.reject = () => reject(new Error('chunk failed'));
    });
  return { d, load };
}

const page = (Screen: ComponentType) => (
  <Suspense fallback={<i data-role="loading" />}>
    <Screen />
  </Suspense>
);

const shown = () =>
  document.querySelector('[data-role="loaded"]')?.textContent ??
  (document.querySelector('[data-role="loading"]') ? 'loading' : 'nothing');

afterEach(() => {
  // Unmounts the rendered page first, then resets the counter, so every test can expect its first
  // mount to be number 1.
  cleanup();
  mounts = 0;
});

describe('a lazily loaded screen', () => {
  it('shows the loading frame until its chunk arrives, then the screen, mounted once', async () => {
    const { d, load } = loader();
    const lazy = lazyScreen(load);
    const view = render(page(lazy.Screen));
    expect(shown()).toBe('loading');
    // The chunk's promise passes through several then steps before React renders again, so the
    // microtasks are flushed inside act.
    await act(async () => {
      d.resolve();
      await flushMicrotasks();
    });
    expect(shown()).toBe('mount 1');
    // By now the loaded component is known, yet the page must keep the lazy form it started with.
    // Switching to the direct one would change the element type and show mount 2.
    view.rerender(page(lazy.Screen));
    expect(shown()).toBe('mount 1');
    expect(d.fetches).toBe(1);
  });

  it('shows a page opened after a preload at once, with no loading frame', async () => {
    const { d, load } = loader();
    const lazy = lazyScreen(load);
    const preloading = lazy.preload();
    // Asks again while the first fetch is pending; it must join that fetch, which the count of 1
    // confirms below.
    lazy.preload();
    d.resolve();
    await preloading;
    render(page(lazy.Screen));
    expect(shown()).toBe('mount 1');
    expect(d.fetches).toBe(1);
  });

  it('fetches again after a failed preload', async () => {
    const { d, load } = loader();
    const lazy = lazyScreen(load);
    const first = lazy.preload();
    d.reject();
    // Waiting for the rejection also guarantees that the stored promise has been cleared, so the
    // next preload starts a second fetch.
    await expect(first).rejects.toThrow('chunk failed');
    const second = lazy.preload();
    d.resolve();
    await second;
    expect(d.fetches).toBe(2);
    render(page(lazy.Screen));
    expect(shown()).toBe('mount 1');
  });

  it('shows a Turkish notice with a retry, never a blank page, when the chunk cannot be fetched', async () => {
    const { d, load } = loader();
    const lazy = lazyScreen(load);
    let reloads = 0;
    // React reports errors caught by a boundary on the console, so the expected failure is kept
    // out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The counter stands in for a page reload, so the click on retry can be observed.
    render(<RouteLoadBoundary reload={() => void (reloads += 1)}>{page(lazy.Screen)}</RouteLoadBoundary>);
    await act(async () => {
      d.reject();
      await flushMicrotasks();
    });
    error.mockRestore();
    warn.mockRestore();
    expect(screen.getByRole('alert').textContent).toContain(ROUTE_LOAD_FAILED_TEXT);
    fireEvent.click(screen.getByText(ROUTE_RETRY_LABEL));
    expect(reloads).toBe(1);
  });
});
