/**
 * The third step of the foster-family application, "第三步（共三步）": the house photo, the family's name,
 * description, region, address and phone, and the card holder's identity from `shiming`. "提交" sends the
 * whole application once the identity has come; on success every window above the root closes.
 */
import './apply.css';
import { baseUrl } from '../config/settings';
import { NO_REPLY, formPasses, h, isGone, oneAtATime, screen, titleBar, uploadPicture } from '../shell/core';
import { HOUSE_PHOTO, MOBILE, pictureSheet, type CardIdentity } from './application';

export const SUBMITTED = '提交成功，请等待审核';
export const NAME_FIRST = '请输入寄养家庭名称';
export const PHONE_FORM = '手机号码格式输入错误！';
/**
 * Applied as the `maxlength` of the name field, so the browser stops typing at 50 characters.
 */
export const LONGEST_NAME = 50;

/** The region chosen in the region picker. */
interface Region {
  /**
   * Only the ids are kept for the backend; the names go straight into the row's text.
   */
  provinceId: number | string;
  cityId: number | string;
  districtId: number | string;
}

export default screen((s) => {
  const base = baseUrl(s.settings);
  const userId = s.session.userId();
  // The answers of the earlier steps, read once when the window opens and passed on unchanged by
  // `send`.
  const passed = {
    fitPet: s.param('fitPet'),
    houseType: s.param('houseType'),
    houseArea: s.param('houseArea'),
    expYear: s.param('expYear'),
    featureService: s.param('featureService'),
  };
  // The stored path from the last successful upload, without the base address; empty until there
  // is one.
  let photo = '';
  // Numbers the uploads so that a slow earlier one cannot overwrite a later choice.
  let photoUploads = 0;
  let houseDes = '';
  let region: Region | null = null;
  // Null until `shiming` hands the identity back; `submit` is enabled at that same moment.
  let identity: CardIdentity | null = null;
  const submitting = oneAtATime(s);

  const picture = h('img', { class: 'k-apply-photo-picture', alt: '', hidden: true });
  const hint = h(
    'span',
    { class: 'k-apply-photo-hint' },
    h('span', { class: 'k-apply-camera', 'aria-hidden': 'true' }),
    '展示您的房屋照片吧',
  );
  const sheet = pictureSheet(s, (file) => upload(file), HOUSE_PHOTO);
  const photoBox = h(
    'button',
    { type: 'button', class: 'k-apply-photo', 'aria-label': '房屋照片', onclick: sheet.open },
    picture,
    hint,
  );
  const name = h('input', {
    class: 'k-apply-input',
    placeholder: '填写寄养家庭名称',
    maxlength: LONGEST_NAME,
  });
  const regionText = h('span', '所属区域');
  const address = h('input', { class: 'k-apply-input', placeholder: '详细地址' });
  const phone = h('input', {
    class: 'k-apply-input',
    placeholder: '联系手机号码',
    inputmode: 'tel',
  });
  const submit = h(
    'button',
    { type: 'button', class: 'k-apply-next', disabled: true, onclick: send },
    '提交',
  );

  s.listen(phone, 'blur', () => {
    // An empty field is left alone: giving the focus back to it would keep the person there.
    if (phone.value === '' || MOBILE.test(phone.value)) return;
    // The wrong number is cleared before the focus returns, so the next blur meets the empty-field
    // exit above and the person can leave.
    s.showlog(PHONE_FORM);
    phone.value = '';
    phone.focus();
  });

  /** The house photo: uploaded under the progress; the latest upload's stored path becomes `photo`. */
  async function upload(file: File): Promise<void> {
    // If a second picture is chosen while the first is uploading, the first returns with `mine` 1
    // against a counter of 2 and is dropped, whichever finishes first.
    const mine = ++photoUploads;
    const up = await uploadPicture(s, file, file.name);
    if (isGone(up) || mine !== photoUploads) return;
    // Without a reply, the earlier photo and its picture stay as they were.
    if (up.status === 'noreply') {
      void s.alert(NO_REPLY.full);
      return;
    }
    // The backend gets the bare path, while the picture needs the base address in front of it.
    photo = up.path;
    picture.src = base + up.path;
    picture.hidden = false;
    photoBox.replaceChildren(picture);
  }

  // The required fields form a chain: the picker wants a name, `verify` wants a region and a phone
  // number, and `submit` waits for the identity that `verify` leads to.
  function chooseRegion(): void {
    if (name.value === '') {
      void s.alert(NAME_FIRST);
      return;
    }
    s.open('citylist', { from: 'family_apply3', type: 0 });
  }

  function verify(): void {
    // Each pair is a condition that blocks the step and the message for it.
    const ok = formPasses(s, [
      [() => region === null, '请选择详细地址'],
      [() => phone.value === '', '请输入手机号码'],
    ]);
    if (!ok) return;
    // The first visit passes nothing. Later visits hand back the identity already given, under the
    // parameter names spelled as here.
    s.open(
      'shiming',
      identity === null
        ? undefined
        : {
            idcard: identity.number,
            shopOnwer: identity.name,
            IdcardPicPros: identity.front,
            IdcardPicCons: identity.back,
          },
    );
  }

  function send(): void {
    // Copied to a constant so that the null check still holds inside the async function, where a
    // `let` could have changed.
    const id = identity;
    if (id === null) return;
    submitting.run(async () => {
      // The keys go out exactly as spelled, including their mixed case. A missing region gives
      // empty ids, and `photo` is empty when nothing was uploaded.
      const r = await s.request('/FosterHouse/AddFosterHouse', {
        userId,
        shopName: name.value,
        fitPet: passed.fitPet,
        houseType: passed.houseType,
        expYear: passed.expYear,
        provinceId: region?.provinceId ?? '',
        cityId: region?.cityId ?? '',
        DistrictId: region?.districtId ?? '',
        address: address.value,
        saftmoney: 0,
        featureService: passed.featureService,
        houseDes,
        mobilePhone: phone.value,
        photo,
        houseArea: passed.houseArea,
        idcard: id.number,
        shopOnwer: id.name,
        IdcardPicCons: id.back,
        IdcardPicPros: id.front,
      });
      // No reply leaves the form filled in and shows no message.
      if (isGone(r) || r.status === 'noreply') return;
      if (r.status === 'refused') {
        s.showlog(r.message);
        return;
      }
      // Reached on success only, before the windows close; a refusal or a missing reply returns
      // earlier, without it.
      submitting.keep();
      s.showlog(SUBMITTED);
      s.closeTo('root');
    });
  }

  s.render(
    titleBar(s, '第三步（共三步）'),
    photoBox,
    h('div', { class: 'k-apply-rows' }, h('label', { class: 'k-apply-row' }, name)),
    h(
      'div',
      { class: 'k-apply-rows' },
      h(
        'button',
        {
          type: 'button',
          class: 'k-apply-row',
          // Text already written goes along so that it can be edited further.
          onclick: () => s.open('family_text', houseDes === '' ? undefined : { houseDes }),
        },
        '撰写家庭描述',
      ),
      h('button', { type: 'button', class: 'k-apply-row', onclick: chooseRegion }, regionText),
      h('label', { class: 'k-apply-row' }, address),
      h('label', { class: 'k-apply-row' }, phone),
      h('button', { type: 'button', class: 'k-apply-row', onclick: verify }, '实名认证'),
    ),
    submit,
    sheet.element,
  );

  // Called by the windows opened from here; each method stores its value and then closes the
  // window it came from.
  return {
    set_city(
      provinceId: number | string,
      province: string,
      cityId: number | string,
      city: string,
      districtId: number | string,
      district: string,
    ): void {
      region = { provinceId, cityId, districtId };
      // Shown with spaces between the parts, as in "浙江省 杭州市 西湖区".
      regionText.textContent = [province, city, district].join(' ');
      s.closeWindow('citylist');
    },
    set_family_text(text: string): void {
      houseDes = text;
      s.closeWindow('family_text');
    },
    // The front picture comes before the back one; `send` passes them as `IdcardPicPros` and
    // `IdcardPicCons` respectively.
    set_shenfenzheng(number: string, holder: string, front: string, back: string): void {
      identity = { number, name: holder, front, back };
      submit.disabled = false;
      s.closeWindow('shiming');
    },
  };
});
