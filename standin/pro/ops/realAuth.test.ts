/*
 * Drives the member verification from the client's request classes down to the stored record,
 * including the control endpoint that decides a record from outside. Uploads come first, since the
 * comparison and the added files refer to them by id; `openRecord` then creates the record that
 * later steps extend and submit. The desk, the store and the signed-in member are renewed before
 * each test. Refusals show up as an undefined result together with the last toast.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CommonRequest } from '@/requests/common/CommonRequest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { UserRequest } from '@/requests/UserRequest';
import { createStandinApp } from '../../app';
import { realAuthDeskOf, type RealAuthDesk } from '../community/RealAuthDesk';

const req = new UserRequest();
const common = new CommonRequest();
let h: CommunityHarness;
let desk: RealAuthDesk;
let memberId: number;

const picture = () => new File(['jpeg'], 'p.jpg', { type: 'image/jpeg' });
const video = () => new File(['mp4'], 'v.mp4', { type: 'video/mp4' });

/**
 * The default group "3" is the one the verification operations accept. The last argument must
 * agree with the kind, because a file stored as a photo is refused as a video and the other way
 * round.
 */
async function upload(kind: 'photo' | 'video', count = 1, group = '3') {
  const files = Array.from({ length: count }, () => (kind === 'photo' ? picture() : video()));
  return common.uploadFile(files, '0', group, kind === 'photo' ? '0' : '1');
}

/** A record opened by a face comparison with the given similarity. */
async function openRecord(score?: number): Promise<number> {
  // The score is set before the comparison because the desk applies it when the record is opened.
  // Calling without a score clears the one left by an earlier call.
  desk.faceScore = score;
  // Face and check picture are uploaded separately, since the same file id for both is refused.
  const [face] = await upload('photo');
  const [check] = await upload('photo');
  return (await req.realAuth(face?.id ?? 0, check?.id ?? 0)).id;
}

async function addPhotos(authId: number, count: number): Promise<unknown> {
  const uploaded = await upload('photo', count);
  return req.uploadAuthFiles(
    authId,
    uploaded.map((u) => ({ fileid: u.id, filetype: 2, url: u.path })),
  );
}

// The desk belongs to the new store, so it can be fetched only after the community is set up.
beforeEach(async () => {
  h = setUpCommunity();
  memberId = await h.signIn(0);
  desk = realAuthDeskOf(h.store);
});

describe('stand-in verification record', () => {
  it('opens the record at state 10 with the face photo counted and the check picture not', async () => {
    const authId = await openRecord();
    const status = (await req.getRealAuthStatus()) as { authstate: number; userAuthFileList: unknown[] };
    expect(status.authstate).toBe(10);
    expect(status.userAuthFileList).toMatchObject([
      { filetype: 1, inttype: 0 },
      { filetype: 1, inttype: 1 },
    ]);
    expect(h.store.member(memberId)?.realstate).toBe(10);
    expect(authId).toBeGreaterThan(0);
  });

  // The middle row expects a refusal although 80.004 is above 80: the submission compares the
  // score held by the record, which must not keep that third decimal.
  it.each([
    [80, false],
    [80.004, false],
    [80.01, true],
  ])('submits only above the pass threshold (similarity %s)', async (score, passes) => {
    const authId = await openRecord(score);
    // The face photo and these two make the required three, so only the similarity can decide the
    // outcome.
    await addPhotos(authId, 2);
    expect(await req.submitAuth(authId)).toBe(passes ? true : undefined);
    if (!passes) expect(h.toasts.at(-1)).toBe('人脸相似度未超过80%，请重新认证');
  });

  it('needs three photos, keeps at most six and three videos, and refuses beyond', async () => {
    const authId = await openRecord();
    // Together with the face photo this makes two, one short of the minimum.
    await addPhotos(authId, 1);
    expect(await req.submitAuth(authId)).toBeUndefined();
    expect(h.toasts.at(-1)).toBe('认证照片不足3张');
    // 2 held, 5 sent: 4 accepted
    expect(await addPhotos(authId, 5)).toHaveLength(4);
    // The record now holds six photos, so nothing of this request can be accepted and it is
    // refused as a whole.
    expect(await addPhotos(authId, 1)).toBeUndefined();
    expect(h.toasts.at(-1)).toBe('认证照片最多6张');
    for (let i = 0; i < 3; i++) {
      const [v] = await upload('video');
      expect(await req.uploadAuthFiles(authId, [{ fileid: v?.id, filetype: 4, url: v?.path }])).toHaveLength(
        1,
      );
    }
    const [extra] = await upload('video');
    expect(await req.uploadAuthFiles(authId, [{ fileid: extra?.id, filetype: 4, url: extra?.path }])).toBe(
      undefined,
    );
    expect(h.toasts.at(-1)).toBe('认证视频最多3个');
    // Six photos and three videos are exactly at the limits, which the submission still allows.
    expect(await req.submitAuth(authId)).toBe(true);
    expect(h.store.member(memberId)?.realstate).toBe(6);
  });

  it('refuses files of another group or kind, and the removal of the face photo', async () => {
    const authId = await openRecord();
    // The file is the member's own and a photo; only its group "2" differs, so that alone causes
    // the refusal.
    const [album] = await upload('photo', 1, '2');
    expect(await req.uploadAuthFiles(authId, [{ fileid: album?.id, filetype: 2, url: '' }])).toBeUndefined();
    const [v] = await upload('video');
    // A video upload is announced here as type 2, a photo, and the mismatch is refused.
    expect(await req.uploadAuthFiles(authId, [{ fileid: v?.id, filetype: 2, url: '' }])).toBeUndefined();
    // The face photo is the first entry of a newly opened record.
    const faceId = desk.recordOf(memberId)?.userAuthFileList[0]?.fileid ?? 0;
    expect(await req.delAuthInfo(authId, [faceId])).toBeUndefined();
    const [added] = (await addPhotos(authId, 1)) as { fileid: number }[];
    expect(await req.delAuthInfo(authId, [added?.fileid ?? 0])).toBe(true);
  });

  it('wants a contact id before the review, and freezes the record once submitted', async () => {
    const member = h.store.member(memberId)!;
    member.wx = '';
    const authId = await openRecord();
    // Three photos are present, which leaves the empty contact as the only reason for the refusal.
    await addPhotos(authId, 2);
    expect(await req.submitAuth(authId)).toBeUndefined();
    expect(h.toasts.at(-1)).toBe('请先填写联系方式');
    member.wx = 'abc123';
    expect(await req.submitAuth(authId)).toBe(true);
    expect(await addPhotos(authId, 1)).toBeUndefined();
    expect(h.toasts.at(-1)).toBe('认证已提交，不能修改');
  });
});

describe('verification test control', () => {
  const control = async (body: unknown) => {
    // The app is built on the harness state, so the control request acts on the same members and
    // records as the client.
    const app = createStandinApp({ signingKey: 'k', appKey: 'a' }, { state: h.state });
    return app.fetch(
      new Request('https://localhost/standin/realauth', {
        method: 'POST',
        headers: { 'content-type': 'application/json', host: 'localhost' },
        body: JSON.stringify(body),
      }),
    );
  };

  it('approves a submitted record, and only a submitted one', async () => {
    const phone = h.store.member(memberId)!.phone;
    const authId = await openRecord();
    // The record is open but not submitted, so approving it conflicts with its state.
    expect((await control({ phone, action: 'approve' })).status).toBe(409);
    await addPhotos(authId, 2);
    await req.submitAuth(authId);
    expect(await (await control({ phone, action: 'approve' })).json()).toMatchObject({
      ok: true,
      realstate: 1,
      record: { authstate: 1 },
    });
    expect(await (await control({ phone, action: 'reset' })).json()).toMatchObject({
      realstate: 0,
      record: null,
    });
  });

  it('sets the similarity of the next comparisons and the follow state', async () => {
    expect((await control({ faceScore: 'x' })).status).toBe(400);
    await control({ faceScore: 72.5 });
    // `openRecord` overwrites the desk's score with its argument, so the value set by the control
    // request is handed back to keep it.
    await openRecord(desk.faceScore);
    expect(desk.recordOf(memberId)?.score).toBe(72.5);
    await control({ memberId, action: 'follow' });
    expect(h.store.member(memberId)?.followWeChatState).toBe(1);
  });
});
