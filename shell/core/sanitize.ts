/**
 * The one sanitiser of formatted texts (agreements, goods and activity descriptions): only formatting and
 * pictures survive; scripts, handlers, forms, frames and styles that could load or run anything are gone.
 */
import DOMPurify from 'dompurify';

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

/** Puts a formatted text into `el`, so that nothing in it can run. */
export function showFormatted(el: Element, html: string): void {
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: /^(?:https?:|\/|image\/)/i,
    RETURN_DOM_FRAGMENT: true,
  });
  el.replaceChildren(clean ?? '');
}
