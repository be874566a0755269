/*
 * Drives the chat bar through its DOM: tests type by setting the field's value, click its buttons,
 * and read back the text, the rows and the reported heights. The bar is opened without a window
 * view, so no keyboard height enters the sums.
 */
import { describe, expect, it } from 'vitest';
import { DomChatBar } from './chatbar';

function open(onSend: (text: string) => boolean = () => true) {
  const layer = document.createElement('div');
  document.body.replaceChildren(layer);
  const heights: number[] = [];
  const bar = new DomChatBar(layer, undefined).open({
    emoticons: [
      { token: '[微笑]', picture: 'image/emotion/Expression_1.png' },
      { token: '[撇嘴]', picture: 'image/emotion/Expression_2.png' },
    ],
    label: '消息',
    sendText: '发送',
    onSend,
    onHeight: (px) => heights.push(px),
  });
  const q = (sel: string): HTMLElement => {
    const el = layer.querySelector<HTMLElement>(sel);
    if (!el) throw new Error(`no ${sel}`);
    return el;
  };
  const field = layer.querySelector('textarea');
  if (!field) throw new Error('no field');
  return { layer, bar, heights, field, q };
}

/**
 * The bar empties its field in a promise callback, even when the send answers at once; a zero
 * timeout lets that callback run before the check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the chat bar', () => {
  it('inserts an emoticon token at the caret, replacing a selection', () => {
    const { field, q } = open();
    field.value = 'ab cd';
    // The selection covers only the space, so the four-character token replaces it and the caret
    // lands at 2 + 4 = 6.
    field.selectionStart = 2;
    field.selectionEnd = 3;
    q('.k-chatbar-face').click();
    q('[aria-label="[撇嘴]"]').click();
    expect(field.value).toBe('ab[撇嘴]cd');
    expect(field.selectionStart).toBe(6);
  });

  it('grows with its lines up to four rows', () => {
    const { field } = open();
    for (const [text, rows] of [
      ['a', 1],
      ['a\nb\nc', 3],
      ['a\nb\nc\nd\ne\nf', 4],
    ] as const) {
      field.value = text;
      field.dispatchEvent(new Event('input'));
      expect(field.rows).toBe(rows);
    }
  });

  it('empties the field only after a done send, and reports the panel in its height', async () => {
    let done = false;
    const { field, q, heights, layer, bar } = open(() => done);
    field.value = '留着';
    q('.k-chatbar-send').click();
    await settle();
    expect(field.value).toBe('留着');
    done = true;
    q('.k-chatbar-send').click();
    await settle();
    expect(field.value).toBe('');
    q('.k-chatbar-face').click();
    q('.k-chatbar-face').click();
    // 52 is the bar alone, reported on opening, and 252 adds the 200 panel. Emptying the field
    // leaves the height at 52, and an unchanged height is not reported again.
    expect(heights).toEqual([52, 252, 52]);
    bar.close();
    expect(layer.children).toHaveLength(0);
  });
});
