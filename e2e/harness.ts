import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

/** Where the app under test is served (set by e2e/run.mjs). */
export const APP_URL = process.env.TAMLO_E2E_URL ?? 'http://127.0.0.1:8787';

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      // The machine's network is closed: keep Chromium from reaching out on its own.
      args: [
        '--disable-dev-shm-usage',
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
  }
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = null;
}

export type AppSession = {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  /** Opens a path of the app in the same session (same storage, same device). */
  open(path?: string): Promise<void>;
  close(): Promise<void>;
};

/**
 * A fresh phone: a new browser context (empty storage, so a new device id and a new
 * user on the server) with a phone-sized viewport.
 */
export async function newPhone(): Promise<AppSession> {
  const context = await (
    await sharedBrowser()
  ).newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  // The console names a failed resource without its address; keep the address too.
  page.on('response', (response) => {
    if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
  });
  return {
    context,
    page,
    errors,
    async open(path = '/') {
      await page.goto(APP_URL + path);
    },
    close: () => context.close(),
  };
}

/**
 * Waits until the launch splash has shown and gone, so the app's own screen is in front.
 * Every page load plays the splash; waiting for it to appear first keeps a call made right
 * after a navigation from passing before the app has drawn at all.
 */
export async function waitForSplashEnd(page: Page): Promise<void> {
  const tagline = page.getByText('Помощь питомцу рядом');
  await tagline.waitFor({ state: 'visible', timeout: 15000 });
  await tagline.waitFor({ state: 'detached', timeout: 15000 });
}
