import { lazy, type ComponentType } from 'react';
import { LoginScreen } from '../screens/login_screen/login_screen';
import { SplashScreen } from '../screens/splash_screen/splash_screen';

/** The lobby's code, loaded on first need (and warmed up early by `preloadLobbyRoute`). */
export const loadLobbyScreen = () =>
  import('../screens/lobby_screen/lobby_screen').then((m) => ({ default: m.LobbyScreen }));

export const loadGameTableScreen = () =>
  import('../screens/game_table_screen/game_table_screen').then((m) => ({ default: m.GameTableScreen }));

const LobbyScreen = lazy(loadLobbyScreen);
const GameTableScreen = lazy(loadGameTableScreen);

/**
 * The route table; routes take no arguments. The splash and login screens are part of the
 * first load; the lobby and the table come in their own chunks when first opened.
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
