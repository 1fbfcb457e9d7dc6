// What the Android bundle is made of: exports it as plain JavaScript with its source map (the
// same modules Hermes compiles), gives every byte of the bundle to the source file the map
// names for it, and sums them by package (node_modules/<package>) or by the app's own folder
// (src/<folder>). Bytes the map gives to no file are Metro's module wrappers and prelude.
//
//   npm run bundle:android                 # the 25 largest parts
//   BUNDLE_TOP=60 npm run bundle:android
//   BUNDLE_PROJECT=bench/blank-app npm run bundle:android
import { Buffer } from 'node:buffer';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

import { EXPO_ENV } from './check-android.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** Decodes one segment of a source map's `mappings` (base64 VLQ numbers). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/**
 * Bytes of `code` by source index (-1: no source), from the map's `mappings`: each segment
 * owns the generated text from its column to the next segment's.
 */
export function bytesBySource(code, mappings) {
  const totals = new Map();
  const add = (source, bytes) => totals.set(source, (totals.get(source) ?? 0) + bytes);
  const lines = code.split('\n');
  const mappedLines = mappings.split(';');
  let source = 0;
  for (let lineIndex = 0; lineIndex < lines.length; lineIndex += 1) {
    const line = lines[lineIndex];
    const segments = (mappedLines[lineIndex] ?? '').split(',').filter(Boolean);
    let column = 0;
    let start = 0;
    let owner = -1;
    for (const segment of segments) {
      const values = decodeSegment(segment);
      column += values[0];
      add(owner, Buffer.byteLength(line.slice(start, column)));
      if (values.length >= 4) {
        source += values[1];
        owner = source;
      } else {
        owner = -1;
      }
      start = column;
    }
    add(owner, Buffer.byteLength(line.slice(start)) + 1);
  }
  return totals;
}

/**
 * The part of the bundle a source belongs to; Metro names sources from the project's root
 * ("/src/ui/Button.tsx", "/node_modules/react-native/…"), its own by "__prelude__" and "\0…".
 */
export function partOf(source) {
  const normal = source.replace(/\\/g, '/');
  if (normal.startsWith('\0') || normal.startsWith('__')) return '(Metro prelude, polyfills)';
  const modules = normal.lastIndexOf('node_modules/');
  if (modules >= 0) {
    const [first, second] = normal.slice(modules + 'node_modules/'.length).split('/');
    return first.startsWith('@') ? `${first}/${second}` : first;
  }
  const parts = normal.replace(/^\/+/, '').split('/');
  return parts[0] === 'src' && parts.length > 2 ? `src/${parts[1]}` : parts[0].split('?')[0];
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Exports the project's Android bundle as JavaScript with a map; yields the parts by size. */
export function androidComposition(projectDir) {
  const out = mkdtempSync(join(tmpdir(), 'tamlo-bundle-'));
  try {
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'android',
        '--no-bytecode',
        '--source-maps',
        '--output-dir',
        out,
      ],
      { cwd: projectDir, env: EXPO_ENV, encoding: 'utf8', maxBuffer: 64 << 20 },
    );
    if (result.status !== 0) {
      process.stderr.write(result.stdout + result.stderr);
      throw new Error('android export failed');
    }
    const files = filesUnder(out);
    const mapFile = files.find((file) => /android.*\.map$/.test(file));
    const codeFile = mapFile && files.find((file) => file === mapFile.replace(/\.map$/, ''));
    if (!mapFile || !codeFile) throw new Error('the export wrote no bundle with a source map');
    const code = readFileSync(codeFile, 'utf8');
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    const parts = new Map();
    for (const [source, bytes] of bytesBySource(code, map.mappings)) {
      const name = source < 0 ? '(module wrappers)' : partOf(map.sources[source]);
      parts.set(name, (parts.get(name) ?? 0) + bytes);
    }
    const total = Buffer.byteLength(code);
    return {
      total,
      parts: [...parts].map(([name, bytes]) => ({ name, bytes })).sort((a, b) => b.bytes - a.bytes),
    };
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

function main() {
  const projectDir = resolve(root, process.env.BUNDLE_PROJECT ?? '.');
  const top = Number(process.env.BUNDLE_TOP ?? 25);
  const { total, parts } = androidComposition(projectDir);
  const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
  const rows = [
    ['Part', 'JS', 'share'],
    ...parts
      .slice(0, top)
      .map(({ name, bytes }) => [name, kb(bytes), `${((bytes / total) * 100).toFixed(1)} %`]),
  ];
  const rest = parts.slice(top).reduce((sum, part) => sum + part.bytes, 0);
  if (rest > 0) {
    rows.push([`${parts.length - top} more`, kb(rest), `${((rest / total) * 100).toFixed(1)} %`]);
  }
  rows.push(['all', kb(total), '100 %']);
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  process.stdout.write(`Android bundle of ${projectDir} (JavaScript before Hermes)\n`);
  for (const row of rows) {
    process.stdout.write(`${row.map((cell, c) => cell.padEnd(widths[c])).join('  ')}\n`);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
