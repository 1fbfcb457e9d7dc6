/*
 * Checks the security headers that a running server puts on its responses, reading them from real
 * HTTP answers. The grouped tests share one server, started over a small temporary web build and a
 * plain-http site URL, while the last test starts its own server with an https URL, because the
 * expected policy depends on that scheme. Page responses go through a common header check, and
 * their Content-Security-Policy is then parsed into a map so that single directives can be
 * compared. API answers are checked for the absence of page headers.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { startTestServer, withTestServer, type TestServer } from './harness';

/** What the web export writes: an inline reset style and same-origin deferred scripts. */
const INDEX =
  '<!doctype html><html><head><style id="expo-reset">body{margin:0}</style></head>' +
  '<body><div id="root"></div><script src="/_expo/static/js/web/entry-abc123.js" defer></script>' +
  '</body></html>';

/**
 * Parses a policy into directive name and value list. For example "object-src 'none';
 * upgrade-insecure-requests" gives object-src with ["'none'"] and upgrade-insecure-requests with
 * an empty list, so a directive without values has to be tested with has(). A null or empty header
 * fails the assertion first.
 */
function directives(csp: string | null): Map<string, string[]> {
  // Narrows csp from string | null to string for the split below, and makes a missing header fail
  // with a readable message.
  assert.ok(csp, 'a Content-Security-Policy header');
  return new Map(
    csp
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...values]) => [name, values]),
  );
}

/** Headers every page and file of the site carries, whatever else it sends. */
function assertHardened(headers: Headers, what: string): void {
  assert.equal(headers.get('x-content-type-options'), 'nosniff', what);
  assert.equal(headers.get('x-frame-options'), 'DENY', what);
  assert.equal(headers.get('referrer-policy'), 'no-referrer', what);
  assert.equal(headers.get('cross-origin-opener-policy'), 'same-origin', what);
  // Checked for presence alone, because the app page and the public card carry different policies;
  // the tests compare the directives themselves.
  assert.ok(headers.get('content-security-policy'), what);
}

describe('security headers', () => {
  let server: TestServer;
  let webDir: string;
  before(async () => {
    webDir = mkdtempSync(join(tmpdir(), 'tamlo-web-'));
    writeFileSync(join(webDir, 'index.html'), INDEX);
    mkdirSync(join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(join(webDir, '_expo', 'static', 'js', 'web', 'entry-abc123.js'), 'void 0;');
    // The http scheme matters here: the first test expects neither https upgrading nor
    // Strict-Transport-Security under this site URL.
    server = await startTestServer({ config: { webDir, siteUrl: 'http://127.0.0.1:9' } });
  });
  after(async () => {
    // The server is closed before its web directory is deleted, so it isn't left running over
    // missing files.
    await server.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test('the app page loads under a policy that admits what the export uses', async () => {
    // The second path is a deep link with a query and no file in the build, so it shows that the
    // index.html fallback carries the same headers as the root.
    for (const path of ['/', '/passport?pet_id=7']) {
      const page = await server.page(path);
      assert.equal(page.status, 200, path);
      // An exact match shows that the page goes out unmodified, inline style included, so the
      // policy below is judged against the real markup.
      assert.equal(page.text, INDEX, path);
      assertHardened(page.headers, path);
      const csp = directives(page.headers.get('content-security-policy'));
      // Scripts from the site's own files only: no inline script, no eval.
      assert.deepEqual(csp.get('script-src'), ["'self'"]);
      assert.deepEqual(csp.get('script-src-attr'), ["'none'"]);
      // The reset style and react-native-web's run-time sheet are inline.
      assert.deepEqual(csp.get('style-src'), ["'self'", "'unsafe-inline'"]);
      // Sources are looked up with includes, so other allowed origins may be added without
      // breaking the test; the lists compared with deepEqual are closed.
      assert.ok(csp.get('img-src')?.includes('data:'));
      assert.ok(csp.get('connect-src')?.includes("'self'"));
      assert.deepEqual(csp.get('object-src'), ["'none'"]);
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
      // A plain-http site must not have its files upgraded to https, nor pin https.
      assert.equal(csp.has('upgrade-insecure-requests'), false);
      assert.equal(page.headers.get('strict-transport-security'), null);
    }
  });

  test('the other pages and the build files carry them too', async () => {
    // One path is a page the server has without the build providing it, the other a script from
    // the build, so both ways of serving are covered.
    for (const path of ['/download/privacy.html', '/_expo/static/js/web/entry-abc123.js']) {
      const page = await server.page(path);
      assert.equal(page.status, 200, path);
      assertHardened(page.headers, path);
    }
  });

  test('the public card loads with its own, stricter policy', async () => {
    const pet = await server.request('/cabinet/pets', {
      body: { name: 'Мурка', species: 'cat', age: '' },
    });
    // share_url is absolute, while server.page takes a path, so the origin is dropped.
    const path = new URL(pet.body.pet.share_url).pathname;
    // A missing card must be as locked down as a real one, so both statuses run through the same
    // checks.
    for (const [cardPath, status] of [
      [path, 200],
      ['/p/no-such-token-at-all', 404],
    ] as const) {
      const card = await server.page(cardPath);
      assert.equal(card.status, status, cardPath);
      assertHardened(card.headers, cardPath);
      const csp = directives(card.headers.get('content-security-policy'));
      // With default-src at 'none', a resource type not listed in the policy is blocked, scripts
      // among them.
      assert.deepEqual(csp.get('default-src'), ["'none'"]);
      assert.deepEqual(csp.get('style-src'), ["'unsafe-inline'"]);
      assert.deepEqual(csp.get('frame-ancestors'), ["'none'"]);
      assert.equal(card.headers.get('cache-control'), 'no-store');
    }
    // Shows that the 200 above was the card of the pet just created and not some other page.
    assert.match((await server.page(path)).text, /Мурка/);
  });

  test('the API answers JSON without page headers', async () => {
    // These paths go through server.request, which addresses the API, unlike server.page, which
    // takes paths from the site root.
    for (const path of ['/health', '/user/settings']) {
      const res = await server.request(path);
      assert.equal(res.status, 200, path);
      assert.equal(res.headers.get('content-security-policy'), null, path);
      assert.equal(res.headers.get('x-frame-options'), null, path);
    }
  });
});

test('an https site pins https and upgrades what its pages load', async () => {
  await withTestServer({ config: { siteUrl: 'https://tamlo.test' } }, async (server) => {
    const page = await server.page('/download/privacy.html');
    assert.match(page.headers.get('strict-transport-security') ?? '', /max-age=\d+/);
    const csp = directives(page.headers.get('content-security-policy'));
    assert.ok(csp.has('upgrade-insecure-requests'));
    // The configured site origin must be listed in connect-src by name.
    assert.ok(csp.get('connect-src')?.includes('https://tamlo.test'));
  });
});
