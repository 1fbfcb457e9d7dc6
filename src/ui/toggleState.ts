/**
 * The accessibility state of a chip that is a button and may be chosen. The phone's screen
 * readers announce a button's selected state; the browser's ARIA allows no "selected" on a
 * button, so the web form (toggleState.web.ts) says "pressed" instead.
 */
export function toggleState(selected: boolean): { 'aria-selected': boolean } {
  return { 'aria-selected': selected };
}
