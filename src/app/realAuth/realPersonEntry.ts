// The entry into the real-person verification: reads the member's state (and, for a face already
// checked, the verification record) and opens the wizard's page that fits it.
import { Log } from '@/core/Logger';
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserRoutes } from '@/navigation/names/user';
import { UserService } from '@/services/UserService';
import { facePhotoOf, type AuthFileRecord } from './authFiles';
import { RealState } from './realState';

/** Opens the page of the wizard for the state, the face photo and the score. */
export type RealPersonPageOpener = (state: number, face: AuthFileRecord | undefined, score: number) => void;

/** The page for the member's state: done, waiting for review, the face checked, or the first step. */
export function openRealPersonPage(state: number, face: AuthFileRecord | undefined, score: number): void {
  if (state === RealState.verified) {
    void AppNavigator.toPage(UserRoutes.realAuthStepSuccess, { arg: { again: true } });
  } else if (state === RealState.inReview) {
    void AppNavigator.toPage(UserRoutes.realAuthStepWait);
  } else if (state === RealState.faceChecked && face && face.url !== '') {
    void AppNavigator.toPage(UserRoutes.realAuthStepThree, { arg: { uploadPath: face.url, score } });
  } else {
    void AppNavigator.toPage(UserRoutes.realAuthStepOne);
  }
}

/**
 * Opens the page that fits the member's state. With `isinit` false it only reloads the
 * verification record of a member in state 10.
 */
export async function startRealPersonCheck(
  { isinit = true }: { isinit?: boolean } = {},
  openPage: RealPersonPageOpener = openRealPersonPage,
): Promise<void> {
  const service = UserService.instance;
  const state = service.loginUserInfo?.userInfo.realstate ?? 0;
  // only the numeric states: the status also holds the face photos and the score
  Log.d(`authstate: ${service.currentAuthState}, realstate: ${state}`);
  let face: AuthFileRecord | undefined;
  let score = 0;
  if (state === RealState.faceChecked) {
    try {
      await service.getRealAuthStatus();
    } catch {
      // the user service has logged it; without a current status no page opens
      return;
    }
    face = facePhotoOf(service.authFileList);
    score = service.currentAuthScore;
  }
  if (isinit) openPage(state, face, score);
}
