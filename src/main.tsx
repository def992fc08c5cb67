/*
 * Starts the app in the browser: page title, display setup and service worker come first, then the
 * React tree is rendered. A single environment object serves the failure notices, the end-to-end
 * navigation hook and, through context, the components.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appEnvironment, AppEnvironmentContext } from './app/app_environment';
import { installDisplaySetup } from './app/display_setup';
import { exposeNavigation } from './app/e2e_navigation';
import { showLocalGameFailures } from './app/local_game_notices';
import { registerServiceWorker } from './app/service_worker_registration';
import { exposeTestHooks } from './app/test_hooks';
import { ZarnikApp } from './app/zarnik_app';
import { ApiService } from './services/api_service/api_service';
import './theme/tuka_theme/fonts';
import './app/global.css';

document.title = 'Zarnik';
installDisplaySetup();
registerServiceWorker();

const env = appEnvironment();
showLocalGameFailures(ApiService.instance.onLocalGameFailure, env.snackBar);
if (__E2E__) exposeNavigation(env.navigator);
if (__E2E__) exposeTestHooks();

// createRoot throws if the page has no "root" element; the `!` merely quiets the type checker.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppEnvironmentContext.Provider value={env}>
      <ZarnikApp />
    </AppEnvironmentContext.Provider>
  </StrictMode>,
);
