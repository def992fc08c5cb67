import { useContext, useEffect } from 'react';
import { useAppEnvironment } from '../../app/app_environment';
import { useFrameClock } from '../../app/frame_loop';
import { afterPaintWhenIdle } from '../../app/idle_work';
import { preloadGameTableRoute } from '../../app/routes';
import { useRouteEntry } from '../../app/route_entry_context';
import { useScreenState } from '../../app/use_screen_state';
import { MobileWebLandscapeGuard } from '../../widgets/mobile_web_landscape_guard/mobile_web_landscape_guard';
import { defaultLobbyServices, LobbyServicesContext } from './default_services';
import { LobbyView } from './lobby_view';
import { _LobbyScreenState } from './state';

/** The lobby (route "/lobby"); every time it is placed on screen it starts a fresh lobby. */
export function LobbyScreen() {
  const env = useAppEnvironment();
  const injected = useContext(LobbyServicesContext);
  const route = useRouteEntry();
  const frames = useFrameClock();
  const state = useScreenState(
    () =>
      new _LobbyScreenState({
        services: injected ?? defaultLobbyServices(),
        navigator: env.navigator,
        routeKey: route?.key ?? null,
        timers: env.timers,
        frames,
        overlay: env.overlay,
        snackBar: env.snackBar,
      }),
  );
  useEffect(() => exposeLobbyForTests(state), [state]);
  // Once the lobby is on screen, the table's code comes while the player looks around.
  useEffect(() => afterPaintWhenIdle(preloadGameTableRoute), []);
  return <MobileWebLandscapeGuard child={<LobbyView state={state} />} />;
}

/**
 * Browser-test builds: `window.__zarnik.lobby` is the lobby on screen, so that a test can
 * open a dialog whose way in is not on screen. Production builds never set it.
 */
function exposeLobbyForTests(state: _LobbyScreenState): (() => void) | undefined {
  if (!__E2E__) return undefined;
  const hooks = ((window as any).__zarnik ??= {});
  hooks.lobby = state;
  return () => {
    if (hooks.lobby === state) delete hooks.lobby;
  };
}
