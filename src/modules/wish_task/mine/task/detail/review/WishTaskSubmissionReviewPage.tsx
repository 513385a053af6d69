// The review page of one work: the publisher row, the task's summary, the work's files under the
// review banner, and for the publisher of a waiting work the two review buttons.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { sessionMember } from '@/services/sessionMember';
import { detailPage } from '@/widgets/status/detailPage';
import { Nav, colors, shades, sp, w, fontSizes } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { PrimaryButton } from '@/widgets/common/PrimaryButton';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { WishTaskDetailUserInfo } from '../../../../widget/WishTaskDetailUserInfo';
import { WishTaskPublicInfo } from '../../../../widget/WishTaskPublicInfo';
import { WishTaskReviewSwiper } from '../../../../widget/WishTaskReviewSwiper';
import {
  appealStateOf,
  examineStateOf,
  idNumber,
  isNonEmptyRecord,
  type WishRecord,
} from '../../../../WishTaskRecords';
import { WishTaskSubmissionReviewController } from './WishTaskSubmissionReviewController';

/** The banner text of an appealed work. */
export function appealStatusText(state: number | undefined): string {
  switch (state ?? 0) {
    case 0:
      return '申诉处理中';
    case 1:
      return '申诉已通过';
    case 2:
      return '申诉失败';
    default:
      return '未知状态';
  }
}

/** The app-bar label of an appealed work; empty for a state it does not know. */
export function appealButtonText(state: number | undefined): string {
  return ({ 0: '申诉中', 1: '申诉已通过', 2: '申诉未通过' } as Record<number, string>)[state ?? 0] ?? '';
}

export interface ReviewBanner {
  text: string;
  background: string;
  icon: 'error' | 'check';
  /** The route a tap opens. */
  route?: string;
}

/** The banner over the files, from the appeal or the review state; null for none. */
export function reviewBannerOf(submission: WishRecord): ReviewBanner | null {
  if (isNonEmptyRecord(submission.appealInfo)) {
    return {
      text: appealStatusText(appealStateOf(submission)),
      background: shades.wishBannerAppeal,
      icon: 'error',
      route: WishTaskRoutes.appealResult,
    };
  }
  const state = examineStateOf(submission);
  if (state === 1) return { text: '审核通过', background: shades.wishBannerApproved, icon: 'check' };
  if (state === 2) {
    return {
      text: '审核未通过',
      background: shades.wishBannerRefused,
      icon: 'error',
      route: WishTaskRoutes.checkResult,
    };
  }
  return null;
}

/** The addresses of a work's files in order. */
export function workUrlsOf(submission: WishRecord): string[] {
  const files = Array.isArray(submission.filesJson) ? submission.filesJson : [];
  return files.map((f: unknown) => (isNonEmptyRecord(f) && typeof f.url === 'string' ? f.url : ''));
}

const myId = (): number => sessionMember().id ?? 0;

function openWithRecords(route: string, c: WishTaskSubmissionReviewController): void {
  void Nav.toNamed(route, {
    arguments: { taskInfo: c.taskInfo, submission: c.submission },
  } as never).catch(() => undefined);
}

function BannerIcon({ icon }: { icon: ReviewBanner['icon'] }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="9" fill="none" stroke={colors.white} strokeWidth="2" />
      {icon === 'check' ? (
        <path d="M8 12l3 3 5-6" fill="none" stroke={colors.white} strokeWidth="2" strokeLinecap="round" />
      ) : (
        <path d="M12 7v6M12 16v1" stroke={colors.white} strokeWidth="2" strokeLinecap="round" />
      )}
    </svg>
  );
}

const Banner = observer(function Banner({ c }: { c: WishTaskSubmissionReviewController }) {
  const banner = reviewBannerOf(c.submission);
  const isPublisher = idNumber(c.taskInfo.userId) === myId();
  const isSubmitter = idNumber(c.submission.userId) === myId();
  if (!banner || (!isPublisher && !isSubmitter)) return null;
  const route = banner.route;
  return (
    <div
      role={route ? 'button' : undefined}
      data-testid="review-banner"
      onClick={route ? () => openWithRecords(route, c) : undefined}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 2,
        ...center,
        gap: w(6),
        padding: `${w(8)}px ${w(12)}px`,
        background: banner.background,
        color: colors.white,
        fontSize: sp(fontSizes.f13),
      }}
    >
      <BannerIcon icon={banner.icon} />
      <span>{banner.text}</span>
      {route ? <span style={{ position: 'absolute', right: w(12) }}>查看详情 ›</span> : null}
    </div>
  );
});

const AppealAction = observer(function AppealAction({ c }: { c: WishTaskSubmissionReviewController }) {
  if (!isNonEmptyRecord(c.submission.appealInfo)) return null;
  return (
    <button
      type="button"
      data-testid="appeal-action"
      onClick={() => openWithRecords(WishTaskRoutes.appealResult, c)}
      style={{
        marginRight: w(12),
        border: 'none',
        background: 'transparent',
        color: colors.textPrimary,
        fontSize: sp(fontSizes.md),
      }}
    >
      {appealButtonText(appealStateOf(c.submission))}
    </button>
  );
});

const ReviewButtons = observer(function ReviewButtons({ c }: { c: WishTaskSubmissionReviewController }) {
  const isPublisher = idNumber(c.taskInfo.userId) === myId();
  if (examineStateOf(c.submission) !== 0 || !isPublisher) return null;
  return (
    <div
      data-testid="review-buttons"
      style={{
        display: 'flex',
        gap: w(12),
        padding: `${w(12)}px ${w(16)}px calc(env(safe-area-inset-bottom, 0px) + ${w(12)}px)`,
      }}
    >
      <PrimaryButton
        label="拒绝通过"
        look="dark"
        busy={c.reviewing}
        onTap={() => c.rejectSubmission()}
        style={{ flex: 1 }}
      />
      <PrimaryButton
        label="审核通过"
        look="light"
        busy={c.reviewing}
        onTap={() => void c.approveSubmission()}
        style={{ flex: 1 }}
      />
    </div>
  );
});

const Body = observer(function Body({ c, urls }: { c: WishTaskSubmissionReviewController; urls: string[] }) {
  const task = c.taskInfo;
  return (
    <>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: w(16) }} />
        <WishTaskDetailUserInfo userInfo={task.userInfo} createTime={task.createTime} avatarSize={48} />
        <div style={{ height: w(16) }} />
        <WishTaskPublicInfo task={task} showSlots />
        <div style={{ position: 'relative' }}>
          <Banner c={c} />
          <WishTaskReviewSwiper urls={urls} />
        </div>
      </div>
      <ReviewButtons c={c} />
    </>
  );
});

function OpenedBody({ c }: { c: WishTaskSubmissionReviewController }) {
  // the files of the record the page opened with
  const [urls] = useState(() => workUrlsOf(c.submission));
  return <Body c={c} urls={urls} />;
}

export const WishTaskSubmissionReviewPage = detailPage(
  WishTaskSubmissionReviewController,
  { testId: 'submission-review', title: '作品审核', actions: (c) => <AppealAction c={c} /> },
  OpenedBody,
);
