/** The dates of the foster booking: texts "yyyy-mm-dd", today from the wall clock, the captions of empty fields. */
export const START_CAPTION = '起始时间';
export const END_CAPTION = '结束时间';
export const BEFORE_TODAY = '起始日期不能当前日期';
export const END_BEFORE_START = '结束日期不能小于起始日期';
/** The years the booking's date picker offers: this year to ten after it. */
export const BOOKING_YEARS = { before: 0, after: 10 } as const;

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** A date text as the form keeps it, or null for anything else. */
export function bookingDate(t: string): string | null {
  return DATE.test(t) ? t : null;
}

/** Today's local date at a wall-clock time. */
export function todayText(wall: number): string {
  const d = new Date(wall);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
