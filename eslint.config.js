import js from '@eslint/js'
import prettier from 'eslint-config-prettier'
import pluginVue from 'eslint-plugin-vue'
import globals from 'globals'
import tseslint from 'typescript-eslint'

const testFiles = [
  '**/*.test.ts',
  '**/test-kit.ts',
  '**/*.test-kit.ts',
  '**/testing.ts',
  '**/testing/**',
  'e2e/**',
]
const untypedValueRules = Object.fromEntries(
  [
    'no-unsafe-argument',
    'no-unsafe-assignment',
    'no-unsafe-call',
    'no-unsafe-member-access',
    'no-unsafe-return',
  ].map((rule) => [`@typescript-eslint/${rule}`, 'off']),
)

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', '**/dist/**', '.build/**', 'test-results/**', '**/components.d.ts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  ...pluginVue.configs['flat/recommended'],
  {
    languageOptions: {
      parserOptions: {
        projectService: true,
        tsconfigRootDir: import.meta.dirname,
        extraFileExtensions: ['.vue'],
      },
    },
  },
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // Component names are the system's own (index, login, payInfo…).
      'vue/multi-word-component-names': 'off',
      'vue/component-definition-name-casing': 'off',
    },
  },
  {
    rules: {
      // The submit guard tells a failed request itself; its promise only says when the answer was handled.
      '@typescript-eslint/no-floating-promises': [
        'error',
        { allowForKnownSafeCalls: [{ from: 'file', name: 'submitOnce', path: 'primary/core/submit.ts' }] },
      ],
      // Server values arrive as `unknown` and are shown as `String` shows them; narrowed to `{}`, a
      // number or text reads to the rule as an object.
      '@typescript-eslint/no-base-to-string': 'off',
      // A union may name a value the wider type already holds, to say what it means (`id | ''`: none chosen).
      '@typescript-eslint/no-redundant-type-constituents': 'off',
    },
  },
  {
    // Plain JavaScript sits outside every tsconfig.
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    // The lint's TypeScript has no Vue plugin: what a .vue file imports from another .vue file reads
    // as an unresolved type. Options-API methods are bound to the instance, so handing one on is safe.
    files: ['**/*.vue'],
    rules: {
      ...untypedValueRules,
      '@typescript-eslint/unbound-method': 'off',
      // It misreads what `data()` gives, so the assertions that type a component's state look needless.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
  {
    // Tests read request and answer bodies back as untyped JSON; `expect(fake.method)` reads a spy and
    // never calls it; fakes are async to stand in for async calls.
    files: testFiles,
    rules: {
      ...untypedValueRules,
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/require-await': 'off',
      // It takes an assertion that widens a default (`lang = 'zh_cn' as string | null`) for a needless one.
      '@typescript-eslint/no-unnecessary-type-assertion': 'off',
    },
  },
  {
    files: ['scripts/bench-floor/**', '**/*.test.ts', '**/test-kit.ts', '**/testing.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  prettier,
)
