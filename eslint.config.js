import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';

const subsystems = ['entry', 'recording', 'match', 'club', 'settings'];
const others = (subsystem) => subsystems.filter((s) => s !== subsystem).join('|');
const statsMessage = 'Reach the statistics through src/stats (its index), not a module inside it.';
// A module inside src/stats, seen from a file `depth` folders below src/.
const statsInside = (depth) => ({ regex: `^${'\\.\\./'.repeat(depth)}stats/`, message: statsMessage });
// One rule entry per file group: a later group's patterns replace an earlier one's, so each carries all it needs.
const restrictImports = (patterns) => ({ 'no-restricted-imports': ['error', { patterns }] });

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'data', 'coverage', 'e2e/screenshots', 'test-results'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The server's production code talks to the app only through the records and the wire protocol.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '/src/(?!records/|protocol/|records$|protocol$)',
              message: 'The server imports only src/records and src/protocol.',
            },
            {
              regex: '(^|/)test-support/',
              message: 'Test helpers stay out of the server.',
            },
          ],
        },
      ],
    },
  },
  {
    // The statistics have one entrance: the engine's shared instance and the names its index gives.
    files: ['src/**/*.{ts,tsx}', 'bench/**/*.ts'],
    ignores: ['src/stats/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "NewExpression[callee.name='DataProvider']",
          message: 'Use the shared `dataProvider` of src/stats.',
        },
      ],
    },
  },
  { files: ['src/*/*.{ts,tsx}'], ignores: ['src/stats/**'], rules: restrictImports([statsInside(1)]) },
  { files: ['src/*/*/*.{ts,tsx}'], rules: restrictImports([statsInside(2)]) },
  { files: ['bench/*.ts'], rules: restrictImports([{ regex: '^\\.\\./src/stats/', message: statsMessage }]) },
  // Subsystems stand side by side: one reaches another only through the page table or a lazy
  // import() door (dynamic imports are not checked here). Tests may set up data through another.
  ...subsystems.map((subsystem) => ({
    files: [`src/screens/${subsystem}/**/*.{ts,tsx}`],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrictImports([
      {
        regex: `^\\.\\./(${others(subsystem)})(/|$)|/screens/(${others(subsystem)})(/|$)`,
        message: `${subsystem} imports no other subsystem: move what they share down a layer, or open it through a lazy import() door.`,
      },
      statsInside(2),
    ]),
  })),
  {
    files: ['src/kit/base/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: restrictImports([
      {
        regex: '^\\.\\./(?!\\.\\./)|^\\.\\./\\.\\./(frame|screens|app)(/|$)',
        message: 'kit/base imports nothing above it: no other kit folder, frame, screen or app.',
      },
      statsInside(2),
    ]),
  },
  {
    files: ['src/protocol/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['../*'], message: 'The wire protocol depends on nothing else.' }] },
      ],
    },
  },
);
