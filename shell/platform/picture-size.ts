/** The sizes pictures are drawn at, and the messages of the picture worker. */

export type SizeRule =
  /** Width and height times the factor. */
  | { kind: 'scale'; scale: number }
  /** Within the box, never larger than the picture. */
  | { kind: 'fit'; width: number; height: number }
  /** Covering the box and at least `minWidth` wide. */
  | { kind: 'cover'; width: number; height: number; minWidth: number };

export function scaledSize(rule: SizeRule, w: number, h: number): [number, number] {
  const k =
    rule.kind === 'scale'
      ? rule.scale
      : rule.kind === 'fit'
        ? Math.min(rule.width / w, rule.height / h, 1)
        : Math.max(rule.width / w, rule.height / h, rule.minWidth / w);
  return [Math.max(1, Math.round(w * k)), Math.max(1, Math.round(h * k))];
}

export interface PictureJob {
  id: number;
  file: Blob;
  size: SizeRule;
  /** Written as a file of this type; a bitmap when absent. */
  write?: { type: string; quality: number };
}

export type PictureDone =
  { id: number; blob: Blob } | { id: number; bitmap: ImageBitmap } | { id: number; error: string };
