/*
 * Checks the profile patch, tag groups, album deletion and block list by calling the app's request
 * classes against an in-memory community store. Every test begins with a new harness and the first
 * member signed in, and signing in again switches who sends the next request. That switch is how
 * files, photos and blocks of another member are made, so its order matters within a test. Results
 * are read both from the answers and from the stored records.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpCommunity, type CommunityHarness } from '@/requests/testing/communityHarness';
import { CommonRequest } from '@/requests/common/CommonRequest';
import { UserRequest } from '@/requests/UserRequest';

const req = new UserRequest();
const common = new CommonRequest();
let h: CommunityHarness;
/**
 * Holds only the id, so each check fetches the record anew with h.store.member.
 */
let me: number;

beforeEach(async () => {
  h = setUpCommunity();
  me = await h.signIn(0);
});

/**
 * The patch takes text values even for numeric fields, which is why the pairs are strings.
 */
const ops = (...pairs: [string, string][]) =>
  pairs.map(([path, value]) => ({ op: 'replace' as const, path, value }));
const picture = () => new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' });
/**
 * The group decides what the file may be used for: '1' for avatars, '6' for the QR picture. The
 * path returned is the value that the patch compares.
 */
const upload = async (group: string) => (await common.uploadFile([picture()], '0', group, '0'))[0]!.path;

describe('the profile patch on the stand-in', () => {
  // Each patch is built by an async function inside the test, because uploading needs a harness
  // and a signed-in member.
  it.each<[string, () => Promise<ReturnType<typeof ops>>, string]>([
    [
      'another member’s upload as avatar',
      async () => {
        // The upload belongs to whoever is signed in, so the second member makes it and the first
        // signs in again before the patch is sent.
        await h.signIn(1);
        const theirs = await upload('1');
        await h.signIn(0);
        return ops(['avatar', theirs]);
      },
      '图片不存在',
    ],
    ['an own album upload as avatar', async () => ops(['avatar', await upload('2')]), '图片不存在'],
    ['an own avatar upload as QR picture', async () => ops(['wxImage', await upload('1')]), '图片不存在'],
    ['the WeChat id "a_b"', async () => ops(['wx', 'a_b']), '微信号格式不对'],
    ['a job tag in the education place', async () => ops(['tags', '201,202,301']), '标签错误'],
    ['two tag ids', async () => ops(['tags', '101,201']), '标签错误'],
    ['a tag id that is no number', async () => ops(['tags', '101,x,0']), '标签错误'],
    [
      'a city name that is not the code’s',
      async () => ops(['citycode', '440300'], ['citytext', '北京市']),
      '城市名称与城市编码不符',
    ],
    [
      'a city name alone that is not the stored code’s',
      async () => ops(['citytext', '火星']),
      '城市名称与城市编码不符',
    ],
  ])('refuses %s and leaves the whole record as it was', async (_label, patch, message) => {
    const list = await patch();
    // Taken after the patch is built, so that uploads and sign-ins made for it cannot count as a
    // change.
    const before = JSON.stringify(h.store.member(me));
    // A valid name change goes first. If changes were written one by one, it would already be
    // stored when the later entry is refused.
    expect(await req.updateUserInfo([...ops(['showname', '改过的名字']), ...list])).toBe(false);
    expect(h.toasts.at(-1)).toBe(message);
    expect(JSON.stringify(h.store.member(me))).toBe(before);
  });

  it('takes the member’s own uploads, a good id, three tags with 0 for none and a matching city', async () => {
    const avatar = await upload('1');
    const qr = await upload('6');
    const patch = ops(
      ['avatar', avatar],
      ['tags', '104,0,302'],
      ['citycode', '440300'],
      ['citytext', '深圳市'],
      ['wx', 'wx_new-01'],
      ['wxImage', qr],
    );
    expect(await req.updateUserInfo(patch)).toBe(true);
    expect(h.store.member(me)).toMatchObject({ avatar, wxImage: qr, wx: 'wx_new-01', tags: '104,0,302' });
    // The 0 in the middle place must come back as an empty job group and not shift the third tag
    // forward.
    const saved = await common.userTagList(me);
    expect(saved.map((g) => [g.codekey, (g.tags ?? []).map((t) => t.id)])).toEqual([
      ['XL', [104]],
      ['ZY', []],
      ['JYMD', [302]],
    ]);
    // another member reads the new record at once
    await h.signIn(1);
    expect((await req.getUserInfo(me)).avatar).toBe(avatar);
  });

  it('lists the tag groups as education, job and purpose', async () => {
    expect((await common.getTagGrop()).map((g) => g.codekey)).toEqual(['XL', 'ZY', 'JYMD']);
  });
});

describe('the album and the blacklist on the stand-in', () => {
  it('deletes only photos of the signed-in member, whatever ids are sent', async () => {
    const other = await h.signIn(1);
    const theirs = h.store.member(other)!.imgs.map((p) => p.id);
    await h.signIn(0);
    const mine = h.store.member(me)!.imgs.map((p) => p.id);
    // The request mixes one own photo with all of the other member's, so it must succeed for the
    // first and leave the others alone.
    expect(await req.deletePhotos([mine[0]!, ...theirs])).toBe(true);
    expect(h.store.member(me)!.imgs.map((p) => p.id)).toEqual(mine.slice(1));
    expect(h.store.member(other)!.imgs.map((p) => p.id)).toEqual(theirs);
  });

  it("lists only the viewer's own blocks, each with isBlock true, and releases them", async () => {
    const { TipOffRequest } = await import('@/requests/TipOffRequest');
    const { PageInputModel, PageModel } = await import('@/paramModels');
    // Throws on a failed request, which would otherwise be hard to tell from an empty list.
    const page = async () => {
      const outcome = await req.noDisplayUser(new PageInputModel(0, new PageModel(1, 10)));
      if (!outcome.ok) throw outcome.error;
      return outcome.value;
    };
    // The second member blocks the viewer first, so the empty list that follows proves that only
    // the viewer's own direction counts.
    const other = await h.signIn(1);
    // another member blocking the viewer is not the viewer's choice
    expect(await TipOffRequest.noDisplayUser(me, 0)).toBe(true);
    await h.signIn(0);
    expect(await page()).toEqual([]);
    expect(await TipOffRequest.noDisplayUser(1010, 0)).toBe(true);
    const listed = await page();
    expect(listed.map((m) => [m.id, m.isBlock])).toEqual([[1010, true]]);
    expect(listed.some((m) => m.id === other)).toBe(false);
    expect(await TipOffRequest.removeNoDisplayUser(1010)).toBe(true);
    // After the release the list must be empty again, so the entry is gone and not merely marked.
    expect(await page()).toEqual([]);
  });
});
