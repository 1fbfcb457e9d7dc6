import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumLaunchOptions } from '../scripts/chromium.mjs';

/** Where the app under test is served (set by e2e/run.mjs). */
export const APP_URL = process.env.TAMLO_E2E_URL ?? 'http://127.0.0.1:8787';

let browser: Browser | null = null;

async function sharedBrowser(): Promise<Browser> {
  if (!browser) {
    browser = await chromium.launch(chromiumLaunchOptions());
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

/** A fixed moment for journeys that must not depend on the day or hour they run. */
export const JOURNEY_NOW = new Date('2026-03-02T12:00:00+03:00');

export type PhoneOptions = {
  /** The browser's clock starts here and then runs on in real time. */
  clock?: Date;
  /** A desktop browser's window of this size (no touch) instead of a phone. */
  window?: { width: number; height: number };
  /** The browser's language (default ru-RU). */
  locale?: string;
};

/**
 * A fresh phone: a new browser context (empty storage, so a new device id and a new
 * user on the server) with a phone-sized viewport, or a desktop window when asked.
 */
export async function newPhone(options: PhoneOptions = {}): Promise<AppSession> {
  const device = options.window
    ? { viewport: options.window, deviceScaleFactor: 1, isMobile: false, hasTouch: false }
    : {
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      };
  const context = await (
    await sharedBrowser()
  ).newContext({ ...device, locale: options.locale ?? 'ru-RU' });
  if (options.clock) await context.clock.install({ time: options.clock });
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

const ARTIFACTS = join(__dirname, 'artifacts', 'screens');

/** Saves what the phone shows, for a reviewer (e2e/artifacts/ is git-ignored). */
export async function snap(page: Page, name: string): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/**
 * Telegram and other outside pages the app opens in a new tab are answered here with a
 * stub, so the browser never reaches out; yields the addresses that were opened.
 */
export async function stubOutsideLinks(context: BrowserContext): Promise<string[]> {
  const opened: string[] = [];
  await context.route(/^https:\/\/t\.me\//, async (route) => {
    opened.push(route.request().url());
    await route.fulfill({ contentType: 'text/html', body: '<title>Telegram</title>' });
  });
  return opened;
}

/**
 * Every control a user can press is in the accessibility tree with a role and a name:
 * yields a description of each one that is not, so a journey can assert the list empty.
 */
export async function unnamedControls(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const interactive = new Set([
      'button',
      'link',
      'tab',
      'checkbox',
      'switch',
      'radio',
      'textbox',
    ]);
    const found: string[] = [];
    const candidates = document.querySelectorAll<HTMLElement>(
      'button, a[href], input, textarea, [role], [tabindex]:not([tabindex="-1"])',
    );
    for (const el of Array.from(candidates)) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      // Text fields without a role of their own are text boxes, named by their label.
      const tag = el.tagName;
      const implicitRole =
        tag === 'A'
          ? 'link'
          : tag === 'INPUT' || tag === 'TEXTAREA'
            ? 'textbox'
            : tag.toLowerCase();
      const role = el.getAttribute('role') ?? implicitRole;
      const focusable = el.tabIndex >= 0 && el.tagName !== 'BODY';
      if (!interactive.has(role) && !(focusable && !el.getAttribute('role'))) continue;
      const name = (el.getAttribute('aria-label') ?? el.innerText ?? '').trim();
      if (!interactive.has(role) || !name) {
        found.push(`<${el.tagName.toLowerCase()} role=${role}> "${el.innerText.slice(0, 40)}"`);
      }
    }
    return found;
  });
}
