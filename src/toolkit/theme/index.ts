export { colors, shades, fontSizes, radii, theme, type Theme } from './theme';
export { chatShades } from './chatShades';
export { chatCardShades } from './chatCardShades';
