/**
 * The card holder's identity "认证信息": the number and the name as typed, and a photo of each side of the
 * card, uploaded at once. "保存" hands the four values back to step 3, which closes this window. An upload
 * belongs to the side chosen when it started, and a side takes only the reply of its own latest upload.
 */
import './apply.css';
import { baseUrl } from '../config/settings';
import { formPasses, h, isGone, isSafeUrl, screen, titleBar, uploadIdCard } from '../shell/core';
import { pictureSheet } from './application';

export const UPLOAD_FAILED = '上传失败';
/** The size the card photos are scaled to. */
export const CARD_PHOTO = { width: 100, height: 100 } as const;

type Side = 'front' | 'back';

export default screen((s) => {
  const base = baseUrl(s.settings);
  // A non-empty number means the screen was opened with values entered before; the name and both
  // photos are then filled in too.
  const given = s.param('idcard') !== '';
  const number = h('input', { class: 'k-apply-input', placeholder: '身份证号码', 'aria-label': '身份证号' });
  const name = h('input', {
    class: 'k-apply-input',
    placeholder: '请输入真实姓名',
    'aria-label': '真实姓名',
  });
  const value: Record<Side, string> = { front: '', back: '' };
  // One upload counter for each side, so a new photo of the front does not make a running upload
  // of the back out of date.
  const uploads: Record<Side, number> = { front: 0, back: 0 };
  let side: Side = 'front';

  const box = (label: string, which: Side) => {
    const picture = h('img', { class: 'k-apply-card-picture', alt: label, hidden: true, ...CARD_PHOTO });
    const el = h(
      'button',
      {
        type: 'button',
        class: 'k-apply-card',
        onclick: () => {
          side = which;
          sheet.open();
        },
      },
      h('span', { class: 'k-apply-card-label' }, label),
      picture,
    );
    return { el, picture };
  };
  const boxes = { front: box('正面', 'front'), back: box('反面', 'back') };
  // `side` is read when the sheet delivers the file and passed on as a value, so tapping the other
  // box during the upload does not move the photo there.
  const sheet = pictureSheet(s, (file) => upload(side, file), CARD_PHOTO);

  // The address is stored for save() whether or not it can be shown. The picture appears only for
  // a non-empty address that isSafeUrl accepts; otherwise its source is removed, so that no
  // earlier photo is left in the box.
  function show(which: Side, address: string): void {
    value[which] = address;
    const { picture } = boxes[which];
    const shown = address !== '' && isSafeUrl(address);
    if (shown) picture.src = address;
    else picture.removeAttribute('src');
    picture.hidden = !shown;
  }

  async function upload(which: Side, file: File): Promise<void> {
    // If the front is sent twice, its counter goes to 1 and then 2. A late reply to the first
    // finds 1 against 2 and is dropped, its error message included. A failed latest upload leaves
    // the side's former photo in place.
    const mine = ++uploads[which];
    const up = await uploadIdCard(s, file, file.name);
    if (isGone(up) || mine !== uploads[which]) return;
    if (up.status === 'noreply') s.showlog(up.error);
    else if (up.status === 'refused') s.showlog(UPLOAD_FAILED);
    else show(which, base + up.path);
  }

  // Has to come after the boxes are built, because show() writes into their pictures.
  if (given) {
    number.value = s.param('idcard');
    name.value = s.param('shopOnwer');
    show('front', s.param('IdcardPicPros'));
    show('back', s.param('IdcardPicCons'));
  }

  // Only the length of the number is tested, 15 or 18 characters, not its digits. Both sides need
  // an address, and the four values are handed over in the order number, name, front, back before
  // the window closes.
  function save(): void {
    const ok = formPasses(s, [
      [() => number.value.length !== 15 && number.value.length !== 18, '请输入身份证号'],
      [() => name.value === '', '请输入真实姓名'],
      [() => value.front === '', '请上传身份证正面'],
      [() => value.back === '', '请上传身份证反面'],
    ]);
    if (!ok) return;
    s.run('family_apply3', 'set_shenfenzheng', number.value, name.value, value.front, value.back);
    s.close();
  }

  s.render(
    titleBar(s, '认证信息', {
      right: h('button', { type: 'button', class: 'k-apply-save', onclick: save }, '保存'),
    }),
    h(
      'div',
      { class: 'k-apply-rows' },
      h('label', { class: 'k-apply-row' }, h('span', '身份证号'), number),
      h('label', { class: 'k-apply-row' }, h('span', '真实姓名'), name),
      h(
        'button',
        { type: 'button', class: 'k-apply-row', onclick: () => s.open('shiming_style') },
        h('span', '实名认证'),
        h('span', { class: 'k-apply-value' }, '查看样式'),
      ),
    ),
    h('div', { class: 'k-apply-cards' }, boxes.front.el, boxes.back.el),
    sheet.element,
  );
  return {};
});
