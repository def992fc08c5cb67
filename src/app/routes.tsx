import type { ComponentType } from 'react';
import { GameTableScreen } from '../screens/game_table_screen/game_table_screen';
import { LobbyScreen } from '../screens/lobby_screen/lobby_screen';
import { LoginScreen } from '../screens/login_screen/login_screen';
import { SplashScreen } from '../screens/splash_screen/splash_screen';

/** The route table; routes take no arguments. */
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
