import { expect, test, type Browser, type Page } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';
import { storeSession } from './storedSession';

const A = 1020;
const B = 1021;

/** Adds a public moment with pictures by a member through the stand-in's control; answers its id. */
async function addMoment(page: Page, memberId: number, pictures: number): Promise<number> {
  // The request goes through the page's own request context, not through the app, so it works
  // before any page has been opened. With `count: 1` the reply is expected to hold one id, which
  // is the one returned.
  const reply = await page.request.post('/standin/dev/moments', {
    data: { add: { memberId, count: 1, pictures } },
  });
  expect(reply.ok()).toBe(true);
  const { ids } = (await reply.json()) as { ids: number[] };
  return ids[0]!;
}

/**
 * Gives each member a separate context, since two sessions in one context would share the same
 * storage. The session is stored before any navigation, so callers must open a page themselves
 * afterwards.
 */
async function memberPage(browser: Browser, memberId: number): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await storeSession(page, { memberId });
  return page;
}

/**
 * Starts with a full load of `/`, so nothing held in memory from earlier pages survives. It
 * returns only once a card is showing, so callers can look for a certain card straight away.
 */
async function openWall(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: '发现' }).click();
  await page.getByText('动态墙', { exact: true }).first().click();
  await expect(page.locator('[data-route="/dynamic/find"]')).toBeVisible();
  await expect(page.getByTestId('wall-card').first()).toBeVisible();
}

/** Drags a finger along the points (the pagers and the pull-down follow touches). */
async function drag(page: Page, points: [number, number][]): Promise<void> {
  // Playwright's mouse would not produce touch events, so they are dispatched through the DevTools
  // protocol. That protocol is offered by Chromium only, so these tests cannot run in another
  // engine.
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', [x, y]: [number, number]) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
    });
  // Each event is awaited before the next one is sent, which keeps start, moves and end in order.
  // The protocol wants no touch points on `touchEnd`, so the last point is passed there only to
  // satisfy the signature. Waiting for rest at the end lets two drags follow each other without
  // the second meeting a moving pager.
  await touch('touchStart', points[0]!);
  for (const p of points.slice(1)) await touch('touchMove', p);
  await touch('touchEnd', points[points.length - 1]!);
  await cdp.detach();
  await motionAtRest(page);
}

/** Swipes the picture pager one page to the left. */
const swipeLeft = (page: Page) =>
  drag(
    page,
    [320, 280, 220, 160, 100, 40].map((x): [number, number] => [x, 400]),
  );

/** Writes a text in the comment overlay and sends it. */
async function send(page: Page, text: string): Promise<void> {
  const input = page.getByTestId('input-expand').locator('textarea');
  await input.fill(text);
  await page.getByTestId('input-expand').getByText('发表').click();
  // The overlay covers the details page, so its disappearance is awaited before callers click
  // anything beneath it.
  await expect(page.getByTestId('input-expand')).toHaveCount(0);
}

test('two members like, comment and reply on a moment; the wall and details agree', async ({
  browser,
}, info) => {
  const a = await memberPage(browser, A);
  const b = await memberPage(browser, B);
  // Added before either member opens the wall. The four pictures are what the viewer's `1/4` and
  // `3/4` are checked against.
  const id = await addMoment(a, A, 4);

  // B finds the moment on the wall and opens it full screen
  await openWall(b);
  await shot(b, info, 'b-wall');
  // The wheel acts on whatever lies under the pointer, so the mouse is first put over the list.
  await b.mouse.move(187, 500);
  await b.mouse.wheel(0, 1500);
  await motionAtRest(b);
  await shot(b, info, 'b-wall-scrolled');
  // Scrolls up by far more than the 1500 it went down, so the list stops at its top, where the
  // card is looked for.
  await b.mouse.wheel(0, -5000);
  const card = b.locator(`[data-testid="wall-card"][data-id="${id}"]`);
  await expect(card).toBeVisible();
  await card.click();
  const viewer = b.locator('[data-route="/dynamic/fullDetails"]');
  await expect(viewer.getByTestId('full-title')).toHaveText('1/4');
  await expect(viewer.getByTestId('full-picture').first()).toBeVisible();
  await shot(b, info, 'b-viewer');
  // Each call ends with the pager at rest on a page, so two swipes take the title from `1/4` over
  // `2/4` to `3/4`.
  await swipeLeft(b);
  await swipeLeft(b);
  await expect(viewer.getByTestId('full-title')).toHaveText('3/4');
  await shot(b, info, 'b-viewer-picture-3');

  // its details page: like, comment, reply
  await viewer.getByTestId('full-person').click();
  const details = b.locator('[data-route="/dynamic/dynamicDetails"]');
  await expect(details.getByTestId('comment-heading')).toHaveText('评论');
  // The moment is new, so it has no comments and no likes yet; the exact counts checked below
  // depend on that.
  await expect(details.getByText('暂无评论')).toBeVisible();
  await shot(b, info, 'b-details');
  await details.getByTestId('trend-like-button').click();
  await expect(details.getByTestId('trend-like-button')).toHaveText('1');
  await details.getByTestId('input-expanded-bar').click();
  await send(b, '好美的照片');
  await expect(details.getByTestId('comment-row')).toHaveCount(1);
  // Only one comment exists, so the locator finds a single reply line. The placeholder then shows
  // that the overlay is answering a person and not writing a new comment.
  await details.getByTestId('reply-line').click();
  await expect(b.getByTestId('input-expand').locator('textarea')).toHaveAttribute(
    'placeholder',
    /^回复.+: $/,
  );
  await shot(b, info, 'b-reply-overlay');
  await send(b, '再回复一句');
  await expect(details.getByTestId('reply-row')).toHaveText(/再回复一句/);
  // The heading counts replies together with comments: one comment and one reply make 2.
  await expect(details.getByTestId('comment-heading')).toHaveText('评论 2');
  await shot(b, info, 'b-commented');

  // A opens the same moment from the wall and sees the like, the count and the reply
  await openWall(a);
  const own = a.locator(`[data-testid="wall-card"][data-id="${id}"]`);
  await expect(own.getByTestId('trend-like-button')).toHaveText('1');
  await own.click();
  await a.locator('[data-route="/dynamic/fullDetails"]').getByTestId('full-person').click();
  const mine = a.locator('[data-route="/dynamic/dynamicDetails"]');
  await expect(mine.getByTestId('comment-heading')).toHaveText('评论 2');
  await expect(mine.getByTestId('reply-row')).toHaveText(/再回复一句/);
  // A has not pressed the button, so the 1 is B's like as the server gives it.
  await expect(mine.getByTestId('trend-like-button')).toHaveText('1');
  await shot(a, info, 'a-details');

  // A makes it private from the details page
  await mine.getByTestId('more-button').click();
  await a.getByText('设为私密').click();
  await expect(mine.getByTestId('private-label')).toHaveText('私密');
  await shot(a, info, 'a-private');

  // A likes another moment on a wall card; its details page shows it liked without a reload
  await a.goBack();
  await a.goBack();
  await expect(a.locator('[data-route="/dynamic/find"]')).toBeVisible();
  const other = a
    .locator('[data-testid="wall-card"]')
    .filter({ hasNot: a.locator(`[data-id="${id}"]`) })
    .nth(1);
  const otherLike = other.getByTestId('trend-like-button');
  // The count and state are read before the click, so the test holds whether or not the card is
  // already liked: 5 becomes 6 when unliked and 4 when liked. An empty label reads as 0, because
  // `Number('')` is 0.
  const before = Number(await otherLike.textContent());
  const liked = (await otherLike.getAttribute('data-liked')) === 'true';
  await otherLike.click();
  const after = liked ? before - 1 : before + 1;
  await expect(otherLike).toHaveText(String(after));
  await shot(a, info, 'a-wall-liked');
  // The comment count leads straight to the details page, without the viewer. No reload lies
  // between, so the new count and the flipped `data-liked` must carry over from the card.
  await other.getByTestId('comment-num').click();
  const otherDetails = a.locator('[data-route="/dynamic/dynamicDetails"]');
  await expect(otherDetails.getByTestId('details-header')).toBeVisible();
  await expect(otherDetails.getByTestId('trend-like-button')).toHaveText(String(after));
  await expect(otherDetails.getByTestId('trend-like-button')).toHaveAttribute('data-liked', String(!liked));
  await shot(a, info, 'a-details-liked');
});

test('the activity topic page lists the wall in both tabs; the switch-over viewer goes from moment to moment', async ({
  browser,
}, info) => {
  const page = await memberPage(browser, 1023);
  await page.goto('/?demo=verify');
  await page.getByTestId('topic-page-entry').click();
  const topic = page.locator('[data-route="/moreActive"]');
  await expect(topic.getByTestId('active-name')).not.toBeEmpty();
  await expect(topic.getByText(/人参与了活动/)).toBeVisible();
  await shot(page, info, 'topic-page');
  // nothing loads on opening: a pull-down fills both tabs from the wall
  await drag(
    page,
    [300, 340, 380, 420, 460, 500].map((y): [number, number] => [187, y]),
  );
  await expect(topic.getByTestId('active-row').first()).toBeVisible();
  await shot(page, info, 'topic-page-loaded');
  await topic.getByRole('tab', { name: '最新' }).click();
  await expect(topic.getByRole('tab', { name: '最新' })).toHaveAttribute('aria-selected', 'true');
  // Restricted to visible rows, since a row of the first tab that stays hidden in the document
  // could otherwise be the first match.
  await expect(topic.getByTestId('active-row').locator('visible=true').first()).toBeVisible();
  await shot(page, info, 'topic-page-second-tab');
  await topic.getByRole('button', { name: '返回' }).click();

  await page.getByTestId('switchover-entry').click();
  const viewer = page.locator('[data-route="/dynamic/fullSwitchoverDynamic"]');
  // A locator is looked up anew at each use, so after the swipe it names whichever moment is then
  // current. The id is therefore kept as a plain string beforehand, and the later check passes
  // once the current id differs from it.
  const current = viewer.locator('[data-testid="switch-moment"][data-current="true"]');
  await expect(current).toBeVisible();
  const first = await current.getAttribute('data-id');
  await shot(page, info, 'switchover');
  // the swipe goes well past half the page: on a loaded machine the finger's lift comes late, the
  // pager sees no fling and moves on by the distance alone
  await drag(
    page,
    [700, 600, 500, 400, 300, 200, 100, 40].map((y): [number, number] => [187, y]),
  );
  await expect(current).not.toHaveAttribute('data-id', first ?? '');
  await shot(page, info, 'switchover-next');
});
