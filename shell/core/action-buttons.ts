/**
 * The buttons of a row's actions, copied as one set. Only lists with buttons in their rows need it; the
 * screens import it from here, so the first screen's code does not carry it.
 */
import { h } from './dom';

/** An action of a row's buttons: what a tap names (`data-act`), and the button's text. */
export interface RowAction {
  act: string;
  text: string;
}

/**
 * The buttons of `className` for a row's actions, in order, each naming its action in `data-act` for the
 * list's one listener. Rows share a few sets of actions (those of a status): a set made once is copied.
 */
export function actionButtons(className: string): (actions: readonly RowAction[]) => DocumentFragment {
  const sets = new Map<string, DocumentFragment>();
  return (actions) => {
    const key = JSON.stringify(actions.map((a) => [a.act, a.text]));
    let set = sets.get(key);
    if (set?.ownerDocument !== document) {
      set = document.createDocumentFragment();
      for (const a of actions)
        set.appendChild(h('button', { type: 'button', class: className, 'data-act': a.act }, a.text));
      sets.set(key, set);
    }
    return set.cloneNode(true) as DocumentFragment;
  };
}
