/*
 * Exercises row copying, tap lookup and early building on real DOM nodes. The first group shares
 * one `card` template, whose tree is kept from its first copy on, so later tests there get copies
 * of the same tree. The second group makes fresh templates whose build functions count their own
 * calls, because a tree counts as built per template.
 */
import { describe, expect, it } from 'vitest';
import { h } from './dom';
import { rowTemplate, setPicture, tapTarget } from './template';
import { buildTemplatesSoon } from './template-build';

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
    // Dispatching runs listeners synchronously, so `seen` is set before the return; `once` keeps
    // an earlier call's listener from answering again.
    const on = (el: Element): ReturnType<typeof tapTarget> => {
      let seen: ReturnType<typeof tapTarget> = null;
      list.addEventListener('click', (e) => (seen = tapTarget(e, list, rows)), { once: true });
      el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      return seen;
    };
    // From the picture the walk meets `open` on the button, then the row on the card. From the
    // name it reaches the card with no action found, and a tap on the list itself ends the walk at
    // once.
    expect(on(one.at.pic)).toEqual({ row: 'row 1', act: 'open' });
    expect(on(one.at.name)).toBeNull();
    expect(on(list)).toBeNull();
  });
});

describe('templates built while a reply is awaited', () => {
  // Past the frame and the task after it, whichever of a message and a timer comes first here.
  const afterFrame = (): Promise<void> => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 150)));

  it('builds the trees it is given once, after the next frame and not before, and no others', async () => {
    const builds = { row: 0, other: 0 };
    const row = rowTemplate<'name'>((slot) => {
      builds.row++;
      // The loose texts matter: a slot's path counts elements only, so the name is at [1] although
      // it is the fourth child node.
      return h('div', 'lead', h('i'), 'mid', h('b', slot('name')));
    });
    const other = rowTemplate(() => {
      builds.other++;
      return h('div');
    });
    // Both calls come before the build and both queue the template; the later task finds it built
    // and skips it.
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
