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

// Vant's modules by their own paths (vant/es/toast, vant/lib/dialog, ...) bring the same
// function APIs past the rule above; only their style sheets may be imported that way
// (a component's style entry, or one sheet for markup drawn in Vant's look without it).
const vantDeep = {
  regex: '^vant/(es|lib)/(?!.*/style(/.*)?$)(?!.*\\.css$)',
  message: "Vant's function APIs are used only inside src/platform/ui; components come from 'vant'.",
}

// The browser's globals, by every name they are reachable under.
const browserGlobals = [
  'window', 'self', 'globalThis', 'top', 'parent', 'frames', 'document', 'location', 'navigator',
  'localStorage', 'sessionStorage', 'history',
]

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
    // Only src/platform touches the browser's globals and Vant's function APIs. (Which
    // folder may import which is held by the dependency rules, .dependency-cruiser.cjs.)
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/test/**', 'src/**/*.test.ts'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...browserGlobals.map((name) => ({ name, message: 'Browser facilities go through src/platform.' })),
      ],
      'no-restricted-imports': ['error', { paths: [vantFunctions], patterns: [vantDeep] }],
    },
  },
  {
    // Server HTML is shown only through the one sanitiser: `v-html="safeHtml(...)"`.
    files: ['src/**/*.vue'],
    rules: { 'vue/no-v-html': ['error', { ignorePattern: '^safeHtml\\(' }] },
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
