export const server = 'stand-in';
