/*
 * Runs the chat tab's controller against an in-memory permission port and checks when its banner
 * is hidden. Each test installs a port with a chosen status and answer, then calls the controller
 * directly, without onInit, so the only permission checks are those the test makes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryPermissions, permissionPort, setPermissionPort } from '@/platform/permissions';
import { IMIndexPageController } from './IMIndexPageController';

/**
 * Read at load time, before a test swaps the port, so the hook below can put it back.
 */
const original = permissionPort();
afterEach(() => setPermissionPort(original));

/**
 * The status is what a check reports; the answer is what a request returns.
 */
function withPermissions(status: 'granted' | 'denied', answer: 'granted' | 'denied'): MemoryPermissions {
  const port = new MemoryPermissions();
  port.statuses.notification = status;
  port.requestAnswers.notification = answer;
  setPermissionPort(port);
  return port;
}

describe('notification banner', () => {
  it('follows the permission across allowNotification, hideNotify and the next load', async () => {
    const port = withPermissions('denied', 'denied');
    const c = new IMIndexPageController();
    await c.allowNotification();
    expect(c.notifyBannerHidden).toBe(false);
    expect(port.settingsOpened).toBe(0);
    c.hideNotify();
    expect(c.notifyBannerHidden).toBe(true);
    // the next list load asks again, and the banner is back while the permission is missing
    await c.allowNotification();
    expect(c.notifyBannerHidden).toBe(false);
    // Still refused after asking, so this call goes on to the settings: the count moves from 0 to
    // 1.
    await c.allowNotification({ isOpenSetting: true });
    expect(port.settingsOpened).toBe(1);
    // allowed in the system settings: hidden for good
    port.statuses.notification = 'granted';
    await c.allowNotification();
    expect(c.notifyBannerHidden).toBe(true);
  });

  // The last two columns are the expected hidden flag and request count. A granted status returns
  // before asking, hence 0 requests.
  it.each([
    ['already granted', 'granted', 'denied', true, 0],
    ['granted when asked', 'denied', 'granted', true, 1],
    ['refused when asked', 'denied', 'denied', false, 1],
  ] as const)('%s', async (_name, status, answer, hidden, requests) => {
    const port = withPermissions(status, answer);
    const c = new IMIndexPageController();
    await c.allowNotification();
    expect(c.notifyBannerHidden).toBe(hidden);
    expect(port.requests.length).toBe(requests);
  });

  it('a failing permission layer keeps the banner', async () => {
    const port = withPermissions('denied', 'denied');
    port.fail = true;
    const c = new IMIndexPageController();
    await c.allowNotification();
    expect(c.notifyBannerHidden).toBe(false);
  });
});
