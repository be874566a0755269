/**
 * A picture sent to the backend's store, and the one rule for a picture file's extension. The avatar, the
 * pet form and the later picture screens send through `uploadPicture`, the identity-card photos through
 * `uploadIdCard`; both yield the stored relative path only when the reply holds one (`data[1]`, one
 * leading "/"), so that nothing is saved with a path the backend did not give.
 */
import type { Gone } from './lifetime';
import { isGone } from './lifetime';
import type { ScreenContext } from './screen';

export const UPLOADING = '图片上传中...';
export const PICTURE_UPLOAD = '/admin/AdminUpload/AppFamilyUpload';
export const ID_CARD_UPLOAD = '/admin/AdminUpload/AppIdCardUpload';
/** The `code` of an identity-card upload reply that says the picture was stored. */
export const STORED_CODE = 200;

/**
 * The extension of a picture file: the text after the last "." of its name (after the last "/"), when that
 * is letters and digits only; "jpg" for anything else.
 */
export function getExt(name: string): string {
  const file = name.slice(name.lastIndexOf('/') + 1);
  const dot = file.lastIndexOf('.');
  const ext = dot < 0 ? '' : file.slice(dot + 1);
  return /^[A-Za-z0-9]+$/.test(ext) ? ext : 'jpg';
}

/** The stored path of an upload reply: `data[1]` when it is a relative picture path, else null. */
export function storedPath(body: unknown): string | null {
  const data = typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
  const p: unknown = Array.isArray(data) ? data[1] : undefined;
  if (typeof p !== 'string' || p === '') return null;
  return p.startsWith('/') && !p.startsWith('//') && !p.includes('\\') ? p : null;
}

export type Uploaded = { status: 'done'; path: string } | { status: 'noreply'; error: string };

/**
 * Sends one picture under the modal progress "图片上传中..." (hidden again in every case). A reply without a
 * stored path counts as no reply.
 */
export async function uploadPicture(
  s: Pick<ScreenContext, 'upload' | 'showProgress' | 'hide_ing'>,
  file: Blob,
  filename: string,
): Promise<Uploaded | Gone> {
  s.showProgress(UPLOADING);
  const r = await s.upload(PICTURE_UPLOAD, file, filename);
  s.hide_ing();
  if (isGone(r)) return r;
  if (r.status === 'noreply') return { status: 'noreply', error: r.error };
  const path = storedPath(r.body);
  return path === null ? { status: 'noreply', error: 'no stored path' } : { status: 'done', path };
}

export type IdCardUploaded =
  | { status: 'done'; path: string }
  /** The backend answered without storing it: `code` not 200, or no stored path. */
  | { status: 'refused' }
  | { status: 'noreply'; error: string };

/**
 * Sends one identity-card photo, without a progress indicator. It counts as stored only when the reply's
 * `code` is 200 and `data[1]` is a relative picture path.
 */
export async function uploadIdCard(
  s: Pick<ScreenContext, 'upload'>,
  file: Blob,
  filename: string,
): Promise<IdCardUploaded | Gone> {
  const r = await s.upload(ID_CARD_UPLOAD, file, filename);
  if (isGone(r)) return r;
  if (r.status === 'noreply') return { status: 'noreply', error: r.error };
  const body: unknown = r.body;
  const code = typeof body === 'object' && body !== null ? (body as { code?: unknown }).code : undefined;
  const path = storedPath(body);
  return code === STORED_CODE && path !== null ? { status: 'done', path } : { status: 'refused' };
}
