/**
 * Screens by name, loaded once, on first use. A name without a screen gets a page that bears its name, so
 * every road can be walked before its screen is built. Two tables may not list one name.
 */
import { h } from './dom';
import type { ScreenDef, ScreenTable } from './screen';
import { titleBar } from './widgets';

type Loader = ScreenTable[string];

/** The performance mark set once the idle-time loading has every screen's code in. */
export const PREFETCHED_MARK = 'kestrino:prefetched';

export class Registry {
  private readonly loaders = new Map<string, Loader>();
  private readonly loaded = new Map<string, Promise<ScreenDef>>();

  constructor(tables: ScreenTable[]) {
    for (const t of tables)
      for (const [k, v] of Object.entries(t)) {
        if (this.loaders.has(k)) throw new Error(`screen ${k} is listed by two screen tables`);
        this.loaders.set(k, v);
      }
  }

  has(page: string): boolean {
    return this.loaders.has(page);
  }

  load(page: string): Promise<ScreenDef> {
    let p = this.loaded.get(page);
    if (!p) {
      const loader = this.loaders.get(page);
      p = loader
        ? loader().then(
            (m) => m.default,
            (e: unknown) => {
              this.loaded.delete(page);
              console.error(`screen ${page} failed to load`, e);
              return failedScreen;
            },
          )
        : Promise.resolve(placeholderScreen);
      this.loaded.set(page, p);
    }
    return p;
  }

  /**
   * Loads every screen's code ahead of use, so that later openings need no fetch: one screen at a time,
   * each when `idle` runs the next step, so that no stretch of it holds the thread for long.
   */
  prefetch(
    idle: (next: () => void) => void = (next) => {
      next();
    },
  ): void {
    const todo = [...this.loaders.keys()].filter((page) => !this.loaded.has(page));
    const next = (): void => {
      const page = todo.shift();
      if (page !== undefined)
        void this.load(page).then(() => {
          idle(next);
        });
      // Every screen's code is in: the bench measures memory from here on, with nothing more to load.
      else performance.mark(PREFETCHED_MARK);
    };
    idle(next);
  }
}

/** A screen not built yet: an empty page that bears its name. */
const placeholderScreen: ScreenDef = {
  setup: (s) => {
    if (s.isFrame) s.render(h('div', { class: 'k-placeholder' }, s.page));
    else s.render(titleBar(s, s.page), h('div', { class: 'k-placeholder' }, s.page));
    return undefined;
  },
};

const failedScreen: ScreenDef = {
  setup: (s) => {
    s.render(s.isFrame ? null : titleBar(s, ''), h('div', { class: 'k-placeholder' }, '页面加载失败'));
    return undefined;
  },
};
