/**
 * The time picker `set_date_for_s` ("时间选择"): today and the 14 days after it, and the hours 9 to 20. The
 * time of day is read once, when the picker opens: on today's tile the hours up to the current one are
 * greyed, and the next hour asks first once the current hour is more than half gone. The answer is
 * `set_date` in the booking form ("2027-1-5 09:00"), which closes the picker.
 */
import './grooming.css';
import { h, screen, titleBar } from '../shell/core';
import { HOURS, SHORT_NOTICE, SHORT_NOTICE_TITLE, dayTiles, hourTap, hourText } from './grooming';

export default screen((s) => {
  const wall = s.device.clock.wall();
  const days = dayTiles(wall);
  let selected = 0;

  const dayButtons = days.map((d, i) =>
    h(
      'button',
      {
        type: 'button',
        class: 'k-groom-day',
        'aria-pressed': String(i === selected),
        onclick: () => {
          selected = i;
          mark();
        },
      },
      h('span', d.weekday),
      h('span', d.date),
    ),
  );
  const hourButtons = HOURS.map((hour) =>
    h('button', { type: 'button', class: 'k-groom-hour', onclick: () => void tapHour(hour) }, hourText(hour)),
  );
  /** True while the short-notice question is out: a quick second tap asks nothing more. */
  let asking = false;

  function mark(): void {
    dayButtons.forEach((b, i) => b.setAttribute('aria-pressed', String(i === selected)));
    hourButtons.forEach((b, i) => {
      const closed = hourTap(HOURS[i] ?? 0, selected === 0, wall) === 'closed';
      b.classList.toggle('k-off', closed);
      b.setAttribute('aria-disabled', String(closed));
    });
  }

  async function tapHour(hour: number): Promise<void> {
    const day = days[selected];
    const rule = hourTap(hour, selected === 0, wall);
    if (!day || rule === 'closed') return;
    if (rule === 'ask') {
      if (asking) return;
      asking = true;
      const answer = await s.confirm(SHORT_NOTICE, ['确定', '取消'], SHORT_NOTICE_TITLE).finally(() => {
        asking = false;
      });
      if (answer !== 1) return;
    }
    s.run('service_submit_orders', 'set_date', `${day.date} ${hourText(hour)}`);
  }

  s.render(
    titleBar(s, '时间选择'),
    h('div', { class: 'k-groom-days' }, dayButtons),
    h('div', { class: 'k-groom-hours' }, hourButtons),
  );
  mark();
  return {};
});
