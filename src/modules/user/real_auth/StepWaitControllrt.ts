// The waiting page after the submission: "完成" asks whether the review is over.
import { AppNavigator } from '@/navigation/AppNavigator';
import { UserService } from '@/services/UserService';
import { Controller, Nav, Overlay } from '@/toolkit';
import { RealAuthRoutes, RealState } from './realAuthRoutes';

/**
 * Each tap asks the server once and lets the answer choose: verified opens the success page, in
 * review stays here, and any other state closes to the root.
 */
export class StepWaitControllrt extends Controller {
  /**
   * Drops taps while a request is running; the outer finally clears it on every path, including
   * the early return after a failure.
   */
  private asking = false;

  async onNext(): Promise<void> {
    if (this.asking) return;
    this.asking = true;
    try {
      let record: Record<string, unknown>;
      try {
        record = await UserService.instance.getRealAuthStatus();
      } catch {
        void Overlay.showToast('获取认证状态失败，请稍后重试');
        AppNavigator.safeCloseToRoot();
        return;
      }
      const state = record.authstate;
      if (state === RealState.verified) {
        // `again: false` gives the success page its "完成" button.
        void Nav.offNamed(RealAuthRoutes.stepSuccess, { arguments: { again: false } });
      } else if (state === RealState.inReview) {
        void Overlay.showToast('认证仍在审核中，请耐心等待');
      } else {
        AppNavigator.safeCloseToRoot();
      }
    } finally {
      this.asking = false;
    }
  }
}
