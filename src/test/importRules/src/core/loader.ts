export const value = 1;

export const later = async (): Promise<number> => (await import('./loaded')).loaded;
