import js from '@eslint/js';
import bcd from '@mdn/browser-compat-data' with { type: 'json' };
import tscompat from '@koddsson/eslint-plugin-tscompat';
import browserslist from 'browserslist';
import compat from 'eslint-plugin-compat';
import tseslint from 'typescript-eslint';
import pkg from './package.json' with { type: 'json' };

/** A page module reaches only its own parts (its view, a part it loads when wanted), never another page's code. */
const ownViewOnly = {
  meta: {
    type: 'problem',
    messages: { other: 'A page module imports only its own view module and parts, not "{{source}}".' },
  },
  create(context) {
    const own = /statics\/js\/(main\/.+)\.ts$/.exec(context.filename.replace(/\\/g, '/'))?.[1];
    // main/detail/goodsDetail, main/detail/goodsDetail.view and main/detail/goodsDetail.sheet are one page's
    const page = own?.replace(/(\/[^/.]+)\.[^/]+$/, '$1');
    const check = (node) => {
      const source = node.source?.value;
      if (typeof source !== 'string' || !source.replace(/\.ts$/, '').startsWith('main/')) return;
      const target = source.replace(/\.ts$/, '');
      if (target === own || !target.startsWith(`${page}.`))
        context.report({ node, messageId: 'other', data: { source } });
    };
    return {
      ImportDeclaration: check,
      ImportExpression: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
    };
  },
};

/** The oldest version of each web view we serve, by its name in the compat data. */
const oldestWebViews = (() => {
  const names = { chrome: 'chrome', android: 'webview_android', ios_saf: 'safari_ios', safari: 'safari' };
  const oldest = {};
  for (const entry of browserslist(pkg.browserslist)) {
    const [name, version] = entry.split(' ');
    const key = names[name];
    const v = parseFloat(version);
    if (key && !(oldest[key] <= v)) oldest[key] = v;
  }
  return oldest;
})();

/** The web views (with their version) that lack a feature of the compat data. */
function lackedBy(compatData) {
  return Object.entries(oldestWebViews).flatMap(([name, version]) => {
    const statements = [compatData.support[name] ?? []].flat().filter((s) => !s.prefix && !s.flags);
    const since = Math.min(
      ...statements.map((s) => (s.version_added === true ? 0 : parseFloat(String(s.version_added).replace('≤', '')))),
    );
    return since <= version ? [] : [`${name} ${version}`];
  });
}

/**
 * Static members of web APIs (`AbortSignal.timeout`, `URL.canParse`) newer than our web views. A use inside a
 * check for the member itself (`'timeout' in AbortSignal`, `typeof AbortSignal.timeout`) keeps its fallback.
 */
const staticMembers = {
  meta: { type: 'problem', messages: { newer: '{{api}} is missing in {{views}}: check for it and keep a fallback.' } },
  create(context) {
    const guards = (node, object, member) => {
      const text = context.sourceCode.getText(node);
      return text.includes(`'${member}' in ${object}`) || text.includes(`typeof ${object}.${member}`);
    };
    return {
      MemberExpression(node) {
        const { object, property } = node;
        if (node.computed || object.type !== 'Identifier' || property.type !== 'Identifier') return;
        const compatData = bcd.api[object.name]?.[`${property.name}_static`]?.__compat;
        if (!compatData) return;
        for (let scope = context.sourceCode.getScope(node); scope; scope = scope.upper) {
          if (scope.set.get(object.name)?.defs.length) return; // a name of the module's own
        }
        if (node.parent.type === 'UnaryExpression' && node.parent.operator === 'typeof') return;
        for (let at = node; at.parent; at = at.parent) {
          const test = ['IfStatement', 'ConditionalExpression'].includes(at.parent.type) && at.parent.test !== at;
          const left = at.parent.type === 'LogicalExpression' && at.parent.right === at;
          const check = test ? at.parent.test : left ? at.parent.left : undefined;
          if (check && guards(check, object.name, property.name)) return;
        }
        const views = lackedBy(compatData);
        if (views.length)
          context.report({
            node,
            messageId: 'newer',
            data: { api: `${object.name}.${property.name}`, views: views.join(', ') },
          });
      },
    };
  },
};

export default tseslint.config(
  { ignores: ['dist/', 'dist-*/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['html_new/statics/js/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // Web APIs newer than the web views named by `browserslist` in package.json fail here, unless checked for
    // with a fallback. Three views of one list: by name, through the types (members of typed values), and the
    // static members of web APIs (AbortSignal.timeout) that neither of the two plugins knows.
    files: ['html_new/statics/js/**/*.ts'],
    plugins: { compat, tscompat, webviews: { rules: { 'static-members': staticMembers } } },
    rules: {
      'compat/compat': 'error',
      'tscompat/tscompat': ['error', { browserslist: pkg.browserslist }],
      'webviews/static-members': 'error',
    },
  },
  {
    // promises that nobody awaits or that are passed where a plain callback is expected
    files: ['**/*.ts'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { arguments: false } }],
    },
  },
  {
    files: ['html_new/statics/js/main/**/*.ts'],
    plugins: { page: { rules: { 'own-view-only': ownViewOnly } } },
    rules: {
      'page/own-view-only': 'error',
      'no-restricted-globals': [
        'error',
        { name: 'alert', message: "Use alert from 'lib/ui': it waits for the user and queues." },
        { name: 'confirm', message: "Use confirm from 'lib/ui'." },
      ],
      'no-restricted-properties': [
        'error',
        { object: 'window', property: 'alert', message: "Use alert from 'lib/ui'." },
        { object: 'window', property: 'confirm', message: "Use confirm from 'lib/ui'." },
      ],
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='innerHTML']",
          message: "Build markup with 'lib/markup' (html, render, append): it escapes server text.",
        },
        {
          selector: 'MemberExpression[property.name=/^(outerHTML|insertAdjacentHTML)$/]',
          message: "Build markup with 'lib/markup' (html, render, append): it escapes server text.",
        },
        {
          // a lost reply is read one way: `unlessLost` (or `outcomeOf` for a submission) of lib/http
          selector: 'TryStatement > BlockStatement.block AwaitExpression',
          message:
            'Read a lost request with unlessLost (lib/http) or outcomeOf (lib/outcome), not try. A host call whose throw the page acts on may keep its try with a disable comment saying why.',
        },
      ],
    },
  },
  {
    // markup that several pages show: pure functions of their data, no DOM and no page's code
    files: ['html_new/statics/js/view/**/*.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'location', 'localStorage', 'sessionStorage', 'navigator', 'history'].map((name) => ({
          name,
          message: 'A view is a pure function: data in, Markup out.',
        })),
      ],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['main/*'], message: 'A view serves every page and imports none.' },
            {
              group: ['lib/dom', 'lib/ui', 'lib/http', 'lib/host', 'lib/nav', 'api/*'],
              allowTypeImports: true,
              message: 'A view is a pure function: data in, Markup out.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['standin/host-shim.js'],
    languageOptions: {
      sourceType: 'script',
      globals: {
        window: 'readonly',
        document: 'readonly',
        location: 'readonly',
        history: 'readonly',
        sessionStorage: 'readonly',
        setTimeout: 'readonly',
      },
    },
  },
  {
    files: ['tools/**/*.mjs', '*.config.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrorsIgnorePattern: '^_' },
      ],
    },
  },
);
