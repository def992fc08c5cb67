import { useEffect, useState } from 'react';
import type { ScreenState } from './screen_state';
import { useSelector } from './use_selector';

export interface AttachableScreenState extends ScreenState {
  attach(): void;
  detach(): void;
}

/**
 * Makes a screen's state object once and attaches it while the screen is mounted (StrictMode's
 * second mount attaches the same object again). The caller does not render again on its
 * changes: its views follow their own parts (`useSelector`).
 */
export function useAttachedScreenState<S extends AttachableScreenState>(factory: () => S): S {
  const [state] = useState(factory);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}

/** `useAttachedScreenState`, and the view rebuilt on every `setState`. */
export function useScreenState<S extends AttachableScreenState>(factory: () => S): S {
  const state = useAttachedScreenState(factory);
  useSelector(state, (x) => x.revision);
  return state;
}
