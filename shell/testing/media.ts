/**
 * The scripted camera, album, compression and crop view of the harness. A test says what the next camera or
 * album call brings (`next`), whether compression or the crop's save fails, and reads what the app asked.
 */
import type {
  AlbumOptions,
  CameraOptions,
  Compressed,
  CompressOptions,
  CropOpened,
  CropOptions,
  MediaPort,
  Picked,
  Saved,
} from '../platform/media';
import { DomViewer } from '../platform/viewer';

/** A small picture file of a name (its bytes are a JPEG's first bytes). */
export function pictureFile(name: string, type = 'image/jpeg'): File {
  return new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name, { type });
}

export class ScriptedMedia implements MediaPort {
  /** The pictures the viewer was asked to show, and from which. */
  readonly viewed: { pictures: string[]; index: number }[] = [];
  /** The viewer draws in `layer` (the dialogs' layer, so that the back key closes it first). */
  constructor(private readonly layer?: HTMLElement) {}

  view(pictures: readonly string[], index: number): Promise<void> {
    this.viewed.push({ pictures: [...pictures], index });
    return this.layer ? new DomViewer(this.layer).show(pictures, index) : Promise.resolve();
  }

  readonly cameraCalls: CameraOptions[] = [];
  readonly albumCalls: AlbumOptions[] = [];
  /** What compression was asked: the given file's name and the extension. */
  readonly compressed: { from: string; ext: string; quality: number; scale: number }[] = [];
  readonly fetched: string[] = [];
  /** Crop views opened, by the name of the picture, with whether each is still open. */
  readonly crops: { from: string; square: CropOptions['square']; open: boolean }[] = [];
  /** What the next camera and album calls bring. */
  next: { camera: Picked[]; album: Picked[] } = { camera: [], album: [] };
  /** The next compression fails with this text. */
  compressError: string | null = null;
  /** The crop's save fails with this text. */
  cropError: string | null = null;
  /** The fetch of a shown picture fails with this text. */
  fetchError: string | null = null;
  private count = 0;

  camera(o: CameraOptions): Promise<Picked> {
    this.cameraCalls.push({ ...o });
    return Promise.resolve(this.next.camera.shift() ?? { status: 'cancelled' });
  }

  album(o: AlbumOptions): Promise<Picked> {
    this.albumCalls.push({ ...o });
    return Promise.resolve(this.next.album.shift() ?? { status: 'cancelled' });
  }

  compress(o: CompressOptions): Promise<Compressed> {
    const from = o.file instanceof File ? o.file.name : 'blob';
    this.compressed.push({ from, ext: o.ext, quality: o.quality, scale: o.scale });
    if (this.compressError !== null) {
      const error = this.compressError;
      this.compressError = null;
      return Promise.resolve({ status: 'error', error });
    }
    const name = `small-${String(++this.count)}-${from.replace(/\.[^.]*$/, '')}.${o.ext}`;
    return Promise.resolve({
      status: 'done',
      file: pictureFile(name),
      path: `kestrino-cache/2026-01-01/${name}`,
    });
  }

  crop(o: CropOptions): Promise<CropOpened> {
    const from = o.file instanceof File ? o.file.name : 'blob';
    const rec = { from, square: { ...o.square }, open: true };
    this.crops.push(rec);
    const view = document.createElement('div');
    view.className = 'k-crop';
    o.over.after(view);
    return Promise.resolve({
      status: 'open',
      view: {
        save: (): Promise<Saved> =>
          Promise.resolve(
            this.cropError !== null
              ? { status: 'error', error: this.cropError }
              : { status: 'done', file: pictureFile(`crop-${from}`) },
          ),
        close: () => {
          rec.open = false;
          view.remove();
        },
      },
    });
  }

  fetchFile(o: { url: string; name: string }): Promise<Picked> {
    this.fetched.push(o.url);
    if (this.fetchError !== null) return Promise.resolve({ status: 'error', error: this.fetchError });
    return Promise.resolve({ status: 'picked', file: pictureFile(o.name) });
  }
}
