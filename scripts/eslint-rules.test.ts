/*
 * Checks the lint rules in two ways. The layer rule and the markup selectors run on short code
 * strings through an in-memory linter, with `problems` turning each finding into a line that
 * starts with its rule's name. The last group loads the repo's own ESLint configuration and looks
 * at the severities it gives to chosen files. The snippets are never read from disk, but the layer
 * rule does read the folders' lazy tables there, so the cases about screens depend on what those
 * tables currently load.
 */
import path from 'node:path';
import { ESLint, Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layersRule, markupAndCodeSinks, repoRoot } from './eslint-rules.js';

const linter = new Linter({ configType: 'flat' });
/**
 * The TypeScript parser is needed for snippets such as `import type`. Both rule sets are active
 * together, so callers filter by rule name when they care about one of them.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.ts'],
    languageOptions: { parser: tseslint.parser },
    plugins: { kestrino: { rules: { layers: layersRule } } },
    rules: {
      'kestrino/layers': 'error',
      'no-restricted-syntax': ['error', ...markupAndCodeSinks],
    },
  },
];

/**
 * The file name is joined to the repo root because the layer rule works out the importer's layer
 * from its path relative to that root. The file itself need not exist. A message without a rule
 * id, such as a syntax error, is labelled `parse`.
 */
function problems(file: string, code: string): string[] {
  return linter
    .verify(code, config, { filename: path.join(repoRoot, file) })
    .map((m) => `${m.ruleId ?? 'parse'}: ${m.message}`);
}

// Each path is resolved against the importing file before its layer is judged. From
// `shell/core/nav.ts`, `..` becomes `shell`, which counts as a screen, so core may not import it.
// An allowed layer is not enough for a screen's module: `shop/x.ts` may import `./payment` but not
// `./payarrer`, because `shop/index.ts` loads the latter lazily. Renaming or removing a screen in
// a lazy table can therefore change the results here.
describe('import layers', () => {
  // [importing file, import path, allowed]
  const cases: [string, string, boolean][] = [
    ['shell/platform/http.ts', './storage', true],
    ['shell/platform/media/camera.ts', '../storage', true],
    ['shell/platform/media/camera.ts', '../core/x', true], // shell/platform/core/x: still the platform
    ['shell/platform/http.ts', '../core/request', false],
    ['shell/platform/media/camera.ts', '../../core/request', false],
    ['shell/platform/http.ts', '../../config/settings', false],
    ['shell/platform/http.ts', '../login', false],
    ['shell/platform/http.ts', '../../shop/cashier', false],
    ['shell/platform/http.ts', '../../main', false],
    ['shell/platform/http.ts', '/shell/core/request', false],
    ['shell/platform/http.ts', '../platform/../core/request', false],
    ['shell/platform/http.ts', 'dompurify', true],
    ['shell/platform/dialogs.ts', '../base/dom', true],
    ['shell/base/dom.ts', '../platform/http', false],
    ['shell/base/dom.ts', '../core/request', false],
    ['shell/base/dom.ts', '../../config/settings', false],
    ['shell/core/widgets.ts', '../base/dom', true],
    ['shell/login.ts', './base/dom', false],
    ['shop/cashier.ts', '../shell/base/dom', false],
    ['config/app.ts', '../shell/base/dom', false],
    ['shell/core/request.ts', '../platform/http', true],
    ['shell/core/request.ts', '../../config/settings', true],
    ['shell/core/request.ts', './endpoints', true],
    ['shell/core/nav.ts', '../index', false],
    ['shell/core/nav.ts', '..', false],
    ['shell/core/nav.ts', '../login', false],
    ['shell/core/nav.ts', '../../shop/cashier', false],
    ['shell/core/nav.ts', '../../profile', false],
    ['shell/core/nav.ts', '../../main', false],
    ['shell/core/nav.ts', '../testing/harness', false],
    ['shell/core/nav.test.ts', '../testing/harness', true],
    ['shell/core/nav.test.ts', '../../shop/cashier', false],
    ['shell/login.ts', '../shell/core/nav', true],
    ['shell/login.ts', './core/nav', true],
    ['shell/login.ts', '../config/settings', true],
    ['shell/login.ts', './platform/http', false],
    ['shell/login.ts', './testing/harness', false],
    ['shell/login.test.ts', './testing/harness', true],
    ['shop/cashier.ts', '../shell/core/nav', true],
    ['shop/cashier.ts', './order-status', true],
    ['shop/cashier.ts', '../profile/pet', true],
    ['shop/cashier.ts', '../shell/platform/pay', false],
    ['shop/deep/cashier.ts', '../../shell/platform/pay', false],
    ['shop/cashier.ts', '../shell/testing', false],
    ['shop/cashier.test.ts', '../shell/testing', true],
    ['shop/cashier.test.ts', '../shell/testing/harness', true],
    ['shop/cashier.ts', '../main', false],
    ['shop/cashier.ts', '../dev-backend/seed', false],
    ['shop/cashier.test.ts', '../dev-backend/seed', true],
    ['community/post.ts', '../image/emotion/1.png', true],
    ['community/post.ts', './post.css', true],
    ['community/post.ts', '../shell/platform/icons.svg?raw', true],
    ['config/app.ts', '../shell/core/nav', false],
    ['config/app.ts', '../shell/login', false],
    ['config/app.ts', '../shell/platform/app', true],
    ['shell/testing/harness.ts', '../core/shell', true],
    ['shell/testing/harness.ts', '../platform', true],
    ['shell/testing/harness.ts', '../index', false],
    ['shell/testing/harness.ts', '../../shop', false],
    ['main.ts', './shop', true],
    ['main.ts', './shell/platform', true],
    ['main.ts', './shell/testing', false],
    ['dev-backend/app.ts', '../shell/core/endpoints', true],
    ['e2e/journey.test.ts', '../shell/testing', true],
    // A screen's module: only its folder's lazy table and its own tests import it.
    ['shop/index.ts', './cashier', true],
    ['shop/cashier.test.ts', './cashier', true],
    ['shop/payment.test.ts', './cashier', false],
    ['shop/x.ts', '../profile/personal', false],
    ['shop/x.ts', '../shell/login', false],
    ['shop/x.ts', './payarrer', false],
    ['shop/x.ts', './payment', true],
    ['profile/index.ts', '../shop/cashier', false],
    ['shell/screens.ts', './index', true],
    ['shell/screens.ts', './login', true],
    ['shell/account.ts', './login', false],
    ['shell/account.ts', './account-form', true],
    ['shell/login.test.ts', './login', true],
    ['shell/login.test.ts', './register', false],
    ['main.ts', './shop/cashier', false],
    ['main.ts', './shell/screens', true],
  ];

  it.each(cases)('%s importing %s: allowed %s', (file, spec, allowed) => {
    // These forms reach the four node types the rule visits: import declarations (plain and
    // type-only), `export *`, named re-exports and dynamic `import()`.
    const forms = [
      `import { x } from '${spec}';\nvoid x;`,
      `import type { X } from '${spec}';\nexport type Y = X;`,
      `export * from '${spec}';`,
      `export { x } from '${spec}';`,
      `export const load = () => import('${spec}');`,
    ];
    for (const code of forms) {
      const found = problems(file, code).filter((p) => p.startsWith('kestrino/layers'));
      // One finding exactly, not at least one: the rule stops at the first reason it reports for
      // an import. Passing `code` as the message shows which form failed.
      expect(found, code).toHaveLength(allowed ? 0 : 1);
    }
  });
});

describe('markup and code sinks', () => {
  // Several entries differ only in syntax because they need different selectors: `el['innerHTML']`
  // has a literal's value where `el.innerHTML` has a name, and `window.eval` is a member call
  // where `eval` is a bare name.
  const forbidden = [
    'el.innerHTML = text;',
    "el['innerHTML'] = text;",
    'el.outerHTML = text;',
    'el.innerHTML += text;',
    'frame.srcdoc = text;',
    "el.insertAdjacentHTML('beforeend', text);",
    'range.createContextualFragment(text);',
    'document.write(text);',
    'document.writeln(text);',
    'eval(text);',
    'window.eval(text);',
    "new Function('a', text);",
    'Function(text)();',
    "setTimeout('run()', 10);",
    'setInterval(`run()`, 10);',
    "window.setTimeout('run()', 10);",
  ];
  // Near misses of the selectors: reading `innerHTML` is no assignment, an object key is no member
  // expression, and these timers receive functions.
  const allowed = [
    'el.textContent = text;',
    'const html = el.innerHTML;',
    'setTimeout(() => run(), 10);',
    'window.setInterval(run, 10);',
    'el.append(document.createTextNode(text));',
    'const o = { innerHTML: text };',
  ];

  it.each(forbidden)('forbids %s', (code) => {
    // A length of 1 also fails when two selectors overlap on the same snippet.
    expect(
      problems('shell/base/dom.ts', code).filter((p) => p.startsWith('no-restricted-syntax')),
    ).toHaveLength(1);
  });
  it.each(allowed)('allows %s', (code) => {
    // Nothing is filtered here, so a snippet that fails to parse cannot pass as allowed.
    expect(problems('shell/base/dom.ts', code)).toEqual([]);
  });
});

describe('the repo config', () => {
  const eslint = new ESLint({ cwd: repoRoot });
  // Computes the merged configuration for a path without linting it. If no configuration applies,
  // the empty object makes the severities undefined, and the expectations of 2 fail.
  const rulesFor = async (file: string): Promise<Partial<Linter.RulesRecord>> => {
    const calculated = await eslint.calculateConfigForFile(path.join(repoRoot, file));
    return calculated?.rules ?? {};
  };
  // A rule entry is either a bare severity or an array with the severity first and its options
  // after it.
  const severity = (entry: Linter.RuleEntry | undefined): unknown =>
    Array.isArray(entry) ? entry[0] : entry;

  it.each([
    ['shell/base/dom.ts', true],
    ['shop/cashier.ts', true],
    ['shop/cashier.test.ts', true],
    ['dev-backend/app.ts', true],
    ['shell/core/sanitize.ts', false],
  ])('%s: markup sinks forbidden %s', async (file, forbidden) => {
    const rules = await rulesFor(file);
    // For the sanitiser the rule must have no entry at all; a configured `off` would give 0 and
    // fail. The two checks below hold for it as well, so its exemption covers this rule alone.
    expect(severity(rules['no-restricted-syntax'])).toBe(forbidden ? 2 : undefined);
    expect(severity(rules['kestrino/layers'])).toBe(2);
    expect(severity(rules['@typescript-eslint/no-implied-eval'])).toBe(2);
  });
});
