// What the opening screen (the root layout and the Home route) imports before anything is
// drawn, resolved as the web build resolves it (`.web` forms first, the `@/` alias): no other
// screen's code, none of the heavy libraries that only other screens draw with, and not the
// backend client with its schemas, which the browser loads with the first request
// (src/api/loadApiClient.web.ts). Lazy imports (`import()`) are where that code may start.
//
// Code that two other routes share still lands in the export's shared chunk, which the
// opening screen fetches too; `npm run bundle:web` shows what that chunk holds.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OPENING = ['src/app/_layout.tsx', 'src/app/index.tsx'];

/** App files that only other screens need. */
const FORBIDDEN_FILES = [
  /^src\/screens\/(?!home\/)[^/]+\//,
  /^src\/ui\/QrCodeDrawn\.tsx$/,
  /^src\/api\/apiClient\.ts$/,
  /^contract\/api\.ts$/,
];
/** Packages that only other screens, or the backend client, need. */
const FORBIDDEN_PACKAGES = [
  'zod',
  'react-native-svg',
  'qrcode',
  'react-native-reanimated',
  'react-native-keyboard-controller',
  'expo-clipboard',
  'expo-location',
];

const EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'];

/** Whether `file` exists with exactly this name (esbuild's own look-up ignores the case). */
function existsExactly(file) {
  try {
    return readdirSync(dirname(file)).includes(basename(file));
  } catch {
    return false;
  }
}

/** Resolves the app's own imports (relative or `@/`) as Metro does, case and all. */
const appResolver = {
  name: 'app-files',
  setup(builder) {
    builder.onResolve({ filter: /^(?:\.|@\/)/ }, ({ path, resolveDir }) => {
      const base = path.startsWith('@/')
        ? join(root, 'src', path.slice(2))
        : join(resolveDir, path);
      const candidates = [base, ...EXTENSIONS.map((ext) => base + ext)];
      candidates.push(...EXTENSIONS.map((ext) => join(base, `index${ext}`)));
      const found = candidates.find((file) => /\.[a-z]+$/.test(file) && existsExactly(file));
      return found ? { path: found } : { errors: [{ text: `cannot resolve ${path}` }] };
    });
  },
};

const packageOf = (path) => {
  const parts = path.split('/');
  return path.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
};

/**
 * The app files and packages reached from `entries` through static imports, with the import
 * path by which each was first reached.
 */
async function staticImports(entries) {
  const { metafile } = await build({
    absWorkingDir: root,
    entryPoints: entries,
    bundle: true,
    write: false,
    metafile: true,
    outdir: 'out',
    platform: 'browser',
    format: 'esm',
    jsx: 'automatic',
    logLevel: 'silent',
    plugins: [appResolver],
    loader: { '.png': 'empty' },
    // Packages are named, not read: what they pull in is theirs.
    packages: 'external',
  });
  const files = new Map(entries.map((entry) => [entry, [entry]]));
  const packages = new Map();
  const queue = [...entries];
  while (queue.length > 0) {
    const file = queue.shift();
    for (const { path, kind, external } of metafile.inputs[file]?.imports ?? []) {
      if (kind === 'dynamic-import') continue;
      const via = [...files.get(file), path];
      if (external) {
        if (!packages.has(packageOf(path))) packages.set(packageOf(path), via);
      } else if (!files.has(path)) {
        files.set(path, via);
        queue.push(path);
      }
    }
  }
  return { files, packages };
}

test('the opening screen imports no other screen, nor what only they draw with', async () => {
  const { files, packages } = await staticImports(OPENING);
  // The walk itself works: the Home screen and the providers are reached.
  assert.ok(files.has('src/screens/home/HomeScreen.tsx'));
  assert.ok(files.has('src/api/api.ts'));
  assert.ok(packages.has('@tanstack/react-query'));

  const found = [
    ...[...files].filter(([file]) => FORBIDDEN_FILES.some((rule) => rule.test(file))),
    ...[...packages].filter(([name]) => FORBIDDEN_PACKAGES.includes(name)),
  ].map(([name, via]) => `${name}, through ${via.join(' → ')}`);
  assert.deepEqual(found, []);
});

test('a forbidden import is found, with the way to it', async () => {
  // The client module itself reaches the contract and zod: the same walk from there names them.
  const { files, packages } = await staticImports(['src/api/apiClient.ts']);
  assert.deepEqual(files.get('contract/api.ts'), ['src/api/apiClient.ts', 'contract/api.ts']);
  assert.ok(packages.has('zod'));
});
