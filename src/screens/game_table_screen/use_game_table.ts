import { createContext, useContext, useEffect } from 'react';
import { useAppEnvironment } from '../../app/app_environment';
import { useBackGesture } from '../../app/back_gesture';
import { useAttachedScreenState } from '../../app/use_screen_state';
import { handleTableBackGesture } from './leave_table';
import type { GameTableDeps } from './ports';
import { _GameTableScreenState } from './state';

/** Services that replace the table's defaults (tests). */
export const GameTableDepsContext = createContext<Partial<GameTableDeps> | null>(null);

/**
 * The table's state object for the "/game" screen: made once per screen, its session started
 * on mount and stopped on unmount (a StrictMode remount in between keeps the room), and the
 * browser's back button turned into closing the top dialog, else the table's leave flow.
 */
export function useGameTableScreenState(): _GameTableScreenState {
  const env = useAppEnvironment();
  const injected = useContext(GameTableDepsContext);
  const table = useAttachedScreenState(
    () =>
      new _GameTableScreenState({
        timers: env.timers,
        shell: { navigator: env.navigator, snackBar: env.snackBar },
        ...injected,
      }),
  );
  useBackGesture(() => handleTableBackGesture(table));
  useEffect(() => {
    if (!__E2E__) return;
    const hooks = ((window as unknown as Record<string, Record<string, unknown>>).__zarnik ??= {});
    hooks.table = table;
    return () => {
      if (hooks.table === table) delete hooks.table;
    };
  }, [table]);
  return table;
}
