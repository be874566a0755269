/**
 * The goods of an order form, the window `dindanchakan` ("订单详情"): the cart lines named in `OrderId`
 * (the ids before its commas) and the variant `pid` of the product `ProId` bought at once. Both
 * requests go out whatever the mode; the part that has nothing to show adds nothing.
 */
import './cart.css';
import { baseUrl } from '../config/settings';
import {
  amount,
  fixed,
  h,
  isGone,
  isJsonObject,
  picturePath,
  rowsOf,
  screen,
  textOf,
  times,
  titleBar,
} from '../shell/core';
import { cartLinesOf, idsBeforeCommas } from './cart-line';
import { GOODS_PICTURE, discounted } from './product';

export const TITLE = '订单详情';

/**
 * One goods line with its texts ready to show. `picture` stays as the backend sent it and is
 * resolved in `line`.
 */
interface Shown {
  picture: unknown;
  name: string;
  price: string;
  count: string;
  spec: string;
  subtotal: string;
}

export default screen((s) => {
  const base = baseUrl(s.settings);
  // An id counts only when a comma follows it: `12,015,13` names 12 and 15, and 13 is dropped.
  const ids = idsBeforeCommas(s.param('OrderId'));
  const pid = s.param('pid');
  const num = s.param('num');
  const cartPart = h('div');
  const productPart = h('div');
  s.render(titleBar(s, TITLE), h('div', { class: 'k-order' }, cartPart, productPart));

  // Shared by both parts, so they look alike. `GOODS_PICTURE` stands in when `picturePath` yields
  // no path, and the strings go in as text, not markup.
  function line(v: Shown): HTMLElement {
    return h(
      'div',
      { class: 'k-goods-line' },
      h('img', {
        src: picturePath(v.picture, base) ?? GOODS_PICTURE,
        alt: '',
        width: 80,
        height: 80,
        loading: 'lazy',
      }),
      h(
        'div',
        h('p', v.name),
        h('p', `价格：￥${v.price}`),
        h('p', `数量：${v.count}`),
        h('p', `通用属性：${v.spec}`),
        h('p', `小计：￥${v.subtotal}`),
      ),
    );
  }

  // Fills the cart part. A refusal is toasted, a missing reply is passed over silently, and in
  // both cases the part stays empty.
  async function getLolist(): Promise<void> {
    const r = await s.request('/ShoppingCar/GetCar', { userId: s.session.userId() });
    if (isGone(r)) return;
    if (r.status === 'refused') {
      s.showlog(r.message);
      return;
    }
    if (r.status !== 'done') return;
    const lines = cartLinesOf(r.body.result);
    if (lines === null) return;
    // The count enters as whole units with scale 0, so the product is computed on decimals and not
    // on floats: 12.5 × 2 gives 25.00. The price itself is shown unpadded, such as 3.3 beside a
    // subtotal of 3.30.
    cartPart.replaceChildren(
      ...lines
        .filter((l) => ids.has(l.Id))
        .map((l) =>
          line({
            picture: l.LogoPicture,
            name: l.ProductName,
            price: l.Price,
            count: String(l.Nums),
            spec: l.Specification,
            subtotal: fixed(times(l.price, { units: BigInt(l.Nums), scale: 0 })),
          }),
        ),
    );
  }

  // Fills the product part. It is sent even when `ProId` is empty, and a refusal is toasted then
  // too.
  async function getInformation(): Promise<void> {
    const r = await s.request('/Product/GetProductDetails', { ProId: s.param('ProId') });
    if (isGone(r)) return;
    if (r.status === 'refused') {
      s.showlog(r.message);
      return;
    }
    if (r.status !== 'done' || !isJsonObject(r.body.result)) return;
    const product = r.body.result;
    // `spec` is searched before `spec2` and the first match wins. The check on `pid` keeps an
    // empty one from matching a row whose id reads as empty text.
    const spec = [...rowsOf(r.body.spec), ...rowsOf(r.body.spec2)].find(
      (x) => pid !== '' && textOf(x.RecordId) === pid,
    );
    if (!spec) return;
    // The discount applies only when the flag is exactly true: 49.9 at 80 becomes 39.92, and three
    // of them 119.76.
    const unit =
      r.body.isPreferential === true
        ? // rounded to fen, as the variant page shows it and multiplies it
          discounted(spec.Price, product.PreferentialPrice)
        : amount(spec.Price);
    // Parsed for the subtotal only; the line shows `num` as it was passed. A count or price that
    // does not parse leaves the part empty.
    const count = amount(num);
    if (unit === null || count === null) return;
    productPart.replaceChildren(
      line({
        picture: product.LogoPicture,
        name: textOf(product.ProductName),
        price: fixed(unit),
        count: num,
        spec: textOf(spec.Specification),
        subtotal: fixed(times(count, unit)),
      }),
    );
  }

  // Neither load waits for the other. Each fills its own container, so cart lines stay above the
  // product whichever reply comes first.
  void getLolist();
  void getInformation();
  return {};
});
