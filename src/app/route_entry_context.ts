import { createContext, useContext } from 'react';
import { useAppEnvironment } from './app_environment';
import type { RouteEntry } from './navigator';
import { useSelector } from './use_selector';

/** The route stack entry of the page a screen is shown in (null outside the app's pages). */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}

/** Whether the calling screen's page is the one shown, on top of the route stack (true outside the app's pages). */
export function useIsTopRoute(): boolean {
  const entry = useRouteEntry();
  const { navigator } = useAppEnvironment();
  const stack = useSelector(navigator, (x) => x.getSnapshot());
  return entry === null || stack[stack.length - 1]?.key === entry.key;
}
