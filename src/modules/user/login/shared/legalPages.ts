// The user agreement and the privacy policy, opened in the in-app web page without its bottom bar.
import { openWebHostPage } from '@/app/AppPolicy';

export function openUserAgreement(): Promise<void> {
  return openWebHostPage('/html/userAgreement.html');
}

export function openPrivacyPolicy(): Promise<void> {
  return openWebHostPage('/html/userPrivacy.html');
}
