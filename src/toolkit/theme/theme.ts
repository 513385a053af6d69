// The app's dark theme as values for code (inline styles, canvas, computed sizes). The same
// colours are CSS variables in theme.css. Radii and font sizes are design units: scale them with
// r() and sp() from the screen units.

export const colors = {
  /** Page background. */
  background: '#111018',
  /** Cards, sheets, dialogs. */
  card: '#1E1D26',
  /** Raised controls on a card (fields, chips). */
  surface: '#2A2933',
  textPrimary: '#FFFFFF',
  textSecondary: '#A3A3A3',
  textTertiary: '#666666',
  /** Brand highlight: links, selected states. */
  accent: '#C4EC1C',
  /** The standard green of the theme (tab indicator, primary colour). */
  primary: '#4CAF50',
  /** Spinner and text of the full-screen loading overlay. */
  loading: '#72BF00',
  /** App bar bottom edge and dividers: the standard grey at 20 %. */
  divider: 'rgba(158, 158, 158, 0.2)',
  danger: '#FF4D4F',
  mask: 'rgba(0, 0, 0, 0.54)',
} as const;

export const radii = {
  r4: 4,
  r8: 8,
  r12: 12,
  r16: 16,
  r24: 24,
  r32: 32,
  r48: 48,
} as const;

export const fontSizes = {
  xs: 10,
  sm: 12,
  md: 14,
  lg: 16,
  xl: 18,
  xxl: 24,
} as const;

export const theme = {
  colors,
  radii,
  fontSizes,
  /** App bar height in design units (scaled by h). */
  appBarHeight: 45,
  /** App bar title size, not scaled. */
  appBarTitleSize: 16,
} as const;

export type Theme = typeof theme;
