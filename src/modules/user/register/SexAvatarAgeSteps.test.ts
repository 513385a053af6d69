/*
 * Drives the controllers of the first three registration steps directly, with no page rendered,
 * and checks what each hands on: the patch sent, the route opened and its arguments. The tests
 * share `h`, a harness rebuilt before each one with a member signed in. A step queues its
 * operations and the send runs on in the background, so patches are read through `lastPatch`,
 * which waits for the queue first. The sex leaves step 1 as text and goes on from step 2 as a
 * number. The birth date tests also fix the clock before they open the controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Utils } from '@/app/Utils';
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import { UploadInfoModel } from '@/models';
import { Nav, Overlay, Registry } from '@/toolkit';
import { AgeInfoController, daysInMonth } from './AgeInfoController';
import { AvatarInfoController } from './AvatarInfoController';
import { RegisterPatchQueue } from './RegisterPatchQueue';
import { RegisterUtils } from './RegisterUtils';
import { SexNicknameInfoController } from './SexNicknameInfoController';
import { registerPicturePicker } from './registerPicturePicker';
import { open, pickerGives, ops, setUpRegister, type RegisterHarness } from './testing/registerHarness';

/**
 * Set only in `beforeEach`, so the `it.each` tables, which are built earlier, cannot use it.
 */
let h: RegisterHarness;

beforeEach(async () => {
  // The reset has to come first: the harness puts its own services into the registry, and a later
  // reset would drop them. It also removes the queue and controllers of the test before.
  Registry.reset();
  h = await setUpRegister();
});
afterEach(() => {
  // Restores the clock here and not in the tests, so that a failed birth date test does not leave
  // its date to the next one.
  vi.useRealTimers();
});

/**
 * A function and not a direct reference, because `h` has no value yet when this line runs.
 */
const lastPatch = () => h.lastPatch();

describe('route arguments of the steps', () => {
  // In the rows that carry a sex the session holds the opposite one, so a wrong fallback would
  // show. The last three rows have no usable sex and take the session's, or 0 when that is null
  // too.
  it.each([
    [{ sex: '0' }, 1, 0],
    [{ sex: '1' }, 0, 1],
    [{ sex: 1.0 }, 0, 1],
    [{ sex: 0 }, 1, 0],
    [{}, 1, 1],
    [undefined, 1, 1],
    [undefined, null, 0],
  ])('arguments %j with the session sex %s give %i', (args, sessionSex, expected) => {
    // The cast lets the null row through, as the field is typed as a number.
    h.service.loginUserInfo!.userInfo.sex = sessionSex as number;
    expect(RegisterUtils.registerArgumentsFilter(args)).toBe(expected);
  });
});

describe('step 1: sex and nickname', () => {
  it('keeps "下一步" disabled until both a trimmed nickname and a sex are given', () => {
    const c = open(SexNicknameInfoController);
    // The session's sex must not count as a choice: the step still starts with none chosen.
    h.service.loginUserInfo!.userInfo.sex = 1;
    expect(c.sex).toBe('');
    c.setSex('1');
    expect(c.canNext).toBe(false);
    c.onNicknameChanged('   ');
    expect(c.canNext).toBe(false);
    c.onNicknameChanged('  小 明  ');
    // Only the ends are trimmed; the blank inside the name stays.
    expect(c.nickname).toBe('小 明');
    expect(c.canNext).toBe(true);
    c.clearNickname();
    // Clearing the name is enough to close the step again, although the sex stays chosen.
    expect([c.nickname, c.nicknameController.text, c.canNext]).toEqual(['', '', false]);
  });

  // Twelve characters go in, so the last one is dropped.
  it('takes at most 11 characters', () => {
    const c = open(SexNicknameInfoController);
    c.onNicknameChanged('一二三四五六七八九十壹贰');
    expect(c.nicknameController.text).toBe('一二三四五六七八九十壹');
  });

  // In the first row the family and the flag count one each, which makes 12 with "ab" and eight
  // numerals, so the last numeral goes. The other rows show that the field keeps the blanks as
  // typed and only `nickname` is trimmed.
  it.each([
    [
      'emoji of several code points count as one each',
      '👨‍👩‍👧🇨🇳ab一二三四五六七八',
      '👨‍👩‍👧🇨🇳ab一二三四五六七',
      '👨‍👩‍👧🇨🇳ab一二三四五六七',
    ],
    ['zero-width characters are blanks', '\u200B\u200D \uFEFF', '\u200B\u200D \uFEFF', ''],
    ['zero-width characters at the ends are trimmed', '\u200B小明\u2060', '\u200B小明\u2060', '小明'],
  ])('nickname: %s', (_label, typed, field, nickname) => {
    const c = open(SexNicknameInfoController);
    c.onNicknameChanged(typed);
    expect([c.nicknameController.text, c.nickname]).toEqual([field, nickname]);
  });

  it('queues sex, nickname and state 1 and opens step 2 with the last chosen sex as text', async () => {
    const c = open(SexNicknameInfoController);
    c.onNicknameChanged(' 阿杰 ');
    c.setSex('1');
    c.setSex('0');
    await c.onNext();
    // `toEqual` also fixes the order of the operations, with the state last.
    expect(await lastPatch()).toEqual(ops(['sex', '0'], ['showname', '阿杰'], ['state', '1']));
    expect(Nav.currentRoute).toBe('/user/register/avatarInfo');
    expect(Nav.currentArguments).toEqual({ sex: '0' });
    await RegisterPatchQueue.instance.idle();
    // The patch carries texts, while the member's record holds numbers: "0" has become 0.
    expect(h.store.member(h.memberId)).toMatchObject({ showname: '阿杰', sex: 0, state: 1 });
  });
});

describe('step 2: avatar', () => {
  // An uploaded file's record, with the check's finding when one is given.
  const record = (fileErrData?: Record<string, unknown>) =>
    new UploadInfoModel({ id: 1, userid: h.memberId, path: '/standin/media/upload/p.png', fileErrData });

  it('uploads the picked picture as an avatar file and shows it', async () => {
    const c = open(AvatarInfoController, { sex: '1' });
    expect(c.sex).toBe(1);
    // The default picture arrives some time after the controller is opened, hence the wait.
    await vi.waitFor(() => expect(c.defaultAvatar).toContain('default-1'));
    const picture = {
      path: 'asset/a.png',
      data: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    };
    vi.spyOn(registerPicturePicker, 'pick').mockResolvedValue([picture]);
    // Only watched, not replaced: the upload really runs, and its answer gives the address checked
    // below.
    const upload = vi.spyOn(h.service, 'uploadFile');
    await c.onPickerImage();
    expect(upload).toHaveBeenCalledWith([picture], { fileGroupCode: '1', showMessage: false });
    expect(c.avatar).toMatch(/^https?:\/\/.*\/standin\/media\//);
    expect(Overlay.checkExist({ loading: true })).toBe(false);
  });

  // Closing the picker gives an empty list. Only the Huawei case then takes over the default
  // picture.
  it.each([
    ['not a Huawei phone', false, ''],
    ['a Huawei phone', true, 'https://x/default.svg'],
  ])('a closed picker on %s leaves the avatar %j', async (_label, huawei, expected) => {
    const c = open(AvatarInfoController, { sex: 0 });
    c.setDefaultAvatar('https://x/default.svg');
    vi.spyOn(registerPicturePicker, 'pick').mockResolvedValue([]);
    vi.spyOn(Utils, 'isHuaweiDevice').mockResolvedValue(huawei);
    const upload = vi.spyOn(h.service, 'uploadFile');
    await c.onPickerImage();
    expect(c.avatar).toBe(expected);
    expect(upload).not.toHaveBeenCalled();
  });

  // 'p' means the uploaded picture is kept, '' that it is dropped. With the same failed face check
  // a male member keeps it and may go on, while a female member loses it. The last row keeps the
  // picture without a dialog.
  it.each([
    ['a refusal', 1, { type: 3, msg: '图片违规' }, '', '图片违规', '取消'],
    [
      'a failed face check, male',
      1,
      { type: 10, subType: 0 },
      'p',
      '请上传五官清晰的人脸头像，好的头像会获得更多曝光推荐哦！',
      '继续使用',
    ],
    [
      'a failed face check, female',
      0,
      { type: 10, subType: 0 },
      '',
      '使用清晰的人脸头像会获得更多推荐曝光哦！',
      '取消',
    ],
    ['another face-check finding', 0, { type: 10, subType: 1 }, 'p', undefined, undefined],
  ])('judges %s', async (_label, sex, finding, avatar, text, cancel) => {
    const c = open(AvatarInfoController, { sex });
    pickerGives('asset/a.png');
    vi.spyOn(h.service, 'uploadFile').mockResolvedValue([record(finding)]);
    // Answers at once, so that `onPickerImage` does not wait for a tap.
    const dialog = vi.spyOn(DialogUtils, 'reCustomCommonDialog').mockResolvedValue(undefined);
    await c.onPickerImage();
    expect(c.avatar).toBe(avatar === 'p' ? '/standin/media/upload/p.png' : '');
    if (text === undefined) expect(dialog).not.toHaveBeenCalled();
    else
      expect(dialog).toHaveBeenCalledWith(
        expect.objectContaining({ contxt: text, cancelText: cancel, confirmText: '重新上传' }),
      );
  });

  it('keeps the example block after a failed upload', async () => {
    const c = open(AvatarInfoController, { sex: 0 });
    pickerGives('asset/a.png');
    // An empty list is how a failed upload answers here; the loading overlay must close in this
    // case too.
    vi.spyOn(h.service, 'uploadFile').mockResolvedValue([]);
    await c.onPickerImage();
    expect(c.avatar).toBe('');
    expect(Overlay.checkExist({ loading: true })).toBe(false);
  });

  it('"确认头像" queues the avatar and state 2 and opens step 3 with the avatar and the sex as a number', async () => {
    const c = open(AvatarInfoController, { sex: '1' });
    c.setAvatar('/a.png');
    c.onButton();
    expect(await lastPatch()).toEqual(ops(['avatar', '/a.png'], ['state', '2']));
    expect(Nav.currentRoute).toBe('/user/register/ageInfo');
    expect(Nav.currentArguments).toEqual({ avatar: '/a.png', sex: 1 });
  });
});

describe('step 3: birth date', () => {
  // Takes the month from 1 to 12. Only `Date` is faked, so real timers keep running for the
  // awaits. Call it before `open`, as the controller starts from the current date.
  const today = (y: number, m: number, d: number) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(y, m - 1, d, 10));
  };

  it('starts 18 years back on today and queues that date at once', async () => {
    today(2026, 12, 17);
    const c = open(AgeInfoController, { sex: 1, avatar: '/a.png' });
    // 2026 less 18 gives 2008, and `dayIndex` counts from 0. A member who turns 18 on this very
    // day is accepted.
    expect([c.year, c.month, c.dayIndex + 1, c.avatar]).toEqual([2008, 12, 17, '/a.png']);
    expect(c.years[0]).toBe(1970);
    expect(c.years.at(-1)).toBe(2026);
    await c.onNext();
    expect(await lastPatch()).toEqual(ops(['birthday', '2008-12-17'], ['state', '3']));
    expect(Nav.currentRoute).toBe('/user/register/addressInfo');
    expect(Nav.currentArguments).toEqual({ sex: 1 });
  });

  it('refuses a member one day short of 18', async () => {
    today(2026, 12, 17);
    const toast = vi.spyOn(Overlay, 'showToast');
    const c = open(AgeInfoController);
    // Index 17 is the 18th, so this member turns 18 only tomorrow.
    c.onDaySelected(17);
    await c.onNext();
    expect(toast).toHaveBeenCalledWith('年龄必须满18岁', { position: 'center' });
    // The refusal comes before anything is queued.
    expect(h.storedQueue()).toBe('');
    expect(Nav.currentRoute).not.toBe('/user/register/addressInfo');
  });

  // 2000 is a leap year as a multiple of 400; 1900, a multiple of 100 only, is not.
  it.each([
    [2000, 2, 29],
    [2001, 2, 28],
    [1970, 4, 30],
    [1900, 2, 28],
    [1999, 7, 31],
  ])('%i-%i has %i days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days);
  });

  it('keeps the day inside a shorter month and writes two digits', () => {
    today(2026, 5, 31);
    const c = open(AgeInfoController);
    expect(c.dayIndex).toBe(30);
    // The wheels count from 0. From 31 May, April has 30 days, so index 30 drops to 29.
    c.onMonthSelected(3); // April
    expect([c.dayCount, c.dayIndex, c.dateText]).toEqual([30, 29, '2008-04-30']);
    c.onYearSelected(c.years.indexOf(2001));
    c.onMonthSelected(2); // March
    c.onDaySelected(4);
    expect(c.dateText).toBe('2001-03-05');
    // The 5th exists in February too, so the day stays.
    c.onMonthSelected(1);
    expect(c.dateText).toBe('2001-02-05');
  });

  it('starts on 28 February eighteen years back on the 29th of a leap year', () => {
    today(2028, 2, 29);
    const c = open(AgeInfoController);
    // 2010 has no 29 February, so the day falls back to the 28th, which must still pass the age
    // check.
    expect(c.dateText).toBe('2010-02-28');
    expect(Utils.checkAgeRange(c.dateText)).toBe(true);
  });

  it('without arguments takes the session sex and keeps the avatar empty', () => {
    h.service.loginUserInfo!.userInfo.sex = 1;
    const c = open(AgeInfoController, undefined);
    expect([c.sex, c.avatar]).toEqual([1, '']);
  });
});
