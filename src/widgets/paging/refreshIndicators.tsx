import type { PullStatus } from 'antd-mobile/es/components/pull-to-refresh';
import { sp } from '@/toolkit';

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

export const INDICATOR_TRIGGER_DISTANCE = 70;
export const HEADER_COMPLETE_MS = 100;

function two(n: number): string {
  return String(n).padStart(2, '0');
}

function clock(at: Date): string {
  return `${two(at.getHours())}:${two(at.getMinutes())}`;
}

function Indicator({ text, lastUpdated }: { text: string; lastUpdated: Date | null }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        fontSize: sp(12),
        color: '#9e9e9e',
        lineHeight: 1.4,
      }}
    >
      <div>{text}</div>
      <div>{`最后更新时间 ${lastUpdated ? clock(lastUpdated) : '--:--'}`}</div>
    </div>
  );
}

/** The shared pull-down indicator texts. */
export const reCommonClassicHeader = {
  text: (state: IndicatorState) => HEADER_TEXT[state],
  render: (state: IndicatorState, lastUpdated: Date | null) => (
    <Indicator text={HEADER_TEXT[state]} lastUpdated={lastUpdated} />
  ),
};

/** The shared pull-up indicator texts. */
export const reCommonClassicFooter = {
  text: (state: IndicatorState) => FOOTER_TEXT[state],
  render: (state: IndicatorState, lastUpdated: Date | null) => (
    <Indicator text={FOOTER_TEXT[state]} lastUpdated={lastUpdated} />
  ),
};
