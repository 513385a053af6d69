/*
 * Runs StepFiveController against the harness and compares the requests that repeated presses
 * send. The table covers both branches of onNext: a changed id is saved and then submitted, an
 * unchanged one is only submitted.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Registry } from '@/toolkit';
import { StepFiveController } from './StepFiveController';
import { setUpRealAuth, tearDownRealAuth, type RealAuthHarness } from './testing/realAuthHarness';

let h: RealAuthHarness;

beforeEach(async () => {
  h = await setUpRealAuth();
});
afterEach(tearDownRealAuth);

async function stepFive(stored: string): Promise<StepFiveController> {
  h.member.wx = stored;
  await h.reloadMember();
  await h.openRecord();
  await h.addPhotos(2);
  const five = Registry.put(new StepFiveController());
  five.onInit();
  return five;
}

describe('step five: presses while "下一步" is in flight', () => {
  it.each([
    ['a new id', '', 'abc123', ['PATCH', '/User/UserAuth/Auth']],
    ['the saved id', 'abc123', 'abc123', ['/User/UserAuth/Auth']],
  ])('with %s, send only what one press sends', async (_label, stored, typed, expected) => {
    const five = await stepFive(stored);
    five.setWx(typed);
    // Drops what the set-up sent, leaving only the requests of onNext.
    h.sent.length = 0;
    // All three calls start before the first one finishes, so the later two must return early.
    await Promise.all([five.onNext(), five.onNext(), five.onNext()]);
    expect(h.paths().filter((p) => p === 'PATCH' || p === '/User/UserAuth/Auth')).toEqual(expected);
  });
});
