import { Env } from '@/core/Env';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserService } from '@/services/UserService';
import { Controller } from '@/toolkit';
import { UserRoutes } from '@/navigation/names/user';

/** The start page: leads to the phone-number sign-in; a double tap is the developer entry. */
export class DefaultLoginController extends Controller {
  async onNext(): Promise<void> {
    void AppNavigator.toPage(UserRoutes.phoneLogin);
  }

  /** Debug builds ask for a test-server address; in a release build the double tap does nothing. */
  async onDeveloperEntry(): Promise<void> {
    if (!Env.isDebug) return;
    await UserService.instance.onOpenDevDialog();
  }
}
