// The social-account dialog, loaded when it is first opened; one at a time.
import type { UserInfoModel } from '@/models/UserInfoModel';
import { chatImClient } from '../../helper/imClientOf';

let open = false;

/** Opens the dialog for `peer`; does nothing while one is open. Completes when it closes. */
export async function openWxDialog(
  peer: UserInfoModel,
  onSuccess: (user: UserInfoModel) => void,
): Promise<void> {
  if (open) return;
  open = true;
  try {
    const { showWxDialog } = await import('@/app/dialog_watch_wx/showWxDialog');
    await showWxDialog(peer, onSuccess);
  } catch (e) {
    chatImClient()?.log('error', 'ChatKit', 'wx dialog', `wx dialog failed: ${String(e)}`);
  } finally {
    open = false;
  }
}
