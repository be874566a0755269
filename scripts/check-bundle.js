// @ts-check
/**
 * Checks that a production build carries no development stand-in: no sheet of an outside app, no demo id,
 * no route of the stand-in backend, no development entry. Run after `npm run build`:
 *
 *   node scripts/check-bundle.js [dist]
 *
 * Prints each finding as "file: text" and exits 1 when there is one.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Texts found only in development code: the stand-ins' choices and titles, their ids, their routes. */
export const DEV_ONLY = [
  '/__dev/',
  '-demo-',
  '同意授权',
  '拒绝授权',
  '付款成功',
  '付款失败',
  '取消付款',
  '结果码',
  '安装应用',
  '已安装',
  '开发：',
];

/**
 * @param {{ name: string; text: string }[]} files
 * @returns {string[]} "file: text" for each development text found
 */
export function devFindings(files) {
  return files.flatMap((f) => DEV_ONLY.filter((t) => f.text.includes(t)).map((t) => `${f.name}: ${t}`));
}

/** @param {string} dir @returns {string[]} */
function walk(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? walk(join(dir, e.name)) : /\.(js|css|html)$/.test(e.name) ? [join(dir, e.name)] : [],
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? 'dist';
  const files = walk(dist).map((p) => ({ name: relative(dist, p), text: readFileSync(p, 'utf8') }));
  if (files.length === 0) {
    console.error(`no build in ${dist}`);
    process.exit(1);
  }
  const found = devFindings(files);
  for (const f of found) console.error(`development code in the production build: ${f}`);
  if (found.length > 0) process.exit(1);
  console.log(`${String(files.length)} files of ${dist}: no development code`);
}
