import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'

// Layer boundaries. Every block lists all the imports its folder may not make (a later block replaces the rule's
// options of an earlier one, it does not add to them).
const outsideSrc = [
  { regex: '^~(test|mock)(/|$)|^(\\.\\./)+(test|mock)/', message: 'the test harness and the mock back-end stay out of src/ (tests excepted)' },
]
const apiClientOnlyInService = [
  { regex: '^@/service/apiClient$|/apiClient$', message: 'only the service layer talks to apiClient; use a service/api function' },
]
const layer = (files, patterns) => ({
  files,
  ignores: ['**/*.test.ts'],
  rules: { 'no-restricted-imports': ['error', { patterns: [...outsideSrc, ...patterns] }] },
})
const boundaries = [
  layer(['src/**/*.{ts,vue}'], apiClientOnlyInService),
  layer(['src/platform/**/*.{ts,vue}'], [
    ...apiClientOnlyInService,
    { regex: '^@/(app|service|utils|pages)(/|$)', message: 'platform is below app, service, utils and pages: hand what it needs in through createRuntime' },
  ]),
  layer(['src/app/config/**/*.ts'], [
    ...apiClientOnlyInService,
    { regex: '^@/(service|utils|pages)(/|$)|^@/app/(?!config/)|^\\.\\./', message: 'app/config sits below the service layer: it imports platform at most' },
  ]),
  layer(['src/service/**/*.ts'], [
    { regex: '^@/(utils|pages)(/|$)|^@/app/(?!config/)', message: 'service imports platform and app/config only' },
  ]),
  layer(['src/utils/**/*.ts'], [
    ...apiClientOnlyInService,
    { regex: '^@/pages(/|$)', message: 'utils imports no page' },
  ]),
  layer(['src/pages/**/*.{ts,vue}'], [
    ...apiClientOnlyInService,
    { regex: '^@/service/(?!api/|RSAencrypt$|loadEncryption$)', message: 'pages reach the server only through service/api' },
    { regex: '^@/platform/feedback$', message: 'pages give feedback through @/utils/feedback (the fixed defaults live there)' },
  ]),
]

export default [
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'test-results/**', '.bench/**', 'components.d.ts', 'android/**', 'ios/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: {
      parser: vueParser,
      parserOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module', extraFileExtensions: ['.vue'] },
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/no-v-html': 'error',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/require-default-prop': 'off',
      'vue/attributes-order': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'warn',
      'no-console': ['warn', { allow: ['warn', 'error', 'info'] }],
    },
  },
  {
    // tests declare small stand-in pages next to each other
    files: ['**/*.test.ts'],
    rules: { 'vue/one-component-per-file': 'off' },
  },
  {
    // command-line scripts report on the terminal
    files: ['scripts/**', 'mock/**'],
    rules: { 'no-console': 'off' },
  },
  ...boundaries,
]
