/*
 * Drives the picture viewer and the input bar through real DOM events and checks what is left in
 * the page and in the modal list. Each test mounts its overlay in a fresh layer, acts by click,
 * Enter or the back key's `dismissTopModal`, then reads the elements and `openModals`. Promise
 * results land later, so those tests await `flush` before checking.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DomInputBar } from './inputbar';
import { dismissTopModal, openModals } from './modal';
import { DomViewer } from './viewer';

// Modal lists are kept per layer element, so dropping the layers is enough to keep tests apart.
afterEach(() => {
  document.body.replaceChildren();
});

const layer = () => document.body.appendChild(document.createElement('div'));
/**
 * A timer task runs after the promise callbacks already queued, so their effects are visible once
 * this resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the picture viewer', () => {
  const PICTURES = [
    'https://img.test/1.jpg',
    'https://img.test/2.jpg',
    'https://img.test/3.jpg',
    'https://img.test/4.jpg',
  ];

  it('opens on the given picture and loads only it and its neighbours', () => {
    const l = layer();
    void new DomViewer(l).show(PICTURES, 2);
    const loaded = [...l.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(loaded).toEqual([null, PICTURES[1], PICTURES[2], PICTURES[3]]);
    expect(l.querySelector<HTMLElement>('.k-viewer')?.dataset.index).toBe('2');
  });

  it.each([
    ['a tap', (l: HTMLElement) => l.querySelector<HTMLElement>('.k-viewer')?.click()],
    ['the back key', (l: HTMLElement) => dismissTopModal(l)],
  ])('%s closes it, and the call settles', async (_n, close) => {
    const l = layer();
    let settled = false;
    void new DomViewer(l).show(PICTURES, 0).then(() => (settled = true));
    // Checked with no await before it: the viewer must be listed as soon as `show` returns, or the
    // back key would find nothing to dismiss.
    expect(openModals(l)).toBe(1);
    close(l);
    await flush();
    expect(settled).toBe(true);
    expect(l.querySelector('.k-viewer')).toBeNull();
    expect(openModals(l)).toBe(0);
  });
});

describe('the input bar', () => {
  function open(answer: (text: string) => boolean) {
    const l = layer();
    const sent: string[] = [];
    let closed = 0;
    const bar = new DomInputBar(l, undefined).open({
      label: '评论内容',
      sendText: '发送',
      onSend: (t) => {
        sent.push(t);
        return Promise.resolve(answer(t));
      },
      onClose: () => {
        closed += 1;
      },
    });
    const field = l.querySelector<HTMLInputElement>('input');
    if (!field) throw new Error('no field');
    const button = [...l.querySelectorAll('button')].find((b) => b.textContent === '发送');
    // `closed` is a function because the count changes later; a plain property would stay at 0.
    return { l, bar, field, button, sent, closed: () => closed };
  }

  it('hands over each text by the button or Enter and stays open; a done send empties the field', async () => {
    // Only "keep" is refused, so one open bar shows both outcomes.
    const b = open((t) => t !== 'keep');
    b.field.value = 'one';
    b.button?.click();
    await flush();
    expect(b.field.value).toBe('');
    b.field.value = 'keep';
    b.field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    await flush();
    expect(b.sent).toEqual(['one', 'keep']);
    expect(b.field.value).toBe('keep');
    expect(b.l.querySelector('.k-inputbar')).not.toBeNull();
  });

  it('closes by the screen or the back key, telling the screen once', () => {
    const b = open(() => true);
    // The back key closes the bar first; the second close returns early, so the count stays 1.
    dismissTopModal(b.l);
    b.bar.close();
    expect(b.closed()).toBe(1);
    expect(b.l.querySelector('.k-inputbar')).toBeNull();
    expect(openModals(b.l)).toBe(0);
  });
});
