// The fingerprint of a build's inputs: the files it reads and the settings (environment
// variables) it reads. A build whose stamp holds the same fingerprint is current; a change of
// any file or setting makes another one.
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

/**
 * The files under `dir`, each as a path below it, sorted; `skip` drops a file or folder by
 * its path below `dir` (folders end in "/").
 */
function filesUnder(dir, skip) {
  const walk = (folder) =>
    readdirSync(join(dir, folder)).flatMap((name) => {
      const path = folder ? `${folder}/${name}` : name;
      if (statSync(join(dir, path)).isDirectory()) return skip(`${path}/`) ? [] : walk(path);
      return skip(path) ? [] : [path];
    });
  return walk('');
}

/**
 * @param {object} inputs
 * @param {string} inputs.root the folder the paths are relative to
 * @param {string[]} inputs.paths files and folders read by the build; a missing one counts as
 *   an input too (adding it later changes the fingerprint)
 * @param {(path: string) => boolean} [inputs.skip] leaves out files and folders found under
 *   `paths` (given relative to `root`, folders ending in "/")
 * @param {string[]} [inputs.settings] names of the environment variables the build reads
 * @param {(name: string) => boolean} [inputs.settingsMatching] further variables the build reads,
 *   picked by name (a prefix such as EXPO_PUBLIC_)
 * @param {Record<string, string | undefined>} [inputs.env] the environment the build runs with
 * @returns {string} a hex digest
 */
export function fingerprint({
  root,
  paths,
  skip = () => false,
  settings = [],
  settingsMatching = () => false,
  env = {},
}) {
  const hash = createHash('sha256');
  const field = (value) => hash.update(`${Buffer.byteLength(value)}:`).update(value);
  for (const path of [...paths].sort()) {
    const full = join(root, path);
    if (!existsSync(full)) {
      field(`missing ${path}`);
      continue;
    }
    const files = statSync(full).isDirectory()
      ? filesUnder(full, (below) => skip(`${path}/${below}`)).map((below) => `${path}/${below}`)
      : [path];
    for (const file of files) {
      const content = readFileSync(join(root, file));
      field(`file ${relative(root, join(root, file)).split(sep).join('/')}`);
      hash.update(`${content.length}:`).update(content);
    }
  }
  const names = [...new Set([...settings, ...Object.keys(env).filter(settingsMatching)])].sort();
  for (const name of names) {
    field(env[name] === undefined ? `unset ${name}` : `setting ${name}=${env[name]}`);
  }
  return hash.digest('hex');
}

/** True when the stamp file holds `wanted`, the fingerprint of the build about to be made. */
export function isCurrent(stampPath, wanted) {
  return existsSync(stampPath) && readFileSync(stampPath, 'utf8') === wanted;
}
