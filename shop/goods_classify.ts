/**
 * The categories of the shop, the window `goods_classify`: the category groups in a left pane and, in the
 * right pane, the categories of the group chosen as picture tiles, each opening its goods list.
 */
import './browse.css';
import { baseUrl } from '../config/settings';
import { h, isGone, picturePath, rowsOf, screen, textOf, titleBar, type Json } from '../shell/core';
import { GOODS_PICTURE } from './product';

/**
 * Shown in the block of a group whose `children` is not an array; a group with an empty array gets
 * an empty block without this text.
 */
export const NO_CATEGORIES = '暂无类别';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const left = h('nav', { class: 'k-classify-groups', 'aria-label': '类别' });
  const right = h('div', { class: 'k-classify-blocks' });
  s.render(titleBar(s, '商品分类'), h('div', { class: 'k-classify' }, left, right));

  function tile(node: Json): Node {
    const cateId = textOf(node.id);
    return h(
      'button',
      { type: 'button', class: 'k-classify-tile', onclick: () => s.open('goodslist_header', { cateId }) },
      h('img', {
        src: picturePath(node.showing, base) ?? GOODS_PICTURE,
        alt: '',
        width: 100,
        height: 100,
        loading: 'lazy',
        decoding: 'async',
      }),
      h('span', textOf(node.name)),
    );
  }

  // Marks group `n` and shows the block at the same position, hiding the others. It pairs the two
  // panes by position alone, so they must hold equally many children in the same order; on empty
  // panes it does nothing.
  function tabBar(n: number): void {
    [...left.children].forEach((c, i) => c.classList.toggle('k-on', i === n));
    [...right.children].forEach((c, i) => {
      (c as HTMLElement).hidden = i !== n;
    });
  }

  // Flattens the tree: the top rows are not drawn, their children become the groups.
  function draw(level1: Json[]): void {
    const items: Node[] = [];
    const blocks: Node[] = [];
    for (const top of level1) {
      if (!Array.isArray(top.children)) continue;
      for (const group of rowsOf(top.children)) {
        // Taken before the push, so it is the group's position across all top rows: if the first
        // top row has two groups, the first group of the second gets 2.
        const n = items.length;
        items.push(
          h(
            'button',
            { type: 'button', class: 'k-classify-group', onclick: () => tabBar(n) },
            textOf(group.name),
          ),
        );
        // A block is pushed for a group without categories too, otherwise later groups would open
        // the wrong block.
        blocks.push(
          Array.isArray(group.children)
            ? h('div', { class: 'k-classify-block' }, rowsOf(group.children).map(tile))
            : h('div', { class: 'k-classify-block k-classify-none' }, NO_CATEGORIES),
        );
      }
    }
    left.replaceChildren(...items);
    right.replaceChildren(...blocks);
  }

  void s.request('/Index/GetCategory').then((reply) => {
    if (isGone(reply)) return;
    if (reply.status === 'done' && Array.isArray(reply.body.result)) draw(rowsOf(reply.body.result));
    // Hides all blocks but the first after a draw; after a failed reply the panes are empty and
    // this changes nothing.
    tabBar(0);
  });
  return {};
});
