import { createElement } from 'react';
import { runInAction } from 'mobx';
import { UserService } from '@/services/UserService';
import { Controller, Nav, autoObservable } from '@/toolkit';
import { TextEditingController } from '@/toolkit/input/TextEditingController';
import { AccountDelVerifyController } from './AccountDelVerifyController';
import { AccountDelVerifyPage } from './AccountDelVerifyPage';
import { DELETION_CODE_TYPE } from './deletionCodeType';

/** The identity page: a phone number of its own, then the code request for the signed-in member. */
export class AccountDelPhoneController extends Controller {
  readonly phoneController = new TextEditingController();
  codeKey = '';
  /** A code request is under way; further presses are ignored until it answers. */
  isSending = false;

  constructor() {
    super();
    autoObservable(this);
  }

  get phone(): string {
    return this.phoneController.text;
  }

  setPhone(text: string): void {
    this.phoneController.text = text;
  }

  clearPhone(): void {
    this.setPhone('');
  }

  /** Requests the code (sent to the account's own number) and opens the code page with its key. */
  async onSmsTimer(): Promise<void> {
    if (this.isSending) return;
    this.isSending = true;
    let codeKey = '';
    try {
      codeKey = await UserService.instance.onGetCurrentUserVerifyCode({ codeType: DELETION_CODE_TYPE });
    } catch {
      // the request layer has shown the failure
    }
    runInAction(() => {
      this.isSending = false;
      this.codeKey = codeKey;
    });
    if (!codeKey) return;
    const phone = this.phone;
    void Nav.push(() => createElement(AccountDelVerifyPage, { phone, codeKey }), {
      name: '/user/accountDeletion/verify',
      binding: [() => new AccountDelVerifyController(phone, codeKey)],
    });
  }
}
