/**
 * The sheet of an outside app that the browser does not have (WeChat, QQ, Weibo, Alipay, WeChat Pay, the
 * package installer): it shows what the app asked that app for and lets the person choose the outcome.
 * Texts are put in as text.
 */
import { pushModal } from '../modal';

export interface SheetInput {
  name: string;
  label: string;
  value: string;
}

export interface SheetSpec<T> {
  /** The outside app, e.g. "微信". */
  app: string;
  title: string;
  /** What was asked, as label and value. */
  lines?: [string, string][];
  /** Values the person may change before choosing (an id to return, an error code). */
  inputs?: SheetInput[];
  choices: { label: string; value: T }[];
  /** The outcome when the sheet is dismissed (the back key, or its screen went). */
  back: T;
}

export interface SheetAnswer<T> {
  value: T;
  inputs: Record<string, string>;
}

function node(tag: string, className: string, text?: string): HTMLElement {
  const e = document.createElement(tag);
  e.className = className;
  if (text !== undefined) e.textContent = text;
  return e;
}

export function showSheet<T>(layer: HTMLElement, spec: SheetSpec<T>): Promise<SheetAnswer<T>> {
  return new Promise((resolve) => {
    const backdrop = node('div', 'k-sheet-backdrop');
    const fields = new Map<string, HTMLInputElement>();
    const answer = (value: T): void => {
      backdrop.remove();
      unlist();
      const inputs: Record<string, string> = {};
      for (const [name, field] of fields) inputs[name] = field.value;
      resolve({ value, inputs });
    };
    const dismiss = (): void => {
      answer(spec.back);
    };
    const unlist = pushModal(layer, dismiss);
    const sheet = node('div', 'k-sheet');
    sheet.setAttribute('role', 'dialog');
    sheet.dataset.sheet = spec.app;
    sheet.append(node('div', 'k-sheet-app', spec.app), node('div', 'k-sheet-title', spec.title));
    if (spec.lines?.length) {
      const dl = node('dl', 'k-sheet-lines');
      for (const [label, value] of spec.lines) dl.append(node('dt', '', label), node('dd', '', value));
      sheet.appendChild(dl);
    }
    for (const input of spec.inputs ?? []) {
      const row = node('label', 'k-sheet-input');
      const field = document.createElement('input');
      field.value = input.value;
      field.setAttribute('aria-label', input.label);
      row.append(node('span', '', input.label), field);
      sheet.appendChild(row);
      fields.set(input.name, field);
    }
    const buttons = node('div', 'k-sheet-choices');
    for (const choice of spec.choices) {
      const b = node('button', 'k-sheet-choice', choice.label);
      b.setAttribute('type', 'button');
      b.addEventListener('click', () => {
        answer(choice.value);
      });
      buttons.appendChild(b);
    }
    sheet.appendChild(buttons);
    backdrop.appendChild(sheet);
    layer.appendChild(backdrop);
  });
}
