import { Component, type ReactNode } from 'react';
import styles from './zarnik_app.module.css';

export const ROUTE_LOAD_FAILED_TEXT = 'Ekran yüklenemedi. İnternet bağlantınızı kontrol edip tekrar deneyin.';
export const ROUTE_RETRY_LABEL = 'TEKRAR DENE';

type Props = { children: ReactNode; reload?: () => void };

/**
 * Catches a route whose code could not be fetched (or that failed while drawing) and shows
 * a Turkish notice with a retry that loads the page again, instead of a blank page.
 */
export class RouteLoadBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    console.warn('route failed to load', error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const reload = this.props.reload ?? (() => window.location.reload());
    return (
      <div className={styles.routeLoading} data-role="route-failed">
        <div className={styles.routeFailed} role="alert">
          <p>{ROUTE_LOAD_FAILED_TEXT}</p>
          <button type="button" onClick={reload}>
            {ROUTE_RETRY_LABEL}
          </button>
        </div>
      </div>
    );
  }
}
