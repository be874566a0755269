/*
 * Table tests for the two pure rules of uploading: the extension taken from a file name, and the
 * path accepted from a reply.
 */
import { describe, expect, it } from 'vitest';
import { getExt, storedPath } from './upload';

describe('the extension of a picture file', () => {
  // The cut at the last "/" comes first, so "dir.v2/no-extension" leaves "no-extension", which has
  // no dot and falls back to "jpg".
  it.each([
    ['photo.jpg', 'jpg'],
    ['IMG_0001.PNG', 'PNG'],
    ['a.b.webp', 'webp'],
    ['kestrino-cache/2026-01-01/x.jpeg', 'jpeg'],
    ['image/chongwu.jpg', 'jpg'],
    ['no-extension', 'jpg'],
    ['dir.v2/no-extension', 'jpg'],
    ['trailing.', 'jpg'],
    ['evil.p/h/p', 'jpg'],
    ['x.jpg?.html', 'html'],
    ['x.sv g', 'jpg'],
    ['x.%2e%2e', 'jpg'],
  ])('%s gives %s', (name, ext) => {
    expect(getExt(name)).toBe(ext);
  });
});

describe('the stored path of an upload reply', () => {
  // Browsers read a leading "//" or "/\" as the start of another host, so one leading slash is not
  // enough.
  it.each<[unknown, string | null]>([
    [{ data: ['ok', '/upload/a.jpg'] }, '/upload/a.jpg'],
    [{ data: ['ok', ''] }, null],
    [{ data: ['ok'] }, null],
    [{ data: ['ok', 7] }, null],
    [{ data: '/upload/a.jpg' }, null],
    [{ data: ['ok', 'upload/a.jpg'] }, null],
    [{ data: ['ok', '//evil.example/a.jpg'] }, null],
    [{ data: ['ok', 'https://evil.example/a.jpg'] }, null],
    [{ data: ['ok', '/\\evil.example/a.jpg'] }, null],
    [null, null],
  ])('%j gives %s', (body, path) => {
    expect(storedPath(body)).toBe(path);
  });
});
