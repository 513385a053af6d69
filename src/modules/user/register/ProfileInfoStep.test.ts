/*
 * Drives `ProfileInfoController` without rendering a page, against the registration harness, which
 * records patches, navigation and the member's stored values. Each test starts from a fresh
 * Registry and harness, builds the controller through `step7`, fills fields through its change
 * handlers and presses `onNext`. Faults injected on the patch path make sends fail or lag. The
 * last group skips the controller and checks how the harness's server validates and stores
 * patches.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SysConfigService } from '@/services/SysConfigService';
import { Overlay, Registry } from '@/toolkit';
import { ProfileInfoController } from './ProfileInfoController';
import { RegisterPatchQueue } from './RegisterPatchQueue';
import { RegisterUtils, replaceOp } from './RegisterUtils';
import { registerPicturePicker } from './registerPicturePicker';
import { PATCH_PATH, pickerGives, setUpRegister, type RegisterHarness } from './testing/registerHarness';

let h: RegisterHarness;
let config: SysConfigService;

beforeEach(async () => {
  Registry.reset();
  h = await setUpRegister();
  config = Registry.put(new SysConfigService());
  // Both calls are stubbed to do nothing, so they cannot change the flags that `step7` assigns.
  vi.spyOn(config, 'getShowWx').mockImplementation(() => undefined);
  vi.spyOn(config, 'getShowInvite').mockImplementation(() => undefined);
});

/**
 * Keeps the order of the pairs, which matters because the assertions compare whole lists position
 * by position.
 */
const ops = (...pairs: [string, string][]) => pairs.map(([path, value]) => replaceOp(path, value));

/**
 * The defaults give a woman (`sex` 0) with both optional sections hidden, so each test names only
 * what differs.
 */
function step7({ sex = 0, wx = false, invite = false } = {}) {
  config.showWx = wx;
  config.showInvite = invite;
  return Registry.put(new ProfileInfoController({ sex }));
}

describe('step 7: profile details and finish', () => {
  // `sex` 0 would need a WeChat id, but `wxRequired` is false while the section is hidden, so the
  // empty form passes.
  it('without the WeChat section sends the state alone and replaces the stack with the shell', async () => {
    const c = step7();
    await c.onNext();
    expect(h.patches()).toEqual([ops(['state', '0'])]);
    expect(h.replacedWith).toEqual(['/index']);
    expect(h.store.member(h.memberId)?.state).toBe(0);
  });

  // The dropped first send leaves height and state "5" queued; `idle` must finish first so that
  // the fault hits that send and not the final one. The blanks show which texts are trimmed: the
  // id goes out as "wx_abc1", while the invitation code and the intro go out as typed. Only the
  // `intro` field behind the counter is trimmed to nothing.
  it('sends what earlier failed sends left queued first, then removes the queue', async () => {
    h.state.injectFault({ kind: 'drop' }, { path: PATCH_PATH });
    RegisterUtils.registerDataFilter(ops(['height', '170'], ['state', '5']));
    await RegisterPatchQueue.instance.idle();
    const c = step7({ sex: 1, wx: true, invite: true });
    c.onInviteChanged(' AB12 ');
    c.onWxChanged('  wx_abc1  ');
    c.onIntroChanged('  ');
    await c.onNext();
    expect(h.patches().at(-1)).toEqual(
      ops(
        ['height', '170'],
        ['state', '5'],
        ['state', '0'],
        ['invitecode', ' AB12 '],
        ['wx', 'wx_abc1'],
        ['wxImage', ''],
        ['intro', '  '],
      ),
    );
    expect(c.intro).toBe('');
    expect(h.storedQueue()).toBe('');
  });

  // In the first row a QR picture is set, yet it does not replace the required id. The other rows
  // use `sex` 1 to show that an optional id must still be well formed once it is filled in.
  it.each([
    ['a woman with the section shown and no id', 0, '', '/qr.png', '微信号为必填项！'],
    ['an id of 5 characters', 1, 'a1234', '', '微信号格式不对'],
    ['an id starting with "_"', 1, '_abcdef', '', '微信号格式不对'],
    ['an id holding "."', 1, 'abc.def', '', '微信号格式不对'],
  ])('refuses %s and sends nothing', async (_label, sex, wx, qr, message) => {
    const toast = vi.spyOn(Overlay, 'showToast');
    const c = step7({ sex, wx: true });
    c.onWxChanged(wx);
    c.setWxImage(qr);
    await c.onNext();
    expect(toast).toHaveBeenCalledWith(message, { position: 'center' });
    // Both checks return before `sendWith`, so no patch is recorded.
    expect(h.patches()).toEqual([]);
    expect(h.replacedWith).toEqual([]);
  });

  // The ids mark the accepted lengths: 6 characters, one more than the refused "a1234", and 20,
  // the cap of `WX_MAX_LENGTH`. The second also shows that a leading digit and an inner "_" or "-"
  // are allowed.
  it.each([
    ['a12345', 'a12345'],
    ['1abcdefghij_klmn-opq', '1abcdefghij_klmn-opq'],
  ])('accepts the id %s', async (typed, sent) => {
    const c = step7({ sex: 0, wx: true });
    c.onWxChanged(typed);
    await c.onNext();
    // Id and picture are sent as a pair, so an empty `wxImage` goes along when only the id is
    // filled in.
    expect(h.patches().at(-1)).toEqual(ops(['state', '0'], ['wx', sent], ['wxImage', '']));
  });

  it('lets a man leave the id empty and sends the uploaded QR picture', async () => {
    const c = step7({ sex: 1, wx: true });
    vi.spyOn(registerPicturePicker, 'pick').mockResolvedValue([
      { path: 'asset/qr.png', data: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) },
    ]);
    // The spy still calls the real upload, so `wxImage` below is the path that the upload
    // returned.
    const upload = vi.spyOn(h.service, 'uploadFile');
    await c.onWxPickerImage();
    expect(upload.mock.calls[0]![1]).toEqual({ fileGroupCode: '6' });
    expect(c.wxImage).not.toBe('');
    expect(c.wxRequired).toBe(false);
    await c.onNext();
    expect(h.patches().at(-1)).toEqual(ops(['state', '0'], ['wx', ''], ['wxImage', c.wxImage]));
    expect(h.store.member(h.memberId)?.wxImage).toBe(c.wxImage);
  });

  // The failure here is an empty record list, not an exception: `records[0]` is undefined, so
  // `setWxImage` is not called. The loading overlay must still go, which the `finally` block
  // ensures.
  it('keeps the QR picture shown when an upload fails', async () => {
    const c = step7({ sex: 1, wx: true });
    c.setWxImage('/old.png');
    pickerGives('asset/qr.png');
    vi.spyOn(h.service, 'uploadFile').mockResolvedValue([]);
    await c.onWxPickerImage();
    expect(c.wxImage).toBe('/old.png');
    expect(Overlay.checkExist({ loading: true })).toBe(false);
  });

  // Two faults are used up in turn: the drop leaves state "6" queued, then the 500 fails the final
  // send. The stored list still holds only state "6", because this step's own operations are
  // rebuilt at each press. The second press gets through since `finally` has cleared `isSending`.
  it('stays on the page with the queue kept when the final send fails, and a new press tries again', async () => {
    h.state.injectFault({ kind: 'drop' }, { path: PATCH_PATH });
    RegisterUtils.registerDataFilter(ops(['state', '6']));
    await RegisterPatchQueue.instance.idle();
    const c = step7();
    h.state.injectFault({ kind: 'status', status: 500 }, { path: PATCH_PATH });
    await c.onNext();
    expect(h.replacedWith).toEqual([]);
    expect(JSON.parse(h.storedQueue())).toEqual(ops(['state', '6']));
    await c.onNext();
    expect(h.replacedWith).toEqual(['/index']);
  });

  // `isSending` is set before the first await, so the two later calls return at once although the
  // first has not been answered.
  it('ignores presses while its send is under way', async () => {
    h.state.injectFault({ kind: 'delay', ms: 100 }, { path: PATCH_PATH });
    const c = step7();
    const first = c.onNext();
    await c.onNext();
    await c.onNext();
    await first;
    expect(h.patches()).toHaveLength(1);
    expect(h.replacedWith).toEqual(['/index']);
  });

  // Each "字" is one UTF-16 unit, so `length` equals the number of characters kept: 60 become 50,
  // and 25 become 20.
  it('cuts the intro at 50 characters and the id at 20', () => {
    const c = step7({ wx: true });
    c.onIntroChanged('字'.repeat(60));
    c.onWxChanged('a'.repeat(25));
    expect([c.introController.text.length, c.intro.length, c.wxController.text.length]).toEqual([50, 50, 20]);
  });
});

describe('stand-in checks of the registration patch', () => {
  it.each([
    ['an empty nickname', ops(['showname', '  ']), '昵称不能为空'],
    ['an age under 18', ops(['birthday', `${new Date().getFullYear() - 17}-01-01`]), '年龄必须满18岁'],
    ['a date that does not exist', ops(['birthday', '2001-02-30']), '出生日期格式错误'],
    ['an unknown city code', ops(['citycode', '999900']), '城市不存在'],
  ])('refuses %s with its message and changes nothing', async (_label, patch, message) => {
    const toast = vi.spyOn(Overlay, 'showToast');
    // A copy, so that a change to the stored member could not also change the values compared
    // below.
    const before = { ...h.store.member(h.memberId)! };
    // The valid state "3" is appended to show that one bad operation rejects the whole patch,
    // leaving the state as it was.
    expect(await h.service.updateUserInfo([...patch, replaceOp('state', '3')])).toBe(false);
    expect(toast).toHaveBeenCalledWith(message, expect.anything());
    expect(h.store.member(h.memberId)).toMatchObject({ state: before.state, birthday: before.birthday });
  });

  // A birthday on 1 January makes the age exactly 20 all year. Values travel as strings, but
  // height, longitude and state are stored as numbers.
  it('keeps every registration value with the state and works out the age', async () => {
    const year = new Date().getFullYear() - 20;
    expect(
      await h.service.updateUserInfo(
        ops(
          ['birthday', `${year}-01-01`],
          ['citycode', '440300'],
          ['citytext', '深圳市'],
          ['longitude', '114.05'],
          ['latitude', '22.54'],
          ['height', '181'],
          ['state', '4'],
        ),
      ),
    ).toBe(true);
    expect(h.store.member(h.memberId)).toMatchObject({
      birthday: `${year}-01-01`,
      age: 20,
      citycode: '440300',
      longitude: 114.05,
      height: 181,
      state: 4,
    });
  });
});
