/*
 * Tests publishing a moment, from the input checks through the count decision and the upload to
 * the steps after success. Each test gets a new controller on a signed-in user, with dialogs,
 * toasts, events and the trend request replaced by recorders. `handlePublish` is used where the
 * checks and the count matter; `submitTrend` is called directly where only the sending does. Tests
 * set `count` and `trendAnswer` before they act, because the mocks read these at the call. Effects
 * are read back from `sent`, `toasts` and `steps`.
 */
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/EventBus';
import { Logger } from '@/core/Logger';
import { MediaUploadUtils } from '@/services/MediaUploadUtils';
import { dialogIMNotRealAuth } from '@/app/dialog_imchat/dialogIMNotRealAuth';
import { DialogMemberPower } from '@/app/dialog_member_power/DialogMemberPower';
import { dialogPoints } from '@/app/dialog_points/dialogPoints';
import { GaodeRegeocodeModel, PoiModel, TopicModel, TrendModel } from '@/models';
import type { TrendParamModel } from '@/paramModels';
import { fakeAsset } from '@/platform/media/testing/fakeMedia';
import { AppError } from '@/requests/AppError';
import { failed, type Outcome } from '@/requests/SafeHttpClient';
import { TrendRequest, trendBody } from '@/requests/TrendRequest';
import { SysConfigDataModel, SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { Nav, Overlay, Registry } from '@/toolkit';
import { IndexController } from '@/modules/index/IndexController';
import { MyController } from '@/modules/index/my/MyController';
import { WishTaskController } from '@/modules/wish_task/WishTaskController';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { PublishDynamicController } from './PublishDynamicController';

// Vitest lifts these mocks above the imports, so the controller gets them; a test can then take
// the callbacks from the recorded calls and run them itself.
vi.mock('@/app/dialog_imchat/dialogIMNotRealAuth', () => ({
  dialogIMNotRealAuth: vi.fn(async () => undefined),
}));
vi.mock('@/app/dialog_member_power/DialogMemberPower', () => ({
  MEMBER_POWER_TAG: 'dialogMemberPower',
  DialogMemberPower: { unlockPowerDialog: vi.fn(async () => undefined) },
}));
vi.mock('@/app/dialog_points/dialogPoints', () => ({
  POINTS_SHEET_TAG: 'dialogPoints',
  dialogPoints: vi.fn(async () => undefined),
}));

/**
 * Gives pending promise callbacks a turn, for work a call may start without waiting for it.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
const picture = () => fakeAsset({ kind: 'image' });
const clip = () => fakeAsset({ kind: 'video' });

let c: PublishDynamicController;
let config: SysConfigService;
let user: UserService;
let toasts: string[];
let sent: TrendParamModel[];
/**
 * False stands for a refusal by the server, not for a lost reply.
 */
let trendAnswer: boolean;
/**
 * Undefined means that the read gave no answer; null is an answer without a value.
 */
let count: unknown;
/**
 * One log for toasts, events, requests and refreshes, so that their order can be compared.
 */
let steps: string[];

function signIn(fields: Record<string, unknown>) {
  user.loginUserInfo = testLoginResult('t', 'r', { id: 7, state: 0, ...fields });
}

beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  Logger.setSink(() => undefined);
  // The functions made by `vi.mock` serve the whole file, so their calls are cleared for each
  // test.
  vi.clearAllMocks();
  toasts = [];
  sent = [];
  steps = [];
  trendAnswer = true;
  count = 3;
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (m) => {
    toasts.push(m);
    steps.push(`toast ${m}`);
  });
  user = Registry.put(new UserService());
  signIn({ sex: 1, vipstate: 0, realstate: 0, money: 0 });
  config = Registry.put(new SysConfigService());
  config.publishDynamicPointsNum = 10;
  vi.spyOn(config, 'getPublishDynamicPointsNum').mockImplementation(() => undefined);
  vi.spyOn(config, 'getPublishDynamicTimes').mockImplementation(() => undefined);
  vi.spyOn(config, 'loadUserPowerCountOnce').mockImplementation(async () =>
    count === undefined ? undefined : new SysConfigDataModel('power2', count),
  );
  // A refusal still comes as `ok: true`, with the value false; a lost reply is set up apart with
  // `failed`.
  vi.spyOn(TrendRequest, 'trendOutcome').mockImplementation(async (p) => {
    sent.push(p);
    steps.push('trend');
    return { ok: true, value: trendAnswer };
  });
  vi.spyOn(EventBus.instance, 'emit').mockImplementation(
    (name, payload) => void steps.push(`emit ${name} ${String(payload)}`),
  );
  c = new PublishDynamicController();
});
afterEach(() => vi.restoreAllMocks());

describe('the checks of 发布', () => {
  // Length is checked on the trimmed text in UTF-16 units: a lone letter between spaces counts 1
  // and is refused, while the single emoji counts 2 and passes. Media alone are enough, and 150 is
  // still allowed.
  it.each([
    ['', 0, '请填写文字内容或选择图片/视频'],
    ['', 1, undefined],
    [' a ', 0, '文字内容不能少于2个字符'],
    ['ab', 0, undefined],
    ['x'.repeat(150), 0, undefined],
    ['x'.repeat(151), 0, '内容不能超过150个字符'],
    ['😀', 0, undefined],
  ])('text %j with %i media', async (text, media, message) => {
    vi.spyOn(MediaUploadUtils, 'uploadForPublish').mockResolvedValue(
      Array.from({ length: media }, (_, i) => i + 1),
    );
    c.contentController.text = text;
    c.fileOnChanged(Array.from({ length: media }, picture));
    await c.handlePublish();
    await tick();
    expect(toasts.filter((t) => t !== '发布成功')).toEqual(message ? [message] : []);
    expect(sent).toHaveLength(message ? 0 : 1);
  });

  it.each([
    ['a dialog', () => void Overlay.show(() => null)],
    ['the loading indicator', () => Overlay.showLoading('')],
  ])('a tap while %s shows does nothing', async (_what, open) => {
    // Valid text, so that nothing but the open overlay can stop the tap.
    c.contentController.text = '你好呀';
    open();
    await c.handlePublish();
    await tick();
    expect(config.loadUserPowerCountOnce).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});

describe('the count answer', () => {
  // Hides the imported `Outcome` within this block.
  type Outcome = 'submit 0' | 'verify' | 'membership' | 'nothing';
  const woman = { sex: 0, vipstate: 0, realstate: 0 };
  const man = { sex: 1, vipstate: 0, realstate: 0 };
  // A count above 0 publishes at once. At 0 a VIP still publishes; otherwise sex 0 needs
  // `realstate` 1 or gets the verification dialog, sex 1 gets the membership dialog, and a member
  // without a sex passes. Null is treated as 0, but a missing answer leads to nothing.
  it.each<[string, unknown, Record<string, unknown>, Outcome]>([
    ['fresh 1', 1, man, 'submit 0'],
    ['fresh 0, woman verified', 0, { ...woman, realstate: 1 }, 'submit 0'],
    ['fresh 0, woman unverified', 0, woman, 'verify'],
    ['fresh 0, woman VIP', 0, { ...woman, vipstate: 1 }, 'submit 0'],
    ['fresh 0, man without VIP', 0, man, 'membership'],
    ['fresh 0, man VIP', 0, { ...man, vipstate: 1 }, 'submit 0'],
    ['fresh 0, no sex', 0, { vipstate: 0, realstate: 0 }, 'submit 0'],
    ['no value counts 0', null, man, 'membership'],
    ['no answer at all', undefined, man, 'nothing'],
  ])('%s', async (_case, fresh, member, outcome) => {
    signIn(member);
    count = fresh;
    c.contentController.text = '今天很开心';
    await c.handlePublish();
    await tick();
    // Collects all effects, so a case that both sends and opens a dialog fails too.
    const seen: Outcome[] = [];
    if (sent.length) seen.push(`submit ${sent[0].releasetype}` as Outcome);
    if (vi.mocked(dialogIMNotRealAuth).mock.calls.length) seen.push('verify');
    if (vi.mocked(DialogMemberPower.unlockPowerDialog).mock.calls.length) seen.push('membership');
    expect(seen).toEqual(outcome === 'nothing' ? [] : [outcome]);
  });

  it('a second tap while the count is asked decides nothing: one read, one submission', async () => {
    c.contentController.text = '今天很开心';
    const load = vi.mocked(config.loadUserPowerCountOnce);
    const original = load.getMockImplementation()!;
    let answer!: () => void;
    load.mockImplementationOnce((...args) => new Promise((r) => (answer = () => r(original(...args)))));
    const first = c.handlePublish();
    await c.handlePublish();
    answer();
    await first;
    await tick();
    expect(load).toHaveBeenCalledTimes(1);
    expect(sent).toHaveLength(1);
  });

  it('held 1 and fresh 0: the decision is on the fresh count, the dialog only', async () => {
    // the read answers once, with the server's count over the held one
    SysConfigService.allSysConfig = [new SysConfigDataModel('power2', 1)];
    count = 0;
    c.contentController.text = '今天很开心';
    await c.handlePublish();
    await tick();
    expect(sent).toEqual([]);
    expect(DialogMemberPower.unlockPowerDialog).toHaveBeenCalledTimes(1);
    // The first argument is the count the dialog gets: the fresh 0, not the held 1.
    expect(vi.mocked(DialogMemberPower.unlockPowerDialog).mock.calls[0][0]).toBe(0);
  });

  it('the verification dialog carries its own texts and leads to the membership dialog', async () => {
    signIn({ sex: 0, vipstate: 0, realstate: 0 });
    count = 0;
    c.contentController.text = '今天很开心';
    await c.handlePublish();
    const [hideLink, link, opts] = vi.mocked(dialogIMNotRealAuth).mock.calls[0];
    expect([hideLink, opts?.desc, opts?.bottomTipsTxt]).toEqual([
      false,
      '完善认证信息即可获得更多动态发布次数',
      '开通会员免费发布',
    ]);
    link();
    expect(DialogMemberPower.unlockPowerDialog).toHaveBeenCalledTimes(1);
  });

  // The price itself is enough: 10 pays at once, 9 leads to the points dialog first.
  it.each([
    [9, 'top-up first'],
    [10, 'paid post'],
  ])('pointBuy with a balance of %i at the price 10: %s', async (money) => {
    signIn({ sex: 1, vipstate: 0, money });
    c.contentController.text = '今天很开心';
    await c.pointBuy();
    if (money < 10) {
      expect(dialogPoints).toHaveBeenCalledTimes(1);
      expect(sent).toEqual([]);
      // the success action pays again on the reloaded member record
      vi.spyOn(user, 'refreshUserInfo').mockImplementation(async () =>
        signIn({ sex: 1, vipstate: 0, money: 10 }),
      );
      // The action reloads the member, now with 10, and pays again; the two ticks give both steps
      // time to run.
      vi.mocked(dialogPoints).mock.calls[0][0]?.successFn?.();
      await tick();
      await tick();
    }
    expect(sent.map((p) => p.releasetype)).toEqual([1]);
  });

  it('VIP bought inside the membership dialog sends releasetype 0', async () => {
    count = 0;
    c.contentController.text = '今天很开心';
    await c.handlePublish();
    // Count and member record are unchanged, so asking again would reopen the dialog; the action
    // has to submit directly.
    vi.mocked(DialogMemberPower.unlockPowerDialog).mock.calls[0][1]?.successFn?.();
    await tick();
    expect(sent.map((p) => p.releasetype)).toEqual([0]);
  });
});

describe('the moment sent', () => {
  const regeocode = GaodeRegeocodeModel.fromJson({
    addressComponent: { city: '杭州市' },
    pois: [{ id: 'B1', name: '西湖', address: '西湖区' }],
  });
  // Position and address are present in each case that calls this; the chosen place alone decides
  // what is sent.
  function placed(poi: PoiModel | undefined) {
    c.latitude = 30.25;
    c.longitude = 120.15;
    c.regeocode = regeocode;
    c.selectedPoi = poi;
  }
  const base = { displaystate: 0, trendtype: 0, releasetype: 0, commentstate: 0 };
  // An empty place sends no coordinates at all. Id `-1` sends the city, and a real place adds its
  // name after it. Topics travel as texts: `topicIds` stays empty although the first topic has id
  // 1. One video among pictures is enough for `trendtype` 2.
  it.each<[string, () => void, Record<string, unknown>]>([
    [
      'no place',
      () => placed(new PoiModel()),
      { text: '今天很开心', ...base, fileIDs: [], topicTexts: [], topicIds: [] },
    ],
    [
      'the city only',
      () => placed(new PoiModel({ id: '-1' })),
      {
        text: '今天很开心',
        longitude: 120.15,
        latitude: 30.25,
        locationtext: '杭州市',
        ...base,
        fileIDs: [],
        topicTexts: [],
        topicIds: [],
      },
    ],
    [
      'a place',
      () => placed(regeocode.pois![0]),
      {
        text: '今天很开心',
        longitude: 120.15,
        latitude: 30.25,
        locationtext: '杭州市 · 西湖',
        ...base,
        fileIDs: [],
        topicTexts: [],
        topicIds: [],
      },
    ],
    [
      'two topics',
      () =>
        c.selectedTopics.push(
          new TopicModel({ id: 1, showname: '旅行' }),
          new TopicModel({ showname: '美食' }),
        ),
      { text: '今天很开心', ...base, fileIDs: [], topicTexts: ['旅行', '美食'], topicIds: [] },
    ],
    [
      'a video among pictures',
      () => c.fileOnChanged([picture(), clip(), picture()]),
      { text: '今天很开心', ...base, trendtype: 2, fileIDs: [11, 12, 13], topicTexts: [], topicIds: [] },
    ],
  ])('%s', async (_case, arrange, body) => {
    // Three ids are returned in every case, yet those without media expect an empty `fileIDs`, so
    // the upload must add nothing there.
    vi.spyOn(MediaUploadUtils, 'uploadForPublish').mockResolvedValue([11, 12, 13]);
    c.contentController.text = '  今天很开心 ';
    arrange();
    await c.submitTrend();
    // Comparing the JSON text also checks the order of the keys, and a field left undefined drops
    // out; overriding `trendtype` after the spread keeps its place.
    expect(JSON.stringify(trendBody(sent[0]))).toBe(JSON.stringify(body));
  });

  // The size is one byte above 50 * 1024 * 1024 = 52,428,800. Two pictures get one id back and the
  // video none, so both uploads are short of files.
  it.each([
    ['two pictures', [picture(), picture()], '上传失败'],
    ['a video over the limit', [fakeAsset({ kind: 'video', size: 52_428_801 })], '视频不能超过50MB'],
  ])('an upload short of files for %s sends nothing', async (_case, assets, message) => {
    vi.spyOn(MediaUploadUtils, 'uploadForPublish').mockResolvedValue(assets.length > 1 ? [5] : []);
    c.fileOnChanged(assets);
    await c.submitTrend();
    expect(sent).toEqual([]);
    expect(toasts).toEqual([message]);
    expect(c.isPublishing).toBe(false);
  });

  it('a refusal adds 发布失败 and lets the member tap again; a second submission meanwhile does nothing', async () => {
    trendAnswer = false;
    c.contentController.text = '今天很开心';
    const first = c.submitTrend();
    await c.submitTrend();
    await first;
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual(['发布失败']);
    expect(c.isPublishing).toBe(false);
  });
});

describe('a publish whose reply was lost', () => {
  // A failure of the request itself, which leaves open whether the moment was stored.
  const lost = () => failed(new AppError(0, '请求失败,请检查网络'));
  // The member's own moment made just now, in seconds; `over` comes last, so a case can change the
  // text or the files.
  const stored = (over: Record<string, unknown>) =>
    new TrendModel({
      id: 50,
      userid: 7,
      text: '今天很开心',
      timeSpan: Math.floor(Date.now() / 1000),
      ...over,
    });
  let ownPage: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    ownPage = vi.spyOn(TrendRequest, 'byUserIDPage');
    c.contentController.text = '今天很开心';
  });

  // With media the uploaded file id 11 identifies the moment; without, the same text and a recent
  // time do.
  it.each([
    ['its files are among the newest moments', [picture()], { files: [{ id: 11, userid: 7, filetype: 0 }] }],
    ['a text moment of the same text was just made', [], { files: [] }],
  ])('ends as published when %s, with one moment sent', async (_case, assets, moment) => {
    vi.spyOn(MediaUploadUtils, 'uploadForPublish').mockResolvedValue([11]);
    c.fileOnChanged(assets);
    // Records the request and loses its reply once; later requests fall back to the usual answer.
    vi.mocked(TrendRequest.trendOutcome).mockImplementationOnce(async (p) => (sent.push(p), lost()));
    ownPage.mockResolvedValue({ ok: true, value: [stored(moment)] });
    await c.submitTrend();
    expect(sent).toHaveLength(1);
    expect(toasts).toEqual(['发布成功']);
  });

  it('not found: 发布失败, and the next tap publishes once', async () => {
    vi.mocked(TrendRequest.trendOutcome).mockImplementationOnce(async (p) => (sent.push(p), lost()));
    // The newest moment has another text, so the first send counts as not stored and a second is
    // right.
    ownPage.mockResolvedValue({ ok: true, value: [stored({ text: '别的' })] });
    await c.submitTrend();
    expect(toasts).toEqual(['发布失败']);
    expect(c.isPublishing).toBe(false);
    await c.submitTrend();
    expect(sent).toHaveLength(2);
    expect(toasts).toEqual(['发布失败', '发布成功']);
  });

  it('not known yet: the member is told, and the next tap looks again before it sends', async () => {
    vi.mocked(TrendRequest.trendOutcome).mockImplementationOnce(async (p) => (sent.push(p), lost()));
    ownPage.mockResolvedValueOnce(lost());
    await c.submitTrend();
    expect(toasts).toEqual(['发布结果确认中，请稍后在我的动态中查看']);
    ownPage.mockResolvedValueOnce({ ok: true, value: [stored({ files: [] })] });
    await c.submitTrend();
    // Still one request: the second tap found the moment and did not send it again.
    expect(sent).toHaveLength(1);
    expect(toasts.at(-1)).toBe('发布成功');
  });
});

describe('after a published moment', () => {
  const names = () => Nav.stack.map((r) => r.name);
  let result: Promise<unknown>;
  beforeEach(async () => {
    const page = () => createElement('div');
    Nav.setRoutes([
      { name: '/index', page },
      { name: DynamicRoutes.publish, page },
      { name: '/other', page },
    ]);
    void Nav.offAllNamed('/index');
    // This promise settles with the value the page is closed with.
    result = Nav.toNamed(DynamicRoutes.publish);
    await tick();
    const shell = { handleNavBarTap: (i: number) => steps.push(`tab ${i}`) };
    // The stubs have just the method the test expects to be called, hence the cast; `as` registers
    // them under the real class.
    Registry.put(shell as unknown as IndexController, { as: IndexController });
    const discovery = { getTrendsList: async () => void steps.push('trends') };
    Registry.put(discovery as unknown as WishTaskController, { as: WishTaskController });
    const mine = { refreshData: () => steps.push('mine') };
    Registry.put(mine as unknown as MyController, { as: MyController });
  });

  it('runs its steps in order and closes the page with publish', async () => {
    c.contentController.text = '今天很开心';
    await c.submitTrend();
    // A change of this order fails here: the toast and event come before the tab switch, the
    // refreshes after it.
    expect(steps).toEqual(['trend', 'toast 发布成功', 'emit kLikeRefresh 1', 'tab 1', 'trends', 'mine']);
    expect(await result).toBe('publish');
    expect(names()).toEqual(['/index']);
  });

  it('closes no other page when the member left during the submission', async () => {
    let answer: (v: Outcome<boolean>) => void = () => undefined;
    vi.mocked(TrendRequest.trendOutcome).mockImplementation(() => new Promise((r) => (answer = r)));
    c.contentController.text = '今天很开心';
    const run = c.submitTrend();
    await tick();
    // The publish page is gone and another is on top when the answer comes; closing blindly would
    // remove that one.
    Nav.back();
    void Nav.toNamed('/other');
    await tick();
    answer({ ok: true, value: true });
    await run;
    await tick();
    expect(names()).toEqual(['/index', '/other']);
    expect(steps).toContain('tab 1');
  });

  it('a missing discovery controller is logged and the page still closes', async () => {
    // The lookup fails at the discovery step, so `mine` after it is skipped, but the closing does
    // not depend on it.
    Registry.delete(WishTaskController);
    c.contentController.text = '今天很开心';
    await c.submitTrend();
    expect(steps).not.toContain('mine');
    expect(await result).toBe('publish');
  });
});
