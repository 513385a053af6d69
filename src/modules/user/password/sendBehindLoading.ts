// Account requests sent behind the loading overlay, and the sign-in again after a password change.
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserRoutes } from '@/navigation/names/user';
import { UserService } from '@/services/UserService';
import { Overlay } from '@/toolkit';

/** The answer of `send`, or undefined when it threw; the overlay is gone either way. */
export async function sendBehindLoading<T>(send: () => Promise<T>): Promise<T | undefined> {
  Overlay.showLoading();
  try {
    return await send();
  } catch {
    return undefined;
  } finally {
    Overlay.hideLoading();
  }
}

/** A new password is set: says so, signs out and opens the password sign-in. */
export async function signInWithNewPassword(doneText: string): Promise<void> {
  void Overlay.showToast(doneText, { position: 'top' });
  await UserService.instance.onLogout();
  void AppNavigator.toPage(UserRoutes.pwdLogin);
}
