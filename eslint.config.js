import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import mobx from 'eslint-plugin-mobx';
import globals from 'globals';
import { readdirSync } from 'node:fs';

// The app's layers, as folders of resolved files: a zone's `target` may not
// import from its `from` (dynamic imports included), except what `except` names.
// Tests and test helpers may reach across layers.
const layerZones = [
  {
    target: ['./src/platform/*', './src/platform/!(sim)/**'],
    from: './src',
    except: ['./platform', './util/clock.ts', './util/scale_adapter_io_worker.ts'],
    message: 'The platform layer takes only the clock and the serial worker protocol from the app.',
  },
  {
    // the simulated host's Bluetooth scale speaks the scale's frame protocol
    target: './src/platform/sim',
    from: './src',
    except: ['./platform', './util/clock.ts', './util/scale_adapter_io_worker.ts', './util/yaohua_scale_protocol.ts'],
    message: 'The simulated host takes only the clock and the scales\' wire protocols from the app.',
  },
  {
    target: ['./src/view', './src/component'],
    from: './src/**/*_capacitor.ts',
    message: 'Screens reach the Android host through the interfaces in src/platform, never a Capacitor binding.',
  },
  {
    target: './src/view/ph',
    from: './src/view/hd',
    message: 'Phone screens do not import tablet screens; what both devices use lives in src/view/base.',
  },
  {
    target: './src/view/base',
    from: ['./src/view/hd', './src/view/ph'],
    message: 'The shared screen cores in src/view/base serve both devices and import neither device\'s screens.',
  },
  {
    target: './src/util',
    from: './src/view',
    message: 'Services do not import screens; only the route table (src/util/my_route.ts) names them.',
  },
];

// The task areas: each folder of a device's screens but its base and common
// folders (a folder of ph/page is an area of its own), and the allocation core
// that both faces of allocation share. An area takes shared pieces from the
// common folders, never from another area; what two areas use goes to one.
const SHARED_FOLDERS = new Set(['base', 'common']);
// read beside this file, whatever folder lint runs from
const foldersOf = (dir) => readdirSync(new URL(`./${dir}`, import.meta.url), { withFileTypes: true }).filter((d) => d.isDirectory()).map((d) => d.name);
const taskAreas = ['hd', 'ph'].flatMap((device) =>
  foldersOf(`src/view/${device}`)
    .filter((name) => !SHARED_FOLDERS.has(name))
    .flatMap((name) => (device === 'ph' && name === 'page' ? foldersOf('src/view/ph/page').map((p) => `page/${p}`) : [name]))
    .map((name) => ({ folder: `./src/view/${device}/${name}`, family: name })),
);
const areaZones = taskAreas.map(({ folder, family }) => ({
  target: folder,
  from: [
    ...taskAreas.filter((other) => other.family !== family).map((other) => other.folder),
    ...(family === 'allo' ? [] : ['./src/view/allo']),
  ],
  message: 'A task area does not import another area\'s folder; what both use lives in a common folder (src/view/base, hd/common, ph/common).',
}));

const testFiles = ['**/*.test.{ts,tsx}', 'src/test/**', 'src/platform/testing/**'];

const paletteColourRule = {
  selector: 'Literal[value=/^#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
  message: 'Take the colour from the palette (paletteColor, MyTheme) instead of writing it.',
};

// the files that may post to the backend: the resource modules and the client itself
const postingFiles = ['src/api/**', 'src/util/my_http.ts'];
const postRule = {
  selector: "CallExpression[callee.type='MemberExpression'][callee.property.name='post']",
  message: 'Post to the backend through the resource modules in src/api.',
};

export default tseslint.config(
  { ignores: ['dist', 'dist-demo', 'node_modules', 'test-results', 'bench/out'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-explicit-any': 'off',
    },
  },
  {
    // tsc's noUnusedLocals and noUnusedParameters say this of the TypeScript files
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-unused-vars': 'off' },
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX, mobx },
    settings: {
      'import-x/resolver-next': [createNodeResolver({ extensions: ['.ts', '.tsx', '.js', '.mjs'] })],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
    },
    rules: {
      // every member of a hand-written makeObservable list is named, `false` for a plain one
      'mobx/exhaustive-make-observable': 'error',
      // no import circles: a module's imports load before it, whatever opens the app.
      // A load on demand may close a circle (screens that open one another, such as
      // the two modes of one list): it runs after both modules have loaded.
      'import-x/no-cycle': ['error', { allowUnsafeDynamicCyclicDependency: true }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...areaZones] }],
    },
  },
  {
    files: ['src/view/**/*.{ts,tsx}', 'src/component/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'axios', message: 'Screens call the backend through MyHttp and its failure helpers.' }],
          patterns: [
            { group: ['axios/*'], message: 'Screens call the backend through MyHttp and its failure helpers.' },
            { group: ['@capacitor/*'], message: 'Screens reach the Android host through the interfaces in src/platform.' },
          ],
        },
      ],
    },
  },
  {
    // colours come from the palette (src/theme/app.css, read in code through my_theme);
    // backend calls are posted only by the resource modules and the backend client
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...testFiles, 'src/theme/**', ...postingFiles],
    rules: { 'no-restricted-syntax': ['error', paletteColourRule, postRule] },
  },
  {
    files: postingFiles,
    ignores: testFiles,
    rules: { 'no-restricted-syntax': ['error', paletteColourRule] },
  },
  {
    // the app's code says what it holds: `unknown` and a reader where a value comes unchecked
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
  {
    // the route table is the one service that names screens
    files: ['src/util/my_route.ts'],
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: layerZones.filter((z) => z.target !== './src/util') }],
    },
  },
);
