import { PermissionPrompts } from '@/core/permissionPrompts';
import { UiPorts } from '@/core/uiPorts';
import { OverlayLoading } from './OverlayLoading';

/** The dialog kit loads with the first notice or prompt: no first route shows one. */
function dialogs(): Promise<typeof import('@/widgets/dialogs/DialogUtils')> {
  return import('@/widgets/dialogs/DialogUtils');
}

/** Gives the floors below the shared flows their notice, prompt, loading layer and location check. */
export function installUiPorts(): void {
  UiPorts.install({
    accountNotice: async ({ riskIcon, ...notice }) => {
      const [{ DialogUtils }, { accountNoticeIcon }] = await Promise.all([
        dialogs(),
        import('@/widgets/dialogs/accountNoticeIcon'),
      ]);
      return DialogUtils.reCustomCommonDialog({
        ...(riskIcon ? { icon: accountNoticeIcon(66) } : {}),
        ...notice,
        cancelBtn: false,
      });
    },
    prompt: async (initial) => (await dialogs()).DialogUtils.showEditTextDialog(initial),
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
