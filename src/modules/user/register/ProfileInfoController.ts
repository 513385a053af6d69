// Step 7 of the registration: invitation code, WeChat id and QR picture, the self-introduction,
// and the end of the registration, sent together with whatever is still queued.
import { Log } from '@/core/Logger';
import { Utils } from '@/app/Utils';
import type { ProfilePatchOperation } from '@/paramModels/ProfilePatch';
import { SysConfigService } from '@/services/SysConfigService';
import { UserService } from '@/services/UserService';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Controller, Overlay, autoObservable } from '@/toolkit';
import { TextEditingController } from '@/toolkit/input/TextEditingController';
import { RegisterPatchQueue } from './RegisterPatchQueue';
import { RegisterRoutes, RegisterUtils, replaceOp } from './RegisterUtils';
import { type RegisterStepArgs } from '@/navigation/names/user';
import { registerPicturePicker } from './registerPicturePicker';
import { describeError } from '@/core/describeError';

export const WX_MAX_LENGTH = 20;
export const INTRO_MAX_LENGTH = 50;
/** The file group of WeChat QR pictures. */
export const WX_QR_FILE_GROUP = '6';

const cut = (text: string, max: number) => Array.from(text).slice(0, max).join('');

export class ProfileInfoController extends Controller {
  sex = 0;
  /** The intro without blanks at either end; drives the counter. */
  intro = '';
  readonly introController = new TextEditingController();
  readonly wxController = new TextEditingController();
  readonly inviteCodeController = new TextEditingController();
  /** Field texts, mirrored for the page. */
  introText = '';
  wxText = '';
  inviteText = '';
  /** Address of the uploaded QR picture; empty until an upload succeeds. */
  wxImage = '';
  /** The final send is under way; further presses are ignored. */
  isSending = false;

  constructor(args?: RegisterStepArgs) {
    super();
    this.sex = RegisterUtils.registerArgumentsFilter(args);
    autoObservable(this, { introController: false, wxController: false, inviteCodeController: false });
  }

  override onInit(): void {
    SysConfigService.instance.getShowWx();
    SysConfigService.instance.getShowInvite();
    super.onInit();
  }

  get showWx(): boolean {
    return SysConfigService.instance.showWx;
  }

  get showInvite(): boolean {
    return SysConfigService.instance.showInvite;
  }

  /** The WeChat id is required for women while the WeChat section shows. */
  get wxRequired(): boolean {
    return this.showWx && this.sex === 0;
  }

  onIntroChanged(text: string): void {
    const kept = cut(text, INTRO_MAX_LENGTH);
    this.introController.text = kept;
    this.introText = kept;
    Log.d(`当前输入: ${kept}`);
    this.intro = kept.trim();
  }

  onWxChanged(text: string): void {
    const kept = cut(text, WX_MAX_LENGTH);
    this.wxController.text = kept;
    this.wxText = kept;
  }

  onInviteChanged(text: string): void {
    this.inviteCodeController.text = text;
    this.inviteText = text;
  }

  setWxImage(path: string): void {
    this.wxImage = path;
  }

  setSending(on: boolean): void {
    this.isSending = on;
  }

  /** Picks and uploads the QR picture; a failed upload leaves the shown one. */
  async onWxPickerImage(): Promise<void> {
    const files = await registerPicturePicker.pick(1);
    const file = files[0];
    if (!file) return;
    Overlay.showLoading('');
    try {
      const records = await UserService.instance.uploadFile([file], { fileGroupCode: WX_QR_FILE_GROUP });
      const first = records[0];
      if (first) this.setWxImage(first.path);
    } catch (e) {
      Log.d(`二维码上传失败: ${describeError(e, 'log')}`);
    } finally {
      Overlay.dismiss();
    }
  }

  /** The operations of this step, after "state" "0". */
  buildOperations(): ProfilePatchOperation[] {
    const operations = [replaceOp('state', '0')];
    const invite = this.inviteCodeController.text;
    if (invite !== '') operations.push(replaceOp('invitecode', invite));
    const wx = this.wxController.text.trim();
    if (wx !== '' || this.wxImage !== '') {
      operations.push(replaceOp('wx', wx));
      operations.push(replaceOp('wxImage', this.wxImage));
    }
    const intro = this.introController.text;
    if (intro !== '') operations.push(replaceOp('intro', intro));
    return operations;
  }

  async onNext(): Promise<void> {
    if (this.isSending) return;
    const wx = this.wxController.text.trim();
    if (this.wxRequired && wx === '') {
      void Overlay.showToast('微信号为必填项！', { position: 'center' });
      return;
    }
    if (wx !== '' && !Utils.isValidWeChatId(wx)) {
      void Overlay.showToast('微信号格式不对', { position: 'center' });
      return;
    }
    this.setSending(true);
    try {
      const ok = await RegisterPatchQueue.instance.sendWith(this.buildOperations());
      if (ok) AppNavigator.toContentPage(RegisterRoutes.index, { replaceAll: true });
    } finally {
      this.setSending(false);
    }
  }
}
