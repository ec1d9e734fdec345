// Lint for the app, the stand-in service, the browser journeys and the
// scripts. Formatting is Prettier's; the rules here are about behaviour.
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import { importX, createNodeResolver } from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

const root = import.meta.dirname;

export default tseslint.config(
  {
    ignores: ['**/node_modules/**', 'dist/**', 'e2e/artifacts/**', 'service/public/**', 'android/**', 'ios/**', '.expo/**'],
  },
  {
    files: ['src/**/*.{ts,tsx}', 'service/**/*.ts', 'e2e/**/*.mjs', 'scripts/**/*.mjs', 'jest/**/*.{ts,tsx,js}', 'index.ts', 'app.config.ts'],
    extends: [js.configs.recommended, tseslint.configs.recommended],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: root },
    },
    settings: {
      // Without the TypeScript extensions the cycle check skips every .ts file and passes.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/external-module-folders': ['node_modules', 'node_modules/@types'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: [`${root}/tsconfig.json`, `${root}/service/tsconfig.json`], noWarnOnMultipleProjects: true }),
        createNodeResolver(),
      ],
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // node:test waits for every test and suite it is handed; nothing of theirs floats.
        { allowForKnownSafeCalls: [{ from: 'package', package: 'node:test', name: ['test', 'describe', 'it', 'suite'] }] },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        {
          argsIgnorePattern: '^_',
          varsIgnorePattern: '^_',
          caughtErrorsIgnorePattern: '^_',
          destructuredArrayIgnorePattern: '^_',
          ignoreRestSiblings: true,
        },
      ],
      // Pictures, fonts, sounds and the translation tables are loaded with require() in React Native.
      '@typescript-eslint/no-require-imports': ['error', { allow: ['\\.(png|jpe?g|gif|webp|svg|ttf|otf|mp3|mp4|json)$'] }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      // Type-only imports count too: a cycle of types is still a layer leak.
      'import-x/no-cycle': ['error', { ignoreExternal: true, includeTypes: true }],
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./src/platform', './src/zvn', './src/api', './src/Model', './src/provider', './src/localizations'],
              from: './src/screen',
              message: 'Screens sit above this layer: open them by route name instead.',
            },
            {
              target: './src/api/contract',
              from: './src',
              except: ['./api/contract'],
              message: 'The contract is shared with the service: types and plain data tables only.',
            },
            {
              target: './service',
              from: './src',
              except: ['./api/contract'],
              message: 'The service shares only the contract with the app.',
            },
          ],
        },
      ],
      'no-restricted-syntax': [
        'error',
        { selector: 'TSAsExpression > TSNeverKeyword', message: 'Type the value instead of casting it to never.' },
        { selector: 'TSTypeAssertion > TSNeverKeyword', message: 'Type the value instead of casting it to never.' },
      ],
    },
  },
  {
    // The journeys, the scripts and the service run in Node.
    files: ['service/**/*.ts', 'e2e/**/*.mjs', 'scripts/**/*.mjs', 'jest/**/*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    // CommonJS, as Jest loads its resolver.
    files: ['jest/**/*.js'],
    languageOptions: { sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  prettier,
);
