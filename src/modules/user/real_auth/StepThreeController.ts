// Verification step three: the similarity of the face check; above the threshold the member goes
// on to the photos, otherwise starts again.
import { Utils } from '@/app/Utils';
import { MyController } from '@/modules/index/my/MyController';
import { Nav, autoObservable } from '@/toolkit';
import { RealAuthRoutes } from './realAuthRoutes';
import { RealAuthStepController } from './RealAuthStepController';
import { type StepFaceArgs } from '@/navigation/names/user';

/** Similarity in percent that the face check must exceed. */
export const PASS_SCORE = 80;

export class StepThreeController extends RealAuthStepController {
  readonly passScore = PASS_SCORE;
  readonly myController = MyController.findOrPut();
  /** The similarity rounded to two decimals. */
  authScore = 0;
  private goingOn = false;

  constructor(args?: StepFaceArgs) {
    super(args);
    const score = this.arguments.score;
    this.authScore = Utils.formatToThreeDecimals(typeof score === 'number' ? score : 0, { decimals: 2 });
    autoObservable(this, { arguments: false });
  }

  override onInit(): void {
    void this.myController.getRAStatus({ isinit: false });
  }

  /** The similarity passes only above the threshold; exactly the threshold fails. */
  get passed(): boolean {
    return this.authScore > this.passScore;
  }

  get uploadPath(): string {
    const path = this.arguments.uploadPath;
    return typeof path === 'string' ? path : '';
  }

  async onNext(): Promise<void> {
    if (this.goingOn || !this.passed) return;
    this.goingOn = true;
    try {
      await this.myController.refreshAuthStatus();
      void Nav.offNamed(RealAuthRoutes.stepFour, {
        arguments: { uploadPath: this.uploadPath, score: this.authScore },
      });
    } catch {
      // the request layer has shown the failure; the page stays
    } finally {
      this.goingOn = false;
    }
  }

  /** "重新认证" after a pass: the wizard starts over in place of this page. */
  onRestart(): void {
    void Nav.offNamed(RealAuthRoutes.stepOne);
  }
}
