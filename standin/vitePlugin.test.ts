/*
 * Checks when the web host needs a second server: only for an https address of this machine whose
 * explicit port differs from the main one.
 */
import { describe, expect, it } from 'vitest';
import { webHostPort } from './vitePlugin';

describe('webHostPort', () => {
  it.each([
    ['https://localhost:5174', 5173, 5174],
    ['https://127.0.0.1:4211/', 4210, 4211],
    ['https://localhost:5173', 5173, undefined], // the server's own origin: nothing more to serve
    ['https://web.example.test:5174', 5173, undefined], // not this machine
    ['http://localhost:5174', 5173, undefined],
    ['https://localhost', 5173, undefined],
    ['', 5173, undefined],
  ])('%s beside port %s serves on %s', (webHost, port, expected) => {
    expect(webHostPort(webHost, port)).toBe(expected);
  });
});
