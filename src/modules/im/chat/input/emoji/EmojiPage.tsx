// One page of the emoji panel: 7 columns by 3 rows of emoji, the delete key last.
import { emojiData } from './emojiData';
import { EmojiUtil } from './EmojiUtil';
import deleteIcon from '@/assets/im/ic_emoji_delete.svg';
import { center } from '@/toolkit/styleAtoms';

export interface EmojiPageProps {
  /**
   * Positions in `emojiData`: `start` is included, `end` is not.
   */
  start: number;
  end: number;
  /**
   * Receives the whole tag with its brackets, such as [大笑], ready to go into the input text.
   */
  onChoose(tag: string): void;
  onDelete(): void;
}

/**
 * 7 × 3 gives 21 cells: the 20 emoji of a full page and the delete key. A change here has to go
 * with `EMOJI_PER_PAGE`, or a full page no longer fits the grid.
 */
const COLUMNS = 7;
const ROWS = 3;

const cellStyle = {
  ...center,
  border: 'none',
  background: 'transparent',
  padding: 0,
} as const;

export function EmojiPage({ start, end, onChoose, onDelete }: EmojiPageProps) {
  // A short page simply yields fewer buttons. Positions 60 to 69 give 9 emoji, so the delete key
  // follows as the tenth cell, third in the second row.
  const records = emojiData.slice(start, end);
  return (
    <div
      data-testid="emoji-page"
      style={{
        display: 'grid',
        gridTemplateColumns: `repeat(${COLUMNS}, 1fr)`,
        gridTemplateRows: `repeat(${ROWS}, 1fr)`,
        padding: '0 10px',
        height: '100%',
        boxSizing: 'border-box',
      }}
    >
      {records.map((e) => (
        <button
          key={e.tag}
          type="button"
          aria-label={e.tag}
          data-tag={e.tag}
          style={cellStyle}
          onClick={() => onChoose(e.tag)}
        >
          <span style={{ width: 30, height: 30, ...center }}>
            <img src={EmojiUtil.pictureOf(e.name)} alt="" width={24} height={24} draggable={false} />
          </span>
        </button>
      ))}
      <button type="button" aria-label="删除" data-testid="emoji-delete" style={cellStyle} onClick={onDelete}>
        <span style={{ width: 30, height: 30, ...center }}>
          <img src={deleteIcon} alt="" width={20} height={20} draggable={false} />
        </span>
      </button>
    </div>
  );
}
