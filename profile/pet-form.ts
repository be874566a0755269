/** The pet form's texts and the route after an added pet, apart from the screen so that tests read them. */
import type { Call, WindowPage } from '../shell/core';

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
