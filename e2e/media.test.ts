/**
 * The media port in Chromium, where canvas, the decoder and the file chooser are real: the camera's chooser
 * and its target size, compression's formats, sizes and cache paths, and the crop view's saved square. The
 * port's modules are compiled and loaded into a blank page of the app's origin, without the app around it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import ts from 'typescript';
import type * as Media from '../shell/platform/media';

/**
 * Dependencies come first. `require` looks a name up in `mods` while the requiring module runs, so
 * a module listed ahead of one it needs would get undefined.
 */
const MODULES = ['picture-size', 'painter', 'media'] as const;

/** The modules as one classic script; each `require('./x')` reads the module loaded before it. */
function mediaScript(): string {
  const defs = MODULES.map((name) => {
    const file = path.join(import.meta.dirname, '..', 'shell', 'platform', `${name}.ts`);
    // Each file is transpiled alone, without type checking, so a type error in a module does not
    // stop these tests. Imports used only as types vanish from the output and need no entry in
    // `MODULES`.
    const js = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.CommonJS },
    }).outputText;
    // The `exports` object exists before the module body runs and is filled in place. Its key has
    // to match the specifier in the `require` call exactly, including the leading `./`. The
    // newline before the closing brace keeps a line comment at the end of the module from
    // swallowing it.
    return `mods['./${name}'] = {}; ((exports, require) => { ${js}\n})(mods['./${name}'], (n) => mods[n]);`;
  });
  return `(() => { const mods = {}; ${defs.join('\n')}\n window.media = mods['./media']; })();`;
}

declare global {
  // These declarations only inform the type checker. The values appear once `openBlank` has run in
  // the page, so each test calls it before touching them.
  interface Window {
    media: typeof Media;
    port: Media.BrowserMedia;
    picture: (w: number, h: number, type: string) => Promise<File>;
    size: (b: Blob) => Promise<[number, number]>;
  }
}

async function openBlank(page: Page): Promise<void> {
  // The route has to stand before `goto`, since it supplies the page itself. A relative address
  // keeps the app's own origin, and the fixed 375 by 812 box gives the crop view a known area.
  await page.route('/__media-test', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>media</title><body><div id="win" style="position:relative;width:375px;height:812px"><div id="page"></div></div></body>',
    }),
  );
  await page.goto('/__media-test');
  await page.addScriptTag({ content: mediaScript() });
  await page.evaluate(() => {
    window.port = new window.media.BrowserMedia(
      document.body,
      () => Date.now(),
      new window.media.MemoryPictureCache(),
    );
    // Fills a canvas with one colour and encodes it in the wanted format. If `toBlob` yields null,
    // the result is an empty file, which still carries the requested type as its label.
    window.picture = async (w, h, type) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d');
      if (g) {
        g.fillStyle = '#3a7';
        g.fillRect(0, 0, w, h);
      }
      const blob = await new Promise<Blob | null>((r) => {
        c.toBlob(r, type);
      });
      return new File([blob ?? new Blob()], 'p', { type });
    };
    // Decodes the bytes to measure them, so an expected size also proves that the output is a
    // readable picture.
    window.size = async (b) => {
      const bm = await createImageBitmap(b);
      return [bm.width, bm.height];
    };
  });
}

test('the camera opens the chooser for a photo and scales it to its target size as JPEG', async ({
  page,
}) => {
  await openBlank(page);
  // The wait is registered before the call that opens the chooser, so the event cannot slip by
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  // Left without `await` on purpose: the call settles only after `setFiles` further down, and
  // awaiting it here would hang the test. The file is reduced to its type and size inside the page
  // because a `File` does not survive the serialised way back.
  const taken = page.evaluate(async () => {
    const r = await window.port.camera({ quality: 50, width: 100, height: 100 });
    return r.status === 'picked' ? { type: r.file.type, size: await window.size(r.file) } : r;
  });
  const c = await chooser;
  expect(await c.element().getAttribute('capture')).toBe('environment');
  expect(await c.element().getAttribute('accept')).toBe('image/*');
  const png = await page.evaluate(async () => {
    const f = await window.picture(640, 480, 'image/png');
    // Bytes cross from the page as a plain array of numbers and become a `Buffer` again on the
    // test's side.
    return [...new Uint8Array(await f.arrayBuffer())];
  });
  await c.setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  // The picture is fitted into the target box with its proportions kept: 640 by 480 shrinks by
  // 100/640 to 100 by 75.
  expect(await taken).toEqual({ type: 'image/jpeg', size: [100, 75] });
  // The port must take its file input out of the document once the pick is over.
  expect(await page.locator('input[type=file]').count()).toBe(0);
});

test('the album asked at a quality hands one picture back as JPEG scaled to its target size', async ({
  page,
}) => {
  await openBlank(page);
  const chooser = page.waitForEvent('filechooser');
  const picked = page.evaluate(async () => {
    const r = await window.port.album({ max: 1, quality: 50, width: 100, height: 100, edit: true });
    // A result without a `files` list counts as one picture.
    return r.status === 'picked'
      ? { type: r.file.type, size: await window.size(r.file), count: r.files?.length ?? 1 }
      : r;
  });
  const c = await chooser;
  expect(await c.element().getAttribute('capture')).toBeNull();
  expect(c.isMultiple()).toBe(false);
  const png = await page.evaluate(async () => {
    const f = await window.picture(480, 640, 'image/png');
    return [...new Uint8Array(await f.arrayBuffer())];
  });
  await c.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: Buffer.from(png) });
  // For an upright picture the height is the limit: 480 by 640 shrinks by 100/640 to 75 by 100.
  expect(await picked).toEqual({ type: 'image/jpeg', size: [75, 100], count: 1 });
});

test('compression halves the picture, keeps the format its extension names, else writes JPEG', async ({
  page,
}) => {
  await openBlank(page);
  const got = await page.evaluate(async () => {
    const file = await window.picture(640, 480, 'image/png');
    const out = [];
    // The three cases are an upper-case extension, a second format that is kept, and one that
    // falls back to JPEG and takes the name ending `.jpg`. Halving 640 by 480 gives 320 by 240
    // each time.
    for (const ext of ['PNG', 'webp', 'bmp']) {
      const r = await window.port.compress({ file, ext, quality: 0.5, scale: 0.5 });
      out.push(
        r.status === 'done'
          ? { type: r.file.type, name: r.file.name, path: r.path, size: await window.size(r.file) }
          : r,
      );
    }
    // The date comes from the page, so the expected folder uses the same clock and time zone as
    // the port.
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return { out, today: `${String(d.getFullYear())}-${two(d.getMonth() + 1)}-${two(d.getDate())}` };
  });
  const dir = `kestrino-cache/${got.today}/`;
  expect(got.out).toEqual([
    {
      type: 'image/png',
      name: expect.stringMatching(/^[0-9a-f]{16}\.png$/),
      path: expect.stringMatching(`^${dir}[0-9a-f]{16}\\.png$`),
      size: [320, 240],
    },
    {
      type: 'image/webp',
      name: expect.stringMatching(/\.webp$/),
      path: expect.stringMatching(`^${dir}`),
      size: [320, 240],
    },
    {
      type: 'image/jpeg',
      name: expect.stringMatching(/\.jpg$/),
      path: expect.stringMatching(`^${dir}`),
      size: [320, 240],
    },
  ]);
  // Three bytes that form no picture must come back as an `error` status. A rejected promise would
  // make `evaluate` throw before the check.
  const broken = await page.evaluate(() =>
    window.port.compress({
      file: new File([new Uint8Array([1, 2, 3])], 'x.jpg'),
      ext: 'jpg',
      quality: 0.5,
      scale: 0.5,
    }),
  );
  expect(broken.status).toBe('error');
});

test('the crop view lies over the page, and saves its square at the screen’s pixel ratio', async ({
  page,
}) => {
  await openBlank(page);
  const got = await page.evaluate(async () => {
    const over = document.getElementById('page') as HTMLElement;
    const file = await window.picture(1200, 900, 'image/jpeg');
    const r = await window.port.crop({
      file,
      over,
      square: { left: 812 / 12, top: 812 / 4, width: 242, height: 242 },
    });
    // Handing back the unopened result lets the comparison below fail with its status in view.
    if (r.status !== 'open') return r;
    const shown = over.nextElementSibling?.className;
    const saved = await r.view.save();
    r.view.close();
    return {
      shown,
      after: document.querySelectorAll('.k-crop').length,
      saved: saved.status === 'done' ? { type: saved.file.type, size: await window.size(saved.file) } : saved,
      ratio: window.devicePixelRatio,
    };
  });
  // The square is 242 CSS pixels wide, so at a ratio of 3 the saved picture measures 242 × 3 = 726
  // pixels a side. The zero count shows that `close` removes the view again.
  expect(got).toEqual({
    shown: 'k-crop',
    after: 0,
    saved: { type: 'image/jpeg', size: [726, 726] },
    ratio: 3,
  });
});
