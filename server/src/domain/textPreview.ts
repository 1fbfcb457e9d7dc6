/**
 * The beginning of a text in at most `max` UTF-16 units, cut between whole characters (never
 * inside an emoji) and marked with "…" when cut. Runs of white space become one space.
 */
export function textPreview(text: string, max: number): string {
  const flat = text.replace(/\s+/g, ' ').trim();
  if (flat.length <= max) return flat;
  let out = '';
  for (const char of flat) {
    if (out.length + char.length > max - 1) break;
    out += char;
  }
  return `${out.trimEnd()}…`;
}
