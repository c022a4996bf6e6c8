import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import vue from 'eslint-plugin-vue';
import globals from 'globals';
import prettier from 'eslint-config-prettier';

export default tseslint.config(
  { ignores: ['**/node_modules/**', '**/dist/**', 'var/**', '**/var/**', 'test-results/**', '.bench/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser, extraFileExtensions: ['.vue'] } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The back key closes the top-most pop-up first only when the pop-up says it is open: the
    // wrappers register themselves, so a screen cannot forget to.
    files: ['app/src/**/*.vue'],
    ignores: ['app/src/core/windows/BackPopup.vue', 'app/src/core/windows/BackPopover.vue'],
    rules: {
      'vue/no-restricted-html-elements': [
        'error',
        { element: ['van-popup', 'VanPopup'], message: 'Use BackPopup, which the back key closes.' },
        { element: ['van-popover', 'VanPopover'], message: 'Use BackPopover, which the back key closes.' },
        {
          element: ['van-action-sheet', 'van-share-sheet', 'van-dialog', 'van-dropdown-item'],
          message: "Use the platform's action sheet and dialogs, which the back key closes.",
        },
      ],
    },
  },
  // Formatting is Prettier's; this turns off the rules that would fight it.
  prettier,
);
