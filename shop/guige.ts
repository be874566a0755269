/**
 * The variants of a product, the window `guige`: one chip per variant, the count, the stock,
 * and the two ways on: into the cart, or straight to the order form.
 */
import './browse.css';
import { baseUrl } from '../config/settings';
import {
  amount,
  h,
  isGone,
  oneAtATime,
  picturePath,
  plain,
  rowsOf,
  screen,
  textOf,
  times,
  titleBar,
  type Json,
} from '../shell/core';
import { GOODS_PICTURE, discountedText, heldCount } from './product';

export const NOT_CHOSEN = '未选中商品';
export const TOO_MANY = '购买数量不能超过商品在库数量！';
export const TOO_FEW = '购买数量不能小于1！';
export const ADDED = '添加成功';

interface Spec {
  id: string;
  label: string;
  price: unknown;
  stock: number;
}

export default screen((s) => {
  const base = baseUrl(s.settings);
  const productId = s.param('productId');
  // Read once when the screen opens; buyProduct sends this value with each AddCar request.
  const userId = s.session.userId();
  const cartGuard = oneAtATime(s);
  // draw sets preferential and percent from the reply, and priceOf reads both at each call, so
  // they must be set before a price is drawn.
  let preferential = false;
  let percent: unknown = 100;
  let specs: Spec[] = [];
  // Stays null until setSpec accepts a variant with stock, so both ways on check it before they
  // use it.
  let chosen: Spec | null = null;
  let count = 1;

  const picture = h('img', { class: 'k-spec-picture', src: GOODS_PICTURE, alt: '', width: 90, height: 90 });
  const name = h('p', { class: 'k-spec-name' });
  const unit = h('p', { class: 'k-spec-price' }, '￥');
  const chips = h('div', { class: 'k-spec-chips' });
  const field = h('input', {
    class: 'k-spec-count',
    type: 'text',
    inputmode: 'numeric',
    'aria-label': '数量',
    value: '1',
    // The change event comes when the edit is finished, not at each key, so a half-typed number is
    // not overwritten.
    onchange: () => {
      holdTyped();
    },
  });
  const stock = h('span', '0');

  s.render(
    titleBar(s, '规格'),
    h('div', { class: 'k-spec-head' }, picture, h('div', name, unit)),
    h('p', { class: 'k-spec-label' }, '选择规格：'),
    chips,
    h(
      'div',
      { class: 'k-spec-count-row' },
      h('span', '数量：'),
      h(
        'button',
        { type: 'button', class: 'k-spec-step', 'aria-label': '减少', onclick: () => addNum(-1) },
        '−',
      ),
      field,
      h(
        'button',
        { type: 'button', class: 'k-spec-step', 'aria-label': '增加', onclick: () => addNum(1) },
        '+',
      ),
    ),
    h('p', { class: 'k-spec-stock' }, '库存：', stock),
    h(
      'div',
      { class: 'k-spec-actions' },
      h('button', { type: 'button', class: 'k-spec-cart', onclick: submitByProduct }, '加入购物车'),
      h('button', { type: 'button', class: 'k-spec-buy', onclick: gotoOrderWrite }, '立即购买'),
    ),
  );

  // The parameter hides the outer base, which is the address for pictures; here it is the
  // undiscounted price.
  function priceOf(base: unknown): string {
    return preferential ? discountedText(base, percent) : textOf(base);
  }

  // Writes the held count and the field together, so the two agree after each change.
  function setCount(n: number): void {
    count = n;
    field.value = String(n);
  }

  /** A count typed into the field counts once it is whole and within the stock; else the count held stays. */
  function holdTyped(): void {
    // With no variant chosen the stock passed is 0. When heldCount gives nothing, the old count is
    // written back: with 2 held and a stock of 5, a typed 9 turns back into 2.
    const n = heldCount(field.value, chosen?.stock ?? 0);
    setCount(n ?? count);
  }

  // An index without a variant, or one that is sold out, changes nothing, and the earlier choice
  // stays. The index fits both specs and the chips because draw builds the chips from specs in the
  // same order.
  function setSpec(n: number): void {
    const spec = specs[n];
    if (!spec || spec.stock <= 0) return;
    chosen = spec;
    [...chips.children].forEach((c, i) => c.classList.toggle('k-on', i === n));
    // The count held may exceed the stock of the new variant, so it starts again at 1.
    setCount(1);
    unit.textContent = `￥${priceOf(spec.price)}`;
    stock.textContent = String(spec.stock);
  }

  function addNum(step: 1 | -1): void {
    // Takes over a typed number before stepping: with a stock of 9, a typed 4 followed by plus
    // gives 5.
    holdTyped();
    if (step > 0) {
      // With a stock of 5 the count stops at 5. With nothing chosen the stock counts as 0, so plus
      // ends here too.
      if (count >= (chosen?.stock ?? 0)) {
        s.showlog(TOO_MANY);
        return;
      }
      setCount(count + 1);
    } else {
      if (count <= 1) {
        s.showlog(TOO_FEW);
        return;
      }
      setCount(count - 1);
    }
  }

  function submitByProduct(): void {
    holdTyped();
    // The constant keeps the variant of this tap, and its null check still holds inside the
    // callback below, which it would not for the variable chosen.
    const spec = chosen;
    if (!spec) {
      s.showlog(NOT_CHOSEN);
      return;
    }
    cartGuard.run(() => buyProduct(spec));
  }

  async function buyProduct(spec: Spec): Promise<void> {
    const reply = await s.request('/ShoppingCar/AddCar', {
      ProId: productId,
      SpecId: spec.id,
      Num: count,
      UserId: userId,
    });
    if (isGone(reply)) return;
    if (reply.status === 'refused') {
      s.showlog(reply.message);
      return;
    }
    if (reply.status !== 'done') return;
    s.showlog(ADDED);
    // Reached only after a successful add; a refused one leaves the count for another try.
    setCount(1);
  }

  function gotoOrderWrite(): void {
    holdTyped();
    const spec = chosen;
    if (!spec) {
      s.showlog(NOT_CHOSEN);
      return;
    }
    // Uses the price as displayed, discount included, so 3 pieces at 8.85 sum to 26.55. If either
    // factor is no amount, the sum is sent empty.
    const price = amount(priceOf(spec.price));
    const n = amount(count);
    const sum = price === null || n === null ? '' : plain(times(n, price));
    // Here pid carries the variant's id, while ProId carries the product's.
    s.open('order_write', {
      sumcount: sum,
      pid: spec.id,
      num: count,
      type: 'l',
      remark: '',
      ProId: productId,
    });
  }

  function draw(body: Json): void {
    const r = body.result;
    // typeof also gives 'object' for null and arrays, so both are ruled out by name before the
    // cast.
    if (typeof r !== 'object' || r === null || Array.isArray(r)) return;
    const result = r as Json;
    preferential = body.isPreferential === true;
    percent = result.PreferentialPrice;
    picture.src = picturePath(result.LogoPicture, base) ?? GOODS_PICTURE;
    name.textContent = textOf(result.ProductName);
    unit.textContent = `￥${priceOf(result.ProPrice)}`;
    // Both lists of the reply become one array, whose index ties a chip to its variant. A missing
    // or non-numeric Count becomes 0, which marks the variant as sold out.
    specs = [...rowsOf(body.spec), ...rowsOf(body.spec2)].map((x) => ({
      id: textOf(x.RecordId),
      label: textOf(x.Specification),
      price: x.Price,
      stock: Number.isFinite(Number(x.Count)) ? Number(x.Count) : 0,
    }));
    chips.replaceChildren(
      ...specs.map((spec, n) =>
        h(
          'button',
          {
            type: 'button',
            class: spec.stock > 0 ? 'k-spec-chip' : 'k-spec-chip k-sold-out',
            'aria-disabled': spec.stock > 0 ? 'false' : 'true',
            // aria-disabled does not stop clicks, so a tap on a sold-out chip arrives here and
            // setSpec turns it away.
            onclick: () => setSpec(n),
          },
          spec.label,
        ),
      ),
    );
    // Preselects the first variant. If that one is sold out nothing is chosen, and the product's
    // own price stays on display.
    setSpec(0);
  }

  async function getInformation(): Promise<void> {
    const reply = await s.request('/Product/GetProductDetails', { ProId: productId });
    if (isGone(reply)) return;
    if (reply.status === 'noreply') {
      s.showlog(reply.error);
      return;
    }
    if (reply.status === 'done') draw(reply.body);
  }

  void getInformation();
  return {};
});
