// The pictures of a moment: one square cover, or a grid of square cells.
import type { TrendModel } from '@/models';
import { Env } from '@/core/Env';
import { colors } from '@/toolkit';
import { absoluteFill } from '@/toolkit/styleAtoms';
import { OptimizedImage } from '@/widgets/images';
import { Hero } from './Hero';
import { pictureColumns, pictureHeroTag } from './pictureLayout';

export interface DynamicPictureCellProps {
  trend: TrendModel;
  /**
   * Chooses the single square cover instead of the grid; with no files the cover shows the
   * placeholder.
   */
  disabled?: boolean;
  /** the context word of the hero tags */
  heroTag?: string;
  /**
   * Gets the position in the file list. It applies to the grid alone; the cover does not call it.
   */
  onTap?: (index: number) => void;
  showMask?: boolean;
  /** the width the cell is drawn at, so pictures decode at that size */
  width?: number;
}

/**
 * In CSS pixels, used both for the grid's gap and for the cell width below, which must agree.
 */
const GAP = 4;

/**
 * A shade that is darkest at the top, with `from` as its opacity there, and gone at 80 % of the
 * height. It takes no pointer events, so taps reach the cell.
 */
function Mask({ from }: { from: number }) {
  return (
    <div
      data-testid="picture-mask"
      style={{
        ...absoluteFill,
        pointerEvents: 'none',
        background: `linear-gradient(rgba(0,0,0,${from}), transparent 80%)`,
      }}
    />
  );
}

export function DynamicPictureCell({
  trend,
  disabled = false,
  heroTag,
  onTap,
  showMask = true,
  width,
}: DynamicPictureCellProps) {
  // A moment without a file list is treated like one with an empty list.
  const files = trend.files ?? [];
  if (disabled) {
    const first = files[0];
    const url = first ? first.path : Env.momentPlaceholderUrl;
    return (
      <div
        data-testid="picture-cover"
        style={{ position: 'relative', width: '100%', aspectRatio: '1 / 1', background: colors.black }}
      >
        <Hero tag={pictureHeroTag(trend, heroTag, first?.path)}>
          <OptimizedImage url={url} coverUrl={first?.describe} width={width} height={width} fit="cover" />
        </Hero>
        {showMask && <Mask from={0.2} />}
      </div>
    );
  }
  const columns = pictureColumns(files.length);
  // The gaps lie between columns, one fewer than the columns themselves: a width of 308 in three
  // columns gives (308 - 8) / 3 = 100. With no width given, the cells pass none on.
  const cell = width === undefined ? undefined : (width - GAP * (columns - 1)) / columns;
  return (
    <div
      data-testid="picture-grid"
      data-columns={columns}
      style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, 1fr)`, gap: GAP }}
    >
      {files.map((file, i) => (
        <div
          key={`${i}-${file.path ?? ''}`}
          data-testid="picture-cell"
          onClick={
            onTap
              ? (e) => {
                  // Keeps a picture tap from also triggering a click handler on an element around
                  // the grid.
                  e.stopPropagation();
                  onTap(i);
                }
              : undefined
          }
          style={{
            position: 'relative',
            aspectRatio: '1 / 1',
            background: colors.black,
            cursor: onTap ? 'pointer' : undefined,
          }}
        >
          <Hero tag={pictureHeroTag(trend, heroTag, file.path)}>
            <OptimizedImage url={file.path} coverUrl={file.describe} width={cell} height={cell} fit="cover" />
          </Hero>
          {showMask && <Mask from={0.66} />}
        </div>
      ))}
    </div>
  );
}
