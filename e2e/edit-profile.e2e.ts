/*
 * Edits a member's profile through the editor page and checks the result in two places, on the
 * page and in the member's record. One test changes the fields, saves, and compares the record
 * read before with the one read after. The other leaves without saving and then tries an invalid
 * WeChat id, expecting the record to stay as it was and no PATCH request to go out. Both sign in
 * by SMS, open the editor from the tab shell and work through its sheets with the helpers below,
 * which wait for each change to show before they go on.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { shot } from './shots';
import { signInBySms, standinMember } from './smsSignIn';

// Members of the stand-in's generated ones that no other test signs in; every SMS code is 123456.
const EDITOR_PHONE = '15810001017';
/**
 * A second member keeps the tests independent: the saved edits of the first cannot alter the
 * record the second expects to find unchanged.
 */
const LEAVER_PHONE = '15810001019';

/**
 * The record's fields as the tests compare them. `tags` is one comma-separated string, so it has
 * to be split before its entries can be counted.
 */
interface MemberRecord {
  id: number;
  showname: string;
  avatar: string;
  birthday: string;
  height: number;
  weight: number;
  citycode: string;
  citytext: string;
  tags: string;
  intro: string;
  wx: string;
  wxImage: string;
}

/**
 * Reads the record apart from the editor, so a test can tell what was stored from what the page
 * merely displays. `MemberRecord` is a compile-time type; the fields are not checked here at run
 * time.
 */
async function memberRecord(page: Page, phone: string): Promise<MemberRecord> {
  return standinMember<MemberRecord>(page, phone);
}

/** Signs in with the SMS code from a fresh start (the first-run agreement accepted) to the tab shell. */
async function signIn(page: Page, phone: string): Promise<void> {
  await signInBySms(page, phone, '/?demo=verify');
  await expect(page.getByTestId('index-page')).toBeVisible();
}

/**
 * Returns the editor's locator once the city row has text. Without that wait a test could start
 * editing while the row is still empty and have loaded values arrive in the middle of its steps.
 */
async function openEditor(page: Page): Promise<Locator> {
  await page.getByTestId('edit-profile-entry').click();
  const editor = page.getByTestId('edit-profile-page');
  await expect(editor).toBeVisible();
  // the member's own tags and the city tree have loaded
  await expect(editor.getByTestId('row-现居地').getByTestId('row-value')).not.toHaveText('');
  return editor;
}

/** Turns a wheel by `steps` rows (negative: up) through its accessible row buttons. */
async function turn(wheel: Locator, steps: number): Promise<void> {
  // The sign picks the button and the absolute value the number of clicks: -2 clicks "选择上一项"
  // twice, 3 clicks "选择下一项" three times, and 0 does nothing.
  const name = steps < 0 ? /选择上一项/ : /选择下一项/;
  for (let i = 0; i < Math.abs(steps); i++) {
    // Read again for every step, so the check after the click proves that this one step moved the
    // wheel. Turning past the end of a wheel leaves the value unchanged and fails there.
    const before = await wheel.getAttribute('data-selected');
    // `dispatchEvent` fires the click on the element directly, without Playwright's checks that
    // the button is visible and not covered.
    await wheel.getByRole('button', { name }).dispatchEvent('click');
    await expect(wheel).not.toHaveAttribute('data-selected', before ?? '');
  }
}

/** Picks one picture through the asset picker. */
async function pickPicture(page: Page, n: number): Promise<void> {
  await expect(page.getByTestId('asset-picker')).toBeVisible();
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would block, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('import-tile').click();
  await (
    await chooser
  ).setFiles({
    name: `photo-${n}.png`,
    mimeType: 'image/png',
    buffer: readFileSync(`standin/media/assets/photo-${n}.png`),
  });
  await page.getByTestId('asset-cell').first().click();
  await page.getByTestId('asset-confirm').click();
  await expect(page.getByTestId('asset-picker')).toBeHidden();
}

/** Chooses the first tag not chosen yet in a tag sheet and confirms; answers its name. */
async function chooseTag(page: Page, sheetId: string): Promise<string> {
  const sheet = page.getByTestId(sheetId);
  await expect(sheet).toBeVisible();
  const chip = sheet.locator('[role=button][aria-pressed=false]').first();
  // The name must be read before the click. The `chip` locator means "first unpressed", so once
  // this chip is pressed it would resolve to a different one; the check below finds the chip by
  // name instead.
  const name = (await chip.getAttribute('aria-label')) ?? '';
  await chip.click();
  await expect(sheet.getByRole('button', { name, exact: true })).toHaveAttribute('aria-pressed', 'true');
  return name;
}

/**
 * Confirms a sheet and waits until it is gone, so that it cannot cover the row a test clicks next.
 * The button is looked up inside the given sheet.
 */
async function done(page: Page, sheetId: string): Promise<void> {
  const sheet = page.getByTestId(sheetId);
  await sheet.getByRole('button', { name: '完成' }).click();
  await expect(sheet).toBeHidden();
}

test.describe('profile editor', () => {
  test('a member edits every field and saves', async ({ page }, info) => {
    // Raised because this one test walks through every sheet, two picture uploads, a save and a
    // second opening of the editor.
    test.setTimeout(120_000);
    await signIn(page, EDITOR_PHONE);
    // The baseline has to be read before the first edit; the avatar, birthday and tags are later
    // compared with it.
    const before = await memberRecord(page, EDITOR_PHONE);
    const editor = await openEditor(page);
    await shot(page, info, 'editor');

    await editor.getByTestId('edit-avatar').click();
    await pickPicture(page, 2);
    await expect(editor.getByTestId('edit-avatar')).not.toHaveAttribute('data-avatar', before.avatar);
    // Read only after the attribute has moved away from the old avatar. This value is then
    // expected in the saved record and on the tab shell's entry.
    const avatar = (await editor.getByTestId('edit-avatar').getAttribute('data-avatar')) ?? '';

    await editor.getByLabel('编辑昵称').click();
    await editor.getByLabel('昵称', { exact: true }).fill('改名后的晨');
    await editor.getByLabel('确定昵称').click();
    await expect(editor.getByTestId('edit-name')).toHaveText('改名后的晨');

    await editor.getByTestId('row-出生日期').click();
    const birthday = page.getByTestId('birthday-sheet');
    // The resulting date is not computed here; after the save the test only requires that the
    // birthday differs from the baseline.
    await turn(birthday.getByTestId('wheel-year'), -2);
    await shot(page, info, 'birthday-sheet');
    await done(page, 'birthday-sheet');

    await editor.getByTestId('row-身高体重').click();
    const body = page.getByTestId('height-weight-sheet');
    await turn(body.getByTestId('wheel-height'), 3);
    await turn(body.getByTestId('wheel-weight'), -2);
    // Both wheels are read while the sheet is still open. `parseInt` keeps the leading digits and
    // would drop a unit after them; a missing attribute gives NaN, which the row's text check
    // below would not match.
    const height = Number.parseInt(
      (await body.getByTestId('wheel-height').getAttribute('data-selected')) ?? '',
      10,
    );
    const weight = Number.parseInt(
      (await body.getByTestId('wheel-weight').getAttribute('data-selected')) ?? '',
      10,
    );
    await done(page, 'height-weight-sheet');
    await expect(editor.getByTestId('row-身高体重')).toContainText(`${height}cm · ${weight}kg`);

    await editor.getByTestId('row-现居地').click();
    const city = page.getByTestId('city-sheet');
    await turn(city.getByTestId('wheel-province'), 1);
    // Only the province wheel is turned. The city is whatever its own wheel then has selected, and
    // that name is expected in the row and in the record's `citytext`.
    const cityName = (await city.getByTestId('wheel-city').getAttribute('data-selected')) ?? '';
    await shot(page, info, 'city-sheet');
    await done(page, 'city-sheet');
    await expect(editor.getByTestId('row-现居地')).toContainText(cityName);

    await editor.getByTestId('row-学历').click();
    const education = await chooseTag(page, 'tag-sheet-education');
    await done(page, 'tag-sheet-education');
    await editor.getByTestId('row-职业').click();
    const jobSheet = page.getByTestId('tag-sheet-job');
    // `[aria-pressed]` without a value matches chips in either state, so this stays the first chip
    // of the sheet whether or not it is chosen.
    const firstChip = jobSheet.locator('[role=button][aria-pressed]').first();
    const firstBefore = (await firstChip.getAttribute('aria-label')) ?? '';
    await jobSheet.getByText('换一换').click();
    // Waits for "换一换" to bring in other chips; otherwise `chooseTag` could pick one from the batch
    // being replaced.
    await expect(firstChip).not.toHaveAttribute('aria-label', firstBefore);
    const job = await chooseTag(page, 'tag-sheet-job');
    await shot(page, info, 'job-sheet');
    await done(page, 'tag-sheet-job');
    await editor.getByTestId('row-交友目的').click();
    const purpose = await chooseTag(page, 'tag-sheet-purpose');
    await done(page, 'tag-sheet-purpose');
    await expect(editor.getByTestId('row-学历')).toContainText(education);
    await expect(editor.getByTestId('row-职业')).toContainText(job);
    await expect(editor.getByTestId('purpose-chip')).toHaveText(purpose);

    await editor.getByLabel('交友宣言').fill('周末爱爬山，也爱看展');
    // The counter takes the full-width comma as one character: five before it and four after it
    // make 10.
    await expect(editor.getByTestId('intro-counter')).toHaveText('10/50');

    await editor.getByTestId('row-社交账号').click();
    const social = page.getByTestId('social-sheet');
    await social.getByLabel('微信号').fill('chen_wx_2026');
    await social.getByTestId('wx-qr').click();
    await pickPicture(page, 3);
    await expect(social.getByTestId('wx-qr').locator('img')).toBeVisible();
    await shot(page, info, 'social-sheet');
    await done(page, 'social-sheet');
    await expect(editor.getByTestId('row-社交账号')).toContainText('chen_wx_2026');
    await shot(page, info, 'edited');

    await editor.getByRole('button', { name: '保存资料' }).click();
    // The success message is awaited before the record is read, as an earlier read could still
    // return the old values.
    await expect(page.getByText('保存成功')).toBeVisible();
    await shot(page, info, 'saved');

    const after = await memberRecord(page, EDITOR_PHONE);
    // `toMatchObject` compares just the listed fields. The birthday, picture and tags follow
    // separately because their exact values are not known here.
    expect(after).toMatchObject({
      showname: '改名后的晨',
      avatar,
      height,
      weight,
      citytext: cityName,
      intro: '周末爱爬山，也爱看展',
      wx: 'chen_wx_2026',
    });
    expect(after.birthday).not.toBe(before.birthday);
    expect(after.wxImage).toMatch(/\/standin\/media\/upload\//);
    // Three tag sheets were confirmed, for education, job and purpose, so three comma-separated
    // entries are expected.
    expect(after.tags.split(',')).toHaveLength(3);
    expect(after.tags).not.toBe(before.tags);

    // Back on the tab shell, the entry shows the reloaded name and avatar.
    await page.getByRole('button', { name: '返回' }).click();
    // A count of 0 means the editor has left the DOM, not just that it is hidden under the shell.
    await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);
    const entry = page.getByTestId('edit-profile-entry');
    await expect(entry).toHaveAttribute('data-showname', '改名后的晨');
    await expect(entry).toHaveAttribute('data-avatar', avatar);
    await shot(page, info, 'back-on-the-shell');

    // Opened again, the editor shows what was saved.
    const again = await openEditor(page);
    await expect(again.getByTestId('row-学历')).toContainText(education);
    await expect(again.getByTestId('purpose-chip')).toHaveText(purpose);
  });

  test('leaving with "不保存" keeps the record; a bad WeChat id is refused and nothing is sent', async ({
    page,
  }, info) => {
    test.setTimeout(90_000);
    await signIn(page, LEAVER_PHONE);
    const before = await memberRecord(page, LEAVER_PHONE);
    // Counting starts after sign-in and runs to the end of the test, so it covers both the
    // discarded edit and the two refused saves.
    let patches = 0;
    page.on('request', (r) => {
      if (r.method() === 'PATCH') patches++;
    });

    let editor = await openEditor(page);
    await editor.getByLabel('编辑昵称').click();
    await editor.getByLabel('昵称', { exact: true }).fill('不会保存的名字');
    await page.getByRole('button', { name: '返回' }).click();
    const dialog = page.getByTestId('common-dialog');
    await expect(dialog.getByText('资料有做更改，是否保存？')).toBeVisible();
    await shot(page, info, 'leave-dialog');
    await dialog.getByText('不保存', { exact: true }).click();
    await expect(page.getByTestId('index-page')).toBeVisible();
    await expect(page.getByTestId('edit-profile-page')).toHaveCount(0);
    // Read from the record again, since closing the editor alone does not show that the new name
    // was dropped.
    expect(await memberRecord(page, LEAVER_PHONE)).toMatchObject({ showname: before.showname });

    editor = await openEditor(page);
    await editor.getByTestId('row-社交账号').click();
    const social = page.getByTestId('social-sheet');
    await social.getByLabel('微信号').fill('ab');
    // The sheet accepts the two-character id and closes; the refusal comes only when the profile
    // is saved.
    await done(page, 'social-sheet');
    await editor.getByRole('button', { name: '保存资料' }).click();
    await expect(page.getByText('微信号格式不对')).toBeVisible();
    await shot(page, info, 'bad-wechat-id');

    // The leave guard's "保存" refuses the same way and the page stays.
    await page.getByRole('button', { name: '返回' }).click();
    // `exact` is needed because "保存" is also part of "不保存" and of the dialog's question, and a
    // click on a locator with several matches fails.
    await dialog.getByText('保存', { exact: true }).click();
    await expect(page.getByText('微信号格式不对')).toBeVisible();
    await expect(editor).toBeVisible();
    // The counter shows that no PATCH was sent, and the record check below confirms the id and
    // name are unchanged.
    expect(patches).toBe(0);
    expect(await memberRecord(page, LEAVER_PHONE)).toMatchObject({
      wx: before.wx,
      showname: before.showname,
    });
  });
});
