// Lint: TypeScript and Vue rules, and the layering that keeps imports pointing one way.
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

const below = (...names) => names.map((n) => ({ group: [`@/${n}`, `@/${n}/**`], message: `this layer does not import ${n}/` }))

export default tseslint.config(
  { ignores: ['dist/**', '.tmp/**', 'node_modules/**', 'public/**', 'test-results/**', 'playwright-report/**', 'screenshots/**', 'data/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
    // Some of the product's own texts carry full-width spaces; they are kept exactly.
    rules: { 'no-irregular-whitespace': 'off', 'vue/no-irregular-whitespace': ['error', { skipHTMLTextContents: true, skipHTMLAttributeValues: true, skipStrings: true }] },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      // Backend answers and test doubles are loosely typed at their edges.
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' }],
      'no-empty': ['error', { allowEmptyCatch: true }],
      // A default before a try that may overwrite it reads better than the rule's rewrite.
      'no-useless-assignment': 'off',
      // Page folders are named by their routes (view.vue, index.vue).
      'vue/multi-word-component-names': 'off',
      'vue/no-mutating-props': ['error', { shallowOnly: true }],
    },
  },
  // Playwright fixtures take their dependencies as an object pattern, empty when there are none.
  { files: ['e2e/**/*.ts'], rules: { 'no-empty-pattern': 'off' } },
  // Layering: lower layers never reach up; a page imports only its own folder and the layers below.
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: below('app', 'pages', 'parts', 'api', 'common', 'components', 'domain') }] },
  },
  {
    files: ['src/domain/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [...below('app', 'pages', 'parts', 'api', 'common', 'components', 'platform'), { group: ['vue'], message: 'domain rules are pure' }] }] },
  },
  {
    files: ['src/common/**/*.ts'],
    ignores: ['**/*.test.ts'],
    // The contract (@contract: imports nothing) is shared by every layer; api/ sits above common/.
    rules: { 'no-restricted-imports': ['error', { patterns: [
      ...below('app', 'pages', 'parts', 'components'),
      { regex: '^@/api(/.*)?$', message: 'this layer does not import api/ (only the contract, @contract)' },
    ] }] },
  },
  // The contract is shared by the app and the stand-in: it reaches into neither.
  {
    files: ['contract/**/*.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [{ group: ['@/*', '@/**', '../*', '../**', 'vue', 'fastify'], message: 'the contract imports only itself and json-schema-to-ts types' }] }] },
  },
  {
    files: ['src/api/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: below('app', 'pages', 'parts', 'components') }] },
  },
  // Page parts: shared model code of pages (and of the widgets that run an owner's action); no views, no pages.
  {
    files: ['src/parts/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: below('app', 'pages', 'components') }] },
  },
  {
    files: ['src/components/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: below('app', 'pages') }] },
  },
  {
    files: ['src/pages/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': ['error', {
        patterns: [
          ...below('app', 'pages'),
          { group: ['../*', '../**'], message: 'a page imports only its own folder (./) and the layers below (@/components, @/api, @/common, @/domain, @/platform)' },
        ],
      }],
    },
  },
  // Backend areas: one asks another only through that area's interface.ts, never its plugin (index.ts), tables,
  // data or routes.
  {
    files: ['server/modules/*/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: { 'no-restricted-imports': ['error', { patterns: [
      { regex: '^\\.\\./[^./][^/]*$', message: "another area is asked through its interface.ts ('../<area>/interface'), not its index.ts" },
      { regex: '^\\.\\./[^./][^/]*/(?!interface$).+$', message: "another area is asked only through its interface.ts ('../<area>/interface')" },
    ] }] },
  },
)
