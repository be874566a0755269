/**
 * The phone's back key. In the browser it is the browser's own back button (one history entry is kept
 * ahead of the app and put back after each press) and the Escape key.
 */
export interface BackKeyPort {
  onPress(handler: () => void): void;
}

export class HistoryBackKey implements BackKeyPort {
  private handler: (() => void) | undefined;

  constructor(private readonly win: Window) {
    win.history.pushState({ kestrino: true }, '');
    win.addEventListener('popstate', () => {
      win.history.pushState({ kestrino: true }, '');
      this.handler?.();
    });
    win.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') this.handler?.();
    });
  }

  onPress(handler: () => void): void {
    this.handler = handler;
  }
}
