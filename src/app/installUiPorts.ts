import { PermissionPrompts } from '@/core/permissionPrompts';
import { UiPorts } from '@/core/uiPorts';
import { accountNoticeIcon } from '@/widgets/dialogs/accountNoticeIcon';
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import { OverlayLoading } from './OverlayLoading';

/** Gives the floors below the shared flows their notice, prompt, loading layer and permission checks. */
export function installUiPorts(): void {
  UiPorts.install({
    accountNotice: ({ riskIcon, ...notice }) =>
      DialogUtils.reCustomCommonDialog({
        ...(riskIcon ? { icon: accountNoticeIcon(66) } : {}),
        ...notice,
        cancelBtn: false,
      }),
    prompt: (initial) => DialogUtils.showEditTextDialog(initial),
    showLoading: (message) => OverlayLoading.show(message),
    hideLoading: () => OverlayLoading.hide(),
  });
  // The checks load with the first one asked: they bring the user service along.
  const checks = () => import('./permissions/PermissionChecks').then((m) => m.PermissionChecks);
  const media = () => import('./permissions/MediaPermissionUtil').then((m) => m.MediaPermissionUtil);
  PermissionPrompts.install({
    photos: async (opts) => (await media()).checkPhotoPermissionOpt(opts),
    camera: async () => (await checks()).checkCameraPermission(),
    microphone: async () => (await checks()).checkAudioPermission(),
    locator: async (showDialogs) => (await checks()).checkLocatorPermission(showDialogs),
  });
}
