/*
 * Drives the settings page and two pages reached from it through the real navigator and overlay,
 * while storage is in memory and the user service, cache size and toasts are faked. The setup
 * mounts the app, registers a SetController and pushes the page, so each case starts with the row
 * already showing 3.00MB. Cases then tap rows by their title and check the navigation call, toast,
 * dialog state or route that follows. Mocks, overlays and the navigation stack are cleared after
 * each case, because they are shared by the whole file.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Api } from '@/requests/Api';
import { AppUpdateUtil } from '@/app/update/AppUpdateUtil';
import { Utils } from '@/app/Utils';
import { MemoryBoxBackend, MemorySecureStore, setStoragePorts } from '@/platform/storage';
import { AppNavigator } from '@/navigation/AppNavigator';
import { AppIMNewMsgNotifyService, NotificationSetting } from '@/services/AppIMNewMsgNotifyService';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { AboutUsPage } from './AboutUsPage';
import { NewMessageNotificationPage } from './NewMessageNotificationPage';
import { SetController } from './SetController';
import { SetPage } from './SetPage';
import { mountAtIndex } from '@/toolkit/testing/mountAtIndex';

let toasts: string[];
/**
 * Stays undefined until sign-out runs, so a false here also proves that onLogout was reached.
 */
let dialogOpenAtLogout: boolean | undefined;
let controller: SetController;

beforeEach(async () => {
  Registry.reset();
  toasts = [];
  dialogOpenAtLogout = undefined;
  // The in-memory ports have to be in place before LocalStorageService initialises on the next
  // line.
  setStoragePorts({ box: new MemoryBoxBackend(), secure: new MemorySecureStore() });
  await Registry.put(new LocalStorageService()).init();
  const fakeUser = {
    commonRequest: {
      userExpandSwitches: async () => ({ ok: true, value: [] }),
      writeUserExpand: async () => true,
    },
    onLogout: vi.fn(async () => {
      dialogOpenAtLogout = Overlay.checkExist({ dialog: true });
    }),
  };
  // Registered under the UserService class, so UserService.instance resolves to this partial
  // object; the cast hides the members it lacks.
  Registry.put(fakeUser as unknown as UserService, { as: UserService });
  // 3 * 1024 * 1024 bytes is what the cache row prints as 3.00MB.
  vi.spyOn(Utils, 'getTotalCachedSizeBytes').mockResolvedValue(3 * 1024 * 1024);
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (m) => void toasts.push(m));
  // A plain assignment, which restoreAllMocks does not undo; it is set again before each case.
  Api.version = '2.3.0';
  await act(async () => mountAtIndex());
  // Must precede the push below, since the page looks the controller up on its first render.
  controller = Registry.put(new SetController());
  await act(async () => void Nav.push(() => <SetPage />, { name: '/my/set' }));
  // Waiting for the first size keeps that load from finishing in the middle of a case and
  // overwriting a later value.
  await waitFor(() => expect(screen.getByText('3.00MB')).toBeTruthy());
});

afterEach(() => {
  Overlay.reset();
  Nav.reset();
  vi.restoreAllMocks();
});

const row = (title: string) => screen.getByTestId(`setting-row-${title}`);
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));
/**
 * Takes the last match in document order, so text in a dialog drawn after the page wins over the
 * same text in the page. getAllByText throws when nothing matches, so the assertion never hides a
 * missing element.
 */
const tapText = (text: string) => tap(screen.getAllByText(text).at(-1)!);

describe('settings page', () => {
  it.each([
    ['账号与安全', 'page', '/my/set/accountSecurity'],
    ['黑名单', 'page', '/my/set/blacklist'],
    ['关于我们', 'page', '/my/set/aboutUs'],
    ['用户使用协议', 'web', 'hidebotbar:https://localhost:5174/html/userAgreement.html'],
    ['用户隐私政策', 'web', 'hidebotbar:https://localhost:5174/html/userPrivacy.html'],
  ])('"%s" opens the %s %s', (title, kind, target) => {
    // Both navigators are stubbed whichever one is expected, so no row really leaves the page.
    const toPage = vi.spyOn(AppNavigator, 'toPage').mockResolvedValue(undefined);
    const toWeb = vi.spyOn(AppNavigator, 'toWebView').mockResolvedValue();
    tap(row(title));
    if (kind === 'page') expect(toPage).toHaveBeenCalledWith(target);
    else expect(toWeb).toHaveBeenCalledWith(target);
  });

  it('shows the version, and "青少年模式" pushes the teenage page', async () => {
    expect(row('关于我们').textContent).toContain('2.3.0');
    tap(row('青少年模式'));
    await waitFor(() => expect(screen.getByTestId('teenage-page')).toBeTruthy());
  });

  it.each([
    [true, '缓存已清理'],
    [false, '缓存清理失败'],
  ])('clearing that answers %s says "%s" and recomputes the size', async (cleared, text) => {
    vi.spyOn(Utils, 'clearTotalDiskCache').mockResolvedValue(cleared);
    // Changed only after the page has shown 3.00MB, so 0.00MB or 1.00MB can come only from a
    // second computation, which a failed clearing needs as well.
    vi.mocked(Utils.getTotalCachedSizeBytes).mockResolvedValue(cleared ? 0 : 1024 * 1024);
    tap(row('清理缓存'));
    expect(screen.getByText('确定清除缓存？')).toBeTruthy();
    // A string matches the whole text of an element, so the question "确定清除缓存？" is not mistaken for
    // the button.
    tapText('确定');
    // Comparing the whole array also proves that no second toast was shown.
    await waitFor(() => expect(toasts).toEqual([text]));
    await waitFor(() => expect(row('清理缓存').textContent).toContain(cleared ? '0.00MB' : '1.00MB'));
    expect(Overlay.checkExist({ dialog: true })).toBe(false);
  });

  it.each(['清理缓存', '退出登录'])(
    'a back press with the "%s" dialog open closes only the dialog',
    (title) => {
      tap(row(title));
      expect(Overlay.checkExist({ dialog: true })).toBe(true);
      act(() => void Nav.handleSystemBack());
      expect(Overlay.checkExist({ dialog: true })).toBe(false);
      // The route is unchanged, so the press was used up by the dialog and did not pop the page as
      // well.
      expect(Nav.currentRoute).toBe('/my/set');
    },
  );

  it('signs out with the dialog already closed', async () => {
    tap(row('退出登录'));
    expect(screen.getByText('确定退出当前帐号吗？')).toBeTruthy();
    tapText('确定');
    await waitFor(() => expect(UserService.instance.onLogout).toHaveBeenCalledOnce());
    // The value was recorded inside onLogout; checking the overlay here instead would also pass if
    // the dialog closed after sign-out.
    expect(dialogOpenAtLogout).toBe(false);
  });
});

describe('sub-pages', () => {
  it('"互动消息通知" shows the server switch until the IM rows load, then row 1', async () => {
    const notify = Registry.put(new AppIMNewMsgNotifyService());
    controller.newMessageInteraction = true;
    await act(async () => void Nav.push(() => <NewMessageNotificationPage />, { name: 'notify' }));
    const interaction = () => screen.getByLabelText('互动消息通知').querySelector('[role="switch"]')!;
    expect(interaction().getAttribute('aria-checked')).toBe('true');
    // Only index 1 is off and the controller's switch is still true, so the "false" below can come
    // from no other row.
    act(() =>
      notify.settings.replace([true, false, true, true, true].map((on) => new NotificationSetting('', on))),
    );
    expect(interaction().getAttribute('aria-checked')).toBe('false');
  });

  it('"版本更新" runs the manual check at once', async () => {
    const check = vi.spyOn(AppUpdateUtil, 'checkVersionUpdateWithInterval').mockResolvedValue();
    await act(async () => void Nav.push(() => <AboutUsPage />, { name: 'about' }));
    expect(screen.getByText('Tavik 2.3.0')).toBeTruthy();
    tapText('版本更新');
    expect(check).toHaveBeenCalledWith({ forceCheck: true, manualUpdate: true });
  });
});
