// The pages of the product web host (agreements and policies), opened in the in-app web view
// without its bottom bar.
import { AppNavigator } from '@/navigation/AppNavigator';
import { Env } from '@/core/Env';

/** The in-app web view address of a page of the web host, without the bottom bar. */
export function webHostPageAddress(path: string): string {
  return `hidebotbar:${Env.webHost.replace(/\/$/, '')}${path}`;
}

/** Opens a page of the web host in the in-app web view. */
export function openWebHostPage(path: string): Promise<void> {
  return AppNavigator.toWebView(webHostPageAddress(path));
}

export const AppPolicy = {
  /** Opens the user agreement; answers true. */
  async checkProtocol(): Promise<boolean> {
    await openWebHostPage('/html/userAgreement.html');
    return true;
  },
};
