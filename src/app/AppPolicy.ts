// The legal pages of the product web host, opened in the in-app web view without its bottom bar.
import { AppNavigator } from '@/routes/AppNavigator';
import { Env } from './Env';

function legalAddress(path: string): string {
  return `hidebotbar:${Env.webHost.replace(/\/$/, '')}${path}`;
}

export const AppPolicy = {
  /** Opens the user agreement; answers true. */
  async checkProtocol(): Promise<boolean> {
    await AppNavigator.toWebView(legalAddress('/html/userAgreement.html'));
    return true;
  },
};
