import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import type { ReactNode } from 'react';
import { sp } from '@/toolkit';
import { center, column } from '@/toolkit/styleAtoms';

export type IndicatorState = PullStatus | 'noMore' | 'failed';

const HEADER_TEXT: Record<IndicatorState, string> = {
  pulling: '拉动以刷新',
  canRelease: '准备就绪',
  refreshing: '刷新中...',
  complete: '成功',
  noMore: '没有更多了',
  failed: '失败',
};

const FOOTER_TEXT: Record<IndicatorState, string> = { ...HEADER_TEXT, refreshing: '加载中...' };
export const FOOTER_RETRY_TEXT = `${FOOTER_TEXT.failed}，点击重试`;

export const INDICATOR_TRIGGER_DISTANCE = 70;
export const HEADER_COMPLETE_MS = 100;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function clock(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

export const INDICATOR_ICON_SIZE = 24;
export const INDICATOR_ICON_GAP = 16;
const GREY = '#9e9e9e';

/** The state's mark beside the texts: an arrow while pulled, a spinner while running, then the outcome. */
function StateIcon({ state, pullsUp }: { state: IndicatorState; pullsUp: boolean }) {
  const stroke = {
    fill: 'none',
    stroke: GREY,
    strokeWidth: 2,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  } as const;
  let mark: ReactNode;
  if (state === 'refreshing') {
    mark = (
      <path d="M12 3a9 9 0 1 0 9 9" {...stroke}>
        <animateTransform
          attributeName="transform"
          type="rotate"
          from="0 12 12"
          to="360 12 12"
          dur="0.8s"
          repeatCount="indefinite"
        />
      </path>
    );
  } else if (state === 'complete') {
    mark = <path d="M5 12.5l4.5 4.5L19 7.5" {...stroke} />;
  } else if (state === 'failed') {
    mark = <path d="M6 6l12 12M18 6L6 18" {...stroke} />;
  } else if (state === 'noMore') {
    mark = <path d="M5 12h14" {...stroke} />;
  } else {
    // pointing the way the list moves: down for a pulled header, up once it may be released
    const up = (state === 'canRelease') !== pullsUp;
    mark = <path d={up ? 'M12 19V5M6 11l6-6 6 6' : 'M12 5v14M6 13l6 6 6-6'} {...stroke} />;
  }
  return (
    <svg
      data-testid="indicator-icon"
      width={INDICATOR_ICON_SIZE}
      height={INDICATOR_ICON_SIZE}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ display: 'block', flexShrink: 0 }}
    >
      {mark}
    </svg>
  );
}

function Indicator({
  state,
  text,
  lastUpdated,
  pullsUp,
}: {
  state: IndicatorState;
  text: string;
  lastUpdated: Date | null;
  pullsUp: boolean;
}) {
  return (
    <div style={{ ...center, gap: INDICATOR_ICON_GAP }}>
      <StateIcon state={state} pullsUp={pullsUp} />
      <div
        style={{
          ...column,
          alignItems: 'center',
          fontSize: sp(12),
          color: GREY,
          lineHeight: 1.4,
        }}
      >
        <div>{text}</div>
        <div>{`最后更新时间 ${lastUpdated ? clock(lastUpdated) : '--:--'}`}</div>
      </div>
    </div>
  );
}

/** The shared pull-down indicator texts. */
export const reCommonClassicHeader = {
  text: (state: IndicatorState) => HEADER_TEXT[state],
  render: (state: IndicatorState, lastUpdated: Date | null) => (
    <Indicator state={state} text={HEADER_TEXT[state]} lastUpdated={lastUpdated} pullsUp={false} />
  ),
};

/**
 * What every pull-to-refresh of the app is given: the trigger distance, the head height and the
 * shared header. Passing the head height also spares the pull a layout read on each render.
 */
export function classicPullProps(lastUpdated: Date | null = null) {
  return {
    threshold: INDICATOR_TRIGGER_DISTANCE,
    completeDelay: HEADER_COMPLETE_MS,
    headHeight: 48,
    renderText: (status: PullStatus) => reCommonClassicHeader.render(status, lastUpdated),
  };
}

/** The shared pull-up indicator texts. */
export const reCommonClassicFooter = {
  text: (state: IndicatorState) => FOOTER_TEXT[state],
  render: (state: IndicatorState, lastUpdated: Date | null) => (
    <Indicator state={state} text={FOOTER_TEXT[state]} lastUpdated={lastUpdated} pullsUp />
  ),
  /** A next page that failed to load, offering another try. */
  renderRetry: (lastUpdated: Date | null) => (
    <Indicator state="failed" text={FOOTER_RETRY_TEXT} lastUpdated={lastUpdated} pullsUp />
  ),
};
