import { lazy, type ComponentType } from 'react';
import { SplashScreen } from '../screens/splash_screen/splash_screen';
import { lazyScreen } from './lazy_screen';

/** The login screen's code: fetched once the splash is up (`preloadLoginRoute`). */
export const loadLoginScreen = () =>
  import('../screens/login_screen/login_screen').then((m) => ({ default: m.LoginScreen }));

const login = lazyScreen(loadLoginScreen);
const LoginScreen = login.Screen;

/** The lobby's code, loaded on first need (and warmed up early by `preloadLobbyRoute`). */
export const loadLobbyScreen = () =>
  import('../screens/lobby_screen/lobby_screen').then((m) => ({ default: m.LobbyScreen }));

/** The table's code: fetched while the lobby is idle (`preloadGameTableRoute`). */
export const loadGameTableScreen = () =>
  import('../screens/game_table_screen/game_table_screen').then((m) => ({ default: m.GameTableScreen }));

const LobbyScreen = lazy(loadLobbyScreen);
const table = lazyScreen(loadGameTableScreen);
const GameTableScreen = table.Screen;

/**
 * The route table; routes take no arguments. The splash screen is the first load; the login
 * screen, the lobby and the table come in their own chunks.
 */
export const ROUTES: Readonly<Record<string, ComponentType>> = {
  '/': SplashScreen,
  '/splash': SplashScreen,
  '/login': LoginScreen,
  '/lobby': LobbyScreen,
  '/game': GameTableScreen,
};

/** The screen of a route name; any other name opens the login screen. */
export function screenForRoute(name: string): ComponentType {
  return Object.prototype.hasOwnProperty.call(ROUTES, name) ? ROUTES[name] : LoginScreen;
}

let _lobbyPreload: Promise<unknown> | null = null;

/**
 * Fetches the lobby's chunk in the background once the first screen is up, so that the
 * way from sign-in to the lobby does not wait for it. A failed fetch is tried again when
 * the route opens.
 */
export function preloadLobbyRoute(): void {
  _lobbyPreload ??= loadLobbyScreen().catch(() => {
    _lobbyPreload = null;
  });
}

/**
 * Fetches the table's chunk in the background, so that a start from the lobby opens the table
 * without waiting for it. A failed fetch is tried again when the route opens.
 */
export function preloadGameTableRoute(): void {
  table.preload().catch(() => {});
}

/** Fetches the login screen's chunk in the background, while the splash runs its checks. */
export function preloadLoginRoute(): Promise<void> {
  return login.preload().then(
    () => {},
    () => {},
  );
}
