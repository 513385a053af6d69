/*
 * Checks who receives a broadcast, when and in what order. The first test builds its own bus; the
 * others share the singleton but use different event names, so listeners left subscribed do not
 * disturb another test.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';

/**
 * Deliveries are queued as microtasks, which all run before this timer fires.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('does not hand a listener what was emitted before it subscribed', async () => {
    const bus = new (EventBus as unknown as new () => EventBus)();
    const got: unknown[] = [];
    bus.emit('kLikeRefresh', 1);
    bus.listen('kLikeRefresh', (p) => got.push(p));
    await tick();
    expect(got).toEqual([]);
    bus.emit('kLikeRefresh', 0);
    await tick();
    expect(got).toEqual([0]);
  });

  it('delivers after the emitting code continues, in subscription order, until cancelled', async () => {
    const bus = EventBus.instance;
    const order: string[] = [];
    const offHome = bus.listen<number>('BottomNavigationBarClicked', (i) => i === 0 && order.push('home'));
    // Records both payloads, so the expected order shows 0 reaching it after the home listener,
    // and 1 still arriving once that one has cancelled.
    bus.listen<number>('BottomNavigationBarClicked', (i) => order.push(i === 1 ? 'find' : 'find-ignores'));
    bus.emit('BottomNavigationBarClicked', 0);
    order.push('after emit');
    await tick();
    offHome();
    bus.emit('BottomNavigationBarClicked', 1);
    await tick();
    expect(order).toEqual(['after emit', 'home', 'find-ignores', 'find']);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = EventBus.instance;
    const got: unknown[] = [];
    bus.listen('kSetFeedPrivate', () => {
      throw new Error('listener failed');
    });
    bus.listen('kSetFeedPrivate', (p) => got.push(p));
    bus.emit('kSetFeedPrivate', 'feedPrivate');
    await tick();
    expect(got).toEqual(['feedPrivate']);
  });
});
