/*
 * Drives the home tab through its member grid, the filter, the search and the location notice.
 * Each test begins with signedIn, and what the grid holds is read back from the rendered cards, so
 * the assertions rest on what a member would see. The two groups differ in the location grant: the
 * first gives the browser a position, the second clears the permission before each test. Grid
 * loads are asynchronous, so checks on the cards retry until they hold.
 */
import { expect, test, type Page } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import { storeSession } from './storedSession';

const BEIJING = { latitude: 39.9042, longitude: 116.4074 };

/** Signs `memberId` in through the stand-in before the app loads. */
async function signedIn(page: Page, memberId: number): Promise<void> {
  await storeSession(page, { memberId });
  await page.goto('/');
  // Only the page is awaited, not its cards, so a test that needs a filled grid waits for the
  // count itself.
  await expect(page.getByTestId('home-page')).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('member-card');

/** Sex badges and ages of the cards shown. */
async function shownMembers(page: Page): Promise<{ sex: string; age: number }[]> {
  // evaluateAll does not wait: it maps the cards present at that instant and gives an empty list
  // when there are none. Callers therefore poll.
  return cards(page).evaluateAll((els) =>
    els.map((el) => {
      const badge = el.querySelector('[data-sex]');
      // The whole badge text is read as the age. Text that is not a number gives NaN, which fails
      // both range comparisons in the filter test.
      return { sex: badge?.getAttribute('data-sex') ?? '', age: Number(badge?.textContent ?? '0') };
    }),
  );
}

test.describe('home tab with the location granted', () => {
  // The app gets a position only with both settings: the permission lets it ask, and the
  // coordinates are what the browser answers.
  test.use({ permissions: ['geolocation'], geolocation: BEIJING });

  test("shows the server's tabs and members of the other sex; a tab switch; a card opens the profile", async ({
    page,
  }, info) => {
    // 1001 is a man
    await signedIn(page, 1001);
    const tabs = page.getByRole('tablist', { name: '首页分类' }).getByRole('tab');
    await expect(tabs).toHaveText(['附近', '推荐', '新人']);
    // The first load must be complete before the tap below, so that the tap meets a filled grid.
    await expect(cards(page)).toHaveCount(10, { timeout: 10_000 });
    // a tap on the home tab at the top of the grid loads page 1 again
    await page.getByRole('tab', { name: '首页' }).click();
    // The set reduces the cards to their distinct sexes: ten times 'girl' joins to 'girl', while a
    // mixture gives a comma-separated text. An empty grid during the reload gives '', which does
    // not match either, so the poll goes on.
    await expect
      .poll(async () => [...new Set((await shownMembers(page)).map((m) => m.sex))].join())
      .toBe('girl');
    await expect(cards(page)).toHaveCount(10);
    await expect(page.getByRole('button', { name: '筛选' })).toBeVisible();
    await expect(page.getByTestId('locate-notice')).toHaveCount(0);
    await shot(page, info, 'nearby');

    // scrolled down, a tap on the home tab returns to the top
    const scroller = page.getByTestId('paging-scroller').first();
    await scroller.evaluate((el) => el.scrollTo(0, 700));
    // Proves that the grid really moved; without this, the 0 expected after the tap could hold
    // with no scrolling at all.
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await shot(page, info, 'scrolled');
    await page.getByRole('tab', { name: '首页' }).click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);

    // Kept to recognise the old grid. A count of ten would also be met by the cards of the first
    // tab, so the change of the first member's id is what shows that the second tab has loaded.
    const firstNearby = await cards(page).first().getAttribute('data-member-id');
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('button', { name: '筛选' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '搜索' })).toBeVisible();
    await expect(cards(page).first()).not.toHaveAttribute('data-member-id', firstNearby ?? '');
    await expect(cards(page)).toHaveCount(10);
    await shot(page, info, 'recommended');

    await cards(page).first().click();
    await expect(page.locator('[data-route="/user/details"]')).toBeVisible();
    await motionAtRest(page);
    await shot(page, info, 'profile');
  });

  test('the filter set to any sex and 20 to 30 years reloads the grid with such members only', async ({
    page,
  }, info) => {
    await signedIn(page, 1066);
    await expect(cards(page)).toHaveCount(10, { timeout: 10_000 });
    await page.getByRole('button', { name: '筛选' }).click();
    await expect(page.getByTestId('filter-member-page')).toBeVisible();
    // The starting values are pinned first, so the range read later must come from the two fills.
    await expect(page.getByTestId('filter-年龄')).toHaveText('18-50岁');
    await expect(page.getByTestId('filter-距离')).toHaveText('600km');
    await expect(page.getByTestId('filter-city-name')).toHaveText('不限');
    await shot(page, info, 'filter-opened');

    await page.getByRole('radio', { name: '不限' }).click();
    // The age controls take fractions but the label shows whole years: 20.4 and 30.3 appear as
    // 20-30岁.
    await page.getByLabel('最小年龄').fill('20.4');
    await page.getByLabel('最大年龄').fill('30.3');
    await expect(page.getByTestId('filter-年龄')).toHaveText('20-30岁');
    await shot(page, info, 'filter-set');
    await page.getByRole('button', { name: '确定' }).click();

    // The filter page must be gone before the grid is judged, as confirming is what applies the
    // choice.
    await expect(page.getByTestId('filter-member-page')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(10, { timeout: 10_000 });
    await expect
      .poll(async () => {
        const shown = await shownMembers(page);
        // every() is true for an empty list, so the size check keeps a grid in mid-reload from
        // passing: no cards give a set of size 0, not 2. It also demands both sexes, which the
        // choice of 不限 allows.
        return shown.every((m) => m.age >= 20 && m.age <= 30) && new Set(shown.map((m) => m.sex)).size === 2;
      })
      .toBe(true);
    await shot(page, info, 'grid-filtered');
  });

  test('a VIP member picks a city and a similarity, and the grid shows members of that city', async ({
    page,
  }, info) => {
    // 1002 is a VIP member living in Shanghai
    await signedIn(page, 1002);
    await expect(cards(page)).toHaveCount(10, { timeout: 10_000 });
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '>90%' }).click();
    // For this VIP member the choice sticks; the next test makes the same tap without VIP and
    // expects false.
    await expect(page.getByRole('button', { name: '>90%' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: /不限/ }).click();
    // Nothing is typed: the field only takes the focus, and the city comes from the hot list.
    await page.getByPlaceholder('搜索城市').focus();
    await page.getByTestId('hot-cities').getByRole('button', { name: '杭州市' }).click();
    await expect(page.getByTestId('filter-city-name')).toHaveText('杭州市');
    await shot(page, info, 'city-and-similarity');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByTestId('filter-member-page')).toHaveCount(0);
    // Only the first card is examined. The poll allows for the previous grid still being on screen
    // right after the filter page closes.
    await expect
      .poll(() => cards(page).first().locator('text=杭州市').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await shot(page, info, 'grid-hangzhou');
  });

  test('a member without VIP meets the member-privilege dialog at a similarity, and closing it changes nothing', async ({
    page,
  }, info) => {
    // 1001 is a verified member without VIP
    await signedIn(page, 1001);
    await page.getByRole('button', { name: '筛选' }).click();
    await page.getByRole('button', { name: '>90%' }).click();
    const dialog = page.getByTestId('member-power');
    await expect(dialog.getByTestId('plan-card')).toHaveCount(3);
    await motionAtRest(page); // the fade-in and the card picture
    await shot(page, info, 'privilege-dialog');
    await page.getByTestId('member-power-close').click();
    await expect(page.getByTestId('member-power')).toHaveCount(0);
    // Read after the dialog has closed: neither the tap that opened it nor the closing may leave
    // the similarity selected.
    await expect(page.getByRole('button', { name: '>90%' })).toHaveAttribute('aria-pressed', 'false');
    await shot(page, info, 'filter-unchanged');
  });

  test('search by a name, a history chip, the history cleared', async ({ page }, info) => {
    await signedIn(page, 1002);
    await page.getByRole('button', { name: '搜索' }).click();
    // The history must start empty, because the chip lists below are compared in full.
    await expect(page.getByText('暂无搜索历史')).toBeVisible();
    await shot(page, info, 'search-empty');

    const field = page.getByPlaceholder('搜索昵称/账号');
    await field.fill('晨');
    // Role names match by substring unless exact is set, and 搜索 is also part of 清空历史搜索, so the
    // search button is asked for by its full name.
    await page.getByRole('button', { name: '搜索', exact: true }).click();
    await expect(page.getByTestId('search-result').first()).toBeVisible();
    // A locator with several matches fails this assertion, so the first result must highlight the
    // term exactly once.
    await expect(page.getByTestId('search-result').first().locator('mark')).toHaveText('晨');
    await shot(page, info, 'results');

    await page.getByRole('button', { name: '清除' }).click();
    await field.fill('不存在的名字');
    // Enter is the second way to start a search, beside the button used above.
    await field.press('Enter');
    await expect(page.getByText('暂无搜索结果')).toBeVisible();
    await page.getByRole('button', { name: '清除' }).click();
    // The array form checks number and order: the latest search comes first, and one without
    // results is recorded too. The ✕ is part of each chip's text.
    await expect(page.getByTestId('history-chip')).toHaveText(['不存在的名字✕', '晨✕']);
    await shot(page, info, 'history');

    await page.getByTestId('history-chip').filter({ hasText: '晨' }).click();
    await expect(field).toHaveValue('晨');
    await expect(page.getByTestId('search-result').first()).toBeVisible();
    await page.getByRole('button', { name: '清除' }).click();
    // Clearing the field leaves the found members on screen, whereas after the search without
    // results it led to the history.
    await expect(page.getByTestId('search-result').first()).toBeVisible();
    await shot(page, info, 'chip-searched');
    await page.goBack();
    await page.getByRole('button', { name: '搜索' }).click();
    // The history survives leaving the search page. 晨 was searched last, through its chip, yet
    // stays second: a repeated term is neither duplicated nor moved to the front.
    await expect(page.getByTestId('history-chip')).toHaveText(['不存在的名字✕', '晨✕']);
    await page.getByRole('button', { name: '清空历史搜索' }).click();
    await expect(page.getByText('暂无搜索历史')).toBeVisible();
    await shot(page, info, 'history-cleared');
  });
});

test.describe('home tab without the location grant', () => {
  // without the location permission the home tab asks for it first
  test.beforeEach(({ context }) => context.clearPermissions());

  test('refusing the permission shows the notice, and its close icon hides it', async ({ page }, info) => {
    await signedIn(page, 1068);
    await expect(page.getByText('定位权限未开启', { exact: false })).toBeVisible();
    await shot(page, info, 'asked');
    await page.getByRole('button', { name: '先不了' }).click();
    await expect(page.getByTestId('locate-notice')).toBeVisible();
    await expect(page.getByTestId('locate-notice')).toContainText('打开定位权限');
    // Refusing the permission does not empty the tab; members are still listed beside the notice.
    await expect(cards(page).first()).toBeVisible();
    await motionAtRest(page); // the notice grows in
    await shot(page, info, 'notice');
    await page.getByRole('button', { name: '关闭定位提示' }).click();
    await expect(page.getByTestId('locate-notice')).toHaveCount(0);
    await shot(page, info, 'notice-closed');
  });
});
