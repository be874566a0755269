/**
 * The label picker, window `tag` ("标签"): the backend's labels under their groups' headings. A label's tap
 * answers `giveEle` with its id and name in the window `from` and closes the picker. A failure leaves the
 * list empty and says nothing.
 */
import './writing.css';
import { answerPicker, h, isGone, isJsonObject, screen, textOf, titleBar } from '../shell/core';
import { objectRows } from '../profile/pet';

export const TITLE = '标签';

export default screen((s) => {
  const list = h('div', { class: 'k-tag-list' });
  s.render(titleBar(s, TITLE, { right: h('span', { class: 'k-title-gap' }) }), list);

  async function GetAllLabelList(): Promise<void> {
    const r = await s.request('/Label/GetAllLabelList');
    if (isGone(r) || r.status !== 'done') return;
    const groups = objectRows(r.body.result);
    if (groups === null) return;
    list.replaceChildren(
      ...groups.flatMap((g) => [
        h('div', { class: 'k-tag-head' }, textOf(g.m_strLabelName)),
        ...(objectRows(g.m_listsublabelmodel) ?? []).filter(isJsonObject).map((l) => {
          const name = textOf(l.m_strSubLabelName);
          const id = l.m_iSubLabelId;
          return h(
            'button',
            {
              type: 'button',
              class: 'k-tag-row',
              onclick: () => {
                if (typeof id === 'number' || typeof id === 'string') answerPicker(s, 'giveEle', id, name);
              },
            },
            name,
          );
        }),
      ]),
    );
  }

  void GetAllLabelList();
  return {};
});
