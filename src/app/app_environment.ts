import { createContext, useContext } from 'react';
import { defaultRandom, type RandomSource } from '../core/random';
import { realTimers, type Timers } from '../core/timers';
import { DocumentLifecycle, type AppLifecycle } from './app_lifecycle';
import { AppNavigator } from './navigator';
import { AppOverlay } from './overlay';
import { SnackBarController } from './snack_bar';

/**
 * What every screen gets from the application: navigation, the snack bar, the top overlay,
 * time, randomness, lifecycle.
 */
export interface AppEnvironment {
  readonly navigator: AppNavigator;
  readonly snackBar: SnackBarController;
  readonly overlay: AppOverlay;
  readonly timers: Timers;
  readonly random: RandomSource;
  readonly lifecycle: AppLifecycle;
}

export interface AppEnvironmentOptions {
  timers?: Timers;
  random?: RandomSource;
  lifecycle?: AppLifecycle;
  initialRoute?: string;
}

export function createAppEnvironment(options: AppEnvironmentOptions = {}): AppEnvironment {
  const timers = options.timers ?? realTimers;
  return {
    navigator: new AppNavigator(options.initialRoute ?? '/'),
    snackBar: new SnackBarController(timers),
    overlay: new AppOverlay(),
    timers,
    random: options.random ?? defaultRandom,
    lifecycle: options.lifecycle ?? new DocumentLifecycle(),
  };
}

/** The running application's environment (made once, on first use). */
let _appEnvironment: AppEnvironment | null = null;
export function appEnvironment(): AppEnvironment {
  _appEnvironment ??= createAppEnvironment();
  return _appEnvironment;
}

export const AppEnvironmentContext = createContext<AppEnvironment | null>(null);

/** The environment of the nearest app root, else the running application's. */
export function useAppEnvironment(): AppEnvironment {
  return useContext(AppEnvironmentContext) ?? appEnvironment();
}
