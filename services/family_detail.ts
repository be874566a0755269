/**
 * `family_detail` ("家庭信息"): the family's own record, with the choice between open and resting and
 * "保存", which sends the choice and, once the backend took it, has the family home redraw itself.
 */
import './family.css';
import { h, isGone, oneAtATime, screen, titleBar } from '../shell/core';
import { familyRecord } from './family-record';
import { REST_STATUS, SHOP_STATUS } from './foster-house';

const CHOICES = [
  { text: '正常营业中', value: REST_STATUS.open },
  { text: '店铺休息中', value: REST_STATUS.resting },
] as const;

export default screen((s) => {
  let fosterId = '';
  let chosen: number = REST_STATUS.open;
  const save = oneAtATime(s);

  const options = CHOICES.map((c) =>
    h(
      'button',
      {
        type: 'button',
        class: 'k-family-choice',
        role: 'radio',
        'aria-checked': 'false',
        onclick: () => {
          choose(c.value);
        },
      },
      c.text,
    ),
  );
  function choose(value: number): void {
    chosen = value;
    CHOICES.forEach((c, i) => {
      options[i]?.setAttribute('aria-checked', c.value === value ? 'true' : 'false');
      options[i]?.classList.toggle('k-on', c.value === value);
    });
  }
  choose(REST_STATUS.open);

  const record = familyRecord(s, s.session.userId(), {
    status: h('span', { class: 'k-family-choices', role: 'radiogroup' }, options),
    onRecord: (house) => {
      fosterId = house.Id;
      // Only a resting record is shown resting; open, under review and rejected all read "正常营业中".
      choose(house.ShopStatus === SHOP_STATUS.resting ? REST_STATUS.resting : REST_STATUS.open);
    },
  });

  function send(): void {
    save.run(async () => {
      const r = await s.request('/FosterHouse/SetFosterHouseRest', { fosterId, status: chosen });
      if (isGone(r) || r.status === 'noreply') return;
      if (r.status === 'refused') {
        s.showlog(r.message);
        return;
      }
      s.runIn('service_famliy_head', 'service_famliy', 'get_new_list');
      s.close();
    });
  }

  s.render(
    titleBar(s, '家庭信息', {
      right: h('button', { type: 'button', class: 'k-title-button', onclick: send }, '保存'),
    }),
    record.el,
  );
  return {};
});
