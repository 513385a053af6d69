/*
 * Renders the photo and video step as two grids with a fixed number of slots, filled from the
 * lists in StepFourController. A filled slot shows the file and an empty one an add tile, so the
 * grids keep their size while files come and go. Taps only call the controller; the grids are
 * observers and redraw when it replaces a list.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Utils } from '@/app/Utils';
import { AuthVideoPlayer } from '@/app/viewer/AuthVideoPlayer';
import { Registry, colors, h, r, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { absoluteFill, center } from '@/toolkit/styleAtoms';
import { OptimizedImage } from '@/widgets/images';
import { scoreText, type AuthFileRecord } from '@/app/realAuth/authFiles';
import { AddIcon, RemoveIcon } from './realAuthIcons';
import { GREY_TEXT, MainButton, RealAuthPage, TILE_BACKGROUND } from './RealAuthFrame';
import { PHOTO_SLOTS, StepFourController, VIDEO_SLOTS } from './StepFourController';
import { PhotoScoreBadge } from '../widgets/PhotoScoreBadge';

/**
 * Shared by the tile and the photo in it, so the picture fills the tile exactly. Both sides go
 * through w, which avoids mixing the width and height scales.
 */
const TILE_W = w(98);
const TILE_H = w(126);

/**
 * The relative position anchors the absolutely placed children, such as the remove button, and the
 * hidden overflow clips the picture to the rounded corners.
 */
function Tile({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        position: 'relative',
        width: TILE_W,
        height: TILE_H,
        borderRadius: r(radii.r8),
        overflow: 'hidden',
        background: TILE_BACKGROUND,
      }}
    >
      {children}
    </div>
  );
}

function AddTile({ label, onTap, testId }: { label: string; onTap: () => void; testId: string }) {
  return (
    <Tile testId={testId}>
      <div
        role="button"
        aria-label={label}
        onClick={onTap}
        style={{
          ...absoluteFill,
          ...center,
        }}
      >
        <AddIcon size={w(30)} color={shades.addIcon} />
      </div>
    </Tile>
  );
}

/**
 * The zIndex keeps the button above the picture or player that shares the tile.
 */
function RemoveButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div
      role="button"
      aria-label={label}
      onClick={onTap}
      style={{ position: 'absolute', top: w(4), right: w(4), zIndex: 2 }}
    >
      <RemoveIcon size={w(20)} color={colors.white} />
    </div>
  );
}

function ScoreLabel({ score }: { score: number | undefined }) {
  // A missing score shows "--", while 0 is a real score and is formatted like the others.
  const text =
    typeof score === 'number' ? scoreText(Utils.formatToThreeDecimals(score, { decimals: 2 })) : '--';
  return <PhotoScoreBadge testId="photo-score" text={text} look="verify" />;
}

function Heading({ text, note }: { text: string; note: string }) {
  return (
    <div style={{ margin: `${h(24)}px 0 ${h(12)}px`, fontSize: sp(fontSizes.f17), fontWeight: 700 }}>
      {text}
      <span style={{ fontSize: sp(fontSizes.sm), fontWeight: 400, color: GREY_TEXT }}>{note}</span>
    </div>
  );
}

const grid = { display: 'flex', flexWrap: 'wrap', gap: w(8) } as const;

const PhotoList = observer(function PhotoList({ controller }: { controller: StepFourController }) {
  return (
    <div style={grid} data-testid="photo-slots">
      {Array.from({ length: PHOTO_SLOTS }, (_, i) => {
        // Indexes past the end give undefined and become add tiles: with four photos, slots 0 to 3
        // show pictures and 4 and 5 invite more. Records beyond the sixth would not be drawn.
        const record: AuthFileRecord | undefined = controller.photoList[i];
        if (!record)
          return (
            <AddTile
              key={`add-${i}`}
              testId="photo-add"
              label="添加照片"
              onTap={() => void controller.onPickerImage()}
            />
          );
        // Keyed by file id, so that after a deletion the remaining tiles stay with their own
        // records. The first photo has no remove button because it is the face photo. The others
        // pass i + 1, as delAuthFile counts slots from 1.
        return (
          <Tile key={record.fileid} testId="photo-tile">
            <OptimizedImage url={record.url} width={TILE_W} height={TILE_H} fit="cover" />
            <ScoreLabel score={record.score} />
            {i > 0 ? (
              <RemoveButton
                label="删除照片"
                onTap={() => void controller.delAuthFile(i + 1, record.fileid)}
              />
            ) : null}
          </Tile>
        );
      })}
    </div>
  );
});

/**
 * Unlike the photos, every video can be removed, the first included, since videos are optional.
 */
const VideoList = observer(function VideoList({ controller }: { controller: StepFourController }) {
  return (
    <div style={grid} data-testid="video-slots">
      {Array.from({ length: VIDEO_SLOTS }, (_, i) => {
        const record: AuthFileRecord | undefined = controller.videoList[i];
        if (!record)
          return (
            <AddTile
              key={`add-${i}`}
              testId="video-add"
              label="添加视频"
              onTap={() => void controller.onPickerImage({ requestType: 'video' })}
            />
          );
        // The type has to be passed on removal: delAuthFile defaults to photos and would look for
        // the id in the wrong list.
        return (
          <Tile key={record.fileid} testId="video-tile">
            <AuthVideoPlayer url={record.url} />
            <RemoveButton
              label="删除视频"
              onTap={() => void controller.delAuthFile(i + 1, record.fileid, { type: 'video' })}
            />
          </Tile>
        );
      })}
    </div>
  );
});

/**
 * The main button is always enabled; with fewer than three photos, onNext shows a message and
 * stays on the page. backGuard makes a system back close an open overlay before the page itself.
 */
export const StepFourPage = observer(function StepFourPage() {
  const controller = Registry.find(StepFourController);
  return (
    <RealAuthPage
      testId="real-auth-step-four"
      step={4}
      backArrow={false}
      backGuard
      bottom={<MainButton label="下一步" onTap={() => void controller.onNext()} />}
    >
      <Heading text="我的照片 " note="请上传最低3张本人照片" />
      <PhotoList controller={controller} />
      <Heading text="视频相册 " note="选填" />
      <VideoList controller={controller} />
    </RealAuthPage>
  );
});
