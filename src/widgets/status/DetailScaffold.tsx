// The frame of a detail page: the app bar with its title, back arrow and actions over the body;
// the waiting view while the page's record loads; and the pulled body that reloads it, with the
// failure of the last read and its retry above the content.
import { PullToRefresh } from 'antd-mobile';
import type { MouseEventHandler, ReactNode, Ref } from 'react';
import { colors, h, sp } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { classicPullProps } from '@/widgets/paging/refreshIndicators';
import { DetailLoadFailed } from './DetailLoadFailed';
import { Spinner } from './Spinner';

export interface DetailScaffoldProps {
  testId: string;
  title: string;
  actions?: ReactNode;
  /** The back arrow's tap; without it the arrow goes back one route. */
  onBack?: () => void;
  /** A page the member cannot leave by the app bar has no back arrow. */
  noBack?: boolean;
  onClick?: MouseEventHandler<HTMLDivElement>;
  children: ReactNode;
}

export function DetailScaffold({
  testId,
  title,
  actions,
  onBack,
  noBack,
  onClick,
  children,
}: DetailScaffoldProps) {
  return (
    <div
      data-testid={testId}
      onClick={onClick}
      style={{ ...column, height: '100%', background: colors.background }}
    >
      {reCustomAppBar({ title, onTap: onBack, actions, leading: !noBack })}
      {children}
    </div>
  );
}

export interface DetailLoadingProps {
  testId?: string;
  text?: string;
  spinnerColor?: string;
  gap?: number;
}

/** The body while the record loads: a spinner over "加载中..." (or the given text). */
export function DetailLoading({ testId, text = '加载中...', spinnerColor, gap = h(12) }: DetailLoadingProps) {
  return (
    <div
      data-testid={testId}
      style={{
        flex: 1,
        ...column,
        alignItems: 'center',
        justifyContent: 'center',
        gap,
        color: colors.textSecondary,
        fontSize: sp(14),
      }}
    >
      <Spinner color={spinnerColor} />
      <span>{text}</span>
    </div>
  );
}

export interface DetailPullBodyProps {
  testId: string;
  scrollerRef?: Ref<HTMLDivElement>;
  /** The pull: settles when the reload has ended, which hides the indicator. */
  onPull: () => Promise<void>;
  /** The sentence of the last failed read; nothing after a good one. */
  loadFailure: string | undefined;
  onRetry: () => void;
  children: ReactNode;
}

export function DetailPullBody({
  testId,
  scrollerRef,
  onPull,
  loadFailure,
  onRetry,
  children,
}: DetailPullBodyProps) {
  return (
    <div ref={scrollerRef} data-testid={testId} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      <PullToRefresh {...classicPullProps()} onRefresh={onPull}>
        <div style={{ minHeight: '100%' }}>
          {loadFailure !== undefined && <DetailLoadFailed message={loadFailure} onRetry={onRetry} />}
          {children}
        </div>
      </PullToRefresh>
    </div>
  );
}
