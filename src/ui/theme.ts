/** The app's one palette: dark, whatever the phone's own appearance setting says. */
export type TamloPalette = {
  readonly primary: string;
  readonly primarySoft: string;
  readonly accent: string;
  readonly health: string;
  readonly healthSoft: string;
  readonly bg: string;
  readonly surface: string;
  readonly surfaceGlass: string;
  readonly surfaceGlassBorder: string;
  readonly text: string;
  readonly muted: string;
  readonly border: string;
  readonly danger: string;
  readonly warn: string;
  readonly btnText: string;
};

/**
 * The palette itself. There is no other (the app is dark whatever the phone's appearance
 * setting says), so it is a frozen constant rather than context: style sheets are built from
 * it once, at module level, and it works anywhere, the error fallback included.
 */
export const theme: TamloPalette = Object.freeze({
  primary: '#34d17f',
  primarySoft: '#173a2c',
  accent: '#eaa861',
  health: '#34d17f',
  healthSoft: '#173a2c',
  bg: '#152820',
  surface: '#1a3028',
  surfaceGlass: 'rgba(26, 48, 40, 0.58)',
  surfaceGlassBorder: 'rgba(52, 209, 127, 0.22)',
  text: '#e9f3ec',
  muted: '#8fa89a',
  border: '#2b4339',
  danger: '#f17878',
  warn: '#352c1a',
  btnText: '#152820',
});
