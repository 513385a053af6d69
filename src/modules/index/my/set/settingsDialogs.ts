// The two confirmations of the settings page: clearing the caches and signing out. A back press
// closes either of them and keeps the page.
import { createElement } from 'react';
import { CommonDialog, type CommonDialogParams } from '@/widgets/dialogs/CommonDialog';
import { Utils } from '@/app/Utils';
import { UserService } from '@/services/UserService';
import { Overlay } from '@/toolkit';
import { SetController } from './SetController';

export const CACHE_CLEARED_TEXT = '缓存已清理';
export const CACHE_CLEAR_FAILED_TEXT = '缓存清理失败';

/** A "取消" / "确定" question; "取消" closes it with `false`. */
function confirmDialog(params: Pick<CommonDialogParams, 'title' | 'contxt' | 'onConfirm'>): Promise<unknown> {
  const full: CommonDialogParams = {
    ...params,
    cancelText: '取消',
    confirmText: '确定',
    onCancel: () => Overlay.dismiss(false),
  };
  return Overlay.show(
    (close) => createElement(CommonDialog, { ...full, closeSelf: (result: boolean) => close(result) }),
    { maskOpacity: 0.8, blockBack: false, tag: 'settings-confirm' },
  );
}

export function showClearCacheDialog(controller: SetController): Promise<unknown> {
  let running = false;
  return confirmDialog({
    title: '确定清除缓存？',
    contxt: '清理缓存空间，可能需要几秒到几分钟的时间',
    onConfirm: () => {
      if (running) return;
      running = true;
      void (async () => {
        const cleared = await Utils.clearTotalDiskCache();
        void Overlay.showToast(cleared ? CACHE_CLEARED_TEXT : CACHE_CLEAR_FAILED_TEXT);
        void controller.getCacheSize();
        Overlay.dismiss(true);
      })();
    },
  });
}

/** The dialog closes first, so none is left over the sign-in page that replaces the stack. */
export function showLogoutDialog(): Promise<unknown> {
  return confirmDialog({
    title: '退出登录',
    contxt: '确定退出当前帐号吗？',
    onConfirm: () => {
      Overlay.dismiss(true);
      void UserService.instance.onLogout();
    },
  });
}
