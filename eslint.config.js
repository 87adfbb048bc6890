/*
 * Builds the flat ESLint config: shared rule sets and house style first, then project overrides,
 * then the import boundaries between layers. Where two entries set the same rule for a file, the
 * later one wins, so the order of entries matters. The boundaries work in two ways: relative and
 * aliased imports are resolved to files and compared with folder zones, while package imports are
 * matched by their spelling.
 */
import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import stylistic from '@stylistic/eslint-plugin'
import importX from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'
import { existsSync, readdirSync } from 'node:fs'

// Layer boundaries, by the folder an import resolves to (alias `@/`, `~test`, `~mock` or relative alike).
// Layers, lowest first: platform, config, service, utils, app, pages. Tests are excepted.
const root = import.meta.dirname
/**
 * Read from disk when the config loads, so a new folder under src/platform opens to pages and
 * utils once it has an index.ts, and stays closed until then. A folder `device` with an index
 * gives `./device/index.ts`, relative to the zone's `from` because that is how `except` is read.
 */
const platformPublic = [
  './assets.ts',
  ...readdirSync(`${root}/src/platform`, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && existsSync(`${root}/src/platform/${entry.name}/index.ts`))
    .map((entry) => `./${entry.name}/index.ts`),
]
/**
 * A zone forbids files under `target` to import what resolves under `from`, and `except` reopens
 * paths relative to `from`. Whatever no zone names is allowed: src/config may import src/platform,
 * while the reverse is an error.
 */
const zones = [
  { target: 'src', from: ['test', 'mock'], message: 'the test harness and the mock back-end stay out of src/ (tests excepted)' },
  {
    target: ['src/platform', 'src/app', 'src/utils', 'src/pages', 'src/main.ts'],
    from: 'src/service/apiClient.ts',
    message: 'only the service layer talks to apiClient; use a service/api function',
  },
  {
    target: 'src/platform',
    from: ['src/app', 'src/config', 'src/service', 'src/utils', 'src/pages', 'src/main.ts'],
    message: 'platform is below config, service, utils, app and pages: hand what it needs in through createRuntime',
  },
  {
    target: 'src/config',
    from: ['src/app', 'src/service', 'src/utils', 'src/pages', 'src/main.ts'],
    message: 'config sits below the service layer: it imports platform at most',
  },
  {
    target: 'src/service',
    from: ['src/app', 'src/utils', 'src/pages', 'src/main.ts'],
    message: 'service imports platform and config only',
  },
  { target: 'src/utils', from: ['src/pages', 'src/main.ts'], message: 'utils imports no page' },
  {
    target: 'src/pages',
    from: 'src/service',
    except: ['./api', './RSAencrypt.ts', './loadEncryption.ts', './text.ts'],
    message: 'pages reach the server only through service/api',
  },
  {
    target: 'src/pages',
    from: 'src/platform/feedback',
    message: 'pages give feedback through @/utils/feedback (the fixed defaults live there)',
  },
  {
    target: ['src/pages', 'src/utils'],
    from: 'src/platform',
    except: platformPublic,
    message: 'pages and utils import platform through its folders\' index files only (`@/platform/device`, not `@/platform/device/system`)',
  },
]

// Packages only one folder may use (bare names: the spelling is the path).
const vantFunctions = {
  group: ['vant'],
  importNamePattern: '^[a-z]',
  message: 'Vant\'s function APIs (showToast, showDialog, showImagePreview, ...) are used only in src/platform; pages use @/utils/feedback and @/platform/device (Vant\'s types and components stay allowed)',
}
/**
 * Catches module paths such as `vant/es/toast`. For plain `vant` the pattern above decides by the
 * imported name: `showToast` starts with a small letter and is refused, `Button` passes.
 */
const vantInternals = { regex: '^vant/', message: 'Vant\'s own modules are imported only in src/platform' }
const capacitor = { regex: '^@capacitor(-community)?/', message: 'Capacitor\'s plug-ins are used only in src/platform/native' }

/**
 * The two `no-restricted-imports` entries must cover separate files: a later match replaces the
 * rule's options instead of adding to them, so an overlap would lose the first entry's patterns.
 * Platform code may therefore use Vant but not Capacitor, and src/platform/native, matched by
 * neither entry, may use both. The zones still apply there. The resolver reads tsconfig.json so
 * that aliased imports are judged by the file they reach.
 */
const boundaries = [
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    plugins: { 'import-x': importX },
    settings: { 'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}/tsconfig.json` })] },
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones }] },
  },
  {
    files: ['src/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [vantFunctions, vantInternals, capacitor] }] },
  },
  {
    files: ['src/platform/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts', 'src/platform/native/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [capacitor] }] },
  },
]

/**
 * The first entry holds nothing but `ignores`, which makes it apply to the whole run rather than
 * to one entry. The project's Vue and TypeScript overrides have to stay below the presets they
 * change, and the `no-console` exception for scripts and the mock below the general setting.
 */
export default [
  { ignores: ['dist/**', 'dist-demo/**', 'node_modules/**', 'test-results/**', '.bench/**', 'components.d.ts', 'android/**', 'ios/**'] },
  js.configs.recommended,
  // the house style, checked and applied by lint (`eslint --fix`): two-space indent, single quotes, no semicolons,
  // trailing commas on multi-line lists; long lines are left as written
  stylistic.configs.customize({ indent: 2, quotes: 'single', semi: false, jsx: false, braceStyle: '1tbs', commaDangle: 'always-multiline', arrowParens: true }),
  {
    rules: {
      '@stylistic/member-delimiter-style': ['error', { multiline: { delimiter: 'none' }, singleline: { delimiter: 'semi', requireLast: false } }],
      '@stylistic/operator-linebreak': ['error', 'after', { overrides: { '?': 'before', ':': 'before', '|': 'before' } }],
      '@stylistic/quote-props': ['error', 'as-needed'],
      '@stylistic/list-style': 'off',
      '@stylistic/max-statements-per-line': 'off',
      '@stylistic/quotes': ['error', 'single', { avoidEscape: true, allowTemplateLiterals: 'always' }],
      '@stylistic/indent-binary-ops': 'off',
    },
  },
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
