import js from '@eslint/js';
import tseslint from 'typescript-eslint';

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

export default tseslint.config(
  { ignores: ['dist/', 'dist-fixtures/', 'node_modules/', 'test-results/', 'playwright-report/'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['html_new/statics/js/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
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
