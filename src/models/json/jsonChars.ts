// The character codes the walks over JSON text look for.
export const QUOTE = 34;
export const BACKSLASH = 92;
export const COMMA = 44;
export const MINUS = 45;
export const PLUS = 43;
export const POINT = 46;
export const OPEN_OBJECT = 123;
export const CLOSE_OBJECT = 125;
export const OPEN_ARRAY = 91;
export const CLOSE_ARRAY = 93;
