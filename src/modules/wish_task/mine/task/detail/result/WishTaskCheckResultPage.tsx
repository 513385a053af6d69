// The review result page of a refused work: the task's card, the review record, and for the work's
// author the re-uploads left with "我要申诉" and, while any are left, "重新上传".
import { observer } from 'mobx-react-lite';
import { Log } from '@/core/Logger';
import { sessionMember } from '@/services/sessionMember';
import { reCustomFormattedDate } from '@/app/reCustomFormattedDate';
import { detailPage } from '@/widgets/status/detailPage';
import { colors, sp, w, fontSizes } from '@/toolkit';
import { PrimaryButton } from '@/widgets/common/PrimaryButton';
import { WishTaskPublicInfo } from '../../../../widget/WishTaskPublicInfo';
import {
  examineStateOf,
  idNumber,
  isNonEmptyRecord,
  stateOf,
  type WishRecord,
} from '../../../../WishTaskRecords';
import { WishTaskCheckResultController } from './WishTaskCheckResultController';
import { TitledCard } from '../TitledCard';

export interface ReviewRow {
  label: string;
  value: string;
}

/**
 * A number is turned into its digits, so 0 shows as "0"; null, objects and everything else become
 * ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

function reviewTime(value: unknown): string {
  const t = text(value);
  // The formatter may throw on a text it cannot read as a date. The raw text is then shown, since
  // an error thrown here would break the rendering of the whole block.
  try {
    return reCustomFormattedDate(t);
  } catch (e) {
    Log.d(`审核时间格式错误: ${String(e)}`);
    return t;
  }
}

/** The rows of the review block, from the work's review record. */
export function reviewRowsOf(submission: WishRecord): ReviewRow[] {
  // A missing or empty record is read as {}, which still gives all four rows, with the values 其它,
  // '', 无 and ''.
  const review = isNonEmptyRecord(submission.examineJson) ? submission.examineJson : {};
  const content = text(review.content);
  // The result comes from the review record's own state and not from the work's, so the two may
  // differ. Only an empty remark is replaced by 无; an empty reason stays empty.
  return [
    { label: '审核结果', value: stateOf(review.examineState) === 2 ? '审核未通过' : '其它' },
    { label: '处理原因', value: text(review.title) },
    { label: '补充描述', value: content === '' ? '无' : content },
    { label: '审核时间', value: reviewTime(review.createTime) },
  ];
}

/** Whether the signed-in member may act on the work: its author, and the work refused. */
export function mayActOn(submission: WishRecord): boolean {
  // A session without an id is compared as 0, so the right side is never undefined and a work
  // whose userId gives no number cannot match. State 4, for instance, fails the second test, so
  // the actions vanish for its author too.
  return idNumber(submission.userId) === (sessionMember().id ?? 0) && examineStateOf(submission) === 2;
}

/**
 * Reads the submission while drawing, so the rows follow when a reload replaces the record. The
 * fixed labels differ from each other and can serve as keys.
 */
const ReviewBlock = observer(function ReviewBlock({ c }: { c: WishTaskCheckResultController }) {
  return (
    <TitledCard title="审核详情" testId="review-block" titleGap={w(12)}>
      {reviewRowsOf(c.submission).map((row) => (
        <div
          key={row.label}
          data-testid="review-row"
          style={{ display: 'flex', padding: `${w(6)}px 0`, fontSize: sp(fontSizes.md) }}
        >
          <span style={{ flex: `0 0 ${w(80)}px`, color: colors.textSecondary }}>{`${row.label}:`}</span>
          <span style={{ flex: 1, color: colors.textPrimary, wordBreak: 'break-all' }}>{row.value}</span>
        </div>
      ))}
    </TitledCard>
  );
});

/**
 * The count is 0 until the server's limit arrives, so at first only the appeal button shows. With
 * a limit of 3 and one submission 2 are left and "重新上传" joins it; at 0 the appeal remains
 * possible.
 */
const ActionArea = observer(function ActionArea({ c }: { c: WishTaskCheckResultController }) {
  if (!mayActOn(c.submission)) return null;
  const left = c.reUploadCount;
  return (
    <div
      data-testid="result-actions"
      style={{ padding: `${w(12)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(12)}px)` }}
    >
      <div
        style={{
          marginBottom: w(12),
          textAlign: 'center',
          color: colors.textSecondary,
          fontSize: sp(fontSizes.f13),
        }}
      >
        该任务剩余 <span style={{ color: colors.textPrimary }}>{left}</span> 次重新上传机会
      </div>
      <div style={{ display: 'flex', gap: w(12) }}>
        <PrimaryButton label="我要申诉" look="dark" onTap={() => c.openAppeal()} style={{ flex: 1 }} />
        {left > 0 ? (
          <PrimaryButton label="重新上传" look="light" onTap={() => void c.reUpload()} style={{ flex: 1 }} />
        ) : null}
      </div>
    </div>
  );
});

/**
 * An observer of its own, so a reloaded task redraws the card although Body itself reads nothing
 * from the controller.
 */
const Card = observer(function Card({ c }: { c: WishTaskCheckResultController }) {
  return <WishTaskPublicInfo task={c.taskInfo} />;
});

/**
 * The actions stand outside the scrolling part and so stay at the bottom. Without minHeight 0 the
 * upper part could not shrink below its content and would push them down instead of scrolling.
 */
function Body({ c }: { c: WishTaskCheckResultController }) {
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: w(16) }} />
        <Card c={c} />
        <ReviewBlock c={c} />
      </div>
      <ActionArea c={c} />
    </>
  );
}

export const WishTaskCheckResultPage = detailPage(
  WishTaskCheckResultController,
  { testId: 'check-result', title: '审核详情' },
  Body,
);
