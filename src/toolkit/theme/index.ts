export { colors, shades, fontSizes, radii, theme, type Theme } from './theme';
