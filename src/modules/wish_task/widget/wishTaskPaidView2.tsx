// The paid-viewing dialog: offers the task's viewing price; "确定" checks the balance (offering the
// top-up), pays and closes with true; a refusal keeps the dialog open for another try.
import { useBusyTap } from './useBusyTap';
import { CommonDialog } from '@/widgets/dialogs/CommonDialog';
import { Log } from '@/core/Logger';
import { Utils } from '@/app/Utils';
import { WishTaskRequest } from '@/requests/WishTaskRequest';
import { Overlay, colors, sp, w, fontSizes } from '@/toolkit';
import { assetUrl } from '@/widgets/image/assetUrl';
import { idNumber, type WishRecord } from '../WishTaskRecords';
import { countOf, lookMoneyText, openSlots } from './taskFigures';

export const PAID_VIEW_TAG = 'wishTaskPaidView2';

/**
 * The icon and price are built once and placed into whichever of the two sentences is chosen.
 */
function PaidViewText({ task }: { task: WishRecord }) {
  const amount = (
    <>
      <img
        src={assetUrl('assets/wish_task/icon-zs.png')}
        alt=""
        style={{ width: w(14), margin: `0 ${w(4)}px`, verticalAlign: 'middle' }}
      />
      <span data-testid="paid-view-amount" style={{ color: colors.accent }}>
        {lookMoneyText(task.lookMoney)}
      </span>
    </>
  );
  // Zero or fewer open slots selects the "all completed" wording; a positive number is quoted in
  // the other sentence.
  const open = openSlots(task);
  return (
    <div
      data-testid="paid-view-text"
      style={{ fontSize: sp(fontSizes.lg), color: colors.textSecondary, lineHeight: 1.6 }}
    >
      {open <= 0 ? (
        <>当前任务已全部完成。您可支付{amount} 查看已提交的作品。</>
      ) : (
        <>
          还有 {open} 个名额未完成，后续如有新作品提交，我们会立即提醒你。是否确定支付{amount} 查看该作品？
        </>
      )}
    </div>
  );
}

function PaidViewDialog({ task, close }: { task: WishRecord; close: (paid: boolean) => void }) {
  // Closes the dialog on one path alone, a truthy payment answer. A short balance, a falsy answer
  // or an exception all end the action with the dialog still open, ready for another tap.
  const [busy, confirm] = useBusyTap(async () => {
    try {
      // The balance check comes before the payment request, so a member without enough diamonds
      // gets the toast and no request is sent.
      if (!(await Utils.checkDiamondEnough(countOf(task.lookMoney)))) {
        void Overlay.showToast('余额不足，付费失败', { position: 'center' });
        return;
      }
      // An unusable id throws into the catch below, so it is logged and never reaches the payment
      // request.
      const id = idNumber(task.id);
      if (id === undefined) throw new Error(`任务ID无效: ${String(task.id)}`);
      if (await WishTaskRequest.wtPayLook(id)) close(true);
    } catch (e) {
      // Failures end here with a log entry alone; the member sees no message from this handler,
      // just the dialog still standing.
      Log.d(`wishTaskPaidView2: ${String(e)}`);
    }
  });

  return (
    <CommonDialog
      title="付费查看"
      contxtEl={<PaidViewText task={task} />}
      cancelText="取消"
      confirmText="确定"
      confirmBusy={busy}
      onCancel={() => close(false)}
      onConfirm={() => void confirm()}
      closeSelf={close}
    />
  );
}

/** Shows the dialog; true once the member has paid, false when it was cancelled. */
export async function wishTaskPaidView2(task: WishRecord): Promise<boolean> {
  // Only an exact true counts as paid, so a dialog that ends without an answer gives false, like a
  // cancelled one.
  const result = await Overlay.show<boolean>((close) => <PaidViewDialog task={task} close={close} />, {
    maskOpacity: 0.8,
    blockBack: true,
    tag: PAID_VIEW_TAG,
  });
  return result === true;
}
