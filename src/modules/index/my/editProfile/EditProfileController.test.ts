/*
 * Drives the profile editor's controller without its page and checks what edits lead to: the patch
 * operations, the refusals and requests of a save, the leave guard, the wheels and the tag sheets.
 * The editor helper writes the member's stored values, signs the member in and waits for the
 * loads, so a test starts from a settled controller. Tests then edit through the controller's own
 * methods and read the outcome from its change list, the recorded patches, the member store or the
 * toast spy. The harness and that spy are shared variables, filled anew before each test, and the
 * hooks clear the registry, the clock and the overlays in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogUtils, type CommonDialogParams } from '@/widgets/dialogs/DialogUtils';
import { CityInfoModel, TagGroupInfoModel, TagInfoModel, TagItemModel } from '@/models';
import { Overlay, Registry } from '@/toolkit';
import { setUpRegister, type RegisterHarness } from '@/modules/user/register/testing/registerHarness';
import type { MemberFixture } from '@standin/fixtures';
import { EditProfileController } from './EditProfileController';
import { chipWidthOf } from './EditProfileSheets';
import { profilePicturePicker } from './profilePicturePicker';

const MEMBER = 1010;
/** What the tests' member has stored; each test may change it before the editor opens. */
const STORED: Partial<MemberFixture> = {
  showname: '小雨',
  avatar: 'https://localhost/standin/media/avatar/1010.svg',
  height: 165,
  weight: 50,
  birthday: '1995-06-15 10:20:30',
  citycode: '440300',
  citytext: '深圳市',
  intro: '你好',
  wx: 'tv_wx_1010',
  wxImage: '',
  tags: '104,202,301',
};

let h: RegisterHarness;
/**
 * A spy without a replacement, so toasts still open for real while their calls are recorded.
 */
let toast: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  // The registry is emptied before the harness is set up, so that no controller put there by an
  // earlier test can be found by the next one.
  Registry.reset();
  h = await setUpRegister();
  toast = vi.spyOn(Overlay, 'showToast');
});
afterEach(() => {
  // The wheel tests fake the date; without this the pretended day would leak into the tests after
  // them.
  vi.useRealTimers();
  Overlay.reset();
});

/**
 * Partial only lets a field be left out, and then the value of STORED stays. These three may also
 * be null, which overwrites it: { height: null } gives a member without a height instead of 165.
 */
type Stored = Partial<Omit<MemberFixture, 'height' | 'weight' | 'wx'>> & {
  height?: number | null;
  weight?: number | null;
  wx?: string | null;
};

/** Opens the editor for the member with its stored values, once its loads have answered. */
async function editor(changes: Stored = {}): Promise<EditProfileController> {
  // The changes come last and so win over STORED. This has to happen before the sign-in and the
  // user load, because the controller copies the member record when it starts.
  Object.assign(h.store.member(MEMBER)!, STORED, changes);
  h.signInAs({ memberId: MEMBER, state: 0 });
  await h.service.getCurUserInfo();
  const c = Registry.put(new EditProfileController());
  // Cities and tag groups load independently of each other, so both are waited for; waitFor
  // repeats the block until no expectation in it throws.
  await vi.waitFor(() => {
    expect(c.tagsLoaded).toBe(true);
    expect(c.cityList.length).toBeGreaterThan(0);
    expect(c.initialPurposeId + c.initialEducationId + c.initialJobId).toBeGreaterThanOrEqual(0);
  });
  // the member-tag load answers on its own
  await new Promise((r) => setTimeout(r, 0));
  return c;
}

/**
 * Builds the expected operations from path and value pairs. The comparison is by array, so the
 * pairs must stand in the order in which the controller lists its changes.
 */
const ops = (...pairs: [string, string][]) => pairs.map(([path, value]) => ({ op: 'replace', path, value }));
const tag = (id: number, tagname: string, ico?: string) => new TagItemModel({ id, tagname, ico });
const patchCount = () => h.patches().length;

describe('the patch of the edits', () => {
  // Each row holds a label, the changes to the stored member, the edit and the operations
  // expected. An empty list means that the edit does not count as a change.
  it.each<[string, Stored, (c: EditProfileController) => void, ReturnType<typeof ops>]>([
    ['nothing edited', {}, () => {}, []],
    ['a nickname of blanks', {}, (c) => c.setNameText('   '), []],
    [
      'a height picked with none stored',
      { height: null },
      (c) => c.handleHeightWeight(),
      ops(['height', '160']),
    ],
    ['a stored birthday with a time part, kept', {}, () => {}, []],
    [
      'another date',
      {},
      (c) => {
        // The wheels work with positions: the year is looked up in the list, while month and day
        // count from zero. Month 2 is March and day 3 is the 4th, hence 1990-03-04.
        c.onYearSelected(c.years.indexOf(1990));
        c.onMonthSelected(2);
        c.onDaySelected(3);
        c.handleBirthday();
      },
      ops(['birthday', '1990-03-04']),
    ],
    [
      'only a job, with no job before',
      { tags: '104' },
      (c) => c.onTagTap('job', tag(203, '教师')),
      ops(['tags', '104,203,0']),
    ],
    [
      'a city',
      {},
      (c) => {
        // Same order as on the screen: opening the sheet notes the city position, then the
        // province is chosen before the city, since the city index counts within the province.
        c.onCitySheetOpen();
        c.onProvinceSelected(0);
        c.onCitySelected(0);
        c.handleCitytext();
      },
      ops(['citycode', '110100'], ['citytext', '北京市']),
    ],
    [
      'only a QR picture, without a stored id',
      { wx: null },
      (c) => c.setWxImage('/qr.png'),
      ops(['wx', ''], ['wxImage', '/qr.png']),
    ],
    ['an intro with added trailing blanks', {}, (c) => c.setIntroText('你好   '), []],
    ['an intro changed', {}, (c) => c.setIntroText('  新的宣言 '), ops(['intro', '  新的宣言 '])],
  ])('%s', async (_label, stored, edit, expected) => {
    const c = await editor(stored);
    edit(c);
    // Only builds the change list; no request is made, so these rows test the comparison alone.
    await c.dataSubmitFilter();
    expect(c.changeList).toEqual(expected);
  });

  // Complements the row with a nickname of blanks above: the blanks are not sent as a change, yet
  // the shown name has already become empty.
  it('shows the nickname trimmed after the filter, empty for blanks', async () => {
    const c = await editor();
    c.setNameText('   ');
    await c.dataSubmitFilter();
    expect(c.showname).toBe('');
  });
});

describe('saving', () => {
  // The last column is the toast text. The two rows about the id differ in the stored record: one
  // empties an existing id, the other types two characters where none was stored.
  it.each<[string, Stored, (c: EditProfileController) => void, string]>([
    [
      'a province without cities',
      {},
      (c) => {
        c.setCityList([new CityInfoModel({ id: 1, showname: '空省' })]);
        // Gives the save something to send, so that zero patches afterwards is due to the refusal
        // and not to an empty change list.
        c.setNameText('新名字');
      },
      '城市错误',
    ],
    ['a stored id emptied', {}, (c) => c.setWxText(''), '微信号格式不对'],
    ['an id "ab" on a record without any id', { wx: null }, (c) => c.setWxText('ab'), '微信号格式不对'],
  ])('refuses %s before any request', async (_label, stored, edit, message) => {
    const c = await editor(stored);
    edit(c);
    expect(await c.handleSaveProfile()).toBe(false);
    expect(toast).toHaveBeenCalledWith(message, { position: 'center' });
    expect(patchCount()).toBe(0);
  });

  it('keeps every edit and the tag ids when the server refuses the patch', async () => {
    const c = await editor();
    // A copy, because a reference to the store's record would change along with it and the
    // comparison at the end would prove nothing.
    const before = { ...h.store.member(MEMBER)! };
    c.setNameText('新名字');
    c.onTagTap('job', tag(205, '律师'));
    c.setAvatar('https://elsewhere/someone-else.png');
    expect(await c.handleSaveProfile()).toBe(false);
    expect(toast).toHaveBeenCalledWith('保存失败', { position: 'center' });
    // The job shows the new tag 205 while its initial id is still 202. That difference is what
    // makes the next save send the tags again.
    expect([c.nameController.text, c.job.id, c.initialJobId, c.avatar]).toEqual([
      '新名字',
      205,
      202,
      'https://elsewhere/someone-else.png',
    ]);
    expect(h.store.member(MEMBER)).toMatchObject({ showname: before.showname, tags: before.tags });
  });

  it('saves the changes in one patch, then a second save sends nothing', async () => {
    const c = await editor();
    c.setNameText('新名字');
    c.onTagTap('purpose', tag(303, '聊聊天'));
    c.handleFriendshipPurpose();
    expect(await c.handleSaveProfile()).toBe(true);
    // Two edits make one patch with two operations. The tags travel as one text in the order
    // education, job, purpose, so a new purpose gives 104,202,303 with the other ids repeated.
    expect(h.patches()).toEqual([ops(['showname', '新名字'], ['tags', '104,202,303'])]);
    expect(toast).toHaveBeenCalledWith('保存成功', { position: 'center' });
    expect(h.store.member(MEMBER)).toMatchObject({ showname: '新名字', tags: '104,202,303' });
    expect([c.showname, c.userInfo.showname, c.initialPurposeId]).toEqual(['新名字', '新名字', 303]);
    // The first save moved the stored record and the initial tag ids forward, so nothing differs
    // any more: the second one answers true without a request and the count stays at 1.
    expect(await c.handleSaveProfile()).toBe(true);
    expect(patchCount()).toBe(1);
  });

  it('saves an uploaded avatar and QR picture as the member’s own uploads', async () => {
    const c = await editor();
    const picture = {
      path: 'asset/a.png',
      data: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }),
    };
    // Only the picker is replaced. The upload below is spied on but still runs, so the paths saved
    // later are ones that the upload itself returned.
    vi.spyOn(profilePicturePicker, 'pick').mockResolvedValue({ assets: [], file: picture });
    const upload = vi.spyOn(h.service, 'uploadFile');
    await c.onPickerImage();
    await c.onWxPickerImage();
    // The file group tells the two uploads apart: 1 for the avatar, 6 for the QR picture.
    expect(upload.mock.calls.map((call) => call[1])).toEqual([
      { fileGroupCode: '1', showMessage: false },
      { fileGroupCode: '6', showMessage: false },
    ]);
    expect(Overlay.checkExist({ loading: true })).toBe(false);
    expect(await c.handleSaveProfile()).toBe(true);
    expect(h.store.member(MEMBER)).toMatchObject({ avatar: c.avatar, wxImage: c.wxImage, wx: 'tv_wx_1010' });
  });

  it('keeps the pictures when an upload answers nothing', async () => {
    const c = await editor();
    vi.spyOn(profilePicturePicker, 'pick').mockResolvedValue({
      assets: [],
      file: { path: 'asset/a.png', data: new Blob(['x']) },
    });
    // An empty answer leaves no path to set, so the controller skips its setter and the stored
    // avatar remains.
    vi.spyOn(h.service, 'uploadFile').mockResolvedValue([]);
    await c.onPickerImage();
    expect(c.avatar).toBe(STORED.avatar);
    expect(Overlay.checkExist({ loading: true })).toBe(false);
  });
});

describe('the leave guard', () => {
  /** Captures the leave dialog's handlers; the dialog itself opens as usual. */
  function dialogSpy() {
    let params: CommonDialogParams = {};
    // Taken before the spy is installed; looked up inside the replacement, the name would lead
    // back to the spy and call itself without end.
    const real = DialogUtils.reCustomCommonDialog;
    vi.spyOn(DialogUtils, 'reCustomCommonDialog').mockImplementation((p) => {
      params = p ?? {};
      return real(p);
    });
    // The parameters are handed out through a function because they are filled only when the
    // dialog opens, which is after this helper has returned.
    return {
      params: () => params,
      shown: () => vi.waitFor(() => expect(Overlay.checkExist({ dialog: true })).toBe(true)),
    };
  }

  it('lets the page go at once when nothing was edited', async () => {
    const c = await editor();
    const dialog = vi.spyOn(DialogUtils, 'reCustomCommonDialog');
    expect(await c.onWillPop()).toBe(true);
    expect(dialog).not.toHaveBeenCalled();
  });

  // Each row gives the answer to the dialog, whether the page may then leave and how many patches
  // were sent. The close icon is played by dismissing the overlay with false.
  it.each([
    ['"不保存" leaves without saving', (p: CommonDialogParams) => p.onCancel?.(), true, 0],
    ['the close icon stays', () => Overlay.dismiss(false), false, 0],
    ['"保存" saves and leaves', (p: CommonDialogParams) => p.onConfirm?.(), true, 1],
  ])('%s', async (_label, answer, leaves, patches) => {
    const c = await editor();
    const spy = dialogSpy();
    c.setNameText('新名字');
    // Not awaited here: the guard settles only after the dialog is answered, so awaiting it at
    // this point would hang the test.
    const pop = c.onWillPop();
    await spy.shown();
    expect(spy.params()).toMatchObject({
      contxt: '资料有做更改，是否保存？',
      cancelText: '不保存',
      confirmText: '保存',
      closeIcon: true,
    });
    answer(spy.params());
    expect(await pop).toBe(leaves);
    expect(patchCount()).toBe(patches);
  });

  it('"保存" with a bad id shows the refusal and stays', async () => {
    const c = await editor();
    const spy = dialogSpy();
    c.setWxText('ab');
    const pop = c.onWillPop();
    await spy.shown();
    spy.params().onConfirm?.();
    // The refused save answers false and the guard passes that on, so the member stays on the page
    // with the edit still there.
    expect(await pop).toBe(false);
    expect(toast).toHaveBeenCalledWith('微信号格式不对', { position: 'center' });
    expect(patchCount()).toBe(0);
  });

  // Nothing was edited, so the guard would otherwise answer true; the false comes from the loading
  // overlay alone.
  it('closes an open overlay first and stays', async () => {
    const c = await editor();
    Overlay.showLoading('');
    expect(await c.onWillPop()).toBe(false);
    expect(Overlay.checkExist({ loading: true })).toBe(false);
  });
});

describe('wheels', () => {
  const today = (y: number, m: number, d: number) => {
    // Only Date is faked. The editor helper relies on setTimeout and on the polling of waitFor,
    // which must keep running on real time.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(y, m - 1, d, 10));
  };

  // Covers the leap year rules: 2000 is one because it divides by 400, 2024 because it divides by
  // 4, and 2023 is none.
  it.each([
    [2000, 2, 29],
    [2023, 2, 28],
    [2024, 2, 29],
    [2023, 4, 30],
  ])('%i-%i has %i days on the day wheel', async (year, month, days) => {
    // Must come before the editor is opened, since the controller takes the current date in its
    // constructor.
    today(2025, 5, 20);
    const c = await editor();
    c.onBirthdaySheetOpen();
    c.onYearSelected(c.years.indexOf(year));
    c.onMonthSelected(month - 1);
    expect(c.dayCount).toBe(days);
  });

  it('opens on a stored February 1990 with 28 days and the day within them', async () => {
    // On the 31st the day wheel starts with 31 days at index 30. The stored date has to replace
    // both, giving 28 days and index 9 for the 10th.
    today(2025, 5, 31);
    const c = await editor({ birthday: '1990-02-10' });
    c.onBirthdaySheetOpen();
    expect([c.dayCount, c.dayIndex, c.wheelDate]).toEqual([28, 9, '1990-02-10']);
  });

  // With today at 2025-05-20, a birth on 2007-05-20 is 18 years to the day and passes; one on the
  // 21st is a day short.
  it.each([
    [20, true],
    [21, false],
  ])('the 18th birthday test on the %ith: passes %s', async (day, passes) => {
    today(2025, 5, 20);
    const c = await editor();
    c.onBirthdaySheetOpen();
    c.onYearSelected(c.years.indexOf(2007));
    c.onMonthSelected(4);
    c.onDaySelected(day - 1);
    expect(c.handleBirthday()).toBe(passes);
    // A refused date leaves the field as stored, time part included.
    expect(c.birthday).toBe(passes ? '2007-05-20' : STORED.birthday);
    if (!passes) expect(toast).toHaveBeenCalledWith('年龄必须满18岁', { position: 'center' });
  });

  it('keeps the city wheel inside the province when the province moves', async () => {
    const c = await editor();
    const province = (id: number, count: number) =>
      new CityInfoModel({
        id,
        showname: `省${id}`,
        children: Array.from(
          { length: count },
          (_, i) => new CityInfoModel({ id: id * 100 + i, showname: `市${i + 1}` }),
        ),
      });
    // The provinces have 20, 10 and 2 cities. The sheet opens on city index 2 and the wheel then
    // moves to 14. The second province has another count, so the index returns to 2, the position
    // at opening; in the third, 2 is past the end and becomes 1.
    c.setCityList([province(1, 20), province(2, 10), province(3, 2)]);
    c.onProvinceSelected(0);
    c.onCitySelected(2);
    c.onCitySheetOpen();
    c.onCitySelected(14);
    c.onProvinceSelected(1);
    expect(c.cityIndex).toBe(2);
    c.onProvinceSelected(2);
    expect(c.cityIndex).toBe(1);
  });

  it('puts a stored height of 300 at the wheel end and sends nothing until one is picked', async () => {
    const c = await editor({ height: 300 });
    // The field keeps the stored 300 while the wheel can only stand at its last entry, 250. Merely
    // opening the editor is thus no change; confirming the sheet takes the wheel's value.
    expect([c.height, c.heights[c.heightController]]).toEqual([300, 250]);
    await c.dataSubmitFilter();
    expect(c.changeList).toEqual([]);
    c.handleHeightWeight();
    await c.dataSubmitFilter();
    expect(c.changeList).toEqual(ops(['height', '250']));
  });
});

describe('tags', () => {
  const group = (id: number, ico = `g${id}.png`) =>
    new TagGroupInfoModel({ id, showname: `组${id}`, ico, selectico: '' });
  const page = (n: number, next: boolean) =>
    new TagInfoModel({
      page: n,
      pageSize: 9,
      total: 20,
      totalPages: 3,
      hasNextPage: next,
      hasPrevPage: n > 1,
      items: [tag(n * 10, `标签${n}`)],
    });

  // The last group gets pages of four tags and the ones before it pages of nine, whatever the
  // number of groups.
  it.each([
    [4, [9, 9, 9, 4]],
    [3, [9, 9, 4]],
  ])('with %i groups the pages are %j tags', async (count, sizes) => {
    const c = await editor();
    vi.spyOn(h.service, 'getTagGrop').mockResolvedValue(
      Array.from({ length: count }, (_, i) => group(i + 1)),
    );
    const info = vi.spyOn(h.service, 'getTagInfo').mockResolvedValue(page(1, true));
    await c.onTagsData();
    // Argument 3 of the request is the page size; argument 2, used in the tests below, is the page
    // number.
    expect(info.mock.calls.map((call) => call[3])).toEqual(sizes);
    expect(info.mock.calls[0]).toEqual([0, 1, 1, 9]);
    expect(c.tagPages).toHaveLength(count);
  });

  it('"换一换" moves to the next page, and from the last back to page 1', async () => {
    const c = await editor();
    const info = vi.spyOn(h.service, 'getTagInfo');
    // Page 2 is asked for but the answer says it is page 3 without a next one. The controller goes
    // by the answer, so the following call wraps to page 1.
    info.mockResolvedValueOnce(page(3, false));
    await c.nextTagPage(1);
    expect(info.mock.calls[0]?.[2]).toBe(2);
    expect(c.tagPages[1]?.page).toBe(3);
    info.mockResolvedValueOnce(page(1, true));
    await c.nextTagPage(1);
    expect(info.mock.calls[1]?.[2]).toBe(1);
  });

  it('a failed "换一换" keeps the page shown', async () => {
    const c = await editor();
    const shown = c.tagPages[0];
    vi.spyOn(h.service, 'getTagInfo').mockRejectedValue(new Error('down'));
    await c.nextTagPage(0);
    // Compared by identity: the very same page object must still be there, not an equal one.
    expect(c.tagPages[0]).toBe(shown);
  });

  // The width depends on the length of the name and on the icon: six characters with an icon are
  // as wide as seven without. The name of 22 characters gets no fixed width.
  it.each([
    ['five characters', tag(1, '一二三四五'), 96],
    ['seven characters', tag(1, '一二三四五六七'), 109],
    ['six characters with an icon', tag(1, '一二三四五六', 'i.png'), 109],
    ['22 characters', tag(1, '字'.repeat(22)), undefined],
  ])('a chip of %s has its fixed width', (_label, t, width) => {
    expect(chipWidthOf(t)).toBe(width);
  });

  it('keeps the id of a tag whose name holds a comma, and gives each field its icon', async () => {
    const c = await editor();
    // The groups go in before the taps, because a tap reads the group's icon at that moment.
    // Education and job take the icon of their group, even over the tag's own own.png, while
    // purpose keeps heart.png from the tag.
    c.setTagGroups([group(1, 'edu.png'), group(2, 'job.png'), group(3, 'purpose-group.png')]);
    c.onTagTap('education', tag(77, '本科,硕士', 'own.png'));
    c.handleStrEducation();
    c.onTagTap('job', tag(78, '教师'));
    c.handleStrjob();
    c.onTagTap('purpose', tag(79, '交朋友', 'heart.png'));
    c.handleFriendshipPurpose();
    expect([c.education, c.job, c.purpose].map((t) => [t.id, t.tagname, t.ico])).toEqual([
      [77, '本科,硕士', 'edu.png'],
      [78, '教师', 'job.png'],
      [79, '交朋友', 'heart.png'],
    ]);
  });

  it('a tap sets the field at once, so closing the sheet keeps the choice', async () => {
    const c = await editor();
    // The confirming handler is left out on purpose; the tap alone must reach the change list.
    c.onTagTap('job', tag(206, '摄影师'));
    expect(c.job.tagname).toBe('摄影师');
    await c.dataSubmitFilter();
    expect(c.changeList).toEqual(ops(['tags', '104,206,301']));
  });

  it('loads the member’s own tags and the stand-in’s three groups', async () => {
    const c = await editor();
    expect([c.education.id, c.job.id, c.purpose.id]).toEqual([104, 202, 301]);
    expect(c.tagGroups.map((g) => g.codekey)).toEqual(['XL', 'ZY', 'JYMD']);
    expect(c.tagPages.map((p) => p.pageSize)).toEqual([9, 9, 4]);
  });
});

describe('the social account', () => {
  it('a typed id is saved even when the sheet was closed with the icon', async () => {
    const c = await editor();
    c.setWxText('new_wx_id');
    // Without the confirming handler the shown account is still the old one, but the save reads
    // the text input and so sends the new id.
    expect(c.wxSocial).toBe('tv_wx_1010');
    expect(await c.handleSaveProfile()).toBe(true);
    expect(h.store.member(MEMBER)?.wx).toBe('new_wx_id');
  });
});
