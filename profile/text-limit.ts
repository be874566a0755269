/** The profile's text fields keep within their length, whatever put the text there (typing, pasting). */
import type { ScreenContext } from '../shell/core';

export function limitLength(
  s: Pick<ScreenContext, 'listen'>,
  field: HTMLInputElement | HTMLTextAreaElement,
  max: number,
): void {
  field.maxLength = max;
  s.listen(field, 'input', () => {
    if (field.value.length > max) field.value = field.value.slice(0, max);
  });
}
