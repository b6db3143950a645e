import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layers } from './eslint/layers.js';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'bench/bare-app/dist',
      'node_modules',
      'coverage',
      'test-results',
      'public',
      'android',
      'ios',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, layers },
    rules: {
      // Each floor imports only from those below it; see eslint/layers.js.
      'layers/floors': 'error',
      ...reactHooks.configs.recommended.rules,
      // useLiveEffect takes its dependencies as useEffect does.
      'react-hooks/exhaustive-deps': ['warn', { additionalHooks: '^useLiveEffect$' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      'no-console': 'off',
      // Record classes hand their static fromJson to list readers.
      '@typescript-eslint/unbound-method': 'off',
      // Screen-only toolkit components come from their own modules, so they load with the
      // screens that use them and stay out of the app's first download (`npm run bench`).
      '@typescript-eslint/no-restricted-imports': [
        'warn',
        {
          paths: [
            {
              name: '@ionic/react',
              importNames: ['IonSelect', 'IonSelectOption', 'IonInput', 'IonDatetime'],
              allowTypeImports: true,
              message: 'Import it from src/ui/ionic/, which keeps it out of the first download.',
            },
            {
              name: '@ionic/react',
              importNames: ['IonRefresher', 'IonRefresherContent', 'IonInfiniteScroll'],
              allowTypeImports: true,
              message: 'Use PagedList, whose gestures load with the lists.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
