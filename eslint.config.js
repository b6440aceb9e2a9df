import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import globals from 'globals'

// Browser services are reached only through src/platform/.
const browserDoors = {
  'no-restricted-globals': [
    'error',
    ...['localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'XMLHttpRequest', 'location'].map((name) => ({
      name,
      message: 'Use the platform layer (src/platform/).',
    })),
  ],
  'no-restricted-properties': [
    'error',
    ...['localStorage', 'sessionStorage', 'fetch', 'WebSocket', 'XMLHttpRequest', 'location'].flatMap((property) =>
      ['window', 'globalThis', 'self'].map((object) => ({ object, property, message: 'Use the platform layer (src/platform/).' })),
    ),
  ],
}

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/no-v-html': 'error',
    },
  },
  // The one sanitising component.
  { files: ['src/components/richText.vue'], rules: { 'vue/no-v-html': 'off' } },
  // Test helpers and tests build throwaway pages; the one-component rule is for the app's own components.
  { files: ['src/test/**', 'src/**/*.test.ts'], rules: { 'vue/one-component-per-file': 'off' } },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['src/platform/**', 'src/**/*.test.ts', 'src/test/**'],
    rules: browserDoors,
  },
  // A page's popups are drawn in its own layer (`usePageLayer`), so they hide and go with their page.
  {
    files: ['src/**/*.vue'],
    ignores: ['src/platform/**'],
    rules: {
      'vue/no-restricted-static-attribute': ['error', { key: 'teleport', value: 'body', message: "Draw it in the page's layer: :teleport=\"usePageLayer()\"." }],
    },
  },
)
