import { UiPorts } from '@/core/uiPorts';
import { accountNoticeIcon } from '@/widgets/dialogs/accountNoticeIcon';
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import { OverlayLoading } from './OverlayLoading';

/** Gives the floors below the widgets their notice, prompt and loading layer. */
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
}
