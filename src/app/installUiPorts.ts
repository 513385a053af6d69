import { PermissionPrompts } from '@/core/permissionPrompts';
import { UiPorts } from '@/core/uiPorts';
import { accountNoticeIcon } from '@/widgets/dialogs/accountNoticeIcon';
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import { OverlayLoading } from './OverlayLoading';

/** Gives the floors below the shared flows their notice, prompt, loading layer and location check. */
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
  // The checks load with the first location fix: they bring the user service along.
  PermissionPrompts.install(async (showDialogs) =>
    (await import('@/widgets/permissions/PermissionChecks')).PermissionChecks.checkLocatorPermission(
      showDialogs,
    ),
  );
}
