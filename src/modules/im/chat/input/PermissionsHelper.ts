// One system request for a list of runtime permissions; a permanent refusal sends the member to
// the settings with a tip.
import { permissionPort, type PermissionKind, type PermissionStatus } from '@/platform/permissions';
import { Overlay } from '@/toolkit';

export const DEFAULT_DENIED_TIP = '请前往设置打开权限';

const REFUSED: PermissionStatus[] = ['denied', 'permanentlyDenied', 'restricted'];
const PERMANENT: PermissionStatus[] = ['permanentlyDenied', 'restricted'];

export const PermissionsHelper = {
  /** True when none of the permissions ends refused. */
  async requestPermission(permissions: PermissionKind[], deniedTip?: string): Promise<boolean> {
    let answers: Partial<Record<PermissionKind, PermissionStatus>>;
    try {
      answers = await permissionPort().request(permissions);
    } catch {
      return false;
    }
    const statuses = permissions.map((p) => answers[p] ?? 'denied');
    if (statuses.some((s) => PERMANENT.includes(s)))
      void Overlay.showToast(deniedTip || DEFAULT_DENIED_TIP, { position: 'center' });
    return !statuses.some((s) => REFUSED.includes(s));
  },
};
