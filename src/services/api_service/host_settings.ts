import { SoundPlatformBridge } from '../sound_platform/sound_platform_bridge';

/** The built-in server when the build names none. */
export const DEFAULT_SERVER_URL = 'https://api.zarnik.example';

/**
 * The built-in server address: the build setting VITE_SERVER_URL. The value "origin"
 * means the page's own origin (window.location.origin); test builds use it, and a test
 * build without the setting defaults to it, so the client talks to the server that served
 * the page. Without a setting (or an origin to read) it is DEFAULT_SERVER_URL.
 */
export function builtInServerSetting(
  setting: string | undefined = import.meta.env?.VITE_SERVER_URL,
  origin: string | undefined = pageOrigin(),
  mode: string | undefined = import.meta.env?.MODE,
): string {
  const raw = (setting ?? '').trim() || (mode === 'e2e' ? 'origin' : '');
  if (raw.toLowerCase() === 'origin') return origin && origin !== 'null' ? origin : DEFAULT_SERVER_URL;
  return raw || DEFAULT_SERVER_URL;
}

function pageOrigin(): string | undefined {
  try {
    return globalThis.location?.origin;
  } catch {
    return undefined;
  }
}

/** Where the saved server host is kept on the device. */
export interface SavedHostStore {
  load(): Promise<string | null>;
  save(host: string): Promise<void>;
}

export const bridgeSavedHostStore: SavedHostStore = {
  load: () => SoundPlatformBridge.loadServerHost(),
  save: (host) => SoundPlatformBridge.saveServerHost(host),
};
