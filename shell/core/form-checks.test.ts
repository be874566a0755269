/*
 * Checks how a table of form rows is evaluated and how its first failure reaches the person. The
 * last test hands formPasses a small recording object in place of a screen context, since showlog
 * and alert are all it uses.
 */
import { describe, expect, it, vi } from 'vitest';
import { firstFailure, formPasses, type FormCheck } from './form-checks';

describe('form checks', () => {
  it('reports the first failing row and evaluates none after it', () => {
    const later = vi.fn(() => true);
    // A condition that returns true means the row fails, so the first row lets the form through
    // and the second stops it.
    const checks: FormCheck[] = [
      [() => false, 'first'],
      [() => true, 'second', 'alert'],
      [later, 'third'],
    ];
    expect(firstFailure(checks)).toEqual({ message: 'second', notice: 'alert' });
    expect(later).not.toHaveBeenCalled();
  });

  it('passes a form whose rows all hold', () => {
    expect(firstFailure([[() => false, 'a']])).toBeUndefined();
    expect(firstFailure([])).toBeUndefined();
  });

  it.each([
    ['toast', ['x'], []],
    ['alert', [], ['x']],
    ['quiet', [], []],
  ] as const)('tells a %s failure the right way', (notice, toasts, alerts) => {
    // Both lists are compared at once, so a message told in the wrong way, or in both ways, fails
    // the test.
    const told = { toasts: [] as string[], alerts: [] as string[] };
    const s = {
      showlog: (m: string) => void told.toasts.push(m),
      alert: (m: string) => {
        told.alerts.push(m);
        return Promise.resolve();
      },
    };
    expect(formPasses(s, [[() => true, 'x', notice]])).toBe(false);
    expect(told).toEqual({ toasts, alerts });
  });
});
