/**
 * The text a screen shows for a failed operation: the failure's own text (the backend
 * client rejects with the text to show), or the screen's fallback when it carries none.
 */
export function failureText(failure: unknown, fallback: string): string {
  return failure instanceof Error && failure.message.trim() !== '' ? failure.message : fallback;
}
