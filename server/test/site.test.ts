/*
 * Checks what the server returns for site paths, once with a web build on disk and once without.
 * The first group writes a tiny build to a temporary directory and compares response bodies with
 * its known contents, which tells apart a real file, the index.html fallback, an API answer and
 * the server's own pages. The second group starts the server with the harness defaults and expects
 * build instructions in place of the app, with the API and the privacy page still working.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startTestServer, type TestServer } from './harness';

/**
 * The text differs from the other pages, so comparing a body with INDEX shows whether the app page
 * was sent.
 */
const INDEX = '<!doctype html><html><body><div id="root">tamlo web app</div></body></html>';
const BUNDLE = 'console.log("tamlo bundle");';

describe('with a web build', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'tamlo-web-'));
    writeFileSync(join(webDir, 'index.html'), INDEX);
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(webDir, '_expo', 'static', 'js', 'web', 'entry-abc123.js'), BUNDLE);
    // A dot file inside the served directory, with known contents the test below can look for.
    writeFileSync(join(webDir, '.env'), 'SECRET=1');
    server = await startTestServer({ config: { webDir } });
  });
  after(async () => {
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test('the root and the app routes, deep links included, get index.html', async () => {
    // Apart from the root, none of these exist as files in the build; the deeper path and the
    // queries show that neither depth nor a query string stops the fallback.
    for (const path of [
      '/',
      '/cabinet',
      '/passport?pet_id=7',
      '/settings?focus=telegram',
      '/a/b/c',
    ]) {
      const response = await server.page(path);
      assert.equal(response.status, 200, path);
      assert.equal(response.text, INDEX, path);
      assert.match(response.headers.get('content-type') ?? '', /text\/html/);
    }
  });

  test('assets are served as files, hashed bundles cached for long', async () => {
    const response = await server.page('/_expo/static/js/web/entry-abc123.js');
    assert.equal(response.status, 200);
    assert.equal(response.text, BUNDLE);
    assert.match(response.headers.get('content-type') ?? '', /javascript/);
    assert.match(response.headers.get('cache-control') ?? '', /immutable/);
    // index.html keeps its name from build to build, so an immutable copy of it would keep
    // browsers on old bundle names.
    assert.doesNotMatch((await server.page('/')).headers.get('cache-control') ?? '', /immutable/);
  });

  test('dot files and paths under /api/ never come from the web build', async () => {
    // The body is compared, not the status, so the test holds whether the server answers with an
    // error or with the app page.
    assert.notEqual((await server.page('/.env')).text, 'SECRET=1');
    const api = await server.page('/api/v1/unknown');
    assert.equal(api.status, 404);
    // JSON.parse throws if the app's HTML came back, so this also proves that the fallback stays
    // out of the API.
    assert.ok(JSON.parse(api.text).detail);
  });

  test('a non-GET request outside the API is a 404, not the app', async () => {
    // fetch is called directly because the method has to be POST.
    const response = await fetch(`${server.url}/cabinet`, { method: 'POST' });
    assert.equal(response.status, 404);
  });

  test('a page of the server asked with another method is a 405 naming GET and HEAD', async () => {
    // Unlike /cabinet above, this path has a route of its own, so the wrong method yields 405
    // instead of 404.
    const response = await fetch(`${server.url}/download/privacy.html`, { method: 'POST' });
    assert.equal(response.status, 405);
    assert.equal(response.headers.get('allow'), 'GET, HEAD');
    assert.equal(typeof (await response.json()).detail, 'string');
  });

  test("a path under /p/ that is no card link gets the card's 404 page, never the app", async () => {
    // In order: an extra segment, an overlong token of 300 characters, an empty token, and a
    // percent escape that can't be decoded.
    for (const path of ['/p/a/b', `/p/${'A'.repeat(300)}`, '/p/', '/p/%zz']) {
      const response = await server.page(path);
      assert.equal(response.status, 404, path);
      // Without this check a 404 status sent along with the app's page would pass.
      assert.notEqual(response.text, INDEX, path);
      assert.match(response.text, /noindex/, path);
    }
  });
});

describe('without a web build', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  test('the root and app routes explain how to build the app, and the API still works', async () => {
    // Both the root and a deep link are tried, since either may be the first address a developer
    // opens.
    for (const path of ['/', '/triage']) {
      const response = await server.page(path);
      assert.equal(response.status, 200);
      assert.match(response.text, /npm run build:web/);
      assert.match(response.text, /npm start/);
    }
    // A missing build must affect the site paths alone.
    assert.equal((await server.page('/api/v1/health')).status, 200);
  });

  test('the privacy policy is served in Russian and English', async () => {
    const response = await server.page('/download/privacy.html');
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type') ?? '', /text\/html; charset=utf-8/);
    assert.match(response.text, /name="viewport"/);
    assert.match(response.text, /Политика конфиденциальности/);
    assert.match(response.text, /privacy policy/);
    // What is kept and how to delete it, in both languages.
    for (const phrase of [
      'Идентификатор устройства',
      'Push-токен',
      'Telegram',
      'Настройки',
      'Device id',
      'Settings',
    ]) {
      assert.ok(response.text.includes(phrase), phrase);
    }
  });
});
