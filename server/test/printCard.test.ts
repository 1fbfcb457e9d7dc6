/*
 * Fills one pet's record through the API until it is long, then opens its public card in Chromium
 * and checks what would come out on paper. The setup requests run first, and the share link read
 * after them drives the browser part. For a Russian and an English locale the page goes from
 * screen to print media, where its text, colours and QR code are checked, and is then rendered to
 * PDF as A4 and A5. The order matters, as the print checks rely on the emulated media set earlier
 * on the same page. With TAMLO_SHOTS_DIR set, screenshots and PDFs are also written there for a
 * person to look at.
 */
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import jsQR from 'jsqr';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';

import { chromiumLaunchOptions } from '../../scripts/chromium.mjs';
import { withTestServer } from './harness';

/** Pages of a PDF: its page objects, not the page tree. */
const pageCount = (pdf: Buffer) =>
  pdf.toString('latin1').match(/\/Type\s*\/Page(?!s)/g)?.length ?? 0;

describe('the public card on paper', () => {
  test('prints on one A4 or A5 page, black on white, with its QR code and no owner field', async () => {
    await withTestServer({ now: '2025-03-10T09:00:00Z' }, async (server) => {
      const pet = await server.request('/cabinet/pets', {
        body: { name: 'Барсик', species: 'cat', age: '3 года' },
      });
      const petId = pet.body.pet.id;
      // The owner's name and address are stored here so that their absence from the card later
      // means something. The disease text is 21 characters repeated 12 times, 252 in all, which
      // makes a long field that has to fit on the page too.
      await server.request(`/passport/me?pet_id=${petId}`, {
        method: 'PATCH',
        body: {
          breed: 'Британская',
          weight_kg: 4.6,
          neutered: true,
          chip_number: '643094100123456',
          allergies: 'Курица',
          chronic_diseases: 'Хронический гастрит; '.repeat(12),
          owner_name: 'Иванова Мария Петровна',
          owner_address: 'Москва, Тверская, 1',
        },
      });
      // A full card: a dozen years of vaccinations and the whole plan.
      for (let year = 2014; year <= 2025; year += 1) {
        await server.request(`/passport/me/vaccinations?pet_id=${petId}`, {
          body: {
            name: 'Nobivac Tricat Trio',
            date: `${year}-03-01`,
            next_date: `${year + 1}-03-01`,
          },
        });
      }
      await server.request(`/passport/me/vaccinations?pet_id=${petId}`, {
        body: { name: 'Rabisin', date: '2024-06-01', next_date: '2025-06-01' },
      });
      for (const body of [
        { kind: 'deworming', last_date: '2025-01-10' },
        { kind: 'flea_tick', name: 'Бравекто', last_date: '2025-02-20' },
        {
          kind: 'custom',
          name: 'Осмотр зубов',
          last_date: '2024-09-01',
          interval: { count: 1, unit: 'year' },
        },
      ]) {
        await server.request(`/passport/me/treatments?pet_id=${petId}`, { body });
      }
      const { share_url: shareUrl } = (await server.request(`/passport/me/qr?pet_id=${petId}`))
        .body;
      // Only the path is used for navigation, joined to the test server's own address; the full
      // share_url is kept to compare with what the QR code holds.
      const path = new URL(shareUrl).pathname;

      const browser = await chromium.launch(chromiumLaunchOptions());
      try {
        for (const locale of ['ru-RU', 'en-GB']) {
          // 794 by 1123 is A4 in CSS pixels at 96 per inch: 210 mm / 25.4 * 96 is about 794. The
          // locale also sets the language the browser asks for.
          const page = await browser.newPage({ locale, viewport: { width: 794, height: 1123 } });
          await page.goto(`${server.url}${path}`);
          // Waiting for the button proves that it exists under this name on screen. Without that,
          // the isVisible check below would also give false for a button that is simply not found.
          await page
            .getByRole('button', { name: locale === 'ru-RU' ? 'Печать / Print' : 'Print' })
            .waitFor();
          if (process.env.TAMLO_SHOTS_DIR) {
            // The card as a phone shows it, to look at.
            await page.setViewportSize({ width: 390, height: 844 });
            await page.screenshot({
              path: join(process.env.TAMLO_SHOTS_DIR, `card-screen-${locale}.png`),
            });
            await page.setViewportSize({ width: 794, height: 1123 });
          }
          await page.emulateMedia({ media: 'print' });
          // innerText leaves out text hidden by CSS, so with print media on it holds what the
          // paper would show.
          const text = await page.locator('body').innerText();
          assert.ok(
            !text.includes('Иванова') && !text.includes('Тверская'),
            'owner data on the card',
          );
          assert.ok(
            text.includes(locale === 'ru-RU' ? 'План профилактики' : 'Preventive care plan'),
          );
          assert.equal(
            await page
              .getByRole('button', { name: locale === 'ru-RU' ? 'Печать / Print' : 'Print' })
              .isVisible(),
            false,
          );
          const colours = await page.evaluate(() => {
            const style = getComputedStyle(document.body);
            return [style.color, style.backgroundColor];
          });
          assert.deepEqual(colours, ['rgb(0, 0, 0)', 'rgb(255, 255, 255)']);
          // The QR code itself is on the paper and leads back to the live card.
          const qr = page.getByRole('img', {
            name: locale === 'ru-RU' ? 'QR-код этой медкарты' : 'QR code of this medical card',
          });
          // jsQR needs raw RGBA pixels, so the screenshot is decoded from PNG first. It returns
          // null when it finds no code, and the comparison with shareUrl then fails on undefined.
          const png = PNG.sync.read(await qr.screenshot({ scale: 'device' }));
          assert.equal(
            jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data,
            shareUrl,
          );
          if (process.env.TAMLO_SHOTS_DIR) {
            // The printable width of A5 with its margins, to look at.
            await page.setViewportSize({ width: 484, height: 718 });
            await page.screenshot({
              path: join(process.env.TAMLO_SHOTS_DIR, `card-print-${locale}-A5.png`),
              fullPage: true,
            });
          }
          for (const format of ['A4', 'A5'] as const) {
            const pdf = await page.pdf({ format, printBackground: true });
            if (process.env.TAMLO_SHOTS_DIR) {
              writeFileSync(join(process.env.TAMLO_SHOTS_DIR, `card-${locale}-${format}.pdf`), pdf);
            }
            // The long record must still fit one sheet, even at A5, half the area of A4.
            assert.equal(pageCount(pdf), 1, `${locale} ${format}`);
          }
          await page.close();
        }
      } finally {
        // Runs when an assertion fails too, so no Chromium process is left behind.
        await browser.close();
      }
    });
  });
});
