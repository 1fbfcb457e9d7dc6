import { createHash } from 'node:crypto';

import type { Locale } from '../domain/locale';
import { speciesName } from '../domain/species';
import { formatDay } from '../../../src/i18n/formatDate';
import { formatDecimal } from '../../../src/i18n/formatNumber';
import { escapeHtml } from './html';
import { qrSvg } from './qrSvg';

/** What a vet sees through a QR link: the pet's health data and nothing about its owner. */
export interface PublicCard {
  name: string;
  species: string;
  age: string;
  weightKg: number | null;
  breed: string | null;
  neutered: boolean | null;
  chipNumber: string | null;
  allergies: string | null;
  chronicDiseases: string | null;
  vaccinations: { name: string; date: string; nextDate: string | null }[];
  updatedAt: string;
  /** The preventive care plan's next dates (treatments and due vaccinations), soonest first. */
  plan: { title: string; nextDate: string }[];
  /** The card's own address, drawn as a QR code so that a paper copy leads back to it. */
  url: string;
}

const T = {
  ru: {
    title: 'Медкарта питомца',
    species: 'Вид',
    age: 'Возраст',
    weight: 'Вес',
    kg: 'кг',
    breed: 'Порода',
    neutered: 'Стерилизация',
    yes: 'Да',
    no: 'Нет',
    notStated: 'Не указано',
    chip: 'Чип',
    allergies: 'Аллергии',
    chronic: 'Хронические болезни',
    vaccinations: 'Прививки',
    noVaccinations: 'Прививок не записано',
    next: 'Следующая',
    updated: 'Обновлено',
    plan: 'План профилактики',
    planNext: 'следующая дата',
    print: 'Печать / Print',
    qr: 'QR-код этой медкарты',
    qrHint: 'Отсканируйте, чтобы открыть актуальную медкарту.',
    footer:
      'Краткая медкарта из приложения Тамло, открыта по ссылке владельца. Контакты владельца здесь не показываются.',
    goneTitle: 'Ссылка не действует',
    goneText:
      'Владелец заменил эту ссылку или удалил профиль питомца. Попросите у владельца новый QR-код.',
  },
  en: {
    title: 'Pet medical card',
    species: 'Species',
    age: 'Age',
    weight: 'Weight',
    kg: 'kg',
    breed: 'Breed',
    neutered: 'Neutered',
    yes: 'Yes',
    no: 'No',
    notStated: 'Not stated',
    chip: 'Microchip',
    allergies: 'Allergies',
    chronic: 'Chronic diseases',
    vaccinations: 'Vaccinations',
    noVaccinations: 'No vaccinations recorded',
    next: 'Next',
    updated: 'Updated',
    plan: 'Preventive care plan',
    planNext: 'next date',
    print: 'Print',
    qr: 'QR code of this medical card',
    qrHint: 'Scan to open the current medical card.',
    footer:
      "A short medical card from the Tamlo app, opened through the owner's link. The owner's contacts are not shown here.",
    goneTitle: 'This link no longer works',
    goneText:
      'The owner has replaced this link or deleted the pet profile. Ask the owner for a new QR code.',
  },
} satisfies Record<Locale, Record<string, string>>;

const STYLE = `
  body { margin: 0; background: #f4f7f5; color: #152820;
    font: 16px/1.5 -apple-system, BlinkMacSystemFont, 'Segoe UI', Roboto, Arial, sans-serif; }
  main { max-width: 560px; margin: 0 auto; padding: 20px 16px 40px; }
  h1 { font-size: 22px; margin: 0 0 4px; }
  .kind { margin: 0 0 16px; color: #4b6357; font-size: 14px; }
  section { background: #fff; border: 1px solid #d6e2db; border-radius: 14px; padding: 16px; margin: 0 0 16px; }
  h2 { font-size: 16px; margin: 0 0 8px; }
  dl { display: grid; grid-template-columns: minmax(110px, 40%) 1fr; gap: 8px 12px; margin: 0; }
  dt { color: #4b6357; }
  dd { margin: 0; overflow-wrap: anywhere; white-space: pre-line; }
  ul { margin: 0; padding: 0; list-style: none; }
  li { padding: 8px 0; border-top: 1px solid #e6eee9; }
  li:first-child { border-top: 0; padding-top: 0; }
  .muted { color: #4b6357; font-size: 14px; }
  footer { color: #4b6357; font-size: 13px; }
  .head { display: flex; gap: 16px; align-items: flex-start; justify-content: space-between; }
  .qr-box { text-align: center; flex: 0 0 auto; }
  .qr { width: 120px; height: 120px; display: block; margin: 0 auto; }
  .qr-box p { margin: 4px 0 0; max-width: 140px; font-size: 12px; color: #4b6357; }
  .print { font: inherit; font-size: 15px; padding: 8px 16px; margin: 0 0 16px; border-radius: 10px;
    border: 1px solid #1f6f4a; background: #fff; color: #1f6f4a; cursor: pointer; }
  /* Paper, A4 or A5: black on white, no fills, compact, the QR code kept, nothing to press. */
  @page { margin: 10mm; }
  @media print {
    body { background: #fff; color: #000; font-size: 8.5pt; line-height: 1.3; }
    main { max-width: none; padding: 0; }
    h1 { font-size: 14pt; }
    h2 { font-size: 9.5pt; margin-bottom: 2px; }
    .kind { margin-bottom: 4px; }
    .kind, dt, .muted, footer, .qr-box p { color: #000; font-size: inherit; }
    section { border: 0; border-top: 1px solid #000; border-radius: 0; padding: 4px 0 0;
      margin-bottom: 6px; }
    dl { grid-template-columns: max-content 1fr max-content 1fr; gap: 1px 8px; }
    dt { font-weight: bold; }
    dt.long { grid-column: 1; }
    dd.long { grid-column: 2 / -1; }
    ul { columns: 2; column-gap: 8mm; }
    li, li:first-child { border: 0; padding: 0 0 1px; break-inside: avoid; }
    li br { display: none; }
    li .muted::before { content: ' · '; }
    .qr { width: 28mm; height: 28mm; }
    .qr-box p { max-width: 32mm; font-size: 7pt; }
    .print { display: none; }
    footer { font-size: 7pt; }
  }
`;

/** Opens the browser's print dialog; allowed by its hash, no other script runs on the card. */
const PRINT_SCRIPT =
  "document.getElementById('print').addEventListener('click',function(){window.print()});";
export const PRINT_SCRIPT_HASH = `sha256-${createHash('sha256').update(PRINT_SCRIPT).digest('base64')}`;

function page(locale: Locale, title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="${locale}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex, nofollow">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body>
<main>
${body}
</main>
${script ? `<script>${script}</script>` : ''}
</body>
</html>
`;
}

export function renderPublicCard(card: PublicCard, locale: Locale): string {
  const t = T[locale];
  const text = (value: string | null) =>
    value && value.trim() ? escapeHtml(value) : `<span class="muted">—</span>`;
  const neutered = card.neutered === null ? t.notStated : card.neutered ? t.yes : t.no;
  const rows: [string, string, string?][] = [
    [t.species, escapeHtml(speciesName(card.species, locale))],
    [t.age, text(card.age)],
    [
      t.weight,
      card.weightKg ? `${escapeHtml(formatDecimal(card.weightKg, locale))} ${t.kg}` : text(null),
    ],
    [t.breed, text(card.breed)],
    [t.neutered, escapeHtml(neutered)],
    [t.chip, text(card.chipNumber)],
    [t.allergies, text(card.allergies), 'long'],
    [t.chronic, text(card.chronicDiseases), 'long'],
  ];
  const vaccinations = card.vaccinations.length
    ? `<ul>${card.vaccinations
        .map(
          (vaccination) =>
            `<li><b>${escapeHtml(vaccination.name)}</b> — ${escapeHtml(formatDay(vaccination.date, locale))}${
              vaccination.nextDate
                ? `<br><span class="muted">${t.next}: ${escapeHtml(formatDay(vaccination.nextDate, locale))}</span>`
                : ''
            }</li>`,
        )
        .join('')}</ul>`
    : `<p class="muted">${t.noVaccinations}</p>`;
  const plan = card.plan.length
    ? `<section><h2>${t.plan}</h2><ul>${card.plan
        .map(
          (entry) =>
            `<li><b>${escapeHtml(entry.title)}</b> — ${t.planNext} ${escapeHtml(formatDay(entry.nextDate, locale))}</li>`,
        )
        .join('')}</ul></section>`
    : '';
  return page(
    locale,
    `${card.name} — ${t.title}`,
    `<div class="head"><div>
<h1>${escapeHtml(card.name)}</h1>
<p class="kind">${t.title} · ${t.updated} ${escapeHtml(formatDay(card.updatedAt.slice(0, 10), locale))}</p>
<button type="button" class="print" id="print">${t.print}</button>
</div>
<div class="qr-box">${qrSvg(card.url, escapeHtml(t.qr))}<p>${t.qrHint}</p></div></div>
<section><dl>${rows
      .map(([label, value, kind]) =>
        kind
          ? `<dt class="${kind}">${label}</dt><dd class="${kind}">${value}</dd>`
          : `<dt>${label}</dt><dd>${value}</dd>`,
      )
      .join('')}</dl></section>
<section><h2>${t.vaccinations}</h2>${vaccinations}</section>
${plan}
<footer>${t.footer}</footer>`,
    PRINT_SCRIPT,
  );
}

export function renderPublicCardGone(locale: Locale): string {
  const t = T[locale];
  return page(locale, t.goneTitle, `<h1>${t.goneTitle}</h1><p>${t.goneText}</p>`);
}
