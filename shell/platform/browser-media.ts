/** The browser's camera, album and picture work, built when a screen first asks for a picture. */
import { browserClock } from './clock';
import { BrowserMedia, CacheStoragePictures, MemoryPictureCache } from './media';
import { PagePainter, WorkerPainter } from './painter';

export function browserMedia(overlay: HTMLElement): BrowserMedia {
  return new BrowserMedia(
    overlay,
    () => browserClock.wall(),
    typeof caches === 'undefined'
      ? new MemoryPictureCache()
      : new CacheStoragePictures(caches, location.origin),
    typeof Worker === 'function' && typeof OffscreenCanvas === 'function'
      ? new WorkerPainter(
          () => new Worker(new URL('./picture-worker.ts', import.meta.url), { type: 'module' }),
        )
      : new PagePainter(),
  );
}
