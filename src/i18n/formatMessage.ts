/** Values that fill the placeholders of a catalogue text. */
export type MessageValues = Readonly<Record<string, string | number | null | undefined>>;

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * Fills each "{name}" of a text with the value of that name. A placeholder without a value
 * (absent, undefined or null) keeps its braces, so a missing value shows in the interface
 * instead of vanishing silently.
 */
export function formatMessage(text: string, values?: MessageValues): string {
  if (!values) return text;
  return text.replace(PLACEHOLDER, (placeholder, name: string) => {
    const value = Object.prototype.hasOwnProperty.call(values, name) ? values[name] : undefined;
    return value === undefined || value === null ? placeholder : String(value);
  });
}
