/*
 * Pins the CapacitorHttp setting: a missing, disabled or extended entry fails the test.
 */
import { describe, expect, it } from 'vitest';
import config from '../../capacitor.config';

describe('the Capacitor configuration', () => {
  it('sends server calls through the native HTTP stack', () => {
    expect(config.plugins?.CapacitorHttp).toEqual({ enabled: true });
  });
});
