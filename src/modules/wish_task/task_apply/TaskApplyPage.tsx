// The 参与任务 page: the task's summary, its kind and free slots, the similarity hint and the
// grid of the member's uploads; "提交" in the app bar sends them.
import { observer } from 'mobx-react-lite';
import { DetailLoading } from '@/widgets/status/DetailScaffold';
import { detailPage } from '@/widgets/status/detailPage';
import { colors, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { WishTaskPublicInfo } from '../widget/WishTaskPublicInfo';
import { WishTaskUpload } from '../widget/WishTaskUpload';
import { stateOf } from '../WishTaskRecords';
import { TaskApplyController } from './TaskApplyController';

/** The free slots as computed (a task over its slots shows the negative difference). */
export function freeSlotsText(maxNumber: unknown, partInNumber: unknown): string {
  // A count that stateOf cannot give is taken as 0, so a maximum of 5 with no partInNumber reads
  // "5人".
  return `${(stateOf(maxNumber) ?? 0) - (stateOf(partInNumber) ?? 0)}人`;
}

/**
 * An observer of its own, because it is drawn in the app bar, outside Body, and has to follow
 * isSubmitting by itself.
 */
const SubmitButton = observer(function SubmitButton({ c }: { c: TaskApplyController }) {
  // One read sets the disabled flag, the colours and the label together. submitTask clears the
  // flag in its finally block, so the button also comes back after a failure.
  const busy = c.isSubmitting;
  return (
    <button
      type="button"
      data-testid="apply-submit"
      disabled={busy}
      onClick={() => void c.submitTask()}
      style={{
        width: w(66),
        height: w(28),
        marginRight: w(16),
        border: 'none',
        borderRadius: w(radii.r14),
        background: busy ? shades.wishStateGrey : colors.white,
        color: busy ? colors.white : colors.ink,
        fontSize: sp(fontSizes.f13),
        padding: 0,
      }}
    >
      {busy ? '提交中...' : '提交'}
    </button>
  );
});

/**
 * The line is the bottom border of the row itself, so the last row of a card leaves `divider` out.
 */
function DetailRow({ label, value, divider }: { label: string; value: string; divider?: boolean }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        padding: `${w(14)}px 0`,
        borderBottom: divider ? `0.5px solid ${colors.divider}` : undefined,
        fontSize: sp(fontSizes.md),
      }}
    >
      <span style={{ color: colors.textSecondary }}>{label}</span>
      <span style={{ color: colors.textPrimary }}>{value}</span>
    </div>
  );
}

/**
 * Body passes the grid's files to the controller but does not read uploadedFiles, so a change of
 * the uploads alone does not render it again.
 */
const Body = observer(function Body({ c }: { c: TaskApplyController }) {
  const task = c.task;
  // A record without a single field shows the loading text. When the page was opened without a
  // task, onInit also shows a toast and closes the page after 2000 ms.
  if (Object.keys(task).length === 0) {
    return <DetailLoading text="加载任务信息中..." spinnerColor={colors.white} gap={w(12)} />;
  }
  // This is the empty map when the task has no condition of kind 4, so the mere presence of the
  // itemType key decides below whether the hint appears. A condition { itemType: 4, value: '90' }
  // gives a hint ending in ">90%".
  const similarity = c.similarityCondition;
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(16)}px 0` }}>
      <WishTaskPublicInfo task={task} bottomMargin={0} />
      <div
        data-testid="apply-details"
        style={{
          margin: `${w(16)}px ${w(16)}px 0`,
          padding: `0 ${w(16)}px`,
          borderRadius: w(radii.r12),
          background: colors.card,
        }}
      >
        <DetailRow label="任务类型" value={stateOf(task.subType) === 0 ? '图片' : '视频'} divider />
        <DetailRow label="剩余名额" value={freeSlotsText(task.maxNumber, task.partInNumber)} />
      </div>
      <div style={{ padding: `${w(20)}px ${w(16)}px 0` }}>
        <div style={{ color: colors.textPrimary, fontSize: sp(fontSizes.lg), fontWeight: 600 }}>上传作品</div>
        {'itemType' in similarity ? (
          <div
            data-testid="similarity-hint"
            style={{ marginTop: w(6), color: colors.textSecondary, fontSize: sp(fontSizes.sm) }}
          >
            {`温馨提示: 发布内容需与本人相似度>${String(similarity.value ?? '')}%`}
          </div>
        ) : null}
        <div style={{ height: w(12) }} />
        <WishTaskUpload
          mediaType={stateOf(task.subType) ?? 0}
          maxCount={6}
          onChange={(files) => c.uploadFile(files)}
        />
      </div>
    </div>
  );
});

/**
 * The app bar's button and Body work on the same controller: the files the grid reports through
 * uploadFile are the ones a tap on the button submits.
 */
export const TaskApplyPage = detailPage(
  TaskApplyController,
  { testId: 'task-apply', title: '参与任务', actions: (c) => <SubmitButton c={c} /> },
  Body,
);
