import { lazy, Suspense, useSyncExternalStore } from 'react';
import { useAppEnvironment } from './app_environment';
import { screenForRoute } from './routes';
import { SnackBarHost } from './snack_bar_host';
import styles from './zarnik_app.module.css';

const GalleryPage = __E2E__ ? lazy(() => import('./gallery/gallery_page')) : null;

/**
 * The root application: the route stack (the top page shown, the pages below kept alive
 * and hidden) and the application-wide snack bar.
 */
export function ZarnikApp() {
  const env = useAppEnvironment();
  const stack = useSyncExternalStore(
    env.navigator.subscribe,
    env.navigator.getSnapshot,
    env.navigator.getSnapshot,
  );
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
            <Screen />
          </div>
        );
      })}
      <SnackBarHost controller={env.snackBar} />
    </div>
  );
}
