// The user agreement and the privacy policy, opened in the in-app web page without its bottom bar.
import { Env } from '@/app/Env';
import { AppNavigator } from '@/routes/AppNavigator';

function legalPage(path: string): string {
  return `hidebotbar:${Env.webHost.replace(/\/$/, '')}${path}`;
}

export function openUserAgreement(): Promise<void> {
  return AppNavigator.toWebView(legalPage('/html/userAgreement.html'));
}

export function openPrivacyPolicy(): Promise<void> {
  return AppNavigator.toWebView(legalPage('/html/userPrivacy.html'));
}
