import { useEffect, useState, useSyncExternalStore } from 'react';
import type { ScreenState } from './screen_state';

export interface AttachableScreenState extends ScreenState {
  attach(): void;
  detach(): void;
}

/**
 * Makes a screen's state object once, attaches it while the screen is mounted (StrictMode's
 * second mount attaches the same object again) and rebuilds the view on every `setState`.
 */
export function useScreenState<S extends AttachableScreenState>(factory: () => S): S {
  const [state] = useState(factory);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return state;
}
