import { value } from './loader';

export const loaded = value + 1;
