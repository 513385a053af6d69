// The one agreement check of the sign-in forms: without the ticked agreement line, the member is
// told to agree first and nothing is sent.
import type { LoginSharedService } from '@/services/LoginSharedService';
import { Overlay } from '@/toolkit';

export const AGREE_FIRST_TEXT = '请先同意用户协议';

/** True when the member has ticked the agreement line; otherwise toasts and answers false. */
export function agreementAccepted(shared: LoginSharedService): boolean {
  if (shared.getPact() === true) return true;
  void Overlay.showToast(AGREE_FIRST_TEXT, { position: 'center' });
  return false;
}
