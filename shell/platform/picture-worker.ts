/**
 * Pictures decoded, scaled and written off the main thread: a large photo's decoding and scaling would
 * otherwise hold the page for hundreds of milliseconds on a slow phone.
 */
import { scaledSize, type PictureJob, type PictureDone } from './picture-size';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<PictureJob>) => void) | null;
  postMessage(m: PictureDone, transfer?: Transferable[]): void;
};

scope.onmessage = (e) => {
  void run(e.data);
};

async function run(job: PictureJob): Promise<void> {
  try {
    const bitmap = await createImageBitmap(job.file, { imageOrientation: 'from-image' });
    const [w, h] = scaledSize(job.size, bitmap.width, bitmap.height);
    const canvas = new OffscreenCanvas(w, h);
    const g = canvas.getContext('2d');
    if (!g) throw new Error('canvas unavailable');
    g.drawImage(bitmap, 0, 0, w, h);
    bitmap.close();
    if (job.write) {
      const blob = await canvas.convertToBlob({ type: job.write.type, quality: job.write.quality });
      scope.postMessage({ id: job.id, blob });
    } else {
      const out = canvas.transferToImageBitmap();
      scope.postMessage({ id: job.id, bitmap: out }, [out]);
    }
  } catch (err) {
    scope.postMessage({ id: job.id, error: err instanceof Error ? err.message || err.name : String(err) });
  }
}
