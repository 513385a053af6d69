/*
 * Checks against the community harness that a moment stored by the server is recognised when its
 * reply is lost. A fault drops the reply, then publishLanded looks for the moment by its text.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { TrendParamModel } from '@/paramModels/TrendParamModel';
import { TrendRequest } from '@/requests/TrendRequest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { publishLanded } from './publishLanded';

let h: CommunityHarness;

beforeEach(() => {
  h = setUpCommunity();
});

const ownMoments = (memberId: number) => [...h.store.moments.values()].filter((m) => m.userid === memberId);

describe('a publish whose reply the server lost after storing the moment', () => {
  // The fault is injected with after: true, so the moment is stored and the caller still sees
  // error code 0. The same attempt with another text must not match, and the count rises by
  // exactly one.
  it('is found among the member’s newest moments, so nothing is sent twice', async () => {
    const me = await h.signIn(0);
    const before = ownMoments(me).length;
    const param = new TrendParamModel({
      text: '回复丢了也只有一条',
      displaystate: 0,
      trendtype: 0,
      releasetype: 0,
      commentstate: 0,
    });
    h.state.injectFault({ kind: 'drop' }, { path: '/User/Trend/Trend', after: true });
    const outcome = await TrendRequest.trendOutcome(param);
    expect(outcome.ok ? 'answered' : outcome.error.code).toBe(0);
    const attempt = { fileIDs: [], text: param.text, topicTexts: [], at: Math.floor(Date.now() / 1000) };
    expect(await publishLanded(me, attempt)).toBe(true);
    expect(await publishLanded(me, { ...attempt, text: '另一条' })).toBe(false);
    expect(ownMoments(me).length).toBe(before + 1);
  });
});
