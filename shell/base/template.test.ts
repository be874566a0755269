import { describe, expect, it } from 'vitest';
import { h } from './dom';
import { actionButtons, buildTemplatesSoon, rowTemplate, setPicture, tapTarget } from './template';

const card = rowTemplate<'name' | 'pic'>((slot) =>
  h(
    'div',
    { class: 'card' },
    h('button', { type: 'button', 'data-act': 'open' }, h('img', { alt: '', ...slot('pic') })),
    h('p', h('span', 'name: '), h('b', slot('name'))),
  ),
);

describe('rows copied from a template', () => {
  it('finds its named elements in every copy, and copies share nothing', () => {
    const a = card();
    const b = card();
    a.at.name.textContent = '<img src=x onerror=alert(1)>';
    b.at.name.textContent = 'B';
    expect(a.el.textContent).toBe('name: <img src=x onerror=alert(1)>');
    expect(a.el.querySelector('b')?.childElementCount).toBe(0);
    expect(b.el.textContent).toBe('name: B');
    expect(a.el.querySelector('[data-slot]')).toBeNull();
  });

  it.each([
    ['/image/a.png', '/image/a.png'],
    ['java' + 'script:alert(1)', null],
    [null, null],
  ])('takes the picture %j as h() would', (src, shown) => {
    const { at } = card();
    setPicture(at.pic, src);
    expect(at.pic.getAttribute('src')).toBe(shown);
  });

  it('tells a tap inside a row its row and action, and ignores one outside any action', () => {
    const list = h('div');
    const rows = new WeakMap<Element, string>();
    const one = card();
    rows.set(one.el, 'row 1');
    list.append(one.el);
    const on = (el: Element): ReturnType<typeof tapTarget> => {
      let seen: ReturnType<typeof tapTarget> = null;
      list.addEventListener('click', (e) => (seen = tapTarget(e, list, rows)), { once: true });
      el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      return seen;
    };
    expect(on(one.at.pic)).toEqual({ row: 'row 1', act: 'open' });
    expect(on(one.at.name)).toBeNull();
    expect(on(list)).toBeNull();
  });
});

describe('templates built while a reply is awaited', () => {
  const afterFrame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

  it('builds the trees it is given once, after the next frame and not before, and no others', async () => {
    const builds = { row: 0, other: 0 };
    const row = rowTemplate<'name'>((slot) => {
      builds.row++;
      return h('div', 'lead', h('i'), 'mid', h('b', slot('name')));
    });
    const other = rowTemplate(() => {
      builds.other++;
      return h('div');
    });
    buildTemplatesSoon([row]);
    buildTemplatesSoon([row]);
    expect(builds.row).toBe(0);
    await afterFrame();
    expect(builds).toEqual({ row: 1, other: 0 });
    const { el, at } = row();
    at.name.textContent = 'A';
    expect(el.textContent).toBe('leadmidA');
    buildTemplatesSoon([row]);
    await afterFrame();
    row();
    expect(builds.row).toBe(1);
    other();
    expect(builds.other).toBe(1);
  });
});

describe('the buttons of a row', () => {
  it('copies a set of actions drawn before, and tells sets apart by action and by text', () => {
    const buttons = actionButtons('act');
    const shown = (f: DocumentFragment): string[] =>
      [...f.children].map((b) => `${b.getAttribute('data-act') ?? ''}:${b.textContent}`);
    const pay = [
      { act: 'pay', text: '付款' },
      { act: 'cancel', text: '取消订单' },
    ];
    const a = buttons(pay);
    const b = buttons(pay);
    expect(shown(a)).toEqual(['pay:付款', 'cancel:取消订单']);
    expect(a.firstChild).not.toBe(b.firstChild);
    expect(shown(buttons([{ act: 'pay', text: '去付款' }]))).toEqual(['pay:去付款']);
    expect(shown(buttons([{ act: 'review', text: '付款' }]))).toEqual(['review:付款']);
    expect(buttons([]).childElementCount).toBe(0);
  });
});
