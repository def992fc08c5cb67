import { createContext, useContext } from 'react';
import type { RouteEntry } from './navigator';

/** The route stack entry of the page a screen is shown in (null outside the app's pages). */
export const RouteEntryContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteEntryContext);
}
