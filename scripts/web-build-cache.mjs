// Builds the web app only when its inputs (sources, pictures, config, lock file and
// the backend address baked into it) changed since the last build in that folder.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function fingerprint(apiBase) {
  const hash = createHash('sha256').update(apiBase);
  const inputs = [
    ...filesUnder(join(repoRoot, 'src')).filter((f) => !/\.test\.tsx?$/.test(f)),
    ...filesUnder(join(repoRoot, 'contract')).filter((f) => !/\.test\.tsx?$/.test(f)),
    ...filesUnder(join(repoRoot, 'assets')),
    ...filesUnder(join(repoRoot, 'public')),
    join(repoRoot, 'app.config.ts'),
    join(repoRoot, 'service.json'),
    join(repoRoot, 'package-lock.json'),
    join(repoRoot, 'index.ts'),
    // How the build is made: a build from before a change of these is remade.
    join(repoRoot, 'scripts/build-web.mjs'),
    join(repoRoot, 'scripts/compress-web.mjs'),
    join(repoRoot, 'scripts/web-offline.mjs'),
    join(repoRoot, 'metro.config.js'),
  ].sort();
  for (const file of inputs) hash.update(file).update(readFileSync(file));
  return hash.digest('hex');
}

/** Returns true when it built, false when the existing build was current. */
export function buildWebIfStale(outDir, apiBase) {
  const stamp = join(repoRoot, outDir, '.fingerprint');
  const wanted = fingerprint(apiBase);
  if (existsSync(stamp) && readFileSync(stamp, 'utf8') === wanted) return false;
  const result = spawnSync(process.execPath, [join(repoRoot, 'scripts/build-web.mjs')], {
    cwd: repoRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, TAMLO_API_BASE: apiBase, TAMLO_WEB_OUT: outDir },
  });
  if (result.status !== 0) throw new Error('web build failed');
  writeFileSync(stamp, wanted);
  return true;
}
