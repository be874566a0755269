/**
 * The build settings, put in at build time by `define` in vite.config.ts (read from KESTRINO_* variables of
 * the environment). config/settings.ts is the one reader; other code takes them from there.
 */
declare const __KESTRINO_SETTINGS__: {
  /** The backend's scheme and host; empty for the page's own origin. */
  baseUrl: string;
  serviceTel: string;
  mapAk: string;
  /** The reverse-geocoding service; a relative address is under the base address. */
  geocoderUrl: string;
  systemType: 'android' | 'ios';
  /** A development build (KESTRINO_DEV=1). */
  dev: boolean;
};
