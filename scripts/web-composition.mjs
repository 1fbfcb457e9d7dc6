// What the web export's chunks are made of: exports the web app with source maps, gives every
// byte of each chunk to the source file its map names (as `npm run bundle:android` does for the
// phone's bundle), and sums them by package or by the app's folder, chunk by chunk. The
// opening chunks (what index.html loads and preloads) come first.
//
//   npm run bundle:web                      # the 25 largest parts of every chunk
//   BUNDLE_TOP=60 npm run bundle:web
//   BUNDLE_FILES=1 npm run bundle:web       # by source file instead of by part
//   BUNDLE_PROJECT=bench/blank-app npm run bundle:web
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { bytesBySource, partOf } from './bundle-composition.mjs';
import { EXPO_ENV } from './check-android.mjs';
import { preloadOpeningRoute } from './web-preload.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const SCRIPTS = '/_expo/static/js/web/';

/** Source path as Metro names it, from the project's root ("/src/ui/Button.tsx", …). */
export function sourcePath(source) {
  const normal = source.replace(/\\/g, '/');
  const modules = normal.lastIndexOf('node_modules/');
  return modules >= 0 ? normal.slice(modules) : normal.replace(/^\/+/, '');
}

/** The chunks that index.html loads or preloads: what the opening screen needs first. */
export function openingChunkPaths(html) {
  return [
    ...new Set(
      [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]),
    ),
  ];
}

/** Exports the project's web app with source maps into `outDir`, preloads added as built. */
export function exportWebWithMaps(projectDir, outDir) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--source-maps', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, env: EXPO_ENV, encoding: 'utf8', maxBuffer: 64 << 20 },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error('web export failed');
  }
  preloadOpeningRoute(outDir);
}

/** Every chunk of a web export: its bytes (raw, gzip) and its source files with their bytes. */
export function webChunks(outDir) {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const opening = new Set(openingChunkPaths(html));
  const dir = join(outDir, SCRIPTS);
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const body = readFileSync(join(dir, name));
      const code = body.toString('utf8');
      const mapFile = join(dir, `${name}.map`);
      const files = new Map();
      if (existsSync(mapFile)) {
        const map = JSON.parse(readFileSync(mapFile, 'utf8'));
        for (const [source, bytes] of bytesBySource(code, map.mappings)) {
          const file = source < 0 ? '(module wrappers)' : sourcePath(map.sources[source]);
          files.set(file, (files.get(file) ?? 0) + bytes);
        }
      }
      return {
        path: SCRIPTS + name,
        opening: opening.has(SCRIPTS + name),
        raw: body.length,
        gzip: gzipSync(body).length,
        files,
      };
    })
    .sort((a, b) => Number(b.opening) - Number(a.opening) || b.raw - a.raw);
}

function main() {
  const projectDir = resolve(root, process.env.BUNDLE_PROJECT ?? '.');
  const top = Number(process.env.BUNDLE_TOP ?? 25);
  const byFile = process.env.BUNDLE_FILES === '1';
  const out = mkdtempSync(join(tmpdir(), 'tamlo-web-bundle-'));
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  try {
    exportWebWithMaps(projectDir, out);
    const chunks = webChunks(out);
    for (const chunk of chunks) {
      const parts = new Map();
      for (const [file, bytes] of chunk.files) {
        const name = byFile || file.startsWith('(') ? file : partOf(`/${file}`);
        parts.set(name, (parts.get(name) ?? 0) + bytes);
      }
      const sorted = [...parts].sort((a, b) => b[1] - a[1]);
      process.stdout.write(
        `\n${chunk.path}${chunk.opening ? ' (opening)' : ''}: ${kb(chunk.raw)} raw, ${kb(chunk.gzip)} gzip\n`,
      );
      for (const [name, bytes] of sorted.slice(0, top)) {
        process.stdout.write(`  ${kb(bytes).padStart(10)}  ${name}\n`);
      }
      const rest = sorted.slice(top).reduce((sum, [, bytes]) => sum + bytes, 0);
      if (rest > 0)
        process.stdout.write(`  ${kb(rest).padStart(10)}  ${sorted.length - top} more\n`);
    }
    const opening = chunks.filter((c) => c.opening);
    const sum = (list, key) => list.reduce((total, c) => total + c[key], 0);
    process.stdout.write(
      `\nopening chunks: ${kb(sum(opening, 'raw'))} raw, ${kb(sum(opening, 'gzip'))} gzip; ` +
        `all: ${kb(sum(chunks, 'raw'))} raw, ${kb(sum(chunks, 'gzip'))} gzip\n`,
    );
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
