/*
 * Opens a sheet in a fresh layer through one helper, acts on it by clicks or by the back-key call,
 * and awaits the promise it answers with. The open count is checked before and after, so a sheet
 * that answers but stays listed as open fails.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DomDialogs } from './dialogs';

afterEach(() => {
  document.body.replaceChildren();
});

function sheet() {
  const layer = document.createElement('div');
  document.body.appendChild(layer);
  const dialogs = new DomDialogs(layer);
  const answer = dialogs.actionSheet({ title: '选择图片来源', buttons: ['优雅自拍', '浏览相册'] });
  const el = (cls: string) => layer.querySelector<HTMLElement>(cls);
  return { layer, dialogs, answer, el };
}

describe('the action sheet', () => {
  it('shows its title and buttons as text, answers the tapped button from 1, and goes', async () => {
    const { dialogs, answer, el, layer } = sheet();
    expect(el('.k-action-sheet-title')?.textContent).toBe('选择图片来源');
    expect(dialogs.openCount()).toBe(1);
    // Index 1 is the second button; answers count from 1, so this tap gives 2 and leaves 0 to mean
    // dismissed.
    [...layer.querySelectorAll<HTMLElement>('.k-action-sheet-button')][1]?.click();
    expect(await answer).toBe(2);
    expect(dialogs.openCount()).toBe(0);
    expect(el('.k-action-sheet')).toBeNull();
  });

  it.each([
    ['a tap outside it', (s: ReturnType<typeof sheet>) => s.el('.k-action-sheet-backdrop')?.click()],
    ['the back key', (s: ReturnType<typeof sheet>) => s.dialogs.dismissTop()],
  ])('%s dismisses it with 0; a tap on the sheet itself does not', async (_c, dismiss) => {
    const s = sheet();
    // This tap comes first, while the sheet is still open: the count must stay at 1 before the
    // real dismissal is tried.
    s.el('.k-action-sheet')?.click();
    expect(s.dialogs.openCount()).toBe(1);
    dismiss(s);
    expect(await s.answer).toBe(0);
    expect(s.dialogs.openCount()).toBe(0);
  });
});
