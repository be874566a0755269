/**
 * The sheet of an outside app that the browser does not have (WeChat, QQ, Weibo, Alipay, WeChat Pay, the
 * package installer): it shows what the app asked that app for and lets the person choose the outcome.
 * Texts are put in as text.
 */
import { h } from '../../base/dom';
import { pushModal } from '../modal';
import './sheet.css';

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

export function showSheet<T>(layer: HTMLElement, spec: SheetSpec<T>): Promise<SheetAnswer<T>> {
  return new Promise((resolve) => {
    const fields = new Map<string, HTMLInputElement>();
    const answer = (value: T): void => {
      backdrop.remove();
      unlist();
      const inputs: Record<string, string> = {};
      for (const [name, field] of fields) inputs[name] = field.value;
      resolve({ value, inputs });
    };
    const unlist = pushModal(layer, () => {
      answer(spec.back);
    });
    const backdrop: HTMLElement = h(
      'div',
      { class: 'k-sheet-backdrop' },
      h(
        'div',
        { class: 'k-sheet', role: 'dialog', dataset: { sheet: spec.app } },
        h('div', { class: 'k-sheet-app' }, spec.app),
        h('div', { class: 'k-sheet-title' }, spec.title),
        spec.lines?.length
          ? h(
              'dl',
              { class: 'k-sheet-lines' },
              spec.lines.map(([label, value]) => [h('dt', label), h('dd', value)]),
            )
          : null,
        (spec.inputs ?? []).map((input) => {
          const field = h('input', { 'aria-label': input.label });
          field.value = input.value;
          fields.set(input.name, field);
          return h('label', { class: 'k-sheet-input' }, h('span', input.label), field);
        }),
        h(
          'div',
          { class: 'k-sheet-choices' },
          spec.choices.map((choice) =>
            h(
              'button',
              {
                class: 'k-sheet-choice',
                type: 'button',
                onclick: () => {
                  answer(choice.value);
                },
              },
              choice.label,
            ),
          ),
        ),
      ),
    );
    layer.appendChild(backdrop);
  });
}

/** The whole number typed in a sheet's field (an error code), or the fallback for an empty field or other text. */
export function typedCode(text: string | undefined, fallback: number): number {
  const t = text?.trim() ?? '';
  const n = Number(t);
  return t !== '' && Number.isInteger(n) ? n : fallback;
}
