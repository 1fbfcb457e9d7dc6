// `npm start`: builds the web app against the local server and compiles the server, each
// only when missing or stale, then starts the compiled server with plain node on this machine
// and prints the address to open.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildServerIfStale, serverDist } from './build-server.mjs';
import { buildWebIfStale, repoRoot } from './web-build-cache.mjs';

const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8787';
const siteUrl = process.env.TAMLO_SITE_URL || `http://${host}:${port}`;
const apiBase = process.env.TAMLO_API_BASE || `${siteUrl}/api/v1`;

console.log('Building the web app (skipped when it is up to date)…');
const built = buildWebIfStale('dist', apiBase);
console.log(built ? 'Web app built into dist/.' : 'Web app is up to date.');

console.log('Compiling the server (skipped when it is up to date)…');
const compiled = await buildServerIfStale();
console.log(compiled ? 'Server compiled into server/dist/.' : 'Server build is up to date.');

// Source maps, so that a stack trace names the TypeScript files and lines.
const server = spawn(process.execPath, ['--enable-source-maps', join(serverDist, 'main.js')], {
  cwd: repoRoot,
  stdio: 'inherit',
  env: {
    ...process.env,
    HOST: host,
    PORT: port,
    TAMLO_SITE_URL: siteUrl,
    TAMLO_WEB_DIR: join(repoRoot, 'dist'),
    // A developer's run; TAMLO_MODE=production runs it as deployed.
    TAMLO_MODE: process.env.TAMLO_MODE || 'development',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
