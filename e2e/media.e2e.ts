import { expect, test, type Page } from '@playwright/test';
import { motionAtRest } from './motionAtRest';
import { shot } from './shots';

async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move((fromX + toX) / 2, y, { steps: 4 });
  await page.mouse.move(toX, y, { steps: 4 });
  await page.mouse.up();
}

async function pinch(page: Page, centreX: number, y: number, fromGap: number, toGap: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const points = (gap: number) => [
    { x: centreX - gap / 2, y, id: 1 },
    { x: centreX + gap / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(fromGap) });
  for (let i = 1; i <= 6; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: points(fromGap + ((toGap - fromGap) * i) / 6),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

test('a member album opens in the viewer, swipes, zooms, plays its video, and an animation plays once', async ({
  page,
}, info) => {
  await page.goto('/?demo=media');
  await expect(page.getByText('媒体组件演示')).toBeVisible();
  const firstCell = page.getByTestId('album-cell-0').locator('[data-image-state]').first();
  await expect(firstCell).toHaveAttribute('data-image-state', 'done');
  await expect(page.getByTestId('broken-image').getByText('点击重试')).toBeVisible();
  await expect(page.getByTestId('auth-video').first()).toHaveAttribute('data-mode', 'ready');
  await shot(page, info, 'demo-page');

  // The album opens on the tapped photo.
  await page.getByTestId('album-cell-1').click();
  const viewer = page.getByTestId('album-viewer');
  await expect(viewer).toBeVisible();
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('2/6');
  await expect(viewer.locator('[data-page="1"] [data-image-state="done"]')).toBeVisible();
  await shot(page, info, 'album-opened');

  // One swipe to the left turns to the video.
  await swipe(page, 300, 60, 300);
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('3/6');
  const player = viewer.locator('[data-page="2"]').getByTestId('video-player');
  await expect(player).toBeVisible();
  await expect(player.getByTestId('video-play-button')).toBeVisible();
  await motionAtRest(page); // the page settles
  await shot(page, info, 'video-page');

  // A tap in the upper half starts it.
  await page.mouse.click(187, 250);
  await expect(player).toHaveAttribute('data-playing', 'true');
  // pictured once it has played a while
  await expect
    .poll(() => player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(1);
  await shot(page, info, 'video-playing');

  // A drag along the lower half seeks with the thumb and the time bubble, then playing resumes.
  await page.mouse.move(40, 650);
  await page.mouse.down();
  await page.mouse.move(120, 650, { steps: 4 });
  await page.mouse.move(250, 650, { steps: 4 });
  await expect(player.getByTestId('video-time-bubble')).toBeVisible();
  await shot(page, info, 'video-seeking');
  await page.mouse.up();
  await expect(player.getByTestId('video-time-bubble')).toBeHidden();
  await expect(player).toHaveAttribute('data-playing', 'true');
  const position = await player.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime);
  expect(position).toBeGreaterThan(2);

  // Swiping away pauses the video.
  await swipe(page, 300, 60, 300);
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('4/6');
  await expect(player).toHaveAttribute('data-playing', 'false');
  expect(await player.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // A pinch zooms the photo; while zoomed a drag pans instead of turning the page.
  const zoom = viewer.locator('[data-page="3"]').getByTestId('zoomable-area');
  await expect(viewer.locator('[data-page="3"] [data-image-state="done"]')).toBeVisible();
  await pinch(page, 187, 400, 80, 220);
  await expect.poll(async () => Number(await zoom.getAttribute('data-scale'))).toBeGreaterThan(1.8);
  await swipe(page, 250, 150, 400);
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('4/6');
  await shot(page, info, 'photo-zoomed');

  // A double tap zooms back out, and the pages swipe again.
  await page.mouse.dblclick(187, 400);
  await expect(zoom).toHaveAttribute('data-scale', '1.00');
  await swipe(page, 300, 60, 300);
  await expect(viewer.getByTestId('viewer-counter')).toHaveText('5/6');
  await motionAtRest(page);
  await shot(page, info, 'photo-after-zoom');

  await viewer.getByRole('button', { name: '关闭' }).click();
  await expect(viewer).toBeHidden();
  await expect(page.getByText('媒体组件演示')).toBeVisible();

  // The animation plays once, in its overlay, and reports its end.
  await page.getByRole('button', { name: '播放动画' }).click();
  const animation = page.getByTestId('lottie-animation');
  await expect(animation.locator('svg')).toBeVisible();
  // pictured once it has moved on from its first frame
  const firstFrame = await animation.locator('svg').innerHTML();
  await expect.poll(() => animation.locator('svg').innerHTML()).not.toBe(firstFrame);
  await shot(page, info, 'animation-playing');
  await expect(page.getByTestId('animation-status')).toHaveText('动画已播放完');
  await expect(animation).toBeHidden();

  // An animation from a plain http address is refused with a message.
  await page.getByRole('button', { name: '外部动画' }).click();
  await expect(page.getByText('只能播放https地址的动画')).toBeVisible();
  await shot(page, info, 'animation-refused');
});
