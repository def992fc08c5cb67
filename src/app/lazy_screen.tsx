import { lazy, useState, type ComponentType } from 'react';

export type ScreenModule = { default: ComponentType };

export interface LazyScreen {
  /** The route's screen: suspends while its chunk loads, unless it has been loaded already. */
  readonly Screen: ComponentType;
  /** Fetches the chunk in the background (once; a failed fetch is tried again next time). */
  preload(): Promise<unknown>;
}

/**
 * A screen whose code comes in its own chunk. A page opened after the chunk has arrived (by
 * a preload or an earlier opening) shows the screen at once, with no loading frame between
 * the screens; each page keeps the form it was first shown with, so it is never remounted.
 */
export function lazyScreen(load: () => Promise<ScreenModule>): LazyScreen {
  let loaded: ComponentType | null = null;
  let loading: Promise<ScreenModule> | null = null;
  const preload = (): Promise<ScreenModule> =>
    (loading ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Suspending = lazy(preload);
  function Screen() {
    const [Shown] = useState<ComponentType>(() => loaded ?? Suspending);
    return <Shown />;
  }
  return { Screen, preload };
}
