// The emoji panel of the chat input: the emoji table in swipeable pages.
import { Swiper } from 'antd-mobile';
import { EmojiPage } from './EmojiPage';
import { emojiPageRanges } from './emojiPages';
import { column } from '@/toolkit/styleAtoms';

export interface EmojiPanelProps {
  onChoose(tag: string): void;
  onDelete(): void;
}

/**
 * Turns each range from `emojiPageRanges` into one swiper page, keyed by its start, which is
 * unique because the ranges do not overlap. Both callbacks go unchanged to every page, and the
 * indicator renders nothing, so no page dots appear.
 */
export function EmojiPanel({ onChoose, onDelete }: EmojiPanelProps) {
  return (
    <div data-testid="emoji-panel" style={{ height: '100%', ...column }}>
      <Swiper style={{ flex: 1, '--height': '100%' }} indicator={() => null}>
        {emojiPageRanges().map(([start, end]) => (
          <Swiper.Item key={start}>
            <EmojiPage start={start} end={end} onChoose={onChoose} onDelete={onDelete} />
          </Swiper.Item>
        ))}
      </Swiper>
      <div style={{ height: 8 }} />
    </div>
  );
}
