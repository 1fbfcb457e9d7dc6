// Tiny SVG text builder. Every number goes through `num`, which rounds to two decimals, so
// the same drawing always produces the same text and therefore the same PNG bytes.

export type Attrs = Record<string, string | number | null | undefined>;

function num(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  // Avoid "-0", which would make otherwise identical documents differ.
  return String(rounded === 0 ? 0 : rounded);
}

function attrText(attrs: Attrs): string {
  return Object.entries(attrs)
    .filter((entry): entry is [string, string | number] => entry[1] != null)
    .map(([key, value]) => ` ${key}="${typeof value === 'number' ? num(value) : value}"`)
    .join('');
}

export function el(tag: string, attrs: Attrs = {}, children: string | string[] = ''): string {
  const body = Array.isArray(children) ? children.join('') : children;
  return body === '' ? `<${tag}${attrText(attrs)}/>` : `<${tag}${attrText(attrs)}>${body}</${tag}>`;
}

/** Tagged template for path data and transforms: interpolated numbers are rounded. */
export function d(strings: TemplateStringsArray, ...values: number[]): string {
  return strings.reduce(
    (out, part, i) => out + part + (i < values.length ? num(values[i]) : ''),
    '',
  );
}

export function group(transform: string | null, children: string[], attrs: Attrs = {}): string {
  return el('g', { transform, ...attrs }, children);
}

export function svgDocument(width: number, height: number, body: string[], defs: string[] = []) {
  const head = defs.length > 0 ? el('defs', {}, defs) : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}">${head}${body.join('')}</svg>`
  );
}
