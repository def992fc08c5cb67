/*
 * Hangs functions on a global object through which browser tests move the app's navigator and read
 * its routes by name.
 */
import type { AppNavigator } from './navigator';

type NavigateMode = 'push' | 'replace' | 'clear';

/** Browser-test builds: `window.__zarnik.navigate(name, mode)` opens a route (mode "push" by default). */
export function exposeNavigation(navigator: AppNavigator, target: Record<string, any> = window as any): void {
  // An object already there is kept, so hooks set on it earlier stay beside these.
  const hooks = (target.__zarnik ??= {});
  hooks.navigate = (name: string, mode: NavigateMode = 'push') => {
    if (mode === 'replace') navigator.replace(name);
    else if (mode === 'clear') navigator.clearAndPush(name);
    else navigator.push(name);
  };
  hooks.currentRoute = () => navigator.current.name;
  hooks.routeStack = () => navigator.stack.map((e) => e.name);
}
