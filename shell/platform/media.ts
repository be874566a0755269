/**
 * Pictures: the camera, the album, compression, the crop view, and a picture file fetched from an address.
 * Every call takes one options object and settles on every outcome: a file, "cancelled", or an error with
 * its text.
 *
 * In a browser the camera and the album are the browser's own file chooser (`<input type=file>`, with
 * `capture` for the camera), opened at once inside the tap that asked for it: a browser opens a chooser
 * only during a person's tap, so nothing may be awaited between the tap and the call. Compression and the
 * crop draw on a canvas from `createImageBitmap` (decoding and scaling off the main thread), keeping a photo
 * upright by its orientation tag; an album picture asked for at a quality is written like a photo. What a
 * browser cannot do (the edit step, saving a photo to the album, the album picker's columns and texts) a
 * phone build's native module adds.
 */

import { encodeRegion, PagePainter, type Painter } from './painter';
import type { SizeRule } from './picture-size';
import { DomViewer } from './viewer';

export type Picked =
  | {
      status: 'picked';
      file: File;
      /** Every picture picked, in the chooser's order, at most the album's `max`; `file` is the first. */
      files?: readonly File[];
    }
  | { status: 'cancelled' }
  | { status: 'error'; error: string };

/** How a taken or picked picture is written: a JPEG at a quality, optionally scaled to fit a size. */
export interface PictureOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** A target size the picture is scaled to fit (both given, or neither). */
  width?: number;
  height?: number;
  /** The phone's own edit step (a phone module; the browser has none and passes it on). */
  edit?: boolean;
  /** Also save the picture to the album (a phone module; the browser cannot). */
  saveToAlbum?: boolean;
}

export type CameraOptions = PictureOptions;

export interface AlbumOptions extends Partial<PictureOptions> {
  /** Pictures the person may pick; the browser's chooser offers one or many. */
  max: number;
}

export interface CompressOptions {
  file: Blob;
  /** The extension that names the format to write ("jpg", "png", "webp"); JPEG for any other. */
  ext: string;
  /** 0 to 1. */
  quality: number;
  /** The factor of width and height. */
  scale: number;
}

export type Compressed = { status: 'done'; file: File; path: string } | { status: 'error'; error: string };

export interface CropSquare {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface CropOptions {
  file: Blob;
  /** The page of the window: the view lies over it and beneath the window's frames. */
  over: HTMLElement;
  /** The fixed square, in CSS pixels of the window. */
  square: CropSquare;
}

export type Saved = { status: 'done'; file: File } | { status: 'error'; error: string };

export interface CropView {
  /** The square's content as a picture at the screen's pixel ratio. */
  save(): Promise<Saved>;
  close(): void;
}

/** Settles once the picture is drawn in the view (the view is open), or with the error. */
export type CropOpened = { status: 'open'; view: CropView } | { status: 'error'; error: string };

export interface MediaPort {
  camera(o: CameraOptions): Promise<Picked>;
  album(o: AlbumOptions): Promise<Picked>;
  compress(o: CompressOptions): Promise<Compressed>;
  crop(o: CropOptions): Promise<CropOpened>;
  /** A picture at an address as a file (a picture the app shows and must send again). */
  fetchFile(o: { url: string; name: string }): Promise<Picked>;
  /**
   * The full-screen picture viewer on `pictures` (full addresses) from `index`, swiped sideways, closed by a
   * tap or the back key; settles once it has closed.
   */
  view(pictures: readonly string[], index: number): Promise<void>;
}

/** The formats a canvas may be asked to write, by extension. */
const FORMATS: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
};

/** The local date as four-digit year, month and day joined by "-" (2015-11-09). */
export function localDateText(ms: number): string {
  const d = new Date(ms);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

function randomName(): string {
  const bytes = new Uint8Array(8);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** Where compressed pictures are kept: Cache Storage, or memory where the browser has none. */
export interface PictureCache {
  has(path: string): Promise<boolean>;
  put(path: string, file: Blob): Promise<void>;
}

export class MemoryPictureCache implements PictureCache {
  readonly files = new Map<string, Blob>();
  has(path: string): Promise<boolean> {
    return Promise.resolve(this.files.has(path));
  }
  put(path: string, file: Blob): Promise<void> {
    this.files.set(path, file);
    return Promise.resolve();
  }
}

export class CacheStoragePictures implements PictureCache {
  constructor(
    private readonly storage: CacheStorage,
    private readonly origin: string,
  ) {}
  private key(path: string): string {
    return `${this.origin}/${path}`;
  }
  async has(path: string): Promise<boolean> {
    const c = await this.storage.open(CACHE_DIR);
    return (await c.match(this.key(path))) !== undefined;
  }
  async put(path: string, file: Blob): Promise<void> {
    const c = await this.storage.open(CACHE_DIR);
    await c.put(this.key(path), new Response(file, { headers: { 'content-type': file.type } }));
  }
}

/** The app's cache directory. */
export const CACHE_DIR = 'kestrino-cache';

export class BrowserMedia implements MediaPort {
  view(pictures: readonly string[], index: number): Promise<void> {
    return new DomViewer(this.layer).show(pictures, index);
  }

  constructor(
    /** Where the chooser's input lives while it is open. */
    private readonly layer: HTMLElement,
    private readonly wall: () => number,
    private readonly cache: PictureCache,
    private readonly painter: Painter = new PagePainter(),
    private readonly fetcher: typeof fetch = (...a) => fetch(...a),
  ) {}

  private choose(capture: boolean, max: number): Promise<Picked> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (capture) input.setAttribute('capture', 'environment');
      input.multiple = max > 1;
      input.hidden = true;
      let settled = false;
      const settle = (p: Picked): void => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(p);
      };
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])].slice(0, max);
        const f = files[0];
        settle(f ? { status: 'picked', file: f, files } : { status: 'cancelled' });
      });
      input.addEventListener('cancel', () => {
        settle({ status: 'cancelled' });
      });
      this.layer.appendChild(input);
      try {
        input.click();
      } catch (e) {
        settle({ status: 'error', error: errorText(e) });
      }
    });
  }

  /** The picture written as a JPEG at the quality, scaled to fit the target size when one is given. */
  private async written(file: File, o: PictureOptions, name: string): Promise<Picked> {
    try {
      const { width, height } = o;
      const size: SizeRule =
        width === undefined || height === undefined
          ? { kind: 'scale', scale: 1 }
          : { kind: 'fit', width, height };
      const blob = await this.painter.write(file, size, 'image/jpeg', o.quality / 100);
      return { status: 'picked', file: new File([blob], name, { type: 'image/jpeg' }) };
    } catch (e) {
      return { status: 'error', error: errorText(e) };
    }
  }

  async camera(o: CameraOptions): Promise<Picked> {
    const got = await this.choose(true, 1);
    if (got.status !== 'picked') return got;
    return this.written(got.file, o, 'photo.jpg');
  }

  /** Pictures as the chooser gives them; with a quality, the one picture re-encoded like a photo. */
  async album(o: AlbumOptions): Promise<Picked> {
    const { quality } = o;
    const got = await this.choose(false, quality === undefined ? Math.max(1, o.max) : 1);
    if (got.status !== 'picked' || quality === undefined) return got;
    return this.written(got.file, { ...o, quality }, 'picture.jpg');
  }

  async compress(o: CompressOptions): Promise<Compressed> {
    try {
      const wanted = FORMATS[o.ext.toLowerCase()] ?? 'image/jpeg';
      const half: SizeRule = { kind: 'scale', scale: o.scale };
      let blob = await this.painter.write(o.file, half, wanted, o.quality);
      let ext = FORMATS[o.ext.toLowerCase()] ? o.ext.toLowerCase() : 'jpg';
      // A browser that cannot write the format writes PNG instead: write JPEG then.
      if (blob.type !== wanted) {
        blob = await this.painter.write(o.file, half, 'image/jpeg', o.quality);
        ext = 'jpg';
      }
      const dir = `${CACHE_DIR}/${localDateText(this.wall())}`;
      let path = `${dir}/${randomName()}.${ext}`;
      while (await this.cache.has(path)) path = `${dir}/${randomName()}.${ext}`;
      await this.cache.put(path, blob);
      const name = path.slice(path.lastIndexOf('/') + 1);
      return { status: 'done', file: new File([blob], name, { type: blob.type }), path };
    } catch (e) {
      return { status: 'error', error: errorText(e) };
    }
  }

  crop(o: CropOptions): Promise<CropOpened> {
    return openCropView(o, this.painter);
  }

  async fetchFile(o: { url: string; name: string }): Promise<Picked> {
    try {
      const res = await this.fetcher(o.url, { credentials: 'include' });
      if (!res.ok) return { status: 'error', error: `HTTP ${String(res.status)}` };
      const blob = await res.blob();
      return { status: 'picked', file: new File([blob], o.name, { type: blob.type }) };
    } catch (e) {
      return { status: 'error', error: errorText(e) };
    }
  }
}

/**
 * The crop view: the picture under a fixed square, which the person drags to choose what the square holds.
 * It covers the window, over the page and beneath the frames opened after it.
 */
async function openCropView(o: CropOptions, painter: Painter): Promise<CropOpened> {
  const win = o.over.parentElement ?? o.over;
  const W = win.clientWidth || window.innerWidth;
  const sq = o.square;
  const ratio = window.devicePixelRatio || 1;
  // The picture covers the square and, where it can, the window's width, in the screen's pixels.
  let picture: ImageBitmap;
  try {
    picture = await painter.bitmap(o.file, {
      kind: 'cover',
      width: sq.width * ratio,
      height: sq.height * ratio,
      minWidth: W * ratio,
    });
  } catch (e) {
    return { status: 'error', error: errorText(e) };
  }
  const shownW = picture.width / ratio;
  const shownH = picture.height / ratio;
  let x = sq.left + sq.width / 2 - shownW / 2;
  let y = sq.top + sq.height / 2 - shownH / 2;

  const view = document.createElement('div');
  view.className = 'k-crop';
  const canvas = document.createElement('canvas');
  canvas.className = 'k-crop-picture';
  canvas.width = picture.width;
  canvas.height = picture.height;
  canvas.style.width = `${String(shownW)}px`;
  canvas.style.height = `${String(shownH)}px`;
  const g = canvas.getContext('2d');
  if (!g) {
    picture.close();
    return { status: 'error', error: 'canvas unavailable' };
  }
  g.drawImage(picture, 0, 0);
  const frame = document.createElement('div');
  frame.className = 'k-crop-square';
  Object.assign(frame.style, {
    left: `${String(sq.left)}px`,
    top: `${String(sq.top)}px`,
    width: `${String(sq.width)}px`,
    height: `${String(sq.height)}px`,
  });
  view.append(canvas, frame);

  const clamp = (): void => {
    x = Math.min(sq.left, Math.max(sq.left + sq.width - shownW, x));
    y = Math.min(sq.top, Math.max(sq.top + sq.height - shownH, y));
    canvas.style.transform = `translate(${String(x)}px, ${String(y)}px)`;
  };
  clamp();
  let drag: { id: number; x: number; y: number } | null = null;
  view.addEventListener('pointerdown', (e) => {
    drag = { id: e.pointerId, x: e.clientX - x, y: e.clientY - y };
    view.setPointerCapture(e.pointerId);
  });
  view.addEventListener('pointermove', (e) => {
    if (drag?.id !== e.pointerId) return;
    x = e.clientX - drag.x;
    y = e.clientY - drag.y;
    clamp();
  });
  const end = (e: PointerEvent): void => {
    if (drag?.id === e.pointerId) drag = null;
  };
  view.addEventListener('pointerup', end);
  view.addEventListener('pointercancel', end);
  o.over.after(view);

  let closed = false;
  const close = (): void => {
    if (closed) return;
    closed = true;
    view.remove();
    picture.close();
  };
  return {
    status: 'open',
    view: {
      async save(): Promise<Saved> {
        if (closed) return { status: 'error', error: 'the crop view is closed' };
        try {
          const side = (n: number) => Math.round(n * ratio);
          const blob = await encodeRegion(
            picture,
            side(sq.left - x),
            side(sq.top - y),
            side(sq.width),
            side(sq.height),
            side(sq.width),
            side(sq.height),
            'image/jpeg',
            0.9,
          );
          return { status: 'done', file: new File([blob], 'avatar.jpg', { type: 'image/jpeg' }) };
        } catch (e) {
          return { status: 'error', error: errorText(e) };
        }
      },
      close,
    },
  };
}
