/*
 * Feeds invented pointer and touch events to the swipe handlers and counts the reported swipes.
 * Each case is a list of steps played in order on one set of handlers, because the start position
 * is remembered between events.
 */
import type { PointerEvent, TouchEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { leftSwipeHandlers, type LeftSwipeHandlers } from './leftSwipe';

type Step = (h: LeftSwipeHandlers) => void;
const pointer = (pointerType: string, clientX: number) =>
  ({ pointerType, clientX }) as unknown as PointerEvent;
const touches = (active: number[], changed: number[]) =>
  ({
    touches: active.map((clientX) => ({ clientX })),
    changedTouches: changed.map((clientX) => ({ clientX })),
  }) as unknown as TouchEvent;

const down =
  (type: string, x: number): Step =>
  (h) =>
    h.onPointerDown(pointer(type, x));
const up =
  (type: string, x: number): Step =>
  (h) =>
    h.onPointerUp(pointer(type, x));
const cancel =
  (type: string): Step =>
  (h) =>
    h.onPointerCancel(pointer(type, 0));
/**
 * The last position is the finger that has just landed; all of them are still down.
 */
const touchStart =
  (...xs: number[]): Step =>
  (h) =>
    h.onTouchStart(touches(xs, xs.slice(-1)));
/**
 * The list left holds the fingers still on the screen, and x is the one lifted.
 */
const touchEnd =
  (x: number, left: number[] = []): Step =>
  (h) =>
    h.onTouchEnd(touches(left, [x]));

// The threshold is strict: from 300 to 285 is exactly 15 px and does not count. A touch reported
// both ways counts once, since touch pointers are ignored.
describe('left swipe', () => {
  it.each<[string, Step[], number]>([
    [
      'a finger panned by the browser (pointer cancelled)',
      [down('touch', 300), touchStart(300), cancel('touch'), touchEnd(100)],
      1,
    ],
    ['a finger without pointer events', [touchStart(300), touchEnd(250)], 1],
    ['a finger moving 15 px or less', [touchStart(300), touchEnd(285)], 0],
    ['a finger to the right', [touchStart(100), touchEnd(300)], 0],
    [
      'a finger also reported as a pointer',
      [down('touch', 300), touchStart(300), up('touch', 100), touchEnd(100)],
      1,
    ],
    ['two fingers', [touchStart(300), touchStart(300, 200), touchEnd(100, [100]), touchEnd(50)], 0],
    ['a mouse drag', [down('mouse', 300), up('mouse', 100)], 1],
    ['a cancelled mouse drag', [down('mouse', 300), cancel('mouse'), up('mouse', 100)], 0],
  ])('%s', (_name, steps, calls) => {
    const onSwipe = vi.fn();
    // New handlers for each case, so no start position carries over.
    const handlers = leftSwipeHandlers(15, onSwipe);
    for (const step of steps) step(handlers);
    expect(onSwipe).toHaveBeenCalledTimes(calls);
  });
});
