import { server } from '../../standin/server';

export const fake = server;
