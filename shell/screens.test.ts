/*
 * Holds the page catalogue and the five folder tables of screens to each other. The first three
 * tests read them as plain data; the last boots one app with all the tables and opens the listed
 * pages one after another to ask which operations they answer. `windowOf` links the two halves: it
 * finds orphaned frame pages, and it tells the live test which window to open first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { frames, isPageName, pages, type Folder } from './core/catalogue';
import type { ScreenTable } from './core/screen';
import { bootApp, type App } from './testing/harness';
import { profileScreens } from '../profile';
import { shopScreens } from '../shop';
import { servicesScreens } from '../services';
import { shellScreens } from './screens';
import { communityScreens } from '../community';

/** The entries as plain data, read as they are at run time. */
const kinds: Record<string, { kind: string } | undefined> = pages;

let app: App | undefined;
afterEach(() => {
  app?.dispose();
  app = undefined;
});

const TABLES: [Folder, ScreenTable][] = [
  ['shell', shellScreens],
  ['profile', profileScreens],
  ['shop', shopScreens],
  ['services', servicesScreens],
  ['community', communityScreens],
];

/** Where the catalogue shows a frame page: the first window that holds it. */
function windowOf(page: string): [string, string] | undefined {
  // The first match in key order wins, so a page shown in two windows is opened only in the first.
  for (const [win, inWin] of Object.entries(frames))
    for (const [frame, shown] of Object.entries(inWin)) if (shown === page) return [win, frame];
  return undefined;
}

describe('the screen catalogue', () => {
  it('every frame of a window shows a frame page of the catalogue', () => {
    const wrong = Object.entries(frames).flatMap(([win, inWin]) =>
      Object.entries(inWin)
        .filter(([, page]) => !isPageName(page) || kinds[page]?.kind !== 'frame')
        .map(([frame]) => `${win}/${frame}`),
    );
    expect(wrong).toEqual([]);
  });

  it('every frame page is held by some window', () => {
    const orphans = Object.entries(pages)
      .filter(([page, e]) => e.kind === 'frame' && windowOf(page) === undefined)
      .map(([page]) => page);
    expect(orphans).toEqual([]);
  });

  it.each(TABLES)('the %s table lists only pages of its own folder', (folder, table) => {
    // `isPageName` goes first: a key outside the catalogue has no entry whose folder could be
    // read, and it counts as wrong too.
    const wrong = Object.keys(table).filter((p) => !isPageName(p) || pages[p].folder !== folder);
    expect(wrong).toEqual([]);
  });

  it('every built screen answers the operations its entry lists', async () => {
    app = await bootApp({ tables: TABLES.map(([, t]) => t) });
    const missing: string[] = [];
    for (const [, table] of TABLES)
      for (const page of Object.keys(table)) {
        // The root page is never opened here; its operations are asked for after the loop.
        if (!isPageName(page) || page === 'index') continue;
        const at = pages[page].kind === 'frame' ? windowOf(page) : undefined;
        if (at) {
          // A frame of `root` needs no opening of its window, any other frame does.
          if (at[0] !== 'root') app.shell.openWindow(at[0]);
          app.shell.openFrame(at[0], at[1], { place: {} });
        } else app.shell.openWindow(page);
        await app.settle();
        const answers = at ? app.shell.answers(at[0], at[1]) : app.shell.answers(page);
        for (const op of Object.keys(pages[page].ops))
          if (!answers.includes(op)) missing.push(`${page}.${op}`);
        // Going back to the root gives the next page the same starting stack.
        app.shell.closeTo('root');
      }
    const rootOps = app.shell.answers('root');
    for (const op of Object.keys(pages.index.ops)) if (!rootOps.includes(op)) missing.push(`index.${op}`);
    expect(missing).toEqual([]);
  });
});
