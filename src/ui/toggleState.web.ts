/** On the web a chosen button chip is a pressed toggle button (aria-pressed). */
export function toggleState(selected: boolean): { 'aria-pressed': boolean } {
  return { 'aria-pressed': selected };
}
