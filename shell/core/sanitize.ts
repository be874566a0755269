/**
 * The one sanitiser of formatted texts (agreements, goods and activity descriptions): only formatting and
 * pictures survive; scripts, handlers, forms, frames, styles and `data-*` attributes are gone.
 *
 * A picture loads by itself when the text is shown, with the reader's session: a picture that names a
 * request of the backend ("/UserOrder/ChargeByOwerAcount?OrderId=…") would be that request. So a picture
 * stays only when it is a picture path of the backend (one leading "/", no query text, no path of the
 * endpoint table) or an https picture of a host the build settings list; any other picture is dropped.
 * The checks run in the sanitiser's own inert document, before anything is put into the page.
 */
import DOMPurify from 'dompurify';
import { baseUrl, settings } from '../../config/settings';
import { endpoints } from './endpoints';

const ALLOWED_TAGS = [
  'p',
  'br',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'sub',
  'sup',
  'small',
  'big',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'blockquote',
  'pre',
  'code',
  'hr',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'caption',
  'img',
  'a',
  'center',
];
const ALLOWED_ATTR = [
  'src',
  'alt',
  'title',
  'width',
  'height',
  'align',
  'colspan',
  'rowspan',
  'color',
  'size',
];

/** Where the pictures of formatted texts may come from. */
export interface PictureSources {
  /** The backend's base address, which picture paths are under. */
  base: string;
  /** Hosts whose https pictures may be shown. */
  pictureHosts: readonly string[];
}

/** The backend's paths, lower-cased (the backend may not tell cases apart). */
const BACKEND_PATHS = Object.keys(endpoints).map((p) => p.toLowerCase());

/** True when `path` (decoded, lower-cased) is a request of the backend, or under one ("/A/B/3001"). */
function isBackendPath(path: string): boolean {
  const p = path.replace(/\/+$/, '');
  // A development build's stand-in backend has routes of its own (a production build has none).
  if (__KESTRINO_DEV__ && p.startsWith('/__dev/')) return true;
  return BACKEND_PATHS.some((e) => p === e || p.startsWith(`${e}/`));
}

/** The address a picture of a formatted text loads from, or null when it may not load at all. */
export function pictureSource(src: string, o: PictureSources): string | null {
  const v = src.trim();
  if (v.startsWith('/') && !v.startsWith('//')) {
    if (/[?#\\]/.test(v)) return null;
    let url: URL;
    let decoded: string;
    try {
      url = new URL(v, 'https://picture.invalid');
      decoded = decodeURIComponent(url.pathname).toLowerCase();
    } catch {
      return null;
    }
    if (url.origin !== 'https://picture.invalid' || url.search !== '' || isBackendPath(decoded)) return null;
    return o.base + url.pathname;
  }
  let url: URL;
  try {
    url = new URL(v);
  } catch {
    return null;
  }
  const listed = o.pictureHosts.map((h) => h.toLowerCase());
  return url.protocol === 'https:' && url.username === '' && url.password === '' && listed.includes(url.host)
    ? url.href
    : null;
}

type Purifier = ReturnType<typeof DOMPurify>;

/** The pictures' sources of the text being sanitised now, for the purifier's one hook. */
let sources: PictureSources | undefined;
let purifier: { win: typeof window; purify: Purifier } | undefined;

/**
 * The purifier, made once per window with its settings and picture check: making one, and reading the
 * settings, cost more than sanitising a short text.
 */
function purifierOf(win: typeof window): Purifier {
  if (purifier?.win === win) return purifier.purify;
  const purify = DOMPurify(win);
  purify.setConfig({ ALLOWED_TAGS, ALLOWED_ATTR, ALLOW_DATA_ATTR: false, RETURN_DOM_FRAGMENT: true });
  purify.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName !== 'IMG') return;
    const src = sources ? pictureSource(node.getAttribute('src') ?? '', sources) : null;
    if (src === null) node.parentNode?.removeChild(node);
    else node.setAttribute('src', src);
  });
  purifier = { win, purify };
  return purify;
}

/** Puts a formatted text into `el`, so that nothing in it can run, and no picture in it can act. */
export function showFormatted(
  el: Element,
  html: string,
  o: PictureSources = { base: baseUrl(), pictureHosts: settings.pictureHosts },
): void {
  const purify = purifierOf(window);
  sources = o;
  let clean: DocumentFragment | null;
  try {
    clean = purify.sanitize(html, { RETURN_DOM_FRAGMENT: true });
  } finally {
    sources = undefined;
  }
  el.replaceChildren(clean ?? '');
}

// The purifier is made as this code arrives (in idle time, before any screen shows a formatted text), and one
// small text goes through it: making it and the first parse of its inert document otherwise fall into the
// task of the first reply with a formatted text.
if (typeof window !== 'undefined') showFormatted(document.createElement('div'), '<p><b>x</b></p>');
