// Helpers of the cabinet and passport journeys: the phone's own backend calls, the
// browser's confirmation dialogs, and reading a drawn QR code back.
import assert from 'node:assert/strict';

import jsQR from 'jsqr';
import type { Locator, Page } from 'playwright-core';
import { PNG } from 'pngjs';

import { APP_URL } from './harness';

/** Calls the backend as this phone (its device id), the way the app does. */
export async function asPhone<T>(
  page: Page,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: T }> {
  return page.evaluate(
    async ({ base, method, path, body }) => {
      const deviceId = window.localStorage.getItem('tamlo_device_id') ?? '';
      const response = await fetch(`${base}/api/v1${path}`, {
        method,
        headers: { 'Content-Type': 'application/json', 'X-Tamlo-Device-Id': deviceId },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const text = await response.text();
      return { status: response.status, body: (text ? JSON.parse(text) : null) as T };
    },
    { base: APP_URL, method, path, body },
  );
}

/**
 * Answers the browser's confirmation dialogs in turn (true presses the confirming button)
 * and keeps every dialog's text, alerts included.
 */
export function answerDialogs(page: Page): { answers: boolean[]; seen: string[] } {
  const state = { answers: [] as boolean[], seen: [] as string[] };
  page.on('dialog', (dialog) => {
    state.seen.push(dialog.message());
    if (dialog.type() !== 'confirm') return void dialog.accept();
    const answer = state.answers.shift() ?? false;
    return void (answer ? dialog.accept() : dialog.dismiss());
  });
  return state;
}

/** The text of the QR code drawn inside `element`, read from a screenshot of it. */
export async function readQrCode(element: Locator): Promise<string> {
  const png = PNG.sync.read(await element.screenshot());
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  assert.ok(code, 'no QR code could be read from the screenshot');
  return code.data;
}

/** Waits (up to 5 s) until `check` holds, for what happens outside the page's own DOM. */
export async function assertEventually(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 50; i += 1) {
    if (check()) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  assert.fail(`waited in vain for ${what}`);
}
