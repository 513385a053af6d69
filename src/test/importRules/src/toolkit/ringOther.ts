import { ring } from './ring';

export const other = (): string => (Math.random() > 2 ? ring() : 'other');
