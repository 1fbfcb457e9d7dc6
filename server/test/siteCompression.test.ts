/*
 * Checks that a web build compressed ahead of time is served in the encoding the client accepts,
 * with unchanged content and the right cache headers. Setup writes a build to a temporary
 * directory, runs the real compression step on it and then starts the server over the result.
 * Requests go through a raw HTTP helper that leaves the body encoded, and a second helper decodes
 * it according to the response's own Content-Encoding, so a header that doesn't fit the bytes
 * makes the test fail.
 */
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressWebBuild } from '../../scripts/compress-web.mjs';
import { startTestServer, type TestServer } from './harness';

// A web build as the export writes it, compressed as the build script compresses it.
const INDEX = `<!doctype html><html><body><div id="root">${'tamlo web app '.repeat(200)}</div></body></html>`;
/**
 * The repeated text makes about 6,500 characters, large enough to be compressed and easy to
 * shrink; SMALL, at four bytes, is the case that must be left alone.
 */
const BUNDLE = `console.log(${JSON.stringify('tamlo bundle '.repeat(500))});`;
const BUNDLE_PATH = '/_expo/static/js/web/entry-abc123.js';
const SMALL = 'tiny';

interface RawResponse {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A GET as a browser sends it, with the body as it came over the wire (not decoded). */
function rawGet(url: string, acceptEncoding: string | null): Promise<RawResponse> {
  // node:http is used instead of fetch, because fetch decompresses the body itself and would hide
  // what was sent. Failures of the request and of the response stream both reject the promise.
  return new Promise((resolve, reject) => {
    // null sends no Accept-Encoding at all, which is a different case from 'identity'.
    const headers = acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding };
    request(url, { headers }, (response) => {
      // The chunks are kept as buffers and joined at the end, since turning compressed bytes into
      // strings would corrupt them.
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          body: Buffer.concat(chunks),
        }),
      );
      response.on('error', reject);
    })
      .on('error', reject)
      .end();
  });
}

/**
 * Undoes the declared encoding. Bytes that aren't really brotli or gzip make the zlib call throw,
 * and an encoding other than these two fails the assertion.
 */
function decoded(response: RawResponse): string {
  const encoding = response.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(response.body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(response.body).toString('utf8');
  assert.equal(encoding, undefined);
  return response.body.toString('utf8');
}

describe('compressed web build', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'tamlo-web-compressed-'));
    writeFileSync(join(webDir, 'index.html'), INDEX);
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    // BUNDLE_PATH starts with a slash, but join still puts it below webDir; path.resolve would
    // have taken it as an absolute path.
    writeFileSync(join(webDir, BUNDLE_PATH), BUNDLE);
    writeFileSync(join(webDir, 'small.txt'), SMALL);
    // Runs after the last file is written, so that each gets its chance of a compressed copy, and
    // before the server starts, so that the copies are there from the beginning.
    compressWebBuild(webDir);
    server = await startTestServer({ config: { webDir } });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test('the build writes brotli and gzip copies of text files, not of tiny ones', () => {
    for (const file of ['index.html', BUNDLE_PATH]) {
      assert.ok(existsSync(join(webDir, `${file}.br`)), `${file}.br`);
      assert.ok(existsSync(join(webDir, `${file}.gz`)), `${file}.gz`);
    }
    assert.ok(!existsSync(join(webDir, 'small.txt.br')));
  });

  test('each file goes out in the encoding the browser takes, the same content', async () => {
    // Each row is a path, the Accept-Encoding sent and the Content-Encoding expected. Brotli wins
    // when both are accepted, even if listed last; 'br;q=0' refuses brotli, so gzip is used. The
    // small file goes out plain even to a client that takes brotli, because it has no compressed
    // copy.
    const cases: [path: string, accept: string | null, encoding: string | undefined][] = [
      [BUNDLE_PATH, 'br', 'br'],
      [BUNDLE_PATH, 'gzip, deflate, br', 'br'],
      [BUNDLE_PATH, 'gzip', 'gzip'],
      [BUNDLE_PATH, 'br;q=0, gzip', 'gzip'],
      [BUNDLE_PATH, 'identity', undefined],
      [BUNDLE_PATH, null, undefined],
      ['/', 'br', 'br'],
      ['/index.html', 'gzip', 'gzip'],
      // A deep link of the app gets index.html, compressed as well.
      ['/cabinet?pet=1', 'br', 'br'],
      ['/small.txt', 'br', undefined],
    ];
    for (const [path, accept, encoding] of cases) {
      const response = await rawGet(`${server.url}${path}`, accept);
      const label = `${path} with ${accept}`;
      assert.equal(response.status, 200, label);
      assert.equal(response.headers['content-encoding'], encoding, label);
      // Paths other than the bundle and the small file fall back to INDEX, which covers the root
      // and the deep link.
      const expected = path === BUNDLE_PATH ? BUNDLE : path === '/small.txt' ? SMALL : INDEX;
      assert.equal(decoded(response), expected, label);
      // Vary is required on uncompressed answers too; otherwise a shared cache could hand one
      // client's encoding to another.
      assert.match(String(response.headers.vary), /accept-encoding/i, label);
      // The type must be that of the original file, not of the .br or .gz copy that was read.
      const type =
        path === BUNDLE_PATH ? /javascript/ : path === '/small.txt' ? /text\/plain/ : /text\/html/;
      assert.match(String(response.headers['content-type']), type, label);
    }
  });

  test('hashed bundles are cached for a year; index.html is asked for again each time', async () => {
    // The cache rule must not depend on which copy is sent, so it is checked for brotli, gzip and
    // plain.
    for (const accept of ['br', 'gzip', null]) {
      const bundle = await rawGet(`${server.url}${BUNDLE_PATH}`, accept);
      assert.equal(
        bundle.headers['cache-control'],
        'public, max-age=31536000, immutable',
        String(accept),
      );
      // The deep link is included because it returns index.html under another address and needs
      // the same revalidation.
      for (const path of ['/', '/index.html', '/passport?pet_id=7']) {
        const page = await rawGet(`${server.url}${path}`, accept);
        assert.equal(page.headers['cache-control'], 'no-cache', `${path} ${accept}`);
      }
    }
  });

  test('the compressed copies are never served by their own names', async () => {
    // Both copies exist on disk, as the first test shows, so these names would be found if the
    // server didn't exclude them.
    for (const path of [`${BUNDLE_PATH}.br`, '/index.html.gz']) {
      const response = await rawGet(`${server.url}${path}`, null);
      assert.equal(response.headers['content-encoding'], undefined, path);
      // Not a file of the build: the app's page, as for any unknown path.
      assert.equal(decoded(response), INDEX, path);
    }
  });
});
