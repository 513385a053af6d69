// Verification step five: the WeChat id for the review (required) and the QR picture (optional),
// saved on the member record; then the verification goes to review and step six follows.
import { observableRef, runInAction } from 'mobx';
import { Utils } from '@/app/Utils';
import { MyController } from '@/modules/index/my/MyController';
import type { MediaAsset } from '@/platform/media';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserService } from '@/services/UserService';
import { Controller, Nav, Overlay, autoObservable } from '@/toolkit';
import { submissionAccepted } from '@/app/realAuth/authFiles';
import { OnePicturePick, uploadSource } from './realAuthMedia';
import { RealAuthRoutes } from './realAuthRoutes';

const centred = (message: string) => void Overlay.showToast(message, { position: 'center' });

export class StepFiveController extends Controller {
  readonly myController = MyController.findOrPut();
  /** Text of the WeChat id field. */
  wxText = '';
  /** Address of the QR picture uploaded on this page; empty until one is. */
  wxImage = '';
  selectedAssets: MediaAsset[] = [];
  private readonly picturePick = new OnePicturePick(false);
  private sending = false;

  constructor() {
    super();
    autoObservable(this, { selectedAssets: observableRef });
  }

  private get service(): UserService {
    return UserService.instance;
  }

  private get storedWx(): string {
    return this.service.loginUserInfo?.userInfo.wx ?? '';
  }

  override onInit(): void {
    runInAction(() => (this.wxText = this.storedWx));
    void this.myController.getQrCode();
  }

  setWx(text: string): void {
    runInAction(() => (this.wxText = text));
  }

  async onPickerImage(): Promise<void> {
    await this.picturePick.run(
      (picked) => runInAction(() => (this.selectedAssets = picked)),
      async (file) => {
        const uploaded = await this.service.uploadFile([uploadSource(file)], { fileGroupCode: '6' });
        const path = uploaded[0]?.path;
        if (path) runInAction(() => (this.wxImage = path));
      },
    );
  }

  async onNext(): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      const typed = this.wxText.trim();
      if (typed !== '' && typed === this.storedWx) {
        // nothing to save; the verification still goes to review before the member moves on
        if (!submissionAccepted(await this.myController.submitAuthInfo())) return;
        void AppNavigator.toPage(RealAuthRoutes.stepSix);
        return;
      }
      if (!Utils.isValidWeChatId(typed)) {
        centred('微信号格式不对');
        return;
      }
      const operations = [{ op: 'replace' as const, path: 'wx', value: typed }];
      // without a new picture the saved one stays
      if (this.wxImage !== '') operations.push({ op: 'replace', path: 'wxImage', value: this.wxImage });
      if (!(await this.service.updateUserInfo(operations))) {
        centred('提交失败');
        return;
      }
      await this.myController.refreshUserInfo();
      if (!submissionAccepted(await this.myController.submitAuthInfo())) return;
      void Nav.offNamed(RealAuthRoutes.stepSix);
    } finally {
      this.sending = false;
    }
  }
}
