/** Spacing, radii, type sizes and fixed element sizes shared by every control. */
export const space = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32, xxl: 48 } as const;

export const radius = { sm: 10, md: 12, lg: 14, pill: 999 } as const;

export const fontSize = { caption: 12, small: 14, body: 16, subtitle: 18, h2: 24, h1: 28 } as const;

export const size = { touchTarget: 48, avatar: 80 } as const;
