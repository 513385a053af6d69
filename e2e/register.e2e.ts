import { expect, test, type Locator, type Page } from '@playwright/test';
import { drawPng } from '../standin/fixtures/encodePng';
import { shot } from './shots';
import { signInBySms, standinMember } from './smsSignIn';

// Numbers the stand-in does not know yet: the SMS sign-in registers them at registration step 1.
const WALK_PHONE = '13755550001';
/**
 * Each test registers its own number, because progress is kept per member: a number shared with
 * the full walk would no longer start at step one.
 */
const RESUME_PHONE = '13755550002';
const OFFLINE_PHONE = '13755550003';

/** A small two-colour PNG, a real picture for the upload. */
function picturePng(size: number, rgb: [number, number, number]): Buffer {
  // Pixels above the diagonal take the given colour, the rest a light grey. With size 120, (0, 0)
  // is coloured, while (60, 60) adds up to 120 and is grey.
  return Buffer.from(drawPng(size, size, (x, y) => (x + y < size ? rgb : [240, 240, 240])));
}

interface MemberRecord {
  state: number;
  sex: number;
  showname: string;
  avatar: string;
  birthday: string;
  age: number;
  citycode: string;
  citytext: string;
  longitude: number;
  latitude: number;
  height: number;
  weight: number;
  tags: string;
  invitecode: string;
  wx: string;
  wxImage: string;
  intro: string;
}

async function memberRecord(page: Page, phone: string): Promise<MemberRecord> {
  return standinMember<MemberRecord>(page, phone);
}

/** Accepts the first-run agreement and signs in with an SMS code. */
async function signInFresh(page: Page, phone: string): Promise<void> {
  await signInBySms(page, phone);
  await expect(page.getByTestId('register-sex-nickname')).toBeVisible();
}

/** Turns a wheel by `steps` rows (negative: up) through its accessible row buttons. */
async function turn(wheel: Locator, steps: number): Promise<void> {
  const name = steps < 0 ? /选择上一项/ : /选择下一项/;
  for (let i = 0; i < Math.abs(steps); i++) {
    // The selection is read before each click and must change after it, so rapid clicks cannot
    // merge into one step. If a click moves nothing, as at the end of a wheel, the wait fails.
    // With steps 0 nothing is clicked.
    const before = await wheel.getAttribute('data-selected');
    await wheel.getByRole('button', { name }).dispatchEvent('click');
    await expect(wheel).not.toHaveAttribute('data-selected', before ?? '');
  }
}

/** Picks one picture through the asset picker. */
async function pickPicture(page: Page, name: string, rgb: [number, number, number]): Promise<void> {
  await expect(page.getByTestId('asset-picker')).toBeVisible();
  // The wait for the file chooser starts before the click that opens it and is awaited afterwards;
  // awaiting it here would block, and starting it later could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-tile').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: picturePng(120, rgb) });
  // The first cell is taken to be the picture just imported. The second use in the full walk, for
  // the QR code, depends on that: the two stored pictures must differ.
  await page.getByTestId('asset-cell').first().click();
  await page.getByTestId('asset-confirm').click();
  await expect(page.getByTestId('asset-picker')).toBeHidden();
}

async function stepOne(page: Page, nickname: string): Promise<void> {
  const step = page.getByTestId('register-sex-nickname');
  await expect(step.getByRole('button', { name: '下一步' })).toBeDisabled();
  await step.getByLabel('昵称').fill(nickname);
  await step.getByRole('button', { name: '男生' }).click();
  await expect(step.getByRole('button', { name: '男生' })).toHaveAttribute('aria-pressed', 'true');
}

async function stepTwo(page: Page): Promise<void> {
  const step = page.getByTestId('register-avatar');
  await expect(step.getByTestId('avatar-examples')).toBeVisible();
  await step.getByRole('button', { name: '立即上传' }).click();
  await pickPicture(page, 'me.png', [60, 120, 220]);
  await expect(step.getByTestId('avatar-chosen')).toBeVisible();
  await expect(step.getByRole('button', { name: '确认头像' })).toBeVisible();
}

test.describe('registration wizard', () => {
  // The city wheel later has to start at 深圳市 and the record has to carry these coordinates, so
  // both expectations change with this position.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 22.5431, longitude: 114.0579 } });

  test.beforeEach(async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
  });

  test('a new member walks the seven steps to the tab shell, and the server holds every value', async ({
    page,
  }, info) => {
    await signInFresh(page, WALK_PHONE);
    await shot(page, info, 'step1-empty');
    await stepOne(page, '小林同学');
    await shot(page, info, 'step1-filled');
    await page.getByTestId('register-sex-nickname').getByRole('button', { name: '下一步' }).click();

    await expect(page.getByTestId('register-avatar')).toBeVisible();
    await shot(page, info, 'step2-examples');
    await stepTwo(page);
    await shot(page, info, 'step2-avatar');
    await page.getByTestId('register-avatar').getByRole('button', { name: '确认头像' }).click();

    const age = page.getByTestId('register-age');
    await expect(age).toBeVisible();
    await expect(age.getByText('Hi，小林同学')).toBeVisible();
    await turn(age.getByTestId('wheel-year'), -2);
    const monthWheel = age.getByTestId('wheel-month');
    // The month moves one row in a direction that should be open: 01 becomes 02, and a later month
    // such as 07 becomes 06. Going up from 01 might find no row, and turn would then fail.
    await turn(monthWheel, (await monthWheel.getAttribute('data-selected')) === '01' ? 1 : -1);
    const year = Number(await age.getByTestId('wheel-year').getAttribute('data-selected'));
    // Month and day stay strings to keep a leading zero for the expected birthday. The wheels are
    // read only after both turns, so the values are the ones submitted.
    const month = await age.getByTestId('wheel-month').getAttribute('data-selected');
    const day = await age.getByTestId('wheel-day').getAttribute('data-selected');
    await shot(page, info, 'step3-birthday');
    await age.getByRole('button', { name: '下一步' }).click();

    const address = page.getByTestId('register-address');
    await expect(address).toBeVisible();
    await expect(address.getByTestId('wheel-city')).toHaveAttribute('data-selected', '深圳市');
    await expect(address.getByTestId('wheel-province')).toHaveAttribute('data-selected', '广东省');
    await shot(page, info, 'step4-located-city');
    await address.getByRole('button', { name: '下一步' }).click();

    const body = page.getByTestId('register-height-weight');
    await expect(body).toBeVisible();
    await expect(body.getByTestId('wheel-height')).toHaveAttribute('data-selected', '175cm');
    // Three rows on from 175cm gives the 178 expected in the record. The weight wheel's start is
    // not checked; five rows back has to end at 70.
    await turn(body.getByTestId('wheel-height'), 3);
    await turn(body.getByTestId('wheel-weight'), -5);
    await shot(page, info, 'step5-height-weight');
    await body.getByRole('button', { name: '下一步' }).click();

    const tags = page.getByTestId('register-extend');
    await expect(tags).toBeVisible();
    // the page shows as soon as its code is there; the tag groups arrive with their request
    await expect(tags.getByRole('tab').first()).toBeVisible();
    // count does not wait, unlike expect, so it is taken only after the first tab has shown.
    const groups = await tags.getByRole('tab').count();
    expect(groups).toBeGreaterThan(0);
    await expect(tags.getByRole('button', { name: '下一步' })).toBeDisabled();
    const chosen: string[] = [];
    for (let g = 0; g < groups; g++) {
      // No tab is clicked here: picking a tag has to bring up the next group by itself. With four
      // groups the first pick shows 已选（1/4） and the last 已选（4/4）.
      await expect(tags.getByRole('tab').nth(g)).toHaveAttribute('aria-selected', 'true');
      const chip = tags.getByTestId('tag-group-pager').getByRole('button', { pressed: false }).first();
      // chip is looked up anew on every use and matches the first unpressed button, so the label
      // must be read before the click; afterwards it could point at another tag.
      chosen.push((await chip.getAttribute('aria-label')) ?? '');
      await chip.click();
      await expect(tags.getByText(`已选（${g + 1}/${groups}）`)).toBeVisible();
    }
    await shot(page, info, 'step6-tags');
    await tags.getByRole('button', { name: '下一步' }).click();

    const profile = page.getByTestId('register-profile');
    await expect(profile).toBeVisible();
    await expect(profile.getByLabel('微信号')).toBeVisible();
    await profile.getByLabel('邀请码').fill('INV2024');
    // The blanks around the name must be gone in the stored value, xiaolin_2024.
    await profile.getByLabel('微信号').fill('  xiaolin_2024 ');
    await profile.getByLabel('交友宣言').fill('喜欢爬山和摄影，周末常去海边');
    await profile.getByRole('button', { name: '上传微信二维码' }).click();
    await pickPicture(page, 'qr.png', [30, 30, 30]);
    await expect(profile.getByRole('button', { name: '上传微信二维码' }).locator('img')).toBeVisible();
    // Fourteen counts the characters of the text filled in above, its full-width comma included.
    await expect(profile.getByText('14/50')).toBeVisible();
    await shot(page, info, 'step7-profile');
    await profile.getByRole('button', { name: '完成' }).click();

    await expect(page.getByTestId('index-page')).toBeVisible();
    await expect(page.getByTestId('register-profile')).toHaveCount(0);
    await shot(page, info, 'tab-shell');

    const record = await memberRecord(page, WALK_PHONE);
    // toMatchObject compares only the fields listed here; the picture addresses, coordinates, age
    // and tags get looser checks below. After the last step state is 0, whereas the resume test
    // sees 4 after the city step.
    expect(record).toMatchObject({
      state: 0,
      sex: 1,
      showname: '小林同学',
      birthday: `${year}-${month}-${day}`,
      citycode: '440300',
      citytext: '深圳市',
      height: 178,
      weight: 70,
      invitecode: 'INV2024',
      wx: 'xiaolin_2024',
      intro: '喜欢爬山和摄影，周末常去海边',
    });
    expect(record.age).toBeGreaterThanOrEqual(20);
    expect(record.avatar).toMatch(/\/standin\/media\//);
    expect(record.wxImage).toMatch(/\/standin\/media\//);
    expect(record.wxImage).not.toBe(record.avatar);
    // Three digits means within 0.0005 of the position set for the browser.
    expect(record.longitude).toBeCloseTo(114.0579, 3);
    expect(record.latitude).toBeCloseTo(22.5431, 3);
    expect(record.tags.split(',')).toHaveLength(groups);
    expect(chosen.every((name) => name !== '')).toBe(true);
  });

  test('a member who leaves after the city step starts there again', async ({ page }, info) => {
    await signInFresh(page, RESUME_PHONE);
    await stepOne(page, '回来的人');
    await page.getByTestId('register-sex-nickname').getByRole('button', { name: '下一步' }).click();
    await stepTwo(page);
    await page.getByTestId('register-avatar').getByRole('button', { name: '确认头像' }).click();
    await page.getByTestId('register-age').getByRole('button', { name: '下一步' }).click();
    const address = page.getByTestId('register-address');
    await expect(address.getByTestId('wheel-city')).toHaveAttribute('data-selected', '深圳市');
    await address.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByTestId('register-height-weight')).toBeVisible();
    // The next step can show before the server has stored the last one, so the reload waits until
    // state reads 4; reloading earlier could resume at another step.
    await expect.poll(async () => (await memberRecord(page, RESUME_PHONE)).state).toBe(4);
    await shot(page, info, 'left-at-step5');

    await page.reload();
    const resumed = page.getByTestId('register-address');
    await expect(resumed).toBeVisible();
    await expect(resumed.getByText('Hi，回来的人')).toBeVisible();
    await expect(page.getByTestId('register-height-weight')).toHaveCount(0);
    await shot(page, info, 'resumed-at-step4');
    await resumed.getByRole('button', { name: '下一步' }).click();
    await expect(page.getByTestId('register-height-weight')).toBeVisible();
  });

  test('a step whose page cannot load shows its retry view, and the retry opens it once the network is back', async ({
    page,
    context,
  }, info) => {
    await signInFresh(page, OFFLINE_PHONE);
    await stepOne(page, '断网的人');
    // The network goes down only after step one is filled in, so the failure falls on opening the
    // second step and not on signing in.
    await context.setOffline(true);
    await page.getByTestId('register-sex-nickname').getByRole('button', { name: '下一步' }).click();

    const failure = page.locator('[data-route="/user/register/avatarInfo"]').getByTestId('route-failure');
    await expect(failure).toBeVisible();
    await expect(failure.getByText('页面加载失败')).toBeVisible();
    await expect(page.getByTestId('register-avatar')).toHaveCount(0);
    await shot(page, info, 'step2-retry-view');

    // Still offline, a retry fails again and keeps the view; the app itself stays up.
    await failure.getByText('点击刷新').click();
    await expect(failure).toBeVisible();

    await context.setOffline(false);
    await failure.getByText('点击刷新').click();
    await expect(page.getByTestId('register-avatar')).toBeVisible();
    await expect(page.getByTestId('avatar-examples')).toBeVisible();
    await shot(page, info, 'step2-opened-after-retry');

    // the app reloaded itself: the session's first route lies under the reopened step
    await page.getByTestId('register-avatar').getByRole('button', { name: '返回' }).click();
    await expect(page.getByTestId('register-sex-nickname')).toBeVisible();
  });
});
