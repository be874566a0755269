/**
 * The composition root: reads the configuration, builds the platform, hands the shell every folder's screens
 * and opens the root window on the start page.
 */
import './shell/styles.css';
import { appConfig } from './config/app';
import { baseUrl, devBuild, settings } from './config/settings';
import { Shell } from './shell/core/shell';
import { createBrowserPlatform } from './shell/platform';
import { shellScreens } from './shell/screens';
import { profileScreens } from './profile';
import { shopScreens } from './shop';
import { servicesScreens } from './services';
import { communityScreens } from './community';
import { peopleScreens } from './people';

const host = document.getElementById('app');
if (!host) throw new Error('the page has no #app element');

// No geocoder set (a production build without one): no place names, rather than a request to the backend.
const geocoder =
  settings.geocoderUrl === '' || /^https?:/.test(settings.geocoderUrl)
    ? settings.geocoderUrl
    : baseUrl() + settings.geocoderUrl;
const reducedMotion =
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

// The stand-ins of the outside apps: development builds only (a production build leaves the module out).
const standIns = __KESTRINO_DEV__ ? (await import('./shell/platform/stand-ins')).standIns : undefined;

const platform = createBrowserPlatform({
  host,
  app: { systemType: settings.systemType, appName: appConfig.name, appVersion: appConfig.version },
  geocoderUrl: geocoder,
  mapAccessKey: settings.mapAk,
  animate: !reducedMotion,
  ...(standIns ? { outside: (layer, http) => standIns(layer, http, baseUrl()) } : {}),
});

const shell = new Shell({
  platform,
  tables: [shellScreens, profileScreens, shopScreens, servicesScreens, communityScreens, peopleScreens],
});

// Once the first screens are up, the code of the others is fetched while the phone is idle, one screen per
// idle moment, so that a tap opens its window without waiting for the network nor behind a long task.
const idle = (fn: () => void): void => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 3000 });
  else setTimeout(fn, 1500);
};

// The entry's own evaluation and the first screen's set-up run as two tasks, so that neither holds the
// thread for long before the first paint.
setTimeout(() => {
  shell.start(appConfig.startPage);
  const ahead = (): void => {
    idle(() => {
      platform.warm();
    });
    shell.prefetch(idle);
  };
  if (document.readyState === 'complete') ahead();
  else window.addEventListener('load', ahead);
}, 0);

// Development builds: a bar above the stage (never over it) with development-only entries (the address
// book). Loaded only here, so that a production build carries neither its code nor its styles.
if (devBuild) {
  void import('./shop/dev-entry').then(({ addDevEntry }) => {
    addDevEntry((name, query) => {
      shell.openWindow(name, query);
    });
  });
}
