// The web export loads each route's code when the route is first drawn (async routes), so
// the root layout's and the Home screen's chunks would be fetched only once the main bundle
// has run, one after the other. Preload links let the browser fetch them beside the main
// bundle; the router's later request takes the preloaded copy.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPTS = '/_expo/static/js/web/';

/** The chunks the opening screen needs beyond the scripts that index.html already loads. */
function openingChunks(html, chunkFiles) {
  const loaded = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]));
  // Chunks are named after their route file; the main bundle, also "index-…", is loaded.
  return chunkFiles
    .filter((name) => /^(?:_layout|index)-[0-9a-f]+\.js$/.test(name))
    .map((name) => SCRIPTS + name)
    .filter((path) => !loaded.has(path))
    .sort();
}

/** Adds preload links for the opening chunks to the export's index.html; yields their paths. */
export function preloadOpeningRoute(outDir) {
  const htmlPath = join(outDir, 'index.html');
  const html = readFileSync(htmlPath, 'utf8');
  const chunks = openingChunks(html, readdirSync(join(outDir, SCRIPTS)));
  const missing = chunks.filter((path) => !html.includes(`href="${path}"`));
  if (missing.length === 0) return chunks;
  const links = missing.map((path) => `<link rel="preload" as="script" href="${path}" />`).join('');
  writeFileSync(htmlPath, html.replace('</head>', `${links}</head>`));
  return chunks;
}
