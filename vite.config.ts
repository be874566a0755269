import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import type { Settings as BuildSettings } from './config/settings';


/** Settings of a build, read from the environment; nothing secret has a default here. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): BuildSettings {
  const systemType = env.KESTRINO_SYSTEM_TYPE ?? 'android';
  if (systemType !== 'android' && systemType !== 'ios') {
    throw new Error(`KESTRINO_SYSTEM_TYPE must be 'android' or 'ios', not '${systemType}'`);
  }
  return {
    baseUrl: (env.KESTRINO_BASE_URL ?? '').replace(/\/+$/, ''),
    serviceTel: env.KESTRINO_SERVICE_TEL ?? '',
    mapAk: env.KESTRINO_MAP_AK ?? '',
    // The development stand-in answers here; a phone build names the real reverse-geocoding service.
    geocoderUrl: env.KESTRINO_GEOCODER_URL ?? '/__dev/geocoder/reverse',
    systemType,
    dev: env.KESTRINO_DEV === '1',
  };
}

/** Fixed settings for unit and screen tests, whatever the environment says. */
export const testSettings: BuildSettings = {
  baseUrl: 'https://api.test',
  serviceTel: '4000000000',
  mapAk: 'test-map-ak',
  geocoderUrl: '/__dev/geocoder/reverse',
  systemType: 'android',
  dev: false,
};

const root = fileURLToPath(new URL('.', import.meta.url));

/** The pictures the app carries keep their paths ("image/pers_head.jpg") in the build. */
function copyPictures(): Plugin {
  return {
    name: 'kestrino-pictures',
    apply: 'build',
    closeBundle() {
      cpSync(join(root, 'image'), join(root, 'dist', 'image'), { recursive: true });
    },
  };
}

export default defineConfig(({ mode }) => {
  const settings = mode === 'test' ? testSettings : settingsFromEnv(process.env);
  return {
    root,
    base: './',
    publicDir: false,
    plugins: [copyPictures()],
    define: {
      __KESTRINO_SETTINGS__: JSON.stringify(settings),
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      // No inline script in index.html (the page's CSP forbids it), and every asset a file of its own.
      modulePreload: { polyfill: false },
      assetsInlineLimit: 0,
    },
    test: {
      // Tests import what they use from 'vitest'.
      globals: false,
      restoreMocks: true,
      unstubGlobals: true,
      unstubEnvs: true,
      projects: [
        {
          extends: true,
          test: {
            name: 'app',
            environment: 'jsdom',
            include: ['**/*.test.ts'],
            exclude: ['node_modules/**', 'dist/**', 'e2e/**', 'dev-backend/**', 'bench/**', 'scripts/**'],
          },
        },
        {
          // The stand-in backend and the tools run under Node: Node's own fetch, FormData and File.
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: ['dev-backend/**/*.test.ts', 'bench/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: ['node_modules/**', 'dist/**'],
          },
        },
      ],
    },
  };
});
