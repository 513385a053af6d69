// The in-app web page's session hand-over as the app runs it: the stored login result, the face
// check's completion and the version the request layer sends. Trusted origins only, as always.
import { Api } from '@/requests/Api';
import { SecureStorageService } from '@/services/SecureStorageService';
import { UserService } from '@/services/UserService';
import { configureInappWebView } from './inappWebViewWiring';

export function connectInappWebView(): void {
  configureInappWebView({
    loginResult: () => SecureStorageService.instance.loginResult,
    // start-up connects this once its services, the user service last, are registered
    verifyFaceprint: (address) => UserService.instance.verifyFaceprint(address),
    appVersion: () => Api.version ?? '',
  });
}
