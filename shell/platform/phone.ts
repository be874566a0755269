/**
 * The telephone: a call to a number. The phone asks the person before it dials (its own confirmation
 * prompt); the app only hands over the number. In the browser the number becomes a `tel:` address, which
 * the phone's dialler (or the browser's own prompt) takes over.
 */
import { h } from '../base/dom';

export interface PhonePort {
  /** Asks the phone to call `number`; false when the number holds nothing that can be dialled. */
  call(number: string): boolean;
}

/**
 * The `tel:` address of a number: its digits and the signs a dialler knows ("+" at the front, "*", "#",
 * "-"); blanks and brackets are dropped; null when no digit is left.
 */
export function telAddress(number: string): string | null {
  const kept = number.trim().replace(/[^0-9+*#-]/g, '');
  const digits = kept.replace(/(?!^)\+/g, '');
  if (!/[0-9]/.test(digits)) return null;
  return `tel:${digits.replace(/#/g, '%23')}`;
}

export class BrowserPhone implements PhonePort {
  /** `open` hands an address to the browser; by default through a link the page follows. */
  constructor(private readonly open: (address: string) => void = followLink) {}

  call(number: string): boolean {
    const address = telAddress(number);
    if (address === null) return false;
    this.open(address);
    return true;
  }
}

function followLink(address: string): void {
  h('a', { href: address, rel: 'noopener' }).click();
}
