// A tile's tap: the media check of the camera or the album first, then one system request for
// the action's permissions; the action runs once they are granted.
import { MediaPermissionUtil } from '@/widgets/permissions/MediaPermissionUtil';
import { PermissionsHelper } from '../PermissionsHelper';
import type { ActionContext, ActionItem } from '../ActionItem';

export async function runMoreActionTap(item: ActionItem, context: ActionContext): Promise<void> {
  const permissions = item.permissions ?? [];
  if (permissions.length === 0) {
    await item.onTap(context);
    return;
  }
  let allowed = true;
  if (permissions.includes('camera'))
    allowed = await MediaPermissionUtil.checkPhotoPermissionOpt({ album: false, camera: true });
  if (permissions.includes('photos'))
    allowed = await MediaPermissionUtil.checkPhotoPermissionOpt({ album: true, camera: false });
  if (!allowed) return;
  if (await PermissionsHelper.requestPermission(permissions, item.deniedTip)) await item.onTap(context);
}
