import { PermissionPrompts } from '@/core/permissionPrompts';
import { UiPorts } from '@/core/uiPorts';
import type { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import type { accountNoticeIcon } from '@/widgets/dialogs/accountNoticeIcon';
import { OverlayLoading } from './OverlayLoading';

interface DialogKit {
  DialogUtils: typeof DialogUtils;
  accountNoticeIcon: typeof accountNoticeIcon;
}

let kit: DialogKit | undefined;
let loading: Promise<DialogKit> | undefined;

/**
 * Loads the dialog kit the notices and prompts draw with. No first route shows one, so start-up
 * loads it once the first route is drawn; from then on a notice opens in the same call, as a
 * notice asked for earlier opens once the kit is in.
 */
export function loadDialogKit(): Promise<DialogKit> {
  loading ??= Promise.all([
    import('@/widgets/dialogs/DialogUtils'),
    import('@/widgets/dialogs/accountNoticeIcon'),
  ]).then(([dialogs, icon]) => {
    kit = { DialogUtils: dialogs.DialogUtils, accountNoticeIcon: icon.accountNoticeIcon };
    return kit;
  });
  return loading;
}

function withKit<T>(open: (loaded: DialogKit) => Promise<T>): Promise<T> {
  return kit ? open(kit) : loadDialogKit().then(open);
}

/** Gives the floors below the shared flows their notice, prompt, loading layer and location check. */
export function installUiPorts(): void {
  UiPorts.install({
    accountNotice: ({ riskIcon, ...notice }) =>
      withKit((loaded) =>
        loaded.DialogUtils.reCustomCommonDialog({
          ...(riskIcon ? { icon: loaded.accountNoticeIcon(66) } : {}),
          ...notice,
          cancelBtn: false,
        }),
      ),
    prompt: (initial) => withKit((loaded) => loaded.DialogUtils.showEditTextDialog(initial)),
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
