// The task summary card of the wish-task pages: kind icon, title, reward, an optional trailing
// element (the participation button), an optional slots line and an optional bottom element.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { colors, r, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { assetUrl } from '@/widgets/image/assetUrl';
import { stateOf, type WishRecord } from '../WishTaskRecords';
import { freeSlotsShown, maxNumberText, rewardText } from './taskFigures';

/**
 * Lays out a task's summary from its raw record, with places where the calling page can add its
 * own elements. The first row holds the kind icon, the title with the reward, and the trailing
 * element; the slots line and the bottom element follow beneath. Reward and slot figures are
 * formatted by the taskFigures helpers, so this code only places them. Nothing here keeps state or
 * handles taps; any interaction comes with the elements passed in.
 */
export interface WishTaskPublicInfoProps {
  task: WishRecord;
  /**
   * Placed last in the card without a wrapper, so it has to bring its own top spacing.
   */
  bottom?: ReactNode;
  /**
   * Wrapped with a left margin and kept from shrinking; when it is absent the wrapper is left out
   * too, and the title takes the full width.
   */
  trailing?: ReactNode;
  /** The outer margin below the card (its sides are 16, its top 0). */
  bottomMargin?: number;
  /**
   * Off by default, so a page has to ask for the slots line.
   */
  showSlots?: boolean;
}

/** The kind icon: pictures for "subType" 0, video for any other value (a missing one too). */
export function kindIconPath(subType: unknown): string {
  // The comparison is with 0 exactly, so an unknown kind is shown as video and not as an error.
  return stateOf(subType) === 0
    ? 'assets/wish_task/image-placeholder.png'
    : 'assets/wish_task/video-placeholder.png';
}

/**
 * The limit and the free places come from separate helpers, each given the whole task, so no
 * subtraction is done here.
 */
function SlotsLine({ task }: { task: WishRecord }) {
  // Shared by both halves: equal flex keeps the divider in the middle whatever the lengths of the
  // numbers. The const assertion keeps textAlign a literal type, which the style prop requires.
  const half = {
    flex: 1,
    textAlign: 'center' as const,
    fontSize: sp(fontSizes.f13),
    color: colors.textSecondary,
  };
  return (
    <div
      data-testid="task-slots"
      style={{
        ...centerRow,
        marginTop: w(16),
        padding: `${w(10)}px 0`,
        borderRadius: r(radii.r8),
        background: colors.background,
      }}
    >
      <span style={half}>参与名额: {maxNumberText(task)}人</span>
      <span style={{ width: 1, height: w(14), background: colors.divider }} />
      <span style={half}>
        剩余名额: <span style={{ color: colors.accent }}>{freeSlotsShown(task)}</span>人
      </span>
    </div>
  );
}

/**
 * As an observer it renders again when observable fields it reads, such as title or price, change.
 * bottomMargin is used as plain pixels while the side margins pass through w, so a caller wanting
 * a scaled margin passes it already scaled.
 */
export const WishTaskPublicInfo = observer(function WishTaskPublicInfo({
  task,
  bottom,
  trailing,
  bottomMargin = 0,
  showSlots = false,
}: WishTaskPublicInfoProps) {
  // The path also decides data-kind, by whether it contains "image", so renaming the picture files
  // can change that attribute.
  const kind = kindIconPath(task.subType);
  return (
    <div
      data-testid="task-public-info"
      style={{
        margin: `0 ${w(16)}px ${bottomMargin}px`,
        padding: w(16),
        borderRadius: r(radii.r12),
        background: colors.card,
      }}
    >
      <div style={{ ...centerRow }}>
        <img
          data-testid="task-kind"
          data-kind={kind.includes('image') ? 'image' : 'video'}
          src={assetUrl(kind)}
          alt=""
          style={{ width: w(48), height: w(48), flexShrink: 0, marginRight: w(12) }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="task-title"
            style={{
              color: colors.textPrimary,
              fontWeight: 700,
              fontSize: sp(fontSizes.f15),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
              wordBreak: 'break-all',
            }}
          >
            {typeof task.title === 'string' ? task.title : ''}
          </div>
          <div style={{ ...centerRow, marginTop: w(6), fontSize: sp(fontSizes.sm) }}>
            <span style={{ color: colors.textSecondary }}>任务奖励</span>
            <img
              src={assetUrl('assets/wish_task/icon-zs.png')}
              alt=""
              style={{ width: w(14), height: w(14), margin: `0 ${w(4)}px` }}
            />
            <span data-testid="task-reward" style={{ color: colors.accent, fontWeight: 600 }}>
              {rewardText(task.price)}
            </span>
          </div>
        </div>
        {trailing ? <div style={{ marginLeft: w(10), flexShrink: 0 }}>{trailing}</div> : null}
      </div>
      {showSlots ? <SlotsLine task={task} /> : null}
      {bottom}
    </div>
  );
});
