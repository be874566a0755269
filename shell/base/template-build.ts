/**
 * The early building of row templates (see template.ts), apart from the templates themselves: every list
 * asks for it, and the first screen's code then carries this and not the templates.
 */
import { afterNextFrame } from './tasks';

/** Any row template (`rowTemplate`), whatever it names: a function that makes a copy of its tree. */
export type AnyRowTemplate = () => unknown;

/** The templates whose trees are built already. */
const built = new WeakSet<AnyRowTemplate>();

/** Called by a template once it has built its tree. */
export function builtTemplate(t: AnyRowTemplate): void {
  built.add(t);
}

/**
 * Builds the trees of `templates` not built yet, in the task after the next frame: a list asks for it when
 * it asks for its rows, and while the reply is on its way its first page comes to be only copies. The frame
 * that shows a new window is not held back by it, and a tree not built by the time its first row is wanted
 * is built then.
 */
export function buildTemplatesSoon(templates: readonly AnyRowTemplate[]): void {
  const wanted = templates.filter((t) => !built.has(t));
  if (wanted.length === 0 || typeof requestAnimationFrame !== 'function') return;
  void afterNextFrame().then(() => {
    // A first copy also readies the copying itself.
    for (const t of wanted) if (!built.has(t)) t();
  });
}
