/**
 * The emoticon pass over comment, reply and chat texts: each recognised token becomes its picture, every
 * other bracketed stretch gets parentheses, and the rest stays text. The pass takes the first "[" and the
 * first "]" of the text as it stands, again and again, so it ends after at most as many rounds as the text
 * holds "[". Pictures come from the table alone, never from the token typed.
 */
import { h, rowTemplate, setPicture, type AnyRowTemplate } from '../shell/core';
import { EMOTICONS, EMOTICON_DIR, EMOTICON_SIZE } from './emoticon-table';

const BY_TOKEN = new Map(EMOTICONS.map((e) => [e.token, e.picture]));

/** The picture name of a token (brackets included), or 0 when no entry of the table matches it. */
export function getpic(token: string): string | 0 {
  return BY_TOKEN.get(token) ?? 0;
}

/** A piece of a text after the pass: plain text, or the picture of an emoticon. */
export type Piece = { text: string } | { picture: string };

/** The pass as data: the text cut into plain texts and emoticon pictures, in order. */
export function emoticonPieces(text: string): Piece[] {
  const pieces: Piece[] = [];
  let rest = text;
  // Every "[" before `from` is gone: the pass always takes the first one, and a token ends the stretch.
  let from = 0;
  for (;;) {
    const open = rest.indexOf('[', from);
    const close = rest.indexOf(']', from);
    if (open < 0 || close < 0 || close < open) break;
    const token = rest.slice(open, close + 1);
    const picture = getpic(token);
    if (picture === 0) {
      rest = `${rest.slice(0, open)}(${rest.slice(open + 1, close)})${rest.slice(close + 1)}`;
      from = open + 1;
    } else {
      if (open > 0) pieces.push({ text: rest.slice(0, open) });
      pieces.push({ picture });
      rest = rest.slice(close + 1);
      from = 0;
    }
  }
  if (rest !== '') pieces.push({ text: rest });
  return pieces;
}

/** An emoticon's picture without its address, copied for each one drawn. */
const emoticonPicture = rowTemplate(() =>
  h('img', {
    class: 'k-emoticon',
    alt: '',
    width: EMOTICON_SIZE,
    height: EMOTICON_SIZE,
    loading: 'lazy',
    decoding: 'async',
  }),
);

/** The template of the emoticons' pictures. */
export const EMOTICON_TEMPLATES: readonly AnyRowTemplate[] = [emoticonPicture];

/** The text with its emoticon tokens drawn as pictures: text nodes and images, for a text element. */
export function getIndex(text: string): Node[] {
  return emoticonPieces(text).map((p) => {
    if ('text' in p) return document.createTextNode(p.text);
    const { el } = emoticonPicture();
    setPicture(el, `${EMOTICON_DIR}${p.picture}.png`);
    return el;
  });
}
