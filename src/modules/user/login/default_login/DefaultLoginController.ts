import { AppNavigator } from '@/routes/AppNavigator';
import { Controller } from '@/toolkit';
import { openDevServerDialog } from './devServerAddress';

/** The start page: leads to the phone-number sign-in; a double tap opens the developer entry. */
export class DefaultLoginController extends Controller {
  async onNext(): Promise<void> {
    void AppNavigator.toPage('/user/phoneLogin');
  }

  /** Debug builds only: asks for a test-server address. A release build ignores the double tap. */
  async onDeveloperEntry(): Promise<void> {
    await openDevServerDialog();
  }
}
