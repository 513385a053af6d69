/*
 * Runs the moment, topic and report request classes against a community harness and checks both
 * ends of a call: the path and body last sent, and the value, toasts or stored data that result. A
 * hook for the whole file puts a new harness in `h` and signs in before each test, so changes to
 * the store stay within one test. Single successful calls go through a table of cases, longer
 * exchanges and refusals have tests of their own, and a last group injects an HTTP 500 to pin down
 * the neutral values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SERVER_FAILURE_TEXT } from '@/core/describeError';
import { TopicModel, TrendCommentModel, TrendModel } from '@/models';
import { PageInputModel, PageModel, TipOffParamModel, TrendParamModel } from '@/paramModels';
import { setUpCommunity, type CommunityHarness } from './testing/communityHarness';
import { TipOffRequest } from './TipOffRequest';
import { TopicRequest } from './TopicRequest';
import { TrendRequest, trendBody } from './TrendRequest';

/**
 * Assigned by the hook below, so it is still undefined while the tables of cases are built;
 * whatever reads it has to sit inside a function that runs during a test.
 */
let h: CommunityHarness;
/**
 * The cast lets one helper serve inputs of different shapes: a bare number for `byUserID`, an
 * object for `trendPage`. With the defaults the body carries page 1 and pageSize 10.
 */
const page = (input: unknown, n = 1, size = 10) => new PageInputModel(input as never, new PageModel(n, size));
/**
 * Searches the store anew at each call, so once a request has moved a moment off displaystate 0,
 * this finds another one or none.
 */
const ownMoment = () => [...h.store.moments.values()].find((m) => m.userid === 1001 && m.displaystate === 0);
const otherMoment = () =>
  [...h.store.moments.values()].find((m) => m.userid !== 1001 && m.displaystate === 0);

beforeEach(async () => {
  h = setUpCommunity();
  await h.signIn();
});

describe('moment requests', () => {
  // In order: the test's name, the call, the path expected, a check of the body sent and a check
  // of the value returned.
  type Case = [string, () => Promise<unknown>, string, (data: unknown) => void, (value: unknown) => void];
  // Calls and checks are functions because `h` has no value yet when this array is built. The body
  // checks run after the call, when `ownMoment()` may already find a different moment; the
  // trendDisplay row therefore accepts any number as the id.
  const cases: Case[] = [
    ['trendPage', () => TrendRequest.trendPage(page({ tabType: 0, keyWord: '' })).then((r) => r.value), '/User/Trend/page',
      (d) => expect(d).toEqual({ input: { tabType: 0, keyWord: '' }, pageInput: { page: 1, pageSize: 10 } }),
      (v) => {
        const list = v as TrendModel[];
        expect(list).toHaveLength(10);
        expect(list[0]).toBeInstanceOf(TrendModel);
        // The member's own moments may appear in any displaystate, while those of others must have
        // displaystate 0.
        expect(list.every((m) => m.displaystate === 0 || m.userid === 1001)).toBe(true);
      }],
    ['byUserID', () => TrendRequest.byUserID(page(1001)), '/User/Trend/ByUserID',
      (d) => expect(d).toEqual({ input: 1001, pageInput: { page: 1, pageSize: 10 } }),
      (v) => expect((v as TrendModel[]).length).toBe(4)],
    ['getTrendDetail', () => TrendRequest.getTrendDetail(ownMoment()?.id ?? 0), '/User/Trend/detail',
      (d) => expect(d).toEqual({ value: ownMoment()?.id }),
      (v) => expect((v as TrendModel).userInfo?.id).toBe(1001)],
    ['trendLikeOrStep', () => TrendRequest.trendLikeOrStep(otherMoment()?.id ?? 0, 0, 0), '/User/Trend/LikeOrStep',
      (d) => expect(d).toEqual({ trendId: otherMoment()?.id, likeType: 0, actionType: 0 }),
      (v) => {
        expect(v).toBe(true);
        // The returned true is not enough: the like must also have reached the store, with the
        // signed-in member at the front of `likedBy`.
        expect(otherMoment()?.likedBy[0]).toBe(1001);
      }],
    ['trendDisplay', () => TrendRequest.trendDisplay(ownMoment()?.id ?? 0, 1), '/User/Trend/display',
      (d) => expect(d).toEqual({ id: expect.any(Number), displayState: 1 }),
      (v) => expect(v).toBe(true)],
    ['hotTopic', () => TopicRequest.hotTopic(page(0)), '/User/Topic/Hot',
      (d) => expect(d).toEqual({ input: 0, pageInput: { page: 1, pageSize: 10 } }),
      (v) => expect((v as TopicModel[]).every((t) => t.topictype === 1)).toBe(true)],
    ['pageTopic for wish-task themes', () => TopicRequest.pageTopic(page({ keyword: '', displaystate: 0, topictypes: [5] }, 1, 100)).then((r) => r.value),
      '/User/Topic/Page', (d) => expect((d as { pageInput: unknown }).pageInput).toEqual({ page: 1, pageSize: 100 }),
      (v) => expect((v as TopicModel[]).map((t) => t.showname)).toEqual(['唱一首歌', '画一幅画', '拍一张照片', '写一段祝福'])],
    ['listTopic', () => TopicRequest.listTopic(page(0)), '/User/Topic/List', () => undefined,
      (v) => expect((v as TopicModel[])[0]).toBeInstanceOf(TopicModel)],
    ['getTipOffType', () => TipOffRequest.getTipOffType(8), '/User/TipOff/Type', (d) => expect(d).toEqual({ value: 8 }),
      (v) => expect(v).toContainEqual({ label: '社交账号异常', value: 805 })],
    ['tipOff a member', () => TipOffRequest.tipOff(TipOffParamModel.member(1002, { tipofftypeid: 801 })), '/User/TipOff',
      (d) => expect(d).toEqual({ tipofftypeid: 801, datatype: 8, dataid: 1002, touserid: 1002, text: '', fileids: [] }),
      (v) => expect(v).toBe(true)],
    ['tipOff a moment without a reason', () => TipOffRequest.tipOff(new TipOffParamModel({ datatype: 0,
      dataid: otherMoment()?.id, touserid: otherMoment()?.userid })), '/User/TipOff',
      (d) => expect((d as Record<string, unknown>).tipofftypeid).toBeNull(), (v) => expect(v).toBe(true)],
    ['noDisplayUser', () => TipOffRequest.noDisplayUser(1002, 0), '/User/NoDisplayUser/NoDisplayUser',
      (d) => expect(d).toEqual({ nouserid: 1002, notype: 0, text: '' }), (v) => expect(v).toBe(true)],
    ['removeNoDisplayUser', () => TipOffRequest.removeNoDisplayUser(1002), '/User/NoDisplayUser/NoDisplayUser/delete',
      (d) => expect(d).toEqual({ nouserid: 1002, notype: 0, text: '' }), (v) => expect(v).toBe(true)],
  ]; // prettier-ignore

  it.each(cases)('%s', async (_name, call, path, checkData, checkValue) => {
    // Has to be awaited before the checks, since `lastSent()` is read for the request this call
    // made.
    const value = await call();
    expect(h.lastSent()?.path).toBe(path);
    checkData(h.lastSent()?.data);
    checkValue(value);
    // The safe wrappers turn a failure into a neutral value plus a toast, so an empty toast list
    // shows that the value checked above did not come from a failure.
    expect(h.toasts).toEqual([]);
  });

  it('comments on a moment and replies to a comment', async () => {
    const moment = otherMoment();
    const comment = await TrendRequest.trendOrCommentsSend(moment?.id ?? 0, 0, ' 好看 ');
    // The body still has the blanks around the text, while the comment that comes back has none:
    // the trimming happens after the send.
    expect(h.lastSent()?.data).toEqual({ trendId: moment?.id, commentId: 0, text: ' 好看 ', ismm: false });
    expect(comment).toBeInstanceOf(TrendCommentModel);
    expect([comment.text, comment.touserid]).toEqual(['好看', moment?.userid]);
    const reply = await TrendRequest.trendOrCommentsSend(moment?.id ?? 0, comment.id ?? 0, '谢谢');
    // A reply to a top comment has that comment as both parent and root, and is addressed to the
    // comment's author, 1001, not to the moment's author.
    expect([reply.pid, reply.rootid, reply.touserid]).toEqual([comment.id, comment.id, 1001]);
    const list = await TrendRequest.getTrendCommentList(page(moment?.id));
    expect(list[0]?.children?.[0]?.text).toBe('谢谢');
    const outcome = await TrendRequest.getTrendCommentPage(page(moment?.id));
    // `outcome.ok` must be tested before `value` can be read; after a failure the whole expression
    // is false and the comparison fails.
    expect(outcome.ok && outcome.value[0]?.children?.[0]?.text).toBe('谢谢');
  });

  it('refuses a reply to a reply, to a comment of another moment, and a comment over 500 characters', async () => {
    // Two different visible moments are needed, so that a comment made under `a` can be tried as a
    // parent under `b`.
    const [a, b] = [...h.store.moments.values()].filter((m) => m.displaystate === 0);
    const top = await TrendRequest.trendOrCommentsSend(a?.id ?? 0, 0, '一');
    const reply = await TrendRequest.trendOrCommentsSend(a?.id ?? 0, top.id ?? 0, '二');
    expect(reply.id).toBeDefined();
    // Replies go one level deep: '二' under a top comment got an id, '三' under that reply gets
    // none. A missing id is how a refused send shows in the returned comment.
    expect((await TrendRequest.trendOrCommentsSend(a?.id ?? 0, reply.id ?? 0, '三')).id).toBeUndefined();
    expect((await TrendRequest.trendOrCommentsSend(b?.id ?? 0, top.id ?? 0, '四')).id).toBeUndefined();
    expect((await TrendRequest.trendOrCommentsSend(a?.id ?? 0, 0, '字'.repeat(501))).id).toBeUndefined();
    // The limit is inclusive: 501 characters are refused just above, exactly 500 go through.
    expect((await TrendRequest.trendOrCommentsSend(a?.id ?? 0, 0, '字'.repeat(500))).id).toBeDefined();
    // One toast for each of the three refusals, in order of sending. `postJson` throws on a
    // refusing envelope without a toast of its own, so nothing appears twice.
    expect(h.toasts).toEqual(['评论不存在', '评论不存在', '评论内容不能超过500字']);
  });

  it('serves video moments with the clip and a cover picture', async () => {
    const videos = [...h.store.moments.values()].filter((m) => m.trendtype === 2);
    expect(videos.length).toBeGreaterThan(0);
    const detail = await TrendRequest.getTrendDetail(videos.find((m) => m.displaystate === 0)?.id ?? 0);
    expect(detail.files).toHaveLength(1);
    // A video moment has a single file entry: its `path` leads to the clip, and its `describe`
    // holds the picture.
    expect(detail.files?.[0]?.path).toContain('/media/video/clip.webm');
    expect(detail.files?.[0]?.describe).toMatch(/photo/);
  });

  it('refuses to delete or hide another member’s moment', async () => {
    expect(await TrendRequest.deleteTrend(otherMoment()?.id ?? 0)).toBe(false);
    expect(await TrendRequest.trendDisplay(otherMoment()?.id ?? 0, 1)).toBe(false);
    expect(h.toasts).toEqual(['只能操作自己的动态', '只能操作自己的动态']);
    // The id is kept before the delete, because `ownMoment()` would no longer find this moment
    // afterwards.
    const mine = ownMoment()?.id ?? 0;
    expect(await TrendRequest.deleteTrend(mine)).toBe(true);
    expect(h.store.moments.has(mine)).toBe(false);
  });

  it('publishes a moment without the place keys when both coordinates are 0', async () => {
    // a moment upload of the member's own that no moment carries yet
    const seeded = [...h.store.files.values()].find((f) => f.userid === 1001)!;
    const file = { ...seeded, id: 990_001, groupCode: '5' };
    // The publish below names the upload by id alone, so the copy must be in the store under its
    // new id first.
    h.store.files.set(file.id, file);
    const param = new TrendParamModel({ text: '新动态', locationtext: '某地', displaystate: 0, trendtype: 1,
      releasetype: 0, commentstate: 0, fileIDs: [file?.id ?? 0], topicTexts: ['旅行日记'], topicIds: [1] }); // prettier-ignore
    expect(await TrendRequest.trend(param)).toBe(true);
    // Compares names and order. `locationtext` was given as '某地' and is still missing from the
    // body: without coordinates the place text goes too.
    expect(Object.keys(h.lastSent()?.data as object)).toEqual([
      'text', 'displaystate', 'trendtype', 'releasetype', 'commentstate', 'fileIDs', 'topicTexts', 'topicIds',
    ]); // prettier-ignore
    const wall = await TrendRequest.byUserID(page(1001));
    // The new moment is expected at the head of the member's own list, with its upload attached.
    expect(wall[0]?.text).toBe('新动态');
    expect(wall[0]?.files?.[0]?.id).toBe(file?.id);
  });

  it('keeps every key when only one coordinate is 0', () => {
    // Only `latitude` is set, and that is enough to keep the place keys: the 8 of the previous
    // test plus 3 make 11. `trendBody` is called directly, so no request is sent.
    const json = trendBody(new TrendParamModel({ text: 'a', latitude: 30.5, displaystate: 0, trendtype: 0, releasetype: 0, commentstate: 0 })); // prettier-ignore
    expect(Object.keys(json)).toHaveLength(11);
  });

  it('refuses to publish another member’s upload', async () => {
    const other = [...h.store.files.values()].find((f) => f.userid !== 1001);
    const param = new TrendParamModel({ text: 'x', displaystate: 0, trendtype: 1, releasetype: 0, commentstate: 0, fileIDs: [other?.id ?? 0] }); // prettier-ignore
    expect(await TrendRequest.trend(param)).toBe(false);
  });

  it('hides a blocked member’s moments from the wall', async () => {
    await TipOffRequest.noDisplayUser(1002, 0);
    // Asks for 100 moments instead of the usual 10, so that a moment of 1002 is less likely to go
    // unnoticed merely because it falls on a later page.
    const wall = (await TrendRequest.trendPage(page({ tabType: 0 }, 1, 100))).value;
    expect(wall.some((m) => m.userid === 1002)).toBe(false);
  });
});

describe('neutral values when a moment request fails', () => {
  beforeEach(() => {
    // Runs after the outer hook, so the sign-in is over before the fault is set. It applies once,
    // which fits the single request each test makes.
    h.state.injectFault({ kind: 'status', status: 500 }, { times: 1 });
  });

  // Two toasts mean that both layers spoke: the client on the HTTP status, then the safe wrapper
  // on the error it caught. The wall expects only the client's. Report reasons are of kind
  // 'dynamic', whose neutral value is undefined, not an `EmptyResult`.
  it.each([
    [
      'the wall, without the wrapper toast',
      () => TrendRequest.trendPage(page({ tabType: 0 })),
      { value: [], failed: true },
      [SERVER_FAILURE_TEXT],
    ],
    [
      'a like',
      () => TrendRequest.trendLikeOrStep(1, 0, 0),
      false,
      [SERVER_FAILURE_TEXT, SERVER_FAILURE_TEXT],
    ],
    ['topics', () => TopicRequest.hotTopic(page(0)), [], [SERVER_FAILURE_TEXT, SERVER_FAILURE_TEXT]],
    [
      'report reasons',
      () => TipOffRequest.getTipOffType(0),
      undefined,
      [SERVER_FAILURE_TEXT, SERVER_FAILURE_TEXT],
    ],
  ])('%s', async (_label, call, expected, toasts) => {
    expect(await call()).toEqual(expected);
    expect(h.toasts).toEqual(toasts);
  });

  it('gives an empty moment for a failed detail', async () => {
    const moment = await TrendRequest.getTrendDetail(1);
    // Comparing the JSON forms shows that a failed detail carries no more than a newly made model,
    // so callers get a moment to read and not undefined.
    expect(moment.toJson()).toEqual(new TrendModel().toJson());
  });
});
