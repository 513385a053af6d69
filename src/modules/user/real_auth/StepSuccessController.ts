// The success page: the verified face photo, the privileges, and "完成" or "更新认证".
import { runInAction } from 'mobx';
import { DialogUtils } from '@/widgets/dialogs/DialogUtils';
import { Log } from '@/core/Logger';
import { MyController } from '@/modules/index/my/MyController';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserService } from '@/services/UserService';
import { Nav, autoObservable } from '@/toolkit';
import { facePhotoOf } from '@/app/realAuth/authFiles';
import { RealAuthRoutes, RealState } from './realAuthRoutes';
import { RealAuthStepController } from './RealAuthStepController';
import { describeError } from '@/core/describeError';
import type { StepSuccessArgs } from '@/navigation/names/user';

/**
 * Serves two entries: the end of the wizard, which passes `again: false`, and a later visit
 * without it, where the button offers to renew the verification.
 */
export class StepSuccessController extends RealAuthStepController {
  readonly myController = MyController.findOrPut();
  faceUrl = '';
  /** "完成" (true) or "更新认证" (false); only `again` exactly false gives "完成". */
  doneMode = true;

  /**
   * The mode is fixed here from the route arguments, after super() has stored them and before the
   * fields become observable; `arguments` itself stays a plain property.
   */
  constructor(args?: StepSuccessArgs) {
    super(args);
    this.doneMode = this.arguments.again === false;
    autoObservable(this, { arguments: false });
  }

  override onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    void this.myController.getApl();
    const service = UserService.instance;
    try {
      const record = await service.getRealAuthStatus();
      // Any other state leaves faceUrl empty and does not try the kept record either.
      if (record.authstate !== RealState.verified) return;
      const face = facePhotoOf(Array.isArray(record.userAuthFileList) ? record.userAuthFileList : []);
      // Thrown into the catch below on purpose, so a record without a face photo takes the same
      // fallback as a failed request.
      if (!face) throw new Error('认证记录中没有人脸照片');
      runInAction(() => (this.faceUrl = face.url));
    } catch (e) {
      Log.d(`获取真人认证失败：${describeError(e, 'log')}`);
      // The status the service still holds may contain a face photo; if it has none, faceUrl keeps
      // its value.
      const kept = service.authStatus.userAuthFileList;
      const face = Array.isArray(kept) ? facePhotoOf(kept) : undefined;
      if (face) runInAction(() => (this.faceUrl = face.url));
    }
  }

  onNext(): void {
    if (this.doneMode) {
      AppNavigator.safeCloseToRoot();
      return;
    }
    void DialogUtils.reCustomCommonDialog({
      title: '温馨提醒',
      contxt: '是否需要更新真人认证信息？更新认证将同步更新人脸识别数据，并重新进行身份核验。',
      confirmText: '确定',
      // Replaces this page, so going back from step one does not return here.
      onConfirm: () => void Nav.offNamed(RealAuthRoutes.stepOne),
    });
  }
}
