import { cpSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { contentSecurityPolicy } from './config/csp';
import type { Settings as BuildSettings } from './config/settings';

/** Settings of a build, read from the environment; nothing secret has a default here. */
export function settingsFromEnv(env: NodeJS.ProcessEnv): BuildSettings {
  const systemType = env.KESTRINO_SYSTEM_TYPE ?? 'android';
  const dev = env.KESTRINO_DEV === '1';
  if (systemType !== 'android' && systemType !== 'ios') {
    throw new Error(`KESTRINO_SYSTEM_TYPE must be 'android' or 'ios', not '${systemType}'`);
  }
  const baseUrl = baseAddress(env.KESTRINO_BASE_URL ?? '');
  return {
    baseUrl,
    trackingUrl: trackingAddress(env.KESTRINO_TRACKING_URL ?? '', baseUrl),
    serviceTel: env.KESTRINO_SERVICE_TEL ?? '',
    deliverProvince: env.KESTRINO_DELIVER_PROVINCE ?? '北京市',
    deliverCity: env.KESTRINO_DELIVER_CITY ?? '北京市',
    shareText: env.KESTRINO_SHARE_TEXT ?? '爱宠好物，快来看看吧',
    // The public share pages are another site; a development build points at this machine.
    sharePageUrl: (env.KESTRINO_SHARE_PAGE_URL ?? (dev ? 'http://localhost:8080' : '')).replace(/\/+$/, ''),
    sharePageSuffix: env.KESTRINO_SHARE_PAGE_SUFFIX ?? '.html',
    mapAk: env.KESTRINO_MAP_AK ?? '',
    // A development build asks the stand-in; a production build only the service it names (none: no names).
    geocoderUrl: env.KESTRINO_GEOCODER_URL ?? (dev ? '/__dev/geocoder/reverse' : ''),
    pictureHosts: pictureHosts(env.KESTRINO_PICTURE_HOSTS ?? ''),
    systemType,
    dev,
    wechatAppId: registration(env, 'KESTRINO_WECHAT_APP_ID', /^wx[0-9a-f]{16}$/i),
    qqAppId: registration(env, 'KESTRINO_QQ_APP_ID', /^\d{10}$/),
    weiboAppKey: registration(env, 'KESTRINO_WEIBO_APP_KEY', /^\d{10}$/),
    weiboRegistUrl: registration(env, 'KESTRINO_WEIBO_REGIST_URL', /^https?:\/\/\S+$/),
    shellAppId: registration(env, 'KESTRINO_SHELL_APP_ID', /^[A-Za-z0-9_.-]+$/),
    baiduMapAndroidKey: registration(env, 'KESTRINO_BAIDU_MAP_ANDROID_KEY', /^[A-Za-z0-9]{24}$/),
    baiduMapIosKey: registration(env, 'KESTRINO_BAIDU_MAP_IOS_KEY', /^[A-Za-z0-9]{24}$/),
    rongCloudAppKey: registration(env, 'KESTRINO_RONGCLOUD_APP_KEY', /^[a-z0-9]{13}$/),
    postcode: postcode(env.KESTRINO_POSTCODE ?? '100000'),
    wechatLandingUrl: registration(env, 'KESTRINO_WECHAT_LANDING_URL', /^https?:\/\/\S+$/),
  };
}

/**
 * The backend's address: https, or plain http only for this machine's own stand-in (a phone build must never
 * send the session and passwords in the clear).
 */
export function baseAddress(value: string): string {
  const v = value.trim().replace(/\/+$/, '');
  if (v === '') return v;
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    throw new Error(`KESTRINO_BASE_URL is not an address: '${v}'`);
  }
  const local = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new Error(`KESTRINO_BASE_URL must be https (plain http only for localhost): '${v}'`);
  }
  return v;
}

/**
 * The tracking page's address: https, or plain http on the loopback for the stand-in, and never the app's
 * own origin (a page of the app's origin in the frame could reach the app's storage, undoing the sandbox).
 */
export function trackingAddress(value: string, base: string): string {
  const v = value.trim();
  if (v === '') return v;
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    throw new Error(`KESTRINO_TRACKING_URL is not an address: '${v}'`);
  }
  const local = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) {
    throw new Error(`KESTRINO_TRACKING_URL must be https (plain http only for localhost): '${v}'`);
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    throw new Error(`KESTRINO_TRACKING_URL takes a scheme, host and path only: '${v}'`);
  }
  if (base !== '' && new URL(base).origin === url.origin) {
    throw new Error(`KESTRINO_TRACKING_URL must not be the app's own origin: '${v}'`);
  }
  return url.href;
}

/** The picture hosts: host names (with an optional port), separated by commas. */
export function pictureHosts(value: string): string[] {
  const hosts = value
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => h !== '');
  for (const h of hosts)
    if (!/^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*(:\d{1,5})?$/.test(h))
      throw new Error(`KESTRINO_PICTURE_HOSTS: '${h}' is not a host name`);
  return hosts;
}

/** A registration with an outside service: empty when unset, and refused at build time when malformed. */
function registration(env: NodeJS.ProcessEnv, name: string, form: RegExp): string {
  const v = (env[name] ?? '').trim();
  if (v !== '' && !form.test(v)) throw new Error(`${name} does not have the form ${String(form)}`);
  return v;
}

/** The fixed postal code of saved addresses: six digits. */
function postcode(v: string): string {
  const t = v.trim();
  if (!/^\d{6}$/.test(t)) throw new Error(`KESTRINO_POSTCODE must be six digits, not '${t}'`);
  return t;
}

/** Fixed settings for unit and screen tests, whatever the environment says. */
export const testSettings: BuildSettings = {
  baseUrl: 'https://api.test',
  trackingUrl: 'https://track.test/query',
  serviceTel: '4000000000',
  deliverProvince: '浙江省',
  deliverCity: '杭州市',
  shareText: '爱宠好物',
  sharePageUrl: 'https://share.test',
  sharePageSuffix: '.aspx',
  mapAk: 'test-map-ak',
  geocoderUrl: '/__dev/geocoder/reverse',
  pictureHosts: ['img.test'],
  systemType: 'android',
  // Tests are development builds: the stand-in backend's routes are known.
  dev: true,
  wechatAppId: 'wx0123456789abcdef',
  qqAppId: '1100000001',
  weiboAppKey: '2100000001',
  weiboRegistUrl: 'https://www.example.com',
  shellAppId: 'A6000000000001',
  baiduMapAndroidKey: 'TestAndroidMapKey0000000',
  baiduMapIosKey: 'TestIosMapKey00000000000',
  rongCloudAppKey: 'testrongkey01',
  postcode: '100000',
  wechatLandingUrl: 'https://www.example.com/weixin',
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

/** The page's policy in its meta element, from the build's settings (the header's text adds frame-ancestors). */
function pagePolicy(settings: BuildSettings): Plugin {
  return {
    name: 'kestrino-csp',
    transformIndexHtml(html) {
      const marker = 'content="%KESTRINO_CSP%"';
      if (!html.includes(marker)) throw new Error('index.html has no %KESTRINO_CSP% policy to fill in');
      return html.replace(marker, `content="${contentSecurityPolicy(settings, { header: false })}"`);
    },
  };
}

export default defineConfig(({ mode }) => {
  const settings = mode === 'test' ? testSettings : settingsFromEnv(process.env);
  return {
    root,
    base: './',
    publicDir: false,
    plugins: [copyPictures(), pagePolicy(settings)],
    define: {
      __KESTRINO_SETTINGS__: JSON.stringify(settings),
      // A plain constant, so that a production build drops the development-only code altogether.
      __KESTRINO_DEV__: JSON.stringify(settings.dev),
    },
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      target: 'es2022',
      // No inline script in index.html (the page's CSP forbids it), and every asset a file of its own.
      modulePreload: {
        polyfill: false,
        // A lazy screen's import preloads the code it imports, never the screen's own file (the import asks
        // for that at once): every preload link added to the page costs a good deal, and the idle-time
        // loading of screens added one per screen for nothing.
        resolveDependencies: (file, deps) => deps.filter((d) => d !== file),
      },
      assetsInlineLimit: 0,
      rolldownOptions: {
        output: {
          // Every lazy chunk asks the engine to compile all its functions as the code arrives (in idle time,
          // well before a tap): left to itself the engine compiles a function at its first call, and a
          // window's set-up would pay for compiling the screen's code inside the very tap that opens it. The
          // entry is left out: most of its functions run at start or never, and its compiling would come
          // before the first paint. Put after minifying, which drops comments.
          postBanner: (chunk) => (chunk.isEntry ? '' : '//# allFunctionsCalledOnLoad'),
        },
      },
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
            exclude: [
              'node_modules/**',
              'dist/**',
              'e2e/**',
              'dev-backend/**',
              'bench/**',
              'scripts/**',
              '**/*.node.test.ts',
            ],
          },
        },
        {
          // The stand-in backend and the tools run under Node: Node's own fetch, FormData and File. So do
          // the app's *.node.test.ts, which need Node's sockets (the HTTP port against a real server).
          extends: true,
          test: {
            name: 'node',
            environment: 'node',
            include: [
              'dev-backend/**/*.test.ts',
              'bench/**/*.test.ts',
              'scripts/**/*.test.ts',
              '**/*.node.test.ts',
            ],
            exclude: ['node_modules/**', 'dist/**'],
          },
        },
      ],
    },
  };
});
