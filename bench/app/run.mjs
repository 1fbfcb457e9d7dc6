// The app's own figures, each beside a blank expo-router app of the same SDK (bench/blank-app,
// one route) built in the same run from the same node_modules:
//
//   size   web JavaScript raw and gzip (what the opening screen loads, and all of it), and the
//          Android Hermes bundle;
//   speed  in Chromium, from navigation to the first contentful paint, to the first view
//          the scripts draw (the app's splash, the blank app's text) and (the app only) to the
//          splash's end, median of BENCH_RUNS cold loads (5), without and with 4× CPU
//          throttling; the first view again over a slow connection (1.6 Mbit/s, 150 ms);
//          and the clinics screen drawing an answer of 200 clinics, from the answer's
//          arrival to its first card.
//
//   npm run bench:app                       (node --import tsx bench/app/run.mjs)
//   BENCH_RUNS=3 BENCH_APP_SECTIONS=size npm run bench:app
//
// Everything is served from 127.0.0.1 by a small static server of this script; the app's
// backend calls get canned answers from it, so nothing leaves the machine.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

// Read through tsx (npm run bench:app starts node with it), as the server reads the contract.
import {
  ClinicSearchResponse,
  HealthStatus,
  PrivacyStatus,
  UserSettings,
} from '../../contract/api.ts';

import { EXPO_ENV, exportAndroidBundle } from '../../scripts/check-android.mjs';
import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';
import { preloadOpeningRoute } from '../../scripts/web-preload.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const blankDir = join(root, 'bench/blank-app');

function setting(name, fallback, max) {
  const value = Number(process.env[name] ?? fallback);
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw new Error(`${name} must be a whole number from 1 to ${max}`);
  }
  return value;
}

const RUNS = setting('BENCH_RUNS', 5, 20);
const SECTIONS = ['size', 'speed'];
const chosen = (process.env.BENCH_APP_SECTIONS ?? SECTIONS.join(','))
  .split(',')
  .map((s) => s.trim());
if (chosen.some((s) => !SECTIONS.includes(s))) {
  throw new Error(`BENCH_APP_SECTIONS must list ${SECTIONS.join(' and/or ')}, separated by commas`);
}
const THROTTLING = [1, 4];
/** A slow phone connection (about "3G"): where the bytes before the first view tell. */
const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};
const CLINIC_COUNT = 200;
/** Name of the first clinic of the canned answer: its appearance is the first card drawn. */
const FIRST_CLINIC = 'Бенч-клиника 001';
/** The blank app's one text (bench/blank-app/app/index.tsx). */
const BLANK_TEXT = 'Blank app';
const LOAD_TIMEOUT_MS = 30000;

// ---------------------------------------------------------------------------------------
// Building

export function exportWeb(projectDir, outDir, env = {}) {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    { cwd: projectDir, env: { ...EXPO_ENV, ...env }, encoding: 'utf8', maxBuffer: 64 << 20 },
  );
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`web export of ${projectDir} failed`);
  }
  // As the app's own build does it (scripts/build-web.mjs).
  preloadOpeningRoute(outDir);
}

function jsFiles(webDir) {
  const dir = join(webDir, '_expo/static/js/web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
}

/** The scripts that index.html itself loads. */
function startScripts(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => m[1]);
}

function weigh(webDir, paths) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const body = readFileSync(join(webDir, path));
    raw += body.length;
    gzip += gzipSync(body).length;
  }
  return { raw, gzip, files: paths.length };
}

// ---------------------------------------------------------------------------------------
// Serving

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/**
 * The clinics of the canned search, each read through the contract's schema as the app reads
 * an answer: a record the app would refuse fails here, before anything is measured.
 */
function cannedClinics() {
  const clinics = Array.from({ length: CLINIC_COUNT }, (_, i) => ({
    id: `bench-${i + 1}`,
    name: `Бенч-клиника ${String(i + 1).padStart(3, '0')}`,
    address: `Москва, ул. Примерная, д. ${i + 1}`,
    city: 'Москва',
    phone: `+7 495 000-${String(i).padStart(2, '0').slice(-2)}-${String(i % 100).padStart(2, '0')}`,
    maps_url: `https://maps.example.test/?q=${i + 1}`,
    booking_url: '',
    website_url: '',
    partner_tier: 'free',
    is_24h: i % 3 === 0,
    departments: ['therapy', 'surgery'],
    specialists: [],
    verbal_code: '',
    lat: 55.75 + i / 1000,
    lon: 37.6 + i / 1000,
    opening_hours: null,
    distance_m: 300 + i * 75,
  }));
  return ClinicSearchResponse.parse({
    city: 'Москва',
    clinics,
    count: clinics.length,
    radius_fallback: false,
    city_fallback: false,
    emergency_fallback: false,
    neighbor_city_fallback: false,
    night_mode: false,
    region_supported: true,
    message: '',
  });
}

/** Canned backend answers: enough for the screens to draw, nothing stored. */
const CANNED = {
  health: HealthStatus.parse({ status: 'ok' }),
  clinics: cannedClinics(),
  privacy: PrivacyStatus.parse({ accepted: false, policy_url: 'https://example.test/privacy' }),
  settings: UserSettings.parse({ locale: 'ru', region: 'RU' }),
};

function apiAnswer(method, path) {
  if (path.startsWith('/api/v1/health')) return [200, CANNED.health];
  if (method === 'POST' && path === '/api/v1/clinics/search') return [200, CANNED.clinics];
  if (path === '/api/v1/user/privacy') return [200, CANNED.privacy];
  if (path === '/api/v1/user/settings') return [200, CANNED.settings];
  return [404, { detail: 'Нет в бенчмарке' }];
}

/** Serves a web export with the app's fallback to index.html on a loopback port (0: any). */
export function serve(webDir, port = 0) {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    if (path.startsWith('/api/')) {
      request.resume();
      request.on('end', () => {
        const [status, body] = apiAnswer(request.method ?? 'GET', path);
        response.writeHead(status, { 'Content-Type': 'application/json' });
        response.end(JSON.stringify(body));
      });
      return;
    }
    const file = normalize(join(webDir, path));
    const inside = file.startsWith(webDir + sep);
    const target =
      inside && existsSync(file) && statSync(file).isFile() ? file : join(webDir, 'index.html');
    response.writeHead(200, {
      'Content-Type': TYPES[extname(target)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    response.end(readFileSync(target));
  });
  return new Promise((resolveServer) => {
    server.listen(port, '127.0.0.1', () => {
      resolveServer({
        url: `http://127.0.0.1:${server.address().port}`,
        close: () => server.close(),
      });
    });
  });
}

/** A port that is free now, for the address baked into the app's build. */
async function freePort() {
  const server = createServer();
  await new Promise((r) => server.listen(0, '127.0.0.1', r));
  const { port } = server.address();
  await new Promise((r) => server.close(r));
  return port;
}

// ---------------------------------------------------------------------------------------
// Measuring in Chromium

/**
 * Runs in the page before its scripts: notes when the splash is first in the document and
 * when it has left it, and when a given text first appears.
 */
function watchPage(marker) {
  const marks = { splashSeen: null, splashGone: null, marker, markerAt: null };
  window.__bench = marks;
  new MutationObserver(() => {
    const splash = document.querySelector('[data-testid="animated-splash"]');
    if (splash && marks.splashSeen === null) marks.splashSeen = performance.now();
    if (!splash && marks.splashSeen !== null && marks.splashGone === null) {
      marks.splashGone = performance.now();
    }
    if (
      marks.marker &&
      marks.markerAt === null &&
      document.body?.textContent?.includes(marks.marker)
    ) {
      marks.markerAt = performance.now();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/** One cold load in a fresh browser context: nothing cached, no storage. */
export async function load(browser, url, { throttle, waitFor, marker = null, network = null }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    if (network) {
      await cdp.send('Network.enable');
      await cdp.send('Network.emulateNetworkConditions', network);
    }
    await page.addInitScript(watchPage, marker);
    await page.goto(url, { waitUntil: 'load', timeout: LOAD_TIMEOUT_MS });
    await page.waitForFunction(waitFor, null, { timeout: LOAD_TIMEOUT_MS, polling: 50 });
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
      const scripts = performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js'))
        .map((e) => ({ path: new URL(e.name).pathname, at: e.responseEnd }));
      const answer = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/api/v1/clinics/search'));
      return { fcp, ...window.__bench, scripts, answerAt: answer ? answer.responseEnd : null };
    });
  } finally {
    await context.close();
  }
}

export const firstPaint = () => performance.getEntriesByName('first-contentful-paint').length > 0;
const blankDrawn = () =>
  window.__bench.markerAt !== null &&
  performance.getEntriesByName('first-contentful-paint').length > 0;
const splashDrawn = () => window.__bench.splashSeen !== null;
export const splashOver = () =>
  window.__bench.splashGone !== null &&
  performance.getEntriesByName('first-contentful-paint').length > 0;
const clinicsDrawnOrGiveUp = () =>
  window.__bench.markerAt !== null ||
  (window.__bench.splashGone !== null && performance.now() > window.__bench.splashGone + 5000);

export function median(values) {
  const sorted = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function speed(browser, app, blank) {
  const rows = [];
  let startJs = null;
  for (const throttle of THROTTLING) {
    const appRuns = [];
    const blankRuns = [];
    for (let i = 0; i < RUNS; i += 1) {
      appRuns.push(await load(browser, `${app.url}/`, { throttle, waitFor: splashOver }));
      blankRuns.push(
        await load(browser, `${blank.url}/`, { throttle, waitFor: blankDrawn, marker: BLANK_TEXT }),
      );
    }
    if (throttle === 1) {
      // What the opening screen fetched before the splash ended, weighed from the files.
      const end = appRuns[0].splashGone;
      startJs = [...new Set(appRuns[0].scripts.filter((s) => s.at <= end).map((s) => s.path))];
    }
    const label = throttle === 1 ? '' : `, ${throttle}× CPU`;
    rows.push(
      row(
        `first contentful paint${label}`,
        median(appRuns.map((r) => r.fcp)),
        median(blankRuns.map((r) => r.fcp)),
        ms,
      ),
    );
    // The page's launch screen paints before any script runs; this is the scripts' first view.
    rows.push(
      row(
        `first view drawn by the scripts${label}`,
        median(appRuns.map((r) => r.splashSeen)),
        median(blankRuns.map((r) => r.markerAt)),
        ms,
      ),
    );
    rows.push(row(`splash ends${label}`, median(appRuns.map((r) => r.splashGone)), null, ms));
  }

  const slowApp = [];
  const slowBlank = [];
  for (let i = 0; i < RUNS; i += 1) {
    const network = SLOW_NETWORK;
    slowApp.push(
      await load(browser, `${app.url}/`, { throttle: 1, waitFor: splashDrawn, network }),
    );
    slowBlank.push(
      await load(browser, `${blank.url}/`, {
        throttle: 1,
        waitFor: blankDrawn,
        marker: BLANK_TEXT,
        network,
      }),
    );
  }
  rows.push(
    row(
      'first view drawn by the scripts, slow network',
      median(slowApp.map((r) => r.splashSeen)),
      median(slowBlank.map((r) => r.markerAt)),
      ms,
    ),
  );

  const clinics = [];
  for (const throttle of THROTTLING) {
    const runs = [];
    for (let i = 0; i < RUNS; i += 1) {
      const run = await load(browser, `${app.url}/clinics?city=${encodeURIComponent('Москва')}`, {
        throttle,
        waitFor: clinicsDrawnOrGiveUp,
        marker: FIRST_CLINIC,
      });
      runs.push(run);
      // A screen that draws no card the first time will not the next.
      if (run.markerAt === null) break;
    }
    const drawn = runs.filter((r) => r.markerAt !== null && r.answerAt !== null);
    const label = throttle === 1 ? '' : `, ${throttle}× CPU`;
    clinics.push(
      drawn.length === runs.length
        ? [
            `first of ${CLINIC_COUNT} clinic cards drawn after the answer${label}`,
            ms(median(drawn.map((r) => r.markerAt - r.answerAt))),
          ]
        : [`${CLINIC_COUNT} clinic cards${label}`, 'not measured: the clinics screen drew no card'],
    );
  }
  return { rows, clinics, startJs };
}

// ---------------------------------------------------------------------------------------
// Printing

const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ms = (value) => (value === null ? '—' : `${value.toFixed(0)} ms`);

function row(name, app, blank, format) {
  const ratio = app !== null && blank !== null && blank > 0 ? `${(app / blank).toFixed(2)}×` : '—';
  return [name, format(app), blank === null ? '—' : format(blank), ratio];
}

function printTable(rows) {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((r) => r[c].length)));
  for (const r of rows) {
    process.stdout.write(
      `${r
        .map((cell, c) => cell.padEnd(widths[c]))
        .join('  ')
        .trimEnd()}\n`,
    );
  }
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'tamlo-bench-app-'));
  const started = Date.now();
  const servers = [];
  let browser = null;
  try {
    const port = await freePort();
    const appWeb = join(work, 'app-web');
    const blankWeb = join(work, 'blank-web');
    process.stdout.write(
      'Building the web exports and Android bundles of the app and the blank app…\n',
    );
    exportWeb(root, appWeb, { TAMLO_API_BASE: `http://127.0.0.1:${port}/api/v1` });
    exportWeb(blankDir, blankWeb);

    const sdk = JSON.parse(
      readFileSync(join(root, 'node_modules/expo/package.json'), 'utf8'),
    ).version;
    process.stdout.write(
      `\nThe app beside a blank expo-router app, Expo ${sdk}, both built in this run\n\n`,
    );

    let startJs = null;
    let speedResult = null;
    if (chosen.includes('speed')) {
      // The app was built against this port for its backend calls.
      const app = await serve(appWeb, port);
      const blank = await serve(blankWeb);
      servers.push(app, blank);
      browser = await chromium.launch(chromiumLaunchOptions());
      speedResult = await speed(browser, app, blank);
      startJs = speedResult.startJs;
    }

    if (chosen.includes('size')) {
      const appStart = weigh(appWeb, startJs ?? startScripts(appWeb));
      const blankStart = weigh(blankWeb, startScripts(blankWeb));
      const appAll = weigh(appWeb, jsFiles(appWeb));
      const blankAll = weigh(blankWeb, jsFiles(blankWeb));
      const appHbc = exportAndroidBundle(root, join(work, 'app-android'));
      const blankHbc = exportAndroidBundle(blankDir, join(work, 'blank-android'));
      const opening = startJs ? 'web JS of the opening screen' : 'web JS that index.html loads';
      printTable([
        ['size', 'app', 'blank', 'app ÷ blank'],
        row(`${opening}, raw`, appStart.raw, blankStart.raw, kb),
        row(`${opening}, gzip`, appStart.gzip, blankStart.gzip, kb),
        row(`web JS in all (${appAll.files} files), raw`, appAll.raw, blankAll.raw, kb),
        row(`web JS in all, gzip`, appAll.gzip, blankAll.gzip, kb),
        row('Android Hermes bundle', appHbc.bytes, blankHbc.bytes, mb),
      ]);
      process.stdout.write('\n');
    }

    if (speedResult) {
      process.stdout.write(`Chromium, median of ${RUNS} cold loads at 390×844\n\n`);
      printTable([['from navigation to', 'app', 'blank', 'app ÷ blank'], ...speedResult.rows]);
      process.stdout.write('\n');
      printTable([['clinics screen', 'median'], ...speedResult.clinics]);
      process.stdout.write('\n');
    }
    process.stdout.write(`App benchmark done in ${((Date.now() - started) / 1000).toFixed(0)} s\n`);
  } finally {
    await browser?.close();
    for (const server of servers) server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
