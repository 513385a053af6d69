/*
 * Runs decideInappNavigation over a table of addresses, with the origins of testConfig, and
 * compares each decision. The rows lean on the order of its checks: exact return addresses first,
 * then the advertisement and backToApp substrings, then links that leave the app, with allow for
 * the rest.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { decideInappNavigation } from './inappNavigation';
import { RETURN_ORIGIN, TRUSTED, testConfig } from './testFakes';
import { resetToolkit } from '@/toolkit/testing/resetToolkit';

beforeEach(resetToolkit);

describe('in-app page navigation', () => {
  // The two apps.apple.com rows share an origin and differ in path, so the store rule has to
  // compare the path prefix too.
  it.each([
    [`${RETURN_ORIGIN}/face/success/`, 'faceReturn'],
    [`${RETURN_ORIGIN}/face/fail`, 'faceReturn'],
    // only the exact return address counts
    [`${RETURN_ORIGIN}/face/success`, 'allow'],
    [`${RETURN_ORIGIN}/face/fail?x=1`, 'allow'],
    [`${RETURN_ORIGIN}/face/fail/more`, 'allow'],
    ['https://other.test/advertisement/1', 'cancel'],
    ['https://other.test/page?next=backToApp', 'close'],
    ['https://other.test/backToApp', 'close'],
    [undefined, 'allow'],
    ['tel:10086', 'external'],
    ['mailto:help@example.test', 'external'],
    ['sms:10086', 'external'],
    ['https://apps.apple.com/cn/app/id1', 'external'],
    [`${TRUSTED}/download`, 'external'],
    // a trusted address in the query of another site is not a link to it
    [`https://other.test/?u=${TRUSTED}/x&t=tel:1`, 'allow'],
    ['https://apps.apple.com/us/app/id1', 'allow'],
    ['https://face.example.test/check', 'allow'],
  ])('%s -> %s', (address, decision) => expect(decideInappNavigation(address, testConfig)).toBe(decision));
});
