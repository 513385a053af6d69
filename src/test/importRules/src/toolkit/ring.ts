import { other } from './ringOther';

export const ring = (): string => other();
