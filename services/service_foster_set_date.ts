/**
 * `service_foster_set_date` ("寄养时间"): picks one date of the booking. Without `start` it answers the start
 * date, with it the end date, which may not lie before `start`; neither may lie before today. The form
 * closes this window once it has the date.
 */
import './services.css';
import { h, isGone, screen, titleBar } from '../shell/core';
import { BEFORE_TODAY, BOOKING_YEARS, END_BEFORE_START, bookingDate, todayText } from './booking-dates';
import { compareDates } from './foster-order';

export default screen((s) => {
  const hasStart = s.param('start') !== '';
  // The end-date row passes the start field's text, its caption while no start is chosen: then only today counts.
  const start = bookingDate(s.param('start'));
  const field = h('input', {
    class: 'k-foster-date',
    readonly: true,
    placeholder: '请选择日期',
    'aria-label': '寄养日期',
    onclick: () => void choose(),
  });

  async function choose(): Promise<void> {
    const picked = await s.device.datePicker.pick({
      ...(field.value ? { value: field.value } : {}),
      years: BOOKING_YEARS,
    });
    if (isGone(picked) || picked === null) return;
    field.value = picked;
  }

  function save(): void {
    const date = bookingDate(field.value);
    if (date === null) return;
    if ((compareDates(date, todayText(s.device.clock.wall())) ?? 0) < 0) {
      s.showlog(BEFORE_TODAY);
      return;
    }
    if (!hasStart) {
      s.run('service_foster', 'set_startDate', date);
      return;
    }
    if (start !== null && (compareDates(date, start) ?? 0) < 0) {
      s.showlog(END_BEFORE_START);
      return;
    }
    s.run('service_foster', 'set_endDate', date);
  }

  s.render(
    titleBar(s, '寄养时间', {
      right: h('button', { type: 'button', class: 'k-title-button', onclick: save }, '保存'),
    }),
    h('label', { class: 'k-foster-field' }, h('span', '寄养日期：'), field),
  );
  return {};
});
