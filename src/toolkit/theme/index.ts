export { colors, shades, fontSizes, radii, spacing, theme, type Theme } from './theme';
export { chatShades } from './chatShades';
export { conversationShades } from './conversationShades';
export { chatCardShades } from './chatCardShades';
