/*
 * Feeds stored login texts to `storedSessionRoute` and compares the route it returns, from no
 * session through finished and half-finished registration.
 */
import { describe, expect, it } from 'vitest';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { storedSessionRoute } from './firstRoute';

const stored = (record: Parameters<typeof testLoginResult>[2]) =>
  JSON.stringify(testLoginResult('t', 'r', record).toJson());

describe('storedSessionRoute', () => {
  // The cut-off JSON makes `JSON.parse` throw, so the catch gives the login route; state 9 parses
  // and leads to the shell.
  it.each([
    ['no stored login', '/user/login', ''],
    ['a stored text that is no login', '/user/login', '{"token":'],
    ['a member who finished registering', '/index', stored({ id: 1, state: 0 })],
    ['a member at the avatar step', '/user/register/avatarInfo', stored({ id: 1, state: 2 })],
    ['a member in a state without a step', '/index', stored({ id: 1, state: 9 })],
  ])('%s leads to %s', (_case, route, text) => {
    expect(storedSessionRoute(text)).toBe(route);
  });
});
