import { Nav } from '@/toolkit';
import { Controller } from '@/toolkit';
import { createElement } from 'react';
import { AccountDelPhoneController } from './AccountDelPhoneController';
import { AccountDelPhonePage } from './AccountDelPhonePage';

/** The information page of the account deletion; it only leads on to the identity page. */
export class AccountDeletionController extends Controller {
  /** Pushes the identity page with a fresh controller of its own, removed with the page. */
  onNext(): void {
    void Nav.push(() => createElement(AccountDelPhonePage), {
      name: '/user/accountDeletion/phone',
      binding: [() => new AccountDelPhoneController()],
    });
  }
}
