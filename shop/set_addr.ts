/**
 * The address form `set_addr` ("地址管理"): adds an address, or, opened with `addr_id` and the address's
 * fields, changes that address. The region comes from the region picker (`set_city`). "提交" checks the
 * inputs as typed, sends one request at a time, and on success reloads the address list and closes.
 */
import { NO_REPLY, h, isGone, oneAtATime, screen, titleBar, wholeId } from '../shell/core';
import { input, refusalText, row, spaced } from '../shell/account-form';
import { formProblem } from './receipt-address';
import './address.css';

export const TITLE = '地址管理';
export const SUBMIT = '提交';
export const CHOOSE_REGION = '选择区域';
export const ADDED = '添加成功';
export const CHANGED = '修改成功';
const NOT_SAVED = '保存失败';

/** The chosen region: three ids and three names. */
interface Region {
  /**
   * Zero stands in for a province or city id that could not be read; the district id has to be a
   * whole number for a region to be kept at all.
   */
  provinceId: number;
  province: string;
  cityId: number;
  city: string;
  districtId: number;
  district: string;
}

export default screen((s) => {
  const addrId = wholeId(s.param('addr_id'));
  // Decided by the raw parameter and not by `addrId`, so an id that is no whole number still
  // counts as a change and is sent as it came.
  const editing = s.param('addr_id') !== '';
  const sending = oneAtATime(s);
  // Null until a region is known; `submit` refuses to send while it is.
  let region: Region | null = null;

  const name = input('收货人姓名', '收货人');
  const phone = input('请输入您的手机号', '联系电话', 'tel');
  const detail = input('请输入具体地址', '详细地址');
  const regionText = h('span', { class: 'k-addr-region-text' }, CHOOSE_REGION);

  s.render(
    titleBar(s, TITLE),
    h(
      'div',
      { class: 'k-acc-form' },
      h(
        'div',
        { class: 'k-acc-fields' },
        row(`${spaced('收货人')}：`, name),
        row('联系电话：', phone),
        h(
          'button',
          {
            type: 'button',
            class: 'k-acc-row k-addr-region',
            onclick: () => s.open('citylist', { from: 'set_addr', type: 0 }),
          },
          h('span', { class: 'k-acc-label' }, '所处区域：'),
          regionText,
        ),
        row('详细地址：', detail),
      ),
      h('button', { type: 'button', class: 'k-addr-submit', onclick: submit }, SUBMIT),
    ),
  );

  // Sets the kept region and the visible text together, so what is shown is what will be sent.
  function showRegion(r: Region): void {
    region = r;
    regionText.textContent = [r.province, r.city, r.district].join(' ');
  }

  if (editing) {
    name.value = s.param('NickName');
    phone.value = s.param('TelPhone');
    detail.value = s.param('DetailAddress');
    const districtId = wholeId(s.param('DistrictsId'));
    // Without a readable district id the region stays unset, the button keeps its prompt, and the
    // user must choose a region before sending.
    if (districtId !== null)
      showRegion({
        provinceId: wholeId(s.param('ProvinceId')) ?? 0,
        province: s.param('Province'),
        cityId: wholeId(s.param('CityId')) ?? 0,
        city: s.param('City'),
        districtId,
        district: s.param('Districts'),
      });
  }

  /** The region picker's answer: all six values replace the kept ones. */
  function set_city(
    provinceId: number | string,
    province: string,
    cityId: number | string,
    city: string,
    districtId: number | string,
    district: string,
  ): void {
    const ids = [provinceId, cityId, districtId].map(wholeId);
    // One unreadable id rejects the whole answer: the earlier region stays and the picker is left
    // open.
    if (ids.some((id) => id === null)) return;
    // The nulls were ruled out above; `?? 0` is there for the type checker.
    showRegion({
      provinceId: ids[0] ?? 0,
      province: province,
      cityId: ids[1] ?? 0,
      city: city,
      districtId: ids[2] ?? 0,
      district: district,
    });
    s.closeWindow('citylist');
  }

  function submit(): void {
    const problem = formProblem(name.value, phone.value, region !== null, detail.value);
    if (problem !== null) {
      s.showlog(problem);
      return;
    }
    // `formProblem` has already reported a missing region; this check narrows the type for the
    // lines below.
    if (region === null) return;
    // A constant copy, because the narrowing of the reassignable `region` would not carry over
    // into the async function.
    const r = region;
    // While one request is under way, a further tap does not send a second.
    sending.run(async () => {
      const fields = {
        userId: s.session.userId(),
        ProvinceId: r.provinceId,
        CityId: r.cityId,
        DistrictsId: r.districtId,
        DetailAddress: detail.value,
        TelPhone: phone.value,
        NickName: name.value,
        Postcode: s.settings.postcode,
      };
      // Both requests carry the same fields; a change adds the address id.
      const reply = editing
        ? await s.request('/UserReceiptAddr/EditReceiptAddr', {
            addrId: addrId ?? s.param('addr_id'),
            ...fields,
          })
        : await s.request('/UserReceiptAddr/AddReceiptAddr', fields);
      if (isGone(reply)) return;
      if (reply.status === 'done') {
        s.showlog(editing ? CHANGED : ADDED);
        // Runs `get_list` in the frame `address` of the window `address_header`, so the list shows
        // the saved address once this form has closed.
        s.runIn('address_header', 'address', 'get_list');
        s.close();
      } else if (reply.status === 'refused') {
        s.showlog(refusalText(reply.message, NOT_SAVED));
      } else {
        // As after a refusal, the form stays open with its inputs, so the user can send again.
        void s.alert(NO_REPLY.plain);
      }
    });
  }

  // Makes `set_city` callable by name from the region picker.
  return { set_city };
});
