/*
 * Exercises DomDialogs on a fresh layer element per test, with fake timers standing in for the
 * delay that keeps a new dialog's buttons disabled. Taps go through the real buttons, found by
 * their label, and the promise each dialog returned shows whether a tap counted. Advancing the
 * clock asynchronously also lets that promise's callbacks run before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DIALOG_READY_MS, DomDialogs } from './dialogs';

let layer: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  layer = document.createElement('div');
  document.body.appendChild(layer);
});
afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

function button(label: string): HTMLButtonElement {
  const b = [...layer.querySelectorAll<HTMLButtonElement>('.k-dialog-button')].find(
    (e) => e.textContent === label,
  );
  if (!b) throw new Error(`no button ${label}`);
  return b;
}

describe('a dialog just shown', () => {
  it.each([
    [
      'confirm',
      (d: DomDialogs) => d.confirm('支付成功', { buttons: ['继续购物', '查看订单'] }),
      '查看订单',
      2,
    ],
    ['alert', (d: DomDialogs) => d.alert('对不起，网络异常！'), '确定', undefined],
    ['plain confirm', (d: DomDialogs) => d.plainConfirm('添加宠物？'), '确定', true],
  ] as const)('%s: ignores taps in its first moment, then answers one', async (_n, show, label, answer) => {
    const d = new DomDialogs(layer);
    let answered: unknown = 'none';
    void (show(d) as Promise<unknown>).then((v) => (answered = v));
    // Five taps, each followed by 20 ms, bring the clock to 100; the next step adds 300 - 101 =
    // 199, so the tap after it lands at 299, one millisecond before the buttons are enabled.
    for (let t = 0; t < 5; t += 1) {
      button(label).click();
      await vi.advanceTimersByTimeAsync(20);
    }
    await vi.advanceTimersByTimeAsync(DIALOG_READY_MS - 101);
    button(label).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toBe('none');
    expect(d.openCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    button(label).click();
    await vi.advanceTimersByTimeAsync(0);
    expect(answered).toBe(answer);
    expect(d.openCount()).toBe(0);
  });

  it('the back key dismisses it at once', async () => {
    const d = new DomDialogs(layer);
    const n = d.confirm('支付成功', { buttons: ['继续购物', '查看订单'] });
    expect(d.dismissTop()).toBe(true);
    expect(await n).toBe(0);
    // Dismissing must also clear the timer that would have enabled the buttons.
    expect(vi.getTimerCount()).toBe(0);
  });
});
