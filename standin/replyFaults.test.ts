/*
 * Shows that a fault can hit a request before or after its operation has run, and that the
 * difference stays visible in the server's work. A counter raised by the operation tells how often
 * it ran, whatever the client got to see. Each test injects a fault, places an order through the
 * client and compares reply and counter.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpWire, type WireHarness } from '@/requests/testing/wireHarness';
import { ok, op } from './pro/types';
import type { Fault } from './state';

const PATH = '/User/Test/Order';
let wire: WireHarness;
let orders: number;

beforeEach(() => {
  orders = 0;
  wire = setUpWire([op(PATH, () => ok({ orderNo: (orders += 1) }))]);
});

const place = () => wire.client.postJson(PATH, { goodsId: 1 });

describe('faults before and after the operation', () => {
  // The last two columns are whether the fault comes after the operation and how many orders must
  // then exist.
  it.each<[string, Fault, boolean, number]>([
    ['a drop before the operation loses the request', { kind: 'drop' }, false, 0],
    ['a drop after it loses only the reply', { kind: 'drop' }, true, 1],
    ['an error status after it', { kind: 'status', status: 502 }, true, 1],
    ['garbage after it', { kind: 'garbage' }, true, 1],
  ])('%s', async (_, fault, after, done) => {
    wire.state.injectFault(fault, { path: PATH, after });
    await expect(place()).rejects.toBeTruthy();
    expect(orders).toBe(done);
    // the next request is answered, and finds the work of the first when there was some
    expect(await place()).toEqual({ orderNo: done + 1 });
  });

  it('a reply delayed after the operation comes late, the work already done', async () => {
    wire.state.injectFault({ kind: 'delay', ms: 300 }, { path: PATH, after: true });
    const started = Date.now();
    const reply = place();
    // Waits for the operation, not for the reply, so the time check that follows shows the work
    // was done before the 300 ms had passed.
    await expect.poll(() => orders).toBe(1);
    expect(Date.now() - started).toBeLessThan(300);
    expect(await reply).toEqual({ orderNo: 1 });
    // Slightly under 300 to allow for timer inaccuracy.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('a rule without a path applies to any path, as many times as asked', async () => {
    wire.state.injectFault({ kind: 'drop' }, { after: true, times: 2 });
    await expect(place()).rejects.toBeTruthy();
    await expect(place()).rejects.toBeTruthy();
    // Both failed calls had done their work and lost only the reply, so this order is the third.
    expect(await place()).toEqual({ orderNo: 3 });
    expect(wire.state.pendingFaults()).toEqual([]);
  });
});
