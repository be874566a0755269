/**
 * Drawing pictures: decoding upright by the orientation tag, scaling, and writing a file. The picture worker
 * does it off the main thread; where a browser has no worker (or it fails), the page draws it itself in
 * bands of rows, answering between them.
 */
import { scaledSize, type PictureDone, type PictureJob, type SizeRule } from './picture-size';

export interface Painter {
  /** The picture scaled by `size` and written as `type`; the blob's type says what the browser wrote. */
  write(file: Blob, size: SizeRule, type: string, quality: number): Promise<Blob>;
  /** The picture scaled by `size`, ready to draw. */
  bitmap(file: Blob, size: SizeRule): Promise<ImageBitmap>;
}

/** A decoded picture, upright by its orientation tag, and its size. */
interface Decoded {
  src: CanvasImageSource;
  width: number;
  height: number;
  close(): void;
}

async function decodePicture(file: Blob): Promise<Decoded> {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  return {
    src: bitmap,
    width: bitmap.width,
    height: bitmap.height,
    close: () => {
      bitmap.close();
    },
  };
}

/** Rows of the target drawn in one task. */
const BAND_ROWS = 96;

type Ctx2d = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** Part of `src` drawn scaled onto the whole of a `w` by `h` context, one band of rows per task. */
async function drawInBands(
  g: Ctx2d,
  src: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  w: number,
  h: number,
): Promise<void> {
  const k = sh / h;
  for (let y = 0; y < h; y += BAND_ROWS) {
    const rows = Math.min(BAND_ROWS, h - y);
    g.drawImage(src, sx, sy + y * k, sw, rows * k, 0, y, w, rows);
    if (y + rows < h) await new Promise((r) => setTimeout(r, 0));
  }
}

function canvasOf(w: number, h: number): { c: OffscreenCanvas | HTMLCanvasElement; g: Ctx2d } {
  const c =
    typeof OffscreenCanvas === 'function'
      ? new OffscreenCanvas(w, h)
      : Object.assign(document.createElement('canvas'), { width: w, height: h });
  const g = c.getContext('2d');
  if (!g) throw new Error('canvas unavailable');
  return { c, g };
}

function written(c: OffscreenCanvas | HTMLCanvasElement, type: string, quality: number): Promise<Blob> {
  if (!(c instanceof HTMLCanvasElement)) return c.convertToBlob({ type, quality });
  return new Promise((resolve, reject) => {
    c.toBlob(
      (b) => {
        if (b) resolve(b);
        else reject(new Error('the picture cannot be written'));
      },
      type,
      quality,
    );
  });
}

/** A part of `src` drawn onto a `w` by `h` canvas and written as `type`. */
export async function encodeRegion(
  src: CanvasImageSource,
  sx: number,
  sy: number,
  sw: number,
  sh: number,
  w: number,
  h: number,
  type: string,
  quality: number,
): Promise<Blob> {
  const { c, g } = canvasOf(w, h);
  await drawInBands(g, src, sx, sy, sw, sh, w, h);
  return written(c, type, quality);
}

/** The page draws the pictures itself. */
export class PagePainter implements Painter {
  async write(file: Blob, size: SizeRule, type: string, quality: number): Promise<Blob> {
    const pic = await decodePicture(file);
    try {
      const [w, h] = scaledSize(size, pic.width, pic.height);
      return await encodeRegion(pic.src, 0, 0, pic.width, pic.height, w, h, type, quality);
    } finally {
      pic.close();
    }
  }

  async bitmap(file: Blob, size: SizeRule): Promise<ImageBitmap> {
    const pic = await decodePicture(file);
    try {
      const [w, h] = scaledSize(size, pic.width, pic.height);
      const { c, g } = canvasOf(w, h);
      await drawInBands(g, pic.src, 0, 0, pic.width, pic.height, w, h);
      return await createImageBitmap(c);
    } finally {
      pic.close();
    }
  }
}

/** The picture worker draws; the page draws a job the worker cannot take (none there, or it failed). */
export class WorkerPainter implements Painter {
  private worker: Worker | null | undefined;
  private next = 1;
  private readonly waiting = new Map<number, (d: PictureDone | null) => void>();

  constructor(
    private readonly start: () => Worker,
    private readonly fallback: Painter = new PagePainter(),
  ) {}

  private running(): Worker | null {
    if (this.worker !== undefined) return this.worker;
    try {
      const w = this.start();
      w.onmessage = (e: MessageEvent<PictureDone>) => {
        this.waiting.get(e.data.id)?.(e.data);
        this.waiting.delete(e.data.id);
      };
      w.onerror = () => {
        this.worker = null;
        w.terminate();
        for (const done of this.waiting.values()) done(null);
        this.waiting.clear();
      };
      this.worker = w;
    } catch {
      this.worker = null;
    }
    return this.worker;
  }

  private post(job: Omit<PictureJob, 'id'>): Promise<PictureDone | null> {
    const w = this.running();
    if (!w) return Promise.resolve(null);
    const id = this.next++;
    return new Promise((resolve) => {
      this.waiting.set(id, resolve);
      w.postMessage({ ...job, id });
    });
  }

  async write(file: Blob, size: SizeRule, type: string, quality: number): Promise<Blob> {
    const d = await this.post({ file, size, write: { type, quality } });
    if (d === null) return this.fallback.write(file, size, type, quality);
    if ('error' in d) throw new Error(d.error);
    if ('blob' in d) return d.blob;
    throw new Error('the picture cannot be written');
  }

  async bitmap(file: Blob, size: SizeRule): Promise<ImageBitmap> {
    const d = await this.post({ file, size });
    if (d === null) return this.fallback.bitmap(file, size);
    if ('error' in d) throw new Error(d.error);
    if ('bitmap' in d) return d.bitmap;
    throw new Error('the picture cannot be drawn');
  }
}
