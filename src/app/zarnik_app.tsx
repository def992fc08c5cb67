import { lazy, Suspense, useEffect, useLayoutEffect } from 'react';
import { useAppEnvironment } from './app_environment';
import { removeBootFrame } from './boot_frame';
import { OverlayHost } from './overlay_host';
import { RouteEntryContext } from './route_entry_context';
import { RouteLoadBoundary } from './route_load_boundary';
import { preloadLobbyRoute, preloadLoginRoute, screenForRoute } from './routes';
import { SnackBarHost } from './snack_bar_host';
import styles from './zarnik_app.module.css';
import { useSelector } from './use_selector';

const GalleryPage = __E2E__ ? lazy(() => import('./gallery/gallery_page')) : null;

/**
 * The root application: the route stack (the top page shown, the pages below kept alive
 * and hidden), the application-wide snack bar and the top overlay above them all.
 */
export function ZarnikApp() {
  const env = useAppEnvironment();
  const stack = useSelector(env.navigator, (x) => x.getSnapshot());
  // The first screen is in the page: the static frame of index.html goes before it is painted.
  useLayoutEffect(removeBootFrame, []);
  useEffect(() => {
    // After the first screen has painted: the login's chunk comes while the splash runs its
    // checks, the lobby's while the player signs in.
    const login = setTimeout(() => void preloadLoginRoute(), 0);
    const id = setTimeout(preloadLobbyRoute, 600);
    return () => {
      clearTimeout(login);
      clearTimeout(id);
    };
  }, []);
  const top = stack.length - 1;
  if (GalleryPage && window.location.hash === '#gallery')
    return (
      <Suspense>
        <GalleryPage />
      </Suspense>
    );
  return (
    <div className={styles.app}>
      {stack.map((entry, i) => {
        const Screen = screenForRoute(entry.name);
        return (
          <div
            key={entry.key}
            className={styles.page}
            hidden={i !== top}
            inert={i !== top}
            data-route={entry.name}
          >
            <RouteEntryContext.Provider value={entry}>
              <RouteLoadBoundary>
                <Suspense fallback={<div className={styles.routeLoading} data-role="route-loading" />}>
                  <Screen />
                </Suspense>
              </RouteLoadBoundary>
            </RouteEntryContext.Provider>
          </div>
        );
      })}
      <SnackBarHost controller={env.snackBar} />
      <OverlayHost overlay={env.overlay} />
    </div>
  );
}
