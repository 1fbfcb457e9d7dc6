/**
 * The system bar colouring as screen tests have it (`jest.mock('…/shell/chrome')`): the calls
 * that colour the bars are recorded and do nothing, so a screen's render schedules none of
 * their re-application timers; the rest is the real module.
 */
const actual = jest.requireActual<typeof import('@/shell/chrome')>('../chrome');

export const { APP_NAV_BAR_BG, CHROME_REASSERT_DELAYS_MS, setAppChrome, useAppChrome } = actual;
export const reinforceAppChrome = jest.fn<void, []>();
export const setSplashChrome = jest.fn<void, []>();
