/// <reference types="vite/client" />

declare const __E2E__: boolean;

/**
 * Merges into Vite's own interface; either variable may be unset.
 */
interface ImportMetaEnv {
  readonly VITE_SERVER_URL?: string;
  readonly VITE_INTERNET_CHECK_URLS?: string;
}
