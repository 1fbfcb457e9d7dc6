import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { NOT_BUILT_PAGE } from '../web/notBuilt';
import { sendDetail, TEXTS } from './errors';
import { isPublicCardPath, sendPublicCardGone } from './publicCard';

export const PRIVACY_PATH = '/download/privacy.html';
/** The page beside the sources (src/web/), or beside the compiled bundle (dist/web/). */
const PRIVACY_FILE = [join(__dirname, '..', 'web'), join(__dirname, 'web')]
  .map((dir) => join(dir, 'privacy.html'))
  .find((file) => existsSync(file));
if (!PRIVACY_FILE) throw new Error('the privacy page (web/privacy.html) is missing');
const PRIVACY_PAGE = readFileSync(PRIVACY_FILE, 'utf8');

function isApiPath(url: string): boolean {
  const path = url.split('?', 1)[0];
  return path === '/api' || path.startsWith('/api/');
}

/** The compressed copies of the web build's files. */
const PRECOMPRESSED = /\.(?:br|gz)$/;

const METHODS = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'] as const;

/**
 * The methods that a route of its own answers at this path. Catch-all routes (the web build's
 * files, the CORS preflight under /api/) are left out: they make no path known, so a POST to
 * an app page or an unknown API path stays a 404.
 */
function allowedMethods(app: FastifyInstance, url: string): string[] {
  const path = url.split('?', 1)[0];
  return METHODS.filter((method) => {
    const route = app.findRoute({ method, url: path });
    return route !== null && !Object.hasOwn(route.params ?? {}, '*');
  });
}

/**
 * The site around the API: the exported web app at "/", the privacy policy page, and the
 * fallback that lets deep links such as /passport?pet_id=7 open the app. Requests under /api/
 * never reach the web build; an unknown API route is a JSON 404, a known one asked with
 * another method a JSON 405 naming the methods it takes. Paths under /p/ that no card
 * answers get the card's own "not found" page.
 */
export async function registerSite(app: FastifyInstance, webDir: string): Promise<void> {
  const indexFile = join(webDir, 'index.html');

  app.get(PRIVACY_PATH, async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'public, max-age=3600')
      .send(PRIVACY_PAGE),
  );

  // The root may not exist yet: the app can be built while the server runs.
  await app.register(fastifyStatic, {
    root: webDir,
    wildcard: true,
    dotfiles: 'ignore',
    cacheControl: false,
    // The build writes brotli and gzip copies beside its text files (scripts/compress-web.mjs);
    // a browser that takes one gets it, any other the file itself.
    preCompressed: true,
    // The copies are sent in place of their file, never asked for by name.
    allowedPath: (pathname) => !isApiPath(pathname) && !PRECOMPRESSED.test(pathname),
    setHeaders: (res, filePath) => {
      res.setHeader('Vary', 'Accept-Encoding');
      if (filePath.includes(join(webDir, '_expo', 'static'))) {
        // Exported bundles carry a content hash in their names.
        res.setHeader('Cache-Control', 'public, max-age=31536000, immutable');
      } else {
        // index.html and the other unhashed files: asked again each time (a 304 when unchanged).
        res.setHeader('Cache-Control', 'no-cache');
      }
    },
  });

  app.setNotFoundHandler(async (request, reply) => {
    // A path that exists, asked with a method it does not take.
    const allowed = allowedMethods(app, request.url);
    if (allowed.length > 0 && !allowed.includes(request.method)) {
      const allow = allowed.join(', ');
      return sendDetail(request, reply.header('Allow', allow), 405, {
        ru: `Метод ${request.method} здесь не поддерживается; можно: ${allow}`,
        en: `Method ${request.method} is not allowed here; allowed: ${allow}`,
      });
    }
    if (isApiPath(request.url)) return sendDetail(request, reply, 404, TEXTS.notFound);
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      return sendDetail(request, reply, 404, TEXTS.notFound);
    }
    if (isPublicCardPath(request.url)) return sendPublicCardGone(request, reply);
    if (existsSync(indexFile)) {
      return reply.sendFile('index.html', webDir);
    }
    return reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(NOT_BUILT_PAGE);
  });
}
