// Writes a brotli (.br) and a gzip (.gz) copy beside every compressible file of a web build,
// once, at build time, so that the server sends them to browsers that take them without
// compressing anything per request. A copy that would not be smaller is not written.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Text formats; pictures and fonts in compressed formats gain nothing. */
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|map|svg|txt|xml|ico|ttf|otf|wasm)$/i;
/** Below this a response fits in a packet or two anyway. */
const MIN_BYTES = 1024;

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Compresses the build in `dir`; gives how many files got compressed copies. */
export function compressWebBuild(dir) {
  let compressed = 0;
  for (const file of filesUnder(dir)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const content = readFileSync(file);
    if (content.length < MIN_BYTES) continue;
    const copies = [
      [
        '.br',
        brotliCompressSync(content, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
      ],
      ['.gz', gzipSync(content, { level: constants.Z_BEST_COMPRESSION })],
    ];
    let wrote = false;
    for (const [extension, bytes] of copies) {
      if (bytes.length >= content.length) continue;
      writeFileSync(file + extension, bytes);
      wrote = true;
    }
    if (wrote) compressed += 1;
  }
  return compressed;
}
