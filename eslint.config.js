import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

const vantFunctions = {
  name: 'vant',
  importNames: [
    'showToast', 'closeToast', 'showLoadingToast', 'showSuccessToast', 'showFailToast', 'showDialog',
    'showConfirmDialog', 'closeDialog', 'showNotify', 'closeNotify', 'showImagePreview', 'allowMultipleToast',
    'setToastDefaultOptions', 'setDialogDefaultOptions',
  ],
  message: "Vant's function APIs are used only inside src/platform/ui.",
}

export default [
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', '.tmp/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'], sourceType: 'module' },
    },
  },
  {
    files: ['**/*.{ts,vue,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'no-console': ['error', { allow: ['warn', 'error'] }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/no-mutating-props': 'error',
    },
  },
  {
    // Layers: only src/platform touches the browser's globals and Vant's function APIs.
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['window', 'document', 'location', 'navigator', 'localStorage', 'sessionStorage', 'history'].map((name) => ({
          name,
          message: 'Browser facilities go through src/platform.',
        })),
      ],
      'no-restricted-imports': ['error', { paths: [vantFunctions] }],
    },
  },
  {
    // src/api and src/utils serve every page and never depend on one.
    files: ['src/api/**/*.ts', 'src/utils/**/*.ts'],
    ignores: ['src/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [vantFunctions],
          patterns: [
            {
              group: ['@/pages*/**', '@/components/**', '@/mixins/**', '@/base/components/**', '@/base/module/**', '@/plugins/**', '*.vue'],
              message: 'src/api and src/utils import no page, component, mixin or template widget.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.cjs'],
    languageOptions: { sourceType: 'commonjs', globals: globals.node },
  },
  {
    // The fake server, scripts and end-to-end runners print to the terminal.
    files: ['dev-server/**', 'scripts/**', 'tests/**'],
    rules: { 'no-console': 'off' },
  },
  {
    files: ['src/**/*.test.ts', 'dev-server/**/*.test.ts', 'tests/**/*.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
]
