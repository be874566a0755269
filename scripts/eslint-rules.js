// @ts-check
/**
 * Rules of this repo's ESLint config (eslint.config.js): the import layers of the app, and the ways of
 * turning text into markup or code that the app never uses.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const FEATURES = new Set(['profile', 'shop', 'services', 'community', 'people']);
const SHELL_PARTS = new Set(['base', 'platform', 'core', 'testing']);

/**
 * The layer of a path relative to the repo root, without its extension:
 * main, config, base, platform, core, testing, screen (a file right in shell/), feature, image, or null for
 * everything else (dev-backend, e2e, bench, tools), which the layer rule does not govern.
 * @param {string} rel
 * @returns {string | null}
 */
export function layerOf(rel) {
  const parts = rel.split('/');
  const [top, second] = parts;
  if (parts.length === 1 && top === 'main') return 'main';
  if (top === 'config') return 'config';
  if (top === 'image') return 'image';
  if (top !== undefined && FEATURES.has(top)) return 'feature';
  if (top === 'shell') {
    if (second === undefined) return 'screen'; // shell/index.ts, imported as the folder
    if (SHELL_PARTS.has(second)) return second;
    if (parts.length === 2) return 'screen';
  }
  return null;
}

/**
 * What each layer's own code may import from the others: imports point down.
 * main.ts uses everything; a screen (in shell/ or a feature folder) uses shell/core/, config/ and the
 * records and helpers that feature folders share; shell/core/ uses shell/platform/ and config/; the platform
 * uses nothing of ours above it but shell/base/ (the element builder), which uses nothing else of ours.
 * Only test files (*.test.ts) reach the harness in shell/testing/.
 * @type {Record<string, { allowed: string[]; why: string }>}
 */
const LAYERS = {
  main: { allowed: ['main', 'config', 'base', 'platform', 'core', 'screen', 'feature', 'image'], why: '' },
  base: {
    allowed: ['base'],
    why: 'shell/base/ sits under every layer and uses nothing of ours',
  },
  platform: {
    allowed: ['platform', 'base'],
    why: 'the platform uses nothing of ours above it but shell/base/',
  },
  config: {
    allowed: ['config', 'platform', 'image'],
    why: 'config/ is read by shell/core/ and main.ts, and uses nothing above it',
  },
  core: {
    allowed: ['core', 'base', 'platform', 'config', 'image'],
    why: 'shell/core/ reaches every screen by name and never imports one',
  },
  testing: {
    allowed: ['testing', 'core', 'base', 'platform', 'config', 'image'],
    why: 'the harness is handed the screen tables by each test and imports no screen itself',
  },
  screen: {
    allowed: ['screen', 'feature', 'core', 'config', 'image'],
    why: 'screens use the platform through shell/core/',
  },
  feature: {
    allowed: ['feature', 'screen', 'core', 'config', 'image'],
    why: 'screens use the platform through shell/core/',
  },
};

/**
 * The lazy table of the folder that holds a module (relative to the repo root, without extension): shell/screens
 * for the shell's own screens, the folder's index for a feature folder; null elsewhere.
 * @param {string} rel
 * @returns {string | null}
 */
export function lazyTableOf(rel) {
  const parts = rel.split('/');
  if (parts.length !== 2) return null;
  const [top] = parts;
  if (top === 'shell') return 'shell/screens';
  if (top !== undefined && FEATURES.has(top)) return `${top}/index`;
  return null;
}

/** @type {Map<string, Set<string>>} */
const tableCache = new Map();

/**
 * The modules a lazy table loads (its screens), read from its source: `import('./x')` and its static imports
 * of modules of the folder (the root page, part of the entry code).
 * @param {string} table relative to the repo root, without extension
 * @returns {Set<string>} module paths relative to the repo root, without extension
 */
export function screensOf(table) {
  let found = tableCache.get(table);
  if (found) return found;
  found = new Set();
  let text = '';
  try {
    text = fs.readFileSync(path.join(repoRoot, `${table}.ts`), 'utf8');
  } catch {
    // No table yet: the folder has no screens.
  }
  const dir = path.posix.dirname(table);
  for (const m of text.matchAll(
    /import\(\s*'\.\/([\w-]+)'\s*\)|import\s+\*\s+as\s+\w+\s+from\s+'\.\/([\w-]+)'/g,
  )) {
    const name = m[1] ?? m[2];
    if (name !== undefined) found.add(`${dir}/${name}`);
  }
  tableCache.set(table, found);
  return found;
}

/**
 * Resolves each relative (or root-absolute) import against the importing file, so that the rule holds
 * however deep the file is and however the path is written.
 * @type {import('eslint').Rule.RuleModule}
 */
export const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'imports point down the layers of the app' },
    schema: [],
    messages: {
      up: '{{from}} may not import {{to}} ({{target}}): {{why}}.',
      screen:
        "{{target}} is a screen: only its folder's lazy table ({{table}}) and its own tests import it; other screens reach it by name, and what screens share goes in a module that is not a screen.",
      harness: 'Only test files may import the test harness ({{target}}).',
    },
  },
  create(context) {
    const file = path.relative(repoRoot, context.filename).split(path.sep).join('/');
    const from = layerOf(file.replace(/\.[cm]?[jt]sx?$/, '').replace(/\.d$/, ''));
    if (from === null) return {};
    const layer = LAYERS[from];
    if (layer === undefined) return {};
    const { allowed, why } = layer;
    const isTest = /\.test\.[cm]?[jt]sx?$/.test(file);

    /** @param {import('estree').Node | null | undefined} source */
    function check(source) {
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const spec = source.value;
      // Styles, pictures and other assets, and Vite's `?url` / `?raw` imports, are not code of a layer.
      if (/\?/.test(spec) || /\.(?!(?:[cm]?[jt]sx?)$)[A-Za-z0-9]+$/.test(spec)) return;
      let abs;
      if (spec.startsWith('.')) abs = path.resolve(path.dirname(context.filename), spec);
      else if (spec.startsWith('/')) abs = path.join(repoRoot, spec);
      else return;
      const rel = path.relative(repoRoot, abs).split(path.sep).join('/');
      if (rel.startsWith('..')) return;
      const target = rel.replace(/\.[cm]?[jt]sx?$/, '');
      const to = layerOf(target);
      if (to === null) {
        // Outside the app's layers (dev-backend, e2e, bench, tools): tests may use them, the app may not.
        if (!isTest) {
          context.report({
            node: source,
            messageId: 'up',
            data: { from, to: rel, target: spec, why: 'the app does not use the tools around it' },
          });
        }
        return;
      }
      if (to === 'testing') {
        if (!isTest && from !== 'testing')
          context.report({ node: source, messageId: 'harness', data: { target: spec } });
        return;
      }
      if (!allowed.includes(to)) {
        context.report({ node: source, messageId: 'up', data: { from, to, target: spec, why } });
        return;
      }
      const table = lazyTableOf(target);
      if (table !== null && screensOf(table).has(target)) {
        const importer = file.replace(/\.[cm]?[jt]sx?$/, '');
        const ownTest = isTest && importer.startsWith(`${target}.`);
        if (importer !== table && !ownTest)
          context.report({ node: source, messageId: 'screen', data: { target: spec, table: `${table}.ts` } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(/** @type {import('estree').Node} */ (node.source)),
    };
  },
};

/** Ways of turning text into markup or code. Only shell/core/sanitize.ts, the one sanitiser, may use them. */
export const markupAndCodeSinks = [
  {
    selector:
      "AssignmentExpression[left.type='MemberExpression'][left.property.name=/^(innerHTML|outerHTML|srcdoc)$/]",
    message: 'Build the DOM with h() (text nodes); formatted texts go through shell/core/sanitize.ts.',
  },
  {
    selector:
      "AssignmentExpression[left.type='MemberExpression'][left.property.value=/^(innerHTML|outerHTML|srcdoc)$/]",
    message: 'Build the DOM with h() (text nodes); formatted texts go through shell/core/sanitize.ts.',
  },
  {
    selector:
      'CallExpression[callee.property.name=/^(insertAdjacentHTML|createContextualFragment|setHTMLUnsafe|parseHTMLUnsafe)$/]',
    message: 'Build the DOM with h() (text nodes); formatted texts go through shell/core/sanitize.ts.',
  },
  {
    selector: "CallExpression[callee.object.name='document'][callee.property.name=/^(write|writeln)$/]",
    message: 'document.write is not used: build the DOM with h().',
  },
  {
    selector: "CallExpression[callee.name='eval'], CallExpression[callee.property.name='eval']",
    message: 'No eval: cross-screen calls are structured calls, never code.',
  },
  {
    selector: "NewExpression[callee.name='Function'], CallExpression[callee.name='Function']",
    message: 'No new Function: cross-screen calls are structured calls, never code.',
  },
  {
    selector:
      'CallExpression[callee.name=/^(setTimeout|setInterval)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]',
    message: 'Pass a function to setTimeout/setInterval, never a string of code.',
  },
  {
    selector:
      'CallExpression[callee.property.name=/^(setTimeout|setInterval)$/][arguments.0.type=/^(Literal|TemplateLiteral)$/]',
    message: 'Pass a function to setTimeout/setInterval, never a string of code.',
  },
];
