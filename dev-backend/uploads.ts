/**
 * The stand-in's one store of uploaded pictures, in memory. It keeps only JPEG, PNG or WebP, told by their
 * first bytes (never by the name or the type the client claims), at most 5 MB, and names each stored file by
 * its kind: "/upload/<random>.<ext>". Other routes accept a picture path only when it is one of these.
 */
import { randomBytes } from 'node:crypto';

export const PICTURE_LIMIT = 5 * 1024 * 1024;

export interface StoredPicture {
  type: string;
  bytes: Uint8Array;
  owner: number;
  /** Served only to the session of its owner (identity-card photos). */
  private: boolean;
}

const KINDS: { ext: string; type: string; test: (b: Uint8Array) => boolean }[] = [
  { ext: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  {
    ext: 'png',
    type: 'image/png',
    test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v),
  },
  {
    ext: 'webp',
    type: 'image/webp',
    test: (b) =>
      String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
      String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  },
];

/** The kind of a picture by its first bytes, or undefined when it is none of the three. */
export function pictureKind(bytes: Uint8Array): { ext: string; type: string } | undefined {
  return KINDS.find((k) => k.test(bytes));
}

export class Uploads {
  private readonly files = new Map<string, StoredPicture>();

  /**
   * Stores a picture and gives its path; undefined when it is no picture of the three kinds, or not of the
   * kinds `exts` allows. A private picture is served to its owner only.
   */
  add(
    bytes: Uint8Array,
    owner: number,
    o: { private?: boolean; exts?: readonly string[] } = {},
  ): string | undefined {
    const kind = pictureKind(bytes);
    if (!kind || (o.exts && !o.exts.includes(kind.ext))) return undefined;
    let path: string;
    do path = `/upload/${randomBytes(12).toString('hex')}.${kind.ext}`;
    while (this.files.has(path));
    this.files.set(path, { type: kind.type, bytes, owner, private: o.private === true });
    return path;
  }

  get(path: string): StoredPicture | undefined {
    return this.files.get(path);
  }

  /** Whether a path names a picture of this store. */
  has(path: string): boolean {
    return this.files.has(path);
  }
}
