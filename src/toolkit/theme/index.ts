export { colors, fontSizes, radii, theme, type Theme } from './theme';
