// The participation button of a task ("去参与", "已参与", "已结束"): checks the task's conditions
// when tapped and leads an available member with a free slot to the take-part page.
import { observer } from 'mobx-react-lite';
import { reCustomCommonDialog } from '@/widgets/dialogs/DialogUtils';
import { Log } from '@/core/Logger';
import { MyController } from '@/modules/index/my/MyController';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, colors, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import type { WishRecord } from '../WishTaskRecords';
import {
  firstUnmetCondition,
  getStatusInfo,
  participationState,
  sexConditionText,
  type ParticipantFacts,
  type ParticipationState,
} from './participation';
import { openSlots } from './taskFigures';

export interface SquareListStateWidgetProps {
  task: WishRecord;
  /** Run when the take-part page reports a change. */
  onRefresh: () => void;
}

/**
 * Read afresh on each call, so a tap is judged by the login data of that moment. Without a
 * logged-in member every fact, the id included, is 0.
 */
function myFacts(): ParticipantFacts & { id: number } {
  const me = UserService.instance.loginUserInfo?.userInfo;
  return { id: me?.id ?? 0, sex: me?.sex ?? 0, vipstate: me?.vipstate ?? 0, realstate: me?.realstate ?? 0 };
}

function notice(title: string, text: string): void {
  void reCustomCommonDialog({
    title,
    contxt: text,
    cancelBtn: false,
    confirmText: '我知道了',
    onConfirm: () => Overlay.dismiss(false),
  });
}

/** True when the member meets every condition of the task; otherwise shows why and answers false. */
export async function _checkUserParticipation(task: WishRecord): Promise<boolean> {
  // A single unmet condition is reported, the one firstUnmetCondition picks; a member who fails
  // several learns of the next on a later tap.
  const unmet = firstUnmetCondition(task, myFacts());
  if (!unmet) return true;
  if (unmet.kind === 'sex') notice('无法参与', sexConditionText(unmet.value));
  else if (unmet.kind === 'vip') notice('无法参与', '仅限VIP用户才能参与');
  else {
    void reCustomCommonDialog({
      title: '无法参与',
      contxt: '仅限真人认证用户才能参与',
      cancelText: '取消',
      confirmText: '去认证',
      // The dialog is dismissed before the certification is opened; an error there is only logged.
      onConfirm: () => {
        Overlay.dismiss(true);
        void MyController.findOrPut()
          .getRAStatus()
          .catch((e: unknown) => Log.d(`真人认证入口打开失败: ${String(e)}`));
      },
    });
  }
  // Answered as soon as the dialog is requested, without waiting for the member's choice. Going
  // through the certification therefore does not resume the tap.
  return false;
}

/**
 * The conditions are checked before the state, so a tap on "已参与" or "已结束" can still bring up the
 * notice of an unmet condition. If all are met, such a tap does nothing more.
 */
async function tap(task: WishRecord, state: ParticipationState, onRefresh: () => void): Promise<void> {
  if (!(await _checkUserParticipation(task))) return;
  if (state !== 'available') return;
  if (openSlots(task) > 0) {
    // Waits for the take-part page to close and hand back its result. A failed navigation becomes
    // undefined, which counts as no change.
    const result = await Nav.toNamed(WishTaskRoutes.taskApply, { arguments: { task } }).catch(
      () => undefined,
    );
    // Must stay equal to APPLY_RESULT of the take-part controller; if the two differ, the list no
    // longer reloads after a submission.
    if (result === 'refresh') onRefresh();
    return;
  }
  notice('暂时无法参与', '参与人数已满');
}

/**
 * Keyed by ParticipationState, so adding a state fails to compile until it has a look here.
 */
const LOOKS: Record<ParticipationState, { background: string; color: string; border: string }> = {
  available: { background: colors.white, color: colors.black, border: colors.white },
  participated: { background: 'transparent', color: colors.white, border: shades.tagGrey },
  ended: { background: shades.taskEnded, color: colors.white, border: shades.taskEnded },
};

export const SquareListStateWidget = observer(function SquareListStateWidget({
  task,
  onRefresh,
}: SquareListStateWidgetProps) {
  const state = participationState(task, myFacts().id);
  if (!state) return null;
  // Only an available task is hidden when full; a participated or ended one keeps its button
  // whatever the slots.
  if (state === 'available' && openSlots(task) < 1) return null;
  const info = getStatusInfo(state);
  const look = LOOKS[info.look];
  return (
    <button
      type="button"
      data-testid="task-state-btn"
      data-state={state}
      onClick={(e) => {
        // Keeps the tap from also reaching a click handler on an enclosing element, such as a row
        // that opens the task.
        e.stopPropagation();
        void tap(task, state, onRefresh);
      }}
      style={{
        width: w(56),
        height: w(25),
        padding: 0,
        borderRadius: r(radii.r21),
        border: `1px solid ${look.border}`,
        background: look.background,
        color: look.color,
        fontSize: sp(fontSizes.sm),
        cursor: 'pointer',
      }}
    >
      {info.text}
    </button>
  );
});
