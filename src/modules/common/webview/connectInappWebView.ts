// The in-app web page's session hand-over as the app runs it: the stored login result, the face
// check's completion and the version the request layer sends. Trusted origins only, as always.
import { Api } from '@/requests/Api';
import { SecureStorageService } from '@/services/SecureStorageService';
import { UserService } from '@/services/UserService';
import { Nav, Registry } from '@/toolkit';
import { configureInappWebView } from './inappWebViewDeps';

export function connectInappWebView(): void {
  configureInappWebView({
    loginResult: () => SecureStorageService.instance.loginResult,
    verifyFaceprint: (address) => {
      if (Registry.isRegistered(UserService)) UserService.instance.verifyFaceprint(address);
      else Nav.back();
    },
    appVersion: () => Api.version ?? '',
  });
}
