/**
 * "基础资料设置": the signed-in user's profile. The avatar comes from the camera or the album through the crop
 * view (its two buttons are frames of this window); the nickname, sex and signature have edit screens of
 * their own; the region comes from the region picker. Each change is sent at once.
 */
import './pets.css';
import { baseUrl } from '../config/settings';
import {
  NO_REPLY,
  PERSON_PICTURE,
  h,
  isGone,
  latestRequest,
  oneAtATime,
  pictureUrl,
  REPLACED,
  screen,
  textOf,
  titleBar,
  uploadPicture,
  type CropView,
} from '../shell/core';
import { readReply } from './read-reply';
import { shownName, userInfoOf, type UserInfo } from './user-info';

/** The crop square: 242 by 242, its left edge at a twelfth of the window's height, its top at a quarter. */
export function cropSquare(windowHeight: number) {
  // Both offsets come from the height; the width is not considered. A window 720 high gives left
  // 60 and top 180.
  return { left: windowHeight / 12, top: windowHeight / 4, width: 242, height: 242 };
}

/**
 * A button frame of the crop view at x: 60 wide at y 55, 35 high, grown to 44 about its middle so that it
 * is tapped as easily as any other control.
 */
function buttonPlace(left: number) {
  // Growing from 35 to 44 adds 9, so the top moves up by half of that, 4.5, to 50.5. The middle
  // stays at 72.5.
  return { left, top: 55 - 4.5, width: 60, height: 44 };
}

/** The texts of the profile's rows for a user record. */
export function profileRows(u: UserInfo) {
  // Compared as text so that a numeric 0, the string '0' and a missing id are handled together:
  // each blanks the phone with a single space. Any value of `Sex` other than 1 or true, null
  // included, reads 女. A missing province empties the whole region, even if city and district are
  // present.
  const uid = textOf(u.Uid);
  return {
    id: uid,
    name: shownName(u),
    phone: uid === '' || uid === '0' ? ' ' : textOf(u.Telphone),
    sex: u.Sex === 1 || u.Sex === true ? '男' : '女',
    region: u.Province == null ? '' : textOf(u.Province) + textOf(u.City) + textOf(u.District),
    sign: textOf(u.Remark),
  };
}

export default screen((s) => {
  const base = baseUrl(s.settings);
  const userId = s.session.userId();
  // Edit screens can start `GetBasicData` again while an earlier request is under way; the older
  // one then yields `REPLACED` and must not overwrite the newer record.
  const latest = latestRequest();
  const saving = oneAtATime(s);
  // Separate from `saving`, so an avatar being uploaded does not hold up a change of region.
  const regionGuard = oneAtATime(s);
  // The last record read. The signature row needs it because the displayed text cannot tell a null
  // `Remark` from an empty one.
  let user: UserInfo = {};
  // The open crop view, or null. `openCrop` sets it, and closing or saving clears it.
  let crop: CropView | null = null;

  const avatar = h('img', { class: 'k-profile-avatar', src: PERSON_PICTURE, alt: '', width: 64, height: 64 });
  const value = () => h('span', { class: 'k-profile-value' });
  const id = value();
  const nick = value();
  const phone = value();
  const sex = value();
  const region = value();
  const sign = value();

  const sheet = h(
    'div',
    { class: 'k-profile-sheet', hidden: true },
    h(
      'button',
      { type: 'button', class: 'k-profile-sheet-button', onclick: () => void take('camera') },
      '相机',
    ),
    h(
      'button',
      { type: 'button', class: 'k-profile-sheet-button', onclick: () => void take('album') },
      '相册',
    ),
  );
  const mask = h('div', { class: 'k-profile-mask', hidden: true, onclick: hideSheet });
  function hideSheet(): void {
    sheet.hidden = true;
    mask.hidden = true;
  }
  function showSheet(): void {
    sheet.hidden = false;
    mask.hidden = false;
  }

  function fillRows(u: UserInfo): void {
    const r = profileRows(u);
    avatar.src = pictureUrl(u.Avatar, 'person', base);
    id.textContent = r.id;
    nick.textContent = r.name;
    phone.textContent = r.phone;
    sex.textContent = r.sex;
    region.textContent = r.region;
    sign.textContent = r.sign;
  }

  // Loads the record and fills the rows. Both failure branches return before `user` is assigned,
  // so the previous record and rows stay as they were.
  async function GetBasicData(): Promise<void> {
    const r = await latest(s.request('/PersonalCenter/GetUserInfo', { clientid: userId }));
    if (isGone(r) || r === REPLACED) return;
    const read = readReply(r, (b) => userInfoOf(b.result));
    if (read.status === 'noreply') {
      void s.alert(NO_REPLY.full);
      return;
    }
    if (read.status === 'refused') {
      s.showlog(read.message);
      return;
    }
    user = read.value;
    fillRows(user);
    s.runIn('root', 'personal', 'GetPersonInfo');
  }

  /** "相机" or "相册": the picture goes to the crop view; a cancel does nothing. */
  async function take(source: 'camera' | 'album'): Promise<void> {
    // Done before waiting, so the sheet is already gone while the camera or album is in use and
    // after a cancel.
    hideSheet();
    const r =
      source === 'camera'
        ? await s.device.media.camera({
            quality: 50,
            width: 100,
            height: 100,
            edit: true,
            saveToAlbum: false,
          })
        : await s.device.media.album({ max: 1 });
    if (isGone(r) || r.status === 'cancelled') return;
    if (r.status === 'error') {
      void s.alert(r.error);
      return;
    }
    await openCrop(r.file);
  }

  async function openCrop(file: File): Promise<void> {
    // A view left from an earlier pick is closed first; otherwise its reference would be
    // overwritten and nothing here could close it.
    crop?.close();
    crop = null;
    // An element without layout reports 0, and the window's size is used then.
    const height = s.root.clientHeight || window.innerHeight;
    const width = s.root.clientWidth || window.innerWidth;
    const r = await s.device.media.crop({ file, over: s.root, square: cropSquare(height) });
    if (isGone(r)) return;
    if (r.status === 'error') {
      void s.alert(r.error);
      return;
    }
    // Assigned before the button frames open, because `CutImageSave` does nothing while `crop` is
    // null.
    crop = r.view;
    const param = { from: 'personal_information' };
    const look = { transparent: true, bounce: false };
    s.openFrame('CutImageSave', { param, look, place: buttonPlace(20) });
    s.openFrame('CutImageClose', {
      param,
      look,
      place: buttonPlace(width - 80),
    });
  }

  function closeButtons(): void {
    s.closeFrame('CutImageSave');
    s.closeFrame('CutImageClose');
  }

  function CutImageClose(): void {
    closeButtons();
    crop?.close();
    crop = null;
  }

  // Saves the crop, uploads it, then stores its path in the profile. The buttons go first so that
  // they cannot be tapped during the save, and the view is closed whether or not the save
  // succeeded.
  async function saveCrop(view: CropView): Promise<void> {
    closeButtons();
    const saved = await view.save();
    view.close();
    // Another picture may have been opened during the save; its view must not be forgotten.
    if (crop === view) crop = null;
    // The result of `save()` is not checked with `isGone`, so the closing of the window is tested
    // here, before anything is uploaded.
    if (s.signal.aborted) return;
    if (saved.status === 'error') {
      void s.alert(saved.error);
      return;
    }
    const up = await uploadPicture(s, saved.file, saved.file.name);
    if (isGone(up)) return;
    if (up.status === 'noreply') {
      void s.alert(NO_REPLY.full);
      return;
    }
    // Shown as soon as the upload has a path, ahead of the reply to the save.
    avatar.src = base + up.path;
    const r = await s.request('/PersonalCenter/ResetUserAvatar', { Avatar: up.path });
    if (isGone(r)) return;
    if (r.status === 'noreply') void s.alert(NO_REPLY.full);
    else if (r.status === 'refused') void s.alert(r.message);
    else {
      s.showlog('头像修改成功！');
      s.runIn('root', 'personal', 'GetPersonInfo');
    }
  }

  function CutImageSave(): void {
    const view = crop;
    if (view) saving.run(() => saveCrop(view));
  }

  // The ids go to the backend, while the names serve just to update the row after a success,
  // without another load. The arguments arrive as id and name pairs.
  async function saveRegion(
    provinceId: number | string,
    province: string,
    cityId: number | string,
    city: string,
    districtId: number | string,
    district: string,
  ): Promise<void> {
    const r = await s.request('/PersonalCenter/EditUserAddr', {
      UserId: userId,
      ProvinceId: provinceId,
      CityId: cityId,
      DistrictId: districtId,
    });
    if (isGone(r)) return;
    if (r.status === 'noreply') void s.alert(NO_REPLY.full);
    else if (r.status === 'refused') s.showlog(r.message);
    else region.textContent = province + city + district;
  }

  // Shared by the title bar and the back key, so either way out refreshes the tab before the
  // window closes.
  function leave(): void {
    s.runIn('root', 'personal', 'GetPersonInfo');
    s.close();
  }
  s.onBackKey(leave);

  // With `open` the row is a button with an arrow; without it, as for ID and phone number, it is a
  // plain `div` that cannot be tapped.
  const row = (label: string, shown: HTMLElement, open?: () => void) =>
    h(
      open ? 'button' : 'div',
      { class: 'k-profile-row', ...(open ? { type: 'button', onclick: open } : {}) },
      h('span', { class: 'k-profile-label' }, label),
      shown,
      open ? h('span', { class: 'k-personal-row-arrow', 'aria-hidden': 'true' }, '›') : null,
    );

  s.render(
    titleBar(s, '基础资料设置', { back: leave }),
    h(
      'div',
      { class: 'k-profile-rows' },
      h(
        'button',
        {
          type: 'button',
          class: 'k-profile-row k-profile-avatar-row',
          'aria-label': '头像',
          onclick: showSheet,
        },
        h('span', { class: 'k-profile-label' }, '头像'),
        avatar,
      ),
      row('ID', id),
      row('昵称', nick, () => s.open('personal_name', { NickName: nick.textContent })),
      row('手机号', phone),
      row('性别', sex, () => s.open('personal_sex')),
      row('所在地', region, () => s.open('citylist', { type: 1, from: 'personal_information' })),
      row('签名', sign, () =>
        s.open('personal_sign', user.Remark == null ? {} : { Remark: textOf(user.Remark) }),
      ),
    ),
    mask,
    sheet,
  );
  // Started after the render, so the default avatar and empty rows are visible until the record
  // arrives.
  void GetBasicData();

  return {
    GetBasicData,
    // Called by name from another window with six positional values; typing them from `saveRegion`
    // keeps the two signatures in step.
    set_city: (...a: Parameters<typeof saveRegion>) => {
      regionGuard.run(() => saveRegion(...a));
    },
    CutImageSave,
    CutImageClose,
  };
});
