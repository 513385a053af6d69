import { AppNavigator } from '@/navigation/AppNavigator';
import { LoginSharedService } from '@/services/LoginSharedService';
import { UserService } from '@/services/UserService';
import { Controller, Overlay, autoObservable } from '@/toolkit';
import { UserRoutes } from '@/navigation/names/user';
import { agreementAccepted } from './shared/agreementCheck';

/** Route arguments of the SMS code page. */
export interface PhoneVerifyArguments {
  codeKey: string;
  phone: string;
}

/** The phone-number page: requests an SMS code and opens the code page with its key. */
export class LoginPhoneController extends Controller {
  /** A code request is under way; further presses are ignored until it answers. */
  isSending = false;

  constructor() {
    super();
    autoObservable(this);
  }

  private get shared(): LoginSharedService {
    return LoginSharedService.instance;
  }

  checkToggle(): void {
    this.shared.setPact(!this.shared.getPact());
  }

  async onNextSubmit(): Promise<void> {
    if (this.isSending) return;
    if (!agreementAccepted(this.shared)) return;
    const phone = this.shared.getPhone();
    if (!phone) {
      void Overlay.showToast('手机号码不能为空', { position: 'center' });
      return;
    }
    this.isSending = true;
    let codeKey = '';
    try {
      codeKey = await UserService.instance.onGetPhoneCode(phone);
    } catch {
      // the request layer has shown the failure
    } finally {
      this.setSending(false);
    }
    if (!codeKey) return;
    const args: PhoneVerifyArguments = { codeKey, phone };
    void AppNavigator.toPage(UserRoutes.phoneVerify, { arg: args });
  }

  private setSending(value: boolean): void {
    this.isSending = value;
  }
}
