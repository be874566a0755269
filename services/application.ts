/**
 * What the three steps of the foster-family application share: the lists the household chooses from, the
 * texts the choices travel as between the steps, the rules of the typed fields, and the picture sheet
 * ("相机"/"相册") of the house photo and the identity card.
 */
import { h, isGone, type Gone, type Picked, type ScreenContext } from '../shell/core';
import { houseDesLines, PET_KINDS } from './foster-house';

/** The ticked kinds as `fitPet`: their codes in row order, each followed by a comma ("1,4,"). */
export function fitPetOf(ticked: ReadonlySet<number>): string {
  return PET_KINDS.filter((k) => ticked.has(k.code))
    .map((k) => `${String(k.code)},`)
    .join('');
}

export const HOUSE_TYPES = ['别墅', '小区', '公寓', '出租房子', '自建房屋'] as const;

/** Experience rows: the row's text, the number sent and the label shown in step 2. */
export const EXPERIENCE: readonly { row: string; years: number; label: string }[] = [
  ...Array.from({ length: 9 }, (_, i) => ({
    row: `${String(i + 1)}年`,
    years: i + 1,
    label: `${String(i + 1)}年`,
  })),
  { row: '10年以上', years: 10, label: '10年及以上' },
];

/** The feature services, numbered from 1 in this order. */
export const FEATURES = [
  '餐具',
  '户外绿地',
  '安全牵引',
  '抓板',
  '流动饮水器',
  '玩具',
  '专用厕所（不含猫沙）',
  '窝垫',
  '网络视频',
  '磨牙石',
  '浴沙',
] as const;

/** The ticked feature services (numbers from 1) as the two lists of `set_tesefuwu`, each item with a comma. */
export function featureAnswer(ticked: ReadonlySet<number>): { names: string; numbers: string } {
  const rows = FEATURES.map((name, i) => ({ name, n: i + 1 })).filter((r) => ticked.has(r.n));
  return {
    names: rows.map((r) => `${r.name.replace(/\s/g, '')},`).join(''),
    numbers: rows.map((r) => `${String(r.n)},`).join(''),
  };
}

/** The numbers of a numbers list ("1,6,"), for ticking the rows again; anything else is left out. */
export function featureNumbers(list: string): Set<number> {
  return new Set(
    list
      .split(',')
      .filter((t) => /^\d+$/.test(t))
      .map(Number)
      .filter((n) => n >= 1 && n <= FEATURES.length),
  );
}

/** The feature-service row's text: the first name, or the first two joined by a comma and "...". */
export function featureRowText(names: string): string {
  const list = names.split(',').filter((n) => n !== '');
  if (list.length === 0) return '';
  return list.length === 1 ? (list[0] ?? '') : `${list.slice(0, 2).join(',')}...`;
}

/** A house area that lets step 2 go on: digits, not all of them zeros. */
export function areaGoes(area: string): boolean {
  return /^\d+$/.test(area) && !/^0+$/.test(area);
}

/** The contact mobile number's form: 11 digits, 1 and then 3, 4, 5, 7 or 8. */
export const MOBILE = /^1[34578]\d{9}$/;

/** The house description as sent: each line break written as "<br />". */
export function withBreaks(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '<br />');
}

/** The house description as typed: each "<br />" back as a line break. */
export function withoutBreaks(text: string): string {
  return houseDesLines(text).join('\n');
}

/** The identity of the card holder, as `shiming` hands it back and step 3 sends it. */
export interface CardIdentity {
  /** `idcard`: the number as typed. */
  number: string;
  /** `shopOnwer`. */
  name: string;
  /** `IdcardPicPros`: the full address of the front. */
  front: string;
  /** `IdcardPicCons`: the full address of the back. */
  back: string;
}

/** How the application's pictures are taken: one JPEG at quality 50, editable, not saved to the album. */
export const PHOTO = { quality: 50, edit: true, saveToAlbum: false } as const;

/**
 * The house photo is scaled to fit this box before it is uploaded or shown: a phone's 4000×3000 picture is never
 * held at full size, and the stored picture still fills the photo area sharply on any phone.
 */
export const HOUSE_PHOTO = { width: 1280, height: 1280 } as const;

export type PhotoSource = 'camera' | 'album';

/** One picture from a source with the options; both sources are asked alike. */
export function takePicture(
  s: Pick<ScreenContext, 'device'>,
  source: PhotoSource,
  o: { width?: number; height?: number } = {},
): Promise<Picked | Gone> {
  const options = { ...PHOTO, ...o };
  return source === 'camera' ? s.device.media.camera(options) : s.device.media.album({ max: 1, ...options });
}

/**
 * The picture sheet at the bottom of the screen, "相机" and "相册", over a veil: a tap anywhere, the sheet
 * included, hides it. A picture that cannot be taken or read is told in an alert with the port's text; an
 * empty result does nothing; a picture goes to `picked`.
 */
export function pictureSheet(
  s: Pick<ScreenContext, 'device' | 'alert'>,
  picked: (file: File) => unknown,
  size: { width?: number; height?: number } = {},
): { element: HTMLElement; open: () => void } {
  const veil = h('div', { class: 'k-apply-veil', hidden: true, onclick: hide });
  const button = (text: string, source: PhotoSource) =>
    h('button', { type: 'button', class: 'k-apply-sheet-button', onclick: () => void take(source) }, text);
  const sheet = h(
    'div',
    { class: 'k-apply-sheet', hidden: true, onclick: hide },
    button('相机', 'camera'),
    button('相册', 'album'),
  );
  function hide(): void {
    veil.hidden = true;
    sheet.hidden = true;
  }
  async function take(source: PhotoSource): Promise<void> {
    const r = await takePicture(s, source, size);
    if (isGone(r) || r.status === 'cancelled') return;
    if (r.status === 'error') {
      void s.alert(r.error);
      return;
    }
    await picked(r.file);
  }
  return {
    element: h('div', { class: 'k-apply-sheet-layer' }, veil, sheet),
    open: () => {
      veil.hidden = false;
      sheet.hidden = false;
    },
  };
}
