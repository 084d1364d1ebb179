import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import playwright from 'eslint-plugin-playwright';
import globals from 'globals';
import noTimerInPage from './scripts/lint/noTimerInPage.js';

const fakeSelectors = [
  { selector: 'ClassDeclaration[id.name=/^Fake/]', message: 'Keep a fake in its own Fake*.ts file.' },
  { selector: 'FunctionDeclaration[id.name=/^(create)?[Ff]ake/]', message: 'Keep a fake in its own Fake*.ts file.' },
];
const bareDate = {
  selector: "NewExpression[callee.name='Date']",
  message: 'Read, build and write dates through src/platform/clock/calendar.ts.',
};

const browserOnly = ['window', 'document', 'localStorage', 'navigator'].map((name) => ({
  name,
  message: 'Reach the browser through a layer in src/platform.',
}));

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'playwright-report/**', 'demo/public/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    // Rules that need the types: a promise nobody awaits, a switch that misses a case.
    files: ['**/*.ts', '**/*.vue'],
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, extraFileExtensions: ['.vue'] },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': 'error',
    },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-eval': 'error',
      'no-implied-eval': 'error',
      'no-new-func': 'error',
      'vue/no-v-html': 'warn',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
    },
  },
  {
    // Views may reach the browser; the code they bind to may not.
    files: ['src/**/*.ts'],
    ignores: ['src/platform/**', 'src/templates/**', 'src/shell/windowGlobals.ts', 'src/shell/main.ts', 'src/**/__tests__/**'],
    rules: { 'no-restricted-globals': ['error', ...browserOnly] },
  },
  {
    // Diagnostics go through the logger, the one module that writes to the console.
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/core/logger.ts', 'src/**/__tests__/**'],
    rules: { 'no-console': 'error' },
  },
  {
    // Fakes live in their own Fake*.ts files, which app code may not import; dates are made
    // only in the clock layer, so that one module reads and writes them.
    files: ['src/**/*.ts'],
    ignores: ['src/**/Fake*.ts', 'src/platform/fakes.ts', 'src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...fakeSelectors, bareDate] },
  },
  {
    files: ['src/**/*.vue', 'src/**/Fake*.ts', 'src/platform/fakes.ts'],
    ignores: ['src/platform/clock/**', 'src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', bareDate] },
  },
  {
    files: ['src/platform/clock/**/*.ts'],
    ignores: ['src/**/Fake*.ts', 'src/**/__tests__/**'],
    rules: { 'no-restricted-syntax': ['error', ...fakeSelectors] },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/platform/clock/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'dayjs', message: 'Use the date module src/platform/clock/calendar.ts.' }], patterns: ['dayjs/*'] },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts'],
    ...playwright.configs['flat/recommended'],
    rules: {
      ...playwright.configs['flat/recommended'].rules,
      'playwright/no-wait-for-timeout': 'error',
      'playwright/no-wait-for-selector': 'error',
    },
  },
  {
    // What drives a browser (the browser tests, the bench) waits on conditions, not timers in the page.
    files: ['e2e/**/*.ts', 'scripts/**/*.ts'],
    plugins: { local: { rules: { 'no-timer-in-page': noTimerInPage } } },
    rules: { 'local/no-timer-in-page': 'error' },
  },
);
