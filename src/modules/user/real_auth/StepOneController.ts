// Verification step one: the introduction with the privileges; "立即认证" asks for the location
// permission and opens the face photo step.
import { MyController } from '@/modules/index/my/MyController';
import { PermissionChecks } from '@/widgets/permissions/PermissionChecks';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Controller } from '@/toolkit';
import { RealAuthRoutes } from './realAuthRoutes';

export const LOCATION_DIALOG = {
  title: '温馨提醒',
  contxt: '为保障认证安全与服务体验，我们需要获取您的位置信息。请在设置中开启定位权限，再继续认证操作。',
  cancelText: '暂不认证',
  confirmText: '开启定位',
} as const;

export class StepOneController extends Controller {
  readonly myController = MyController.findOrPut();
  private asking = false;

  override onInit(): void {
    void this.myController.getApl();
  }

  async onNext(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      const allowed = await PermissionChecks.checkLocatorPermission(true, LOCATION_DIALOG);
      if (allowed) void AppNavigator.toPage(RealAuthRoutes.stepTwo);
    } finally {
      this.asking = false;
    }
  }
}
