import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: ['node_modules/', 'dist/', '.expo/', 'android/', 'ios/', 'coverage/', '.tmp/', '**/*.d.ts'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: {
      globals: { ...globals.node, ...globals.browser, ...globals.jest, __DEV__: 'readonly' },
    },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
      'no-console': ['error', { allow: ['warn', 'error', 'log', 'info'] }],
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    languageOptions: { sourceType: 'commonjs' },
  },
  // The staff console is fetched on demand (src/shell/adminRoutes.tsx); a static import of its
  // screens or components in the shell would put it back into every shopper's web bundle.
  {
    files: ['src/shell/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '/(screens|components)/admin/',
              allowTypeImports: true,
              message: 'The shell reaches the staff console only through import() in adminRoutes.tsx.',
            },
          ],
        },
      ],
    },
  },
  // The layers of src/ (see the README's map of the code): the pure rules import no React, no
  // layer above them and not even a type of the UI, and a part of the app never reaches into
  // another part's screens or components.
  {
    files: ['src/domain/**/*.ts'],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native'].map((name) => ({
            name,
            message: 'The rules in src/domain are plain functions without React.',
          })),
          patterns: [
            {
              regex: '/(components|screens)/',
              message: 'src/domain imports nothing of the UI, not even a type (shared types live in src/types).',
            },
            {
              regex: '/(shell|store|data|services)/',
              allowTypeImports: true,
              message: 'src/domain imports only the layers below it (types may come from anywhere but the UI).',
            },
          ],
        },
      ],
    },
  },
  ...['shop', 'account', 'admin'].map((part) => ({
    files: [`src/components/${part}/**/*.{ts,tsx}`, `src/screens/${part}/**/*.{ts,tsx}`],
    ignores: ['**/__tests__/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: `(/(components|screens)/|^\\.\\./)(?!${part}/|ui/|effects/)(shop|account|admin)/`,
              message: `The ${part} part may use the shared layers, never another part's screens or components.`,
            },
          ],
        },
      ],
    },
  })),
);
