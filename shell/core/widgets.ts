/** Pieces of page that many screens share. */
import {
  ROOT_PAGE,
  ROOT_WINDOW,
  isWindowName,
  type Call,
  type FrameName,
  type OpArgs,
  type PageName,
  type pages,
} from './catalogue';
import { h, type Child } from './dom';
import type { QueryInput } from './query';
import type { ScreenContext } from './screen';

/** The title bar of a window: a back control that closes the window (or does `back`), the title, and a right-hand control. */
export function titleBar(
  s: Pick<ScreenContext, 'close'>,
  title: string,
  o: { back?: () => void; right?: Child } = {},
): HTMLElement {
  return h(
    'header',
    { class: 'k-titlebar' },
    h(
      'button',
      {
        type: 'button',
        class: 'k-back',
        'aria-label': '返回',
        onclick: () => {
          (o.back ?? s.close)();
        },
      },
      '‹',
    ),
    h('h1', { class: 'k-title' }, title),
    h('div', { class: 'k-titlebar-right' }, o.right),
  );
}

/** The height of a title bar where the page cannot measure one (before layout). */
export const TITLE_BAR_HEIGHT = 44;

/**
 * A header window's content frame: opened below the header's title bar (measured once it is drawn), down to
 * the bottom of the window, with the parameters the list needs. The header drives the frame with
 * `s.runInFrame(name, op, ...)`; the frame reports back with `s.run(s.windowName, op, ...)`.
 */
export function openContentFrame(
  s: Pick<ScreenContext, 'openFrame'>,
  name: FrameName,
  header: HTMLElement,
  param?: QueryInput,
): void {
  const top = Math.round(header.getBoundingClientRect().height) || TITLE_BAR_HEIGHT;
  s.openFrame(name, { place: { top, bottom: 0 }, ...(param === undefined ? {} : { param }) });
}

/** Operations that some window answers, with their arguments (a picker's answer goes to any caller). */
type AnswerOps = {
  [P in PageName]: {
    [O in keyof (typeof pages)[P]['ops'] & string]: [O, OpArgs<P, O>];
  }[keyof (typeof pages)[P]['ops'] & string];
}[PageName];

/**
 * A picker's answer: runs `op` with the chosen values in the window that opened it (its `from`), then closes
 * the picker. `from=index` names the root window, as the root's own controls open pickers with it. A picker
 * opened without `from`, or with a name that is no window, answers no window and only closes.
 */
export function answerPicker<A extends AnswerOps>(
  s: Pick<ScreenContext, 'param' | 'runCall' | 'close'>,
  op: A[0],
  ...args: A[1]
): void {
  const from = s.param('from');
  const win = from === ROOT_PAGE ? ROOT_WINDOW : from;
  if (isWindowName(win)) s.runCall({ win, op, args } as unknown as Call);
  s.close();
}
