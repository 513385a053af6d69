// Verification step six: the official account's QR code to follow, saved to the gallery on
// request; the wizard then ends on the success page or the waiting page.
import { MyController } from '@/modules/index/my/MyController';
import { Utils } from '@/app/Utils';
import { UserService } from '@/services/UserService';
import { Controller, Nav, Overlay } from '@/toolkit';
import { RealAuthRoutes, RealState } from './realAuthRoutes';

export const StepSixActions = {
  /** Puts a network picture into the gallery with its own toasts; throws on failure. */
  saveImage: (url: string) => Utils.saveNetworkImageToTempFile(url),
};

export class StepSixController extends Controller {
  readonly myController = MyController.findOrPut();
  private goingOn = false;

  override onInit(): void {
    void this.myController.getQrCode();
  }

  /** 0 goes on at once; 1 only when the member follows the official account. */
  async onNext({ actionType = 0 }: { actionType?: number } = {}): Promise<void> {
    if (this.goingOn) return;
    this.goingOn = true;
    try {
      await this.myController.refreshUserInfo();
      try {
        await this.myController.refreshAuthStatus();
      } catch {
        return; // the request layer has shown the failure; the page stays
      }
      const service = UserService.instance;
      if (actionType === 1 && service.loginUserInfo?.userInfo.followWeChatState !== 1) {
        void Overlay.showToast('验证失败，请关注后再试', { position: 'center' });
        return;
      }
      if (service.currentAuthState === RealState.verified) {
        void Nav.offNamed(RealAuthRoutes.stepSuccess, { arguments: { again: false } });
      } else {
        void Nav.offNamed(RealAuthRoutes.stepWait);
      }
    } finally {
      this.goingOn = false;
    }
  }

  onSave(): void {
    const address = this.myController.qrCodeUrl;
    if (address === '') return;
    void StepSixActions.saveImage(address).catch(() => {
      // the saver has shown its toast
    });
  }
}
