import { createElement } from 'react';
import { runInAction } from 'mobx';
import { reCustomCommonDialog } from '@/widgets/dialogs/DialogUtils';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, autoObservable } from '@/toolkit';
import { SmsCodeModel } from '@/widgets/signin/SmsCodeModel';
import { SmsCodeController } from '@/widgets/signin/SmsCodeController';
import { AccountDisposePage } from './AccountDisposePage';
import { DELETION_CODE_TYPE } from './deletionCodeType';
import { sendBehindLoading } from '../password/sendBehindLoading';

const request = new UserRequest();

export const DELETION_CODE_LENGTH = 6;

/** The deletion code page: the code, its resend, the last confirmation and the deletion. */
export class AccountDelVerifyController extends SmsCodeController {
  readonly sms: SmsCodeModel;
  /** The deletion request is under way; "确定注销" is ignored until it answers. */
  isDeleting = false;

  constructor(
    readonly phone: string,
    codeKey: string,
  ) {
    super();
    this.sms = new SmsCodeModel(
      () => UserService.instance.onGetCurrentUserVerifyCode({ codeType: DELETION_CODE_TYPE }),
      codeKey,
    );
    autoObservable(this, { phone: false });
  }

  /** The identity page has just requested the code: only the countdown starts. */
  override onInit(): void {
    void this.onSmsTimer(false);
  }

  /** With `isSend`, requests a new code first; a failed request changes nothing. */
  async onSmsTimer(isSend = false): Promise<void> {
    if (isSend) await this.sms.resend();
    else this.sms.restart();
  }

  async onUserOff(): Promise<void> {
    const code = this.codeController.text;
    if (!code) {
      void Overlay.showToast('请输入验证码！', { position: 'center' });
      return;
    }
    if (code.length !== DELETION_CODE_LENGTH) {
      void Overlay.showToast('输入的验证码有误！', { position: 'center' });
      return;
    }
    await reCustomCommonDialog({
      title: '注销提醒',
      contxt: '请再次确认是否注销账号，账号注销后，将会删除账号全部数据，无法找回，请谨慎操作。',
      cancelText: '确定注销',
      confirmText: '我再想想',
      onCancel: () => void this.deleteAccount(),
      onConfirm: () => Overlay.dismiss(false),
    });
  }

  /** Sends the deletion; on success signs out and shows the result page instead of the start page. */
  async deleteAccount(): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    const result = await sendBehindLoading(() => request.userOff(this.codeKey, this.codeController.text));
    runInAction(() => (this.isDeleting = false));
    // A refusal has been shown by the request layer; the dialog stays open.
    if (result !== true) return;
    Overlay.dismiss(true);
    void Overlay.showToast('注销成功', { position: 'center' });
    const phone = this.phone;
    await UserService.instance.onLogout({
      fn: () => {
        void Nav.push(() => createElement(AccountDisposePage, { phone }), {
          name: '/user/accountDeletion/done',
        });
      },
    });
  }
}
