/**
 * The post editor, window `comment_circle_write`: a title, a text, one to nine pictures, the pet the post is
 * about, a label and mentions of friends. Plain without parameters; in topic mode with `active` (the topic
 * id) and `title`; in circle mode with `cicle` and `title`. "发布" uploads the pictures one at a time, sends
 * the post and refreshes the screens that show it.
 *
 * One post per burst of taps: from the tap on "发布" until the post stops (a check fails, an upload has no
 * stored path, the post's reply comes) and after a success until the window has closed. Only a `success`
 * reply counts as posted; every other outcome keeps the whole draft.
 */
import './writing.css';
import { baseUrl } from '../config/settings';
import {
  getExt,
  h,
  isGone,
  oneAtATime,
  onLongPress,
  pictureUrl,
  screen,
  textOf,
  titleBar,
  uploadPicture,
  wholeId,
} from '../shell/core';
import { objectRows, petOf, type Pet } from '../profile/pet';
import { choosePictures, NOTHING_CHOSEN } from '../profile/pet-form';
import { icon } from './icons';

export const PUBLISH = '发布';
export const TITLE_PLACEHOLDER = '输入标题';
export const TEXT_PLACEHOLDER = '故事是这样的.....';
export const TITLE_MAX = 32;
export const MAX_PICTURES = 9;
export const ADD_PICTURE = 'image/add.jpg';
export const CIRCLE_CHIP = '圈子';
export const NO_PETS = '您还没有关注的圈子，快去关注吧';
export const NEED_TITLE = '请输入标题';
export const NEED_TEXT = '请输入内容';
export const NEED_PICTURE = '请您上传图片';
export const TOO_MANY = '您最多上传九张图片';
export const UPLOAD_FAILED = '对不起，网络异常！';
export const POST_FAILED = '发布失败';
export const DELETE_TITLE = '温馨提示';
export const DELETE_QUESTION = '您确定要删除该图片吗？';
export const DELETE_BUTTONS = ['确定', '取消'];
export const DELETED = '删除成功！';

interface Picture {
  file: File;
  url: string;
}

/** Empty, or only white space (the full-width space included). */
const blank = (v: string): boolean => v.trim() === '';

export default screen((s) => {
  const base = baseUrl(s.settings);
  const userId = s.session.userId();
  const title = s.param('title');
  const topicMode = wholeId(s.param('active')) !== null;
  const circleMode = wholeId(s.param('cicle')) !== null;
  /** Held from the opening, so that a post made from a topic stays in it. */
  const topicId = topicMode ? s.param('active') : '';
  let petId: number | string = 0;
  let labelId: number | string = '';
  let infoDone = false;
  let mentions: { id: number | string; nick: string }[] = [];
  let pictures: Picture[] = [];
  const guard = oneAtATime(s);

  // ----- the title bar and its pet strip -----
  const barPicture = h('img', { class: 'k-write-pet-picture', alt: '', width: 24, height: 24, hidden: true });
  const barName = h('span', { class: 'k-write-pet-name' });
  const barArrow = h('span', { class: 'k-write-arrow', 'aria-hidden': 'true', hidden: true }, '▾');
  const middle = h(
    'button',
    { type: 'button', class: 'k-write-middle', onclick: () => (strip.hidden = !infoDone) },
    barPicture,
    barName,
    barArrow,
  );
  const header = titleBar(s, '', {
    right: h('button', { type: 'button', class: 'k-title-button', onclick: publish }, PUBLISH),
  });
  header.querySelector('.k-title')?.replaceChildren(middle);
  const strip = h('div', { class: 'k-write-strip', hidden: true });

  // ----- the form -----
  const titleField = h('input', {
    class: 'k-write-title',
    type: 'text',
    maxlength: TITLE_MAX,
    placeholder: TITLE_PLACEHOLDER,
    'aria-label': '标题',
  });
  const textField = h('textarea', {
    class: 'k-write-text',
    placeholder: TEXT_PLACEHOLDER,
    'aria-label': '内容',
  });
  const addButton = h(
    'button',
    { type: 'button', class: 'k-write-add', 'aria-label': '添加图片', onclick: () => void addPictures() },
    h('img', { src: ADD_PICTURE, alt: '', width: 48, height: 48 }),
  );
  const thumbs = h('div', { class: 'k-write-pictures' }, addButton);
  const circleChip = h('span', { class: 'k-write-chip' }, CIRCLE_CHIP);
  const labelChip = h('span', { class: 'k-write-chip', hidden: true });
  const labelButton = h(
    'button',
    {
      type: 'button',
      class: 'k-write-tool',
      'aria-label': '标签',
      onclick: () => s.open('tag', { from: 'comment_circle_write' }),
    },
    icon('tag'),
  );

  s.render(
    header,
    strip,
    h(
      'div',
      { class: 'k-write-form' },
      titleField,
      textField,
      thumbs,
      h('div', { class: 'k-write-chips' }, circleChip, labelChip),
    ),
    h(
      'footer',
      { class: 'k-write-tools' },
      h(
        'button',
        {
          type: 'button',
          class: 'k-write-tool',
          'aria-label': '提到好友',
          onclick: () => s.open('sharefriend_header', { from: 'comment_circle_write' }),
        },
        '@',
      ),
      labelButton,
      h('span', { class: 'k-write-tool', 'aria-hidden': 'true' }, icon('more')),
    ),
  );
  s.onDispose(() => {
    for (const p of pictures) URL.revokeObjectURL(p.url);
  });

  function showPet(p: Pet): void {
    barPicture.src = pictureUrl(p.m_strPetPic, 'pet', base);
    barPicture.hidden = false;
    barName.textContent = p.m_strPetName;
    barArrow.hidden = false;
  }

  function choosePet(p: Pet): void {
    petId = p.m_iId;
    if (!(infoDone && (topicMode || circleMode))) showPet(p);
    if (!(infoDone && circleMode)) circleChip.textContent = p.m_strPetName;
    strip.hidden = true;
  }

  function showTitle(): void {
    barPicture.hidden = true;
    barArrow.hidden = true;
    barName.textContent = title;
  }

  // ----- opening -----

  async function MyPetList(): Promise<void> {
    const r = await s.request('/PersonalCenter/MyPetList', { UserId: userId });
    if (isGone(r)) return;
    if (r.status === 'refused') {
      if (r.message) s.showlog(r.message);
      return;
    }
    if (r.status !== 'done') return;
    const rows = objectRows(r.body.result);
    if (rows === null) return;
    const pets = rows.map(petOf);
    const first = pets[0];
    if (first === undefined) {
      s.showlog(NO_PETS);
      return;
    }
    strip.replaceChildren(
      ...pets.map((p) =>
        h(
          'button',
          {
            type: 'button',
            class: 'k-write-pet-tile',
            'aria-label': p.m_strPetName,
            onclick: () => choosePet(p),
          },
          h('img', {
            src: pictureUrl(p.m_strPetPic, 'pet', base),
            alt: '',
            width: 48,
            height: 48,
            loading: 'lazy',
          }),
        ),
      ),
    );
    choosePet(first);
    strip.hidden = true;
  }

  async function GetUserInfo(): Promise<void> {
    const r = await s.request('/PersonalCenter/GetUserInfo', { clientid: userId }, { fail: 'msg' });
    if (isGone(r)) return;
    if (r.status === 'refused') {
      if (r.message) s.showlog(r.message);
      return;
    }
    if (r.status !== 'done') return;
    infoDone = true;
    if (topicMode) {
      showTitle();
      labelButton.hidden = true;
      labelChip.textContent = title;
      labelChip.hidden = false;
    } else if (circleMode) {
      showTitle();
      circleChip.textContent = title;
    }
  }

  if (userId) {
    void MyPetList();
    void GetUserInfo();
  }

  // ----- pictures -----

  function drawThumbs(): void {
    thumbs.replaceChildren(...pictures.map(thumb), addButton);
  }

  function thumb(p: Picture): HTMLElement {
    const el = h(
      'button',
      { type: 'button', class: 'k-write-thumb', 'aria-label': '图片' },
      h('img', { src: p.url, alt: '', width: 48, height: 48 }),
    );
    const press = onLongPress(s, el, () => void askDelete(p));
    el.addEventListener('click', () => {
      if (press.wasLongPress()) return;
      void s.device.media.view(
        pictures.map((x) => x.url),
        0,
      );
    });
    return el;
  }

  async function askDelete(p: Picture): Promise<void> {
    const i = await s.confirm(DELETE_QUESTION, DELETE_BUTTONS, DELETE_TITLE);
    if (isGone(i) || i !== 1 || !pictures.includes(p)) return;
    pictures = pictures.filter((x) => x !== p);
    URL.revokeObjectURL(p.url);
    drawThumbs();
    s.showlog(DELETED);
  }

  async function addOne(file: File): Promise<void> {
    const r = await s.device.media.compress({ file, ext: getExt(file.name), quality: 0.5, scale: 0.5 });
    if (isGone(r)) return;
    if (r.status !== 'done') {
      s.showlog(NOTHING_CHOSEN);
      return;
    }
    pictures = [...pictures, { file: r.file, url: URL.createObjectURL(r.file) }];
    drawThumbs();
    if (pictures.length > MAX_PICTURES) s.showlog(TOO_MANY);
  }

  async function addPictures(): Promise<void> {
    const files = await choosePictures(s, MAX_PICTURES);
    if (isGone(files)) return;
    await Promise.all(files.map(addOne));
  }

  // ----- posting -----

  /** The checks before a post and before each further upload; the first failing one's toast. */
  function check(): string | null {
    if (blank(titleField.value)) return NEED_TITLE;
    if (blank(textField.value)) return NEED_TEXT;
    if (pictures.length === 0) return NEED_PICTURE;
    if (pictures.length > MAX_PICTURES) return TOO_MANY;
    return null;
  }

  function publish(): void {
    guard.run(UserAddPost);
  }

  async function UserAddPost(): Promise<void> {
    const paths: string[] = [];
    const list = pictures;
    for (const p of list) {
      const failed = check();
      if (failed !== null) {
        s.showlog(failed);
        return;
      }
      const up = await uploadPicture(s, p.file, p.file.name);
      if (isGone(up)) return;
      if (up.status !== 'done') {
        s.showlog(UPLOAD_FAILED);
        return;
      }
      paths.push(up.path);
    }
    if (list.length === 0 || pictures !== list) {
      // No picture, or the list changed under the uploads: the checks speak, or the next tap starts again.
      const failed = check();
      if (failed !== null) s.showlog(failed);
      return;
    }
    const context = textField.value;
    mentions = mentions.filter((m) => context.includes(m.nick));
    s.show_ing();
    const r = await s.request('/UserPost/UserAddPost', {
      circleid: String(petId),
      topicid: topicId,
      labelid: String(labelId),
      contractid: mentions.map((m) => String(m.id)).join(','),
      title: titleField.value,
      images: paths.join(','),
      context,
    });
    s.hide_ing();
    if (isGone(r)) return;
    if (r.status === 'noreply') {
      s.showlog(`Fail: ${r.error}`);
      return;
    }
    if (r.status === 'refused') {
      s.showlog(`${POST_FAILED}${r.message}`);
      return;
    }
    if (topicMode) {
      s.run('conversation_datali', 'refreshCommentList');
      s.runIn('root', 'personal', 'GetPersonInfo');
    } else {
      s.runIn('root', 'personal', 'GetPersonInfo');
      s.run('root', 'set_msg_type', 1);
    }
    s.close();
  }

  return {
    set_friend(id: number | string, nick: string) {
      const name = textOf(nick);
      mentions = [...mentions, { id, nick: name }];
      textField.value += `@${name}`;
    },
    giveEle(id: number | string, name: string) {
      labelId = id;
      labelChip.textContent = textOf(name);
      labelChip.hidden = false;
    },
  };
});
