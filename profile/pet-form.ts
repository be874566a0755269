/**
 * The pet form's texts, the route after an added pet, and the choice of a picture's source that the pet
 * form and the post editor share.
 */
import { isGone, type Call, type Gone, type ScreenContext, type WindowPage } from '../shell/core';

export const NOTHING_CHOSEN = '没有选择，或者选择出错';
export const SOURCE_TITLE = '选择图片来源';
export const SOURCES = ['优雅自拍', '浏览相册'];
export const BIRTHDAY_PROMPT = '请选择宠物生日';
export const BREED_PROMPT = '请选择宠物品种';
export const CIRCLE_PROMPT = '请选择圈子';
export const NO_CIRCLE = '您还没有为此宠物添加圈子';
export const DELETE = '删 除';

/** Where an added pet is shown: the list to reload, then the window to open, if any. */
export function afterAdd(from: string, index: string): { run: Call; open: WindowPage | null } {
  return {
    run:
      from === 'service_foster'
        ? { win: 'service_foster', op: 'get_list', args: [] }
        : { win: 'personal_mypet', op: 'GetPetList', args: [] },
    open: index === 'index' ? 'comment_circle_write' : null,
  };
}

/**
 * Asks "选择图片来源" and brings the pictures chosen: one JPEG photo of quality 50 (also saved to the album),
 * or up to `max` pictures of the album in its order. No photo, or an album that fails, shows "没有选择，或者
 * 选择出错"; a dismissed sheet or a cancelled album brings none, silently.
 */
export async function choosePictures(
  s: Pick<ScreenContext, 'actionSheet' | 'device' | 'showlog'>,
  max: number,
): Promise<File[] | Gone> {
  const i = await s.actionSheet(SOURCE_TITLE, SOURCES);
  if (isGone(i) || i === 0) return [];
  const r =
    i === 1
      ? await s.device.media.camera({ quality: 50, saveToAlbum: true })
      : await s.device.media.album({ max });
  if (isGone(r)) return r;
  if (r.status === 'picked') return (r.files ?? [r.file]).slice(0, max);
  if (i === 1 || r.status === 'error') s.showlog(NOTHING_CHOSEN);
  return [];
}
