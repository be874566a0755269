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
// idle moment, so that a tap opens its window without waiting for the network nor behind a long task. A
// moment counts as idle only when no request is out or just answered and no touch is recent: a screen
// drawing its reply, or a person tapping, gets the thread, rather than the evaluation of a screen nobody
// opened.
const REPLY_QUIET_MS = 100;
const INPUT_QUIET_MS = 300;
const idle = (fn: () => void): void => {
  const attempt = (): void => {
    if (platform.backendQuietFor() < REPLY_QUIET_MS || platform.inputQuietFor() < INPUT_QUIET_MS)
      setTimeout(later, 100);
    else fn();
  };
  const later = (): void => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(attempt, { timeout: 3000 });
    else setTimeout(attempt, 1500);
  };
  later();
};

// The entry's own evaluation and the first screen's set-up run as two tasks, so that neither holds the
// thread for long before the first paint.
setTimeout(() => {
  shell.start(appConfig.startPage);
  const ahead = (): void => {
    idle(() => {
      platform.warm(idle);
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
