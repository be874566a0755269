/** The countdown line of a shop activity, which ends at 00:00 local time at the start of its end date. */
const DAY = 24 * 60 * 60;

/** The line for `leftMs` milliseconds left until the end moment. */
export function countdownText(leftMs: number): string {
  const s = Math.trunc(leftMs / 1000);
  const d = Math.floor(s / DAY);
  if (d < 0) return '活动已经结束';
  const h = Math.floor((s - d * DAY) / 3600);
  const m = Math.floor((s - d * DAY - 3600 * h) / 60);
  const sec = s - d * DAY - 3600 * h - 60 * m;
  return `距离结束${String(d)}天${String(h)}小时${String(m)}分${String(Math.abs(sec))}秒`;
}
