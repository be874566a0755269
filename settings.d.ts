/**
 * The build settings, put in at build time by `define` in vite.config.ts (read from KESTRINO_* variables of
 * the environment). config/settings.ts is the one reader; other code takes them from there.
 */
import type { Settings } from './config/settings';

declare global {
  const __KESTRINO_SETTINGS__: Settings;
  /** `Settings.dev` as a constant of the build. */
  const __KESTRINO_DEV__: boolean;
}
