// The strip of a task's works in the square: those waiting for review and the approved ones, each
// blurred unless the member may see it; paid-viewing tasks carry the line "付费查看相关作品".
import { useState } from 'react';
import { AuthVideoPlayer } from '@/app/viewer/AuthVideoPlayer';
import { DESIGN_WIDTH, r, w, radii } from '@/toolkit';
import { OptimizedImage } from '@/widgets/images';
import { idNumber, stateOf, submissionsOf, type WishRecord } from '../../WishTaskRecords';
import { firstFileOf, isWorkLocked, stripWorks } from '../../widget/taskFigures';
import { TextBetweenLines } from '../../widget/TextBetweenLines';

export const STRIP_HEIGHT = 126;
const TILE_ASPECT = 0.85;
const TILE_GAP = 10;
/** The strip's width: the summary card's inner width (the screen less its margins and padding of 16). */
const STRIP_WIDTH = DESIGN_WIDTH - 4 * 16;
/**
 * Tiles that meet the strip before it is scrolled sideways; the pictures of the others load once the
 * member scrolls the strip, so a row that scrolls by loads only what it shows.
 */
export const TILES_IN_VIEW = Math.ceil((STRIP_WIDTH + TILE_GAP) / (STRIP_HEIGHT * TILE_ASPECT + TILE_GAP));

function StripTile({ work, locked, deferred }: { work: WishRecord; locked: boolean; deferred: boolean }) {
  const file = firstFileOf(work);
  const width = w(STRIP_HEIGHT * TILE_ASPECT);
  const height = w(STRIP_HEIGHT);
  return (
    <div
      data-testid="strip-tile"
      data-locked={locked ? '1' : '0'}
      data-work-id={String(idNumber(work.id) ?? '')}
      onClick={file.video && !locked ? (e) => e.stopPropagation() : undefined}
      style={{
        position: 'relative',
        flex: '0 0 auto',
        width,
        height,
        borderRadius: r(radii.r4),
        overflow: 'hidden',
      }}
    >
      {deferred ? (
        <OptimizedImage width={width} height={height} borderRadius={r(4)} />
      ) : file.video ? (
        <AuthVideoPlayer url={file.url} blurThumbnail={locked} />
      ) : (
        <OptimizedImage
          url={file.url}
          width={width}
          height={height}
          fit="cover"
          borderRadius={r(4)}
          blur={locked}
        />
      )}
    </div>
  );
}

export function TaskWorksStrip({ task, myId }: { task: WishRecord; myId: number }) {
  const [scrolled, setScrolled] = useState(false);
  const all = submissionsOf(task);
  if (all.length === 0) return null;
  const works = stripWorks(all);
  return (
    <div data-testid="works-strip">
      {stateOf(task.displayState) !== 0 ? <TextBetweenLines text="付费查看相关作品" top={w(10)} /> : null}
      {works.length > 0 ? (
        <div
          onScroll={scrolled ? undefined : () => setScrolled(true)}
          style={{
            display: 'flex',
            gap: w(TILE_GAP),
            marginTop: w(10),
            overflowX: 'auto',
            scrollbarWidth: 'none',
          }}
        >
          {works.map((work, i) => (
            <StripTile
              key={String(work.id ?? i)}
              work={work}
              locked={isWorkLocked(task, work, myId)}
              deferred={!scrolled && i >= TILES_IN_VIEW}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}
