/** Dark theme tokens. */
export const theme = {
  colors: {
    background: '#000000',
    surface: '#1D1D22',
    text: '#FFFFFF',
    textSecondary: '#88888B',
    accent: '#C4EC1C',
    green: '#72BF00',
  },
  radii: { small: 8, medium: 12, large: 16 },
  fontSizes: { small: 12, body: 14, title: 17 },
} as const;
