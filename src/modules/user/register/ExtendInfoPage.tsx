/*
 * Shows one tag group at a time, with tabs above it and a summary of the choices below. Taps on
 * chips, tabs and close marks call the controller, whose observable state redraws the observer
 * components. The shown group is the controller's currentIndex, shared by the tabs, the pager and
 * the tag-swap button. The pager attaches itself to groupPagerController while mounted, so the
 * controller can move it after a choice. The footer button needs a choice in every group, while
 * the skip button does not.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { TagItemModel } from '@/models';
import { Registry, colors, h, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { center, centerRow } from '@/toolkit/styleAtoms';
import { NetImage } from '@/widgets/images/NetImage';
import {
  ExtendInfoController,
  summaryChipWidths,
  tagChipWidth,
  type TagChoice,
} from './ExtendInfoController';
import { TagChoiceChip, tagChoiceColours } from '@/widgets/pickers/TagChoiceChip';
import { TagsReload } from '@/widgets/pickers/TagsReload';
import { RegisterStepPage, StepButton, StepLine, StepTitle } from './RegisterStepFrame';

const TagChip = observer(function TagChip({
  controller,
  groupIndex,
  tag,
  large,
}: {
  controller: ExtendInfoController;
  groupIndex: number;
  tag: TagItemModel;
  large: boolean;
}) {
  // Array.from counts code points, so an emoji stored as two UTF-16 units counts once. An icon
  // counts as one more character: a three-character name with an icon gives 4.
  const k = Array.from(tag.tagname).length + ((tag.ico ?? '') !== '' ? 1 : 0);
  return (
    <TagChoiceChip
      tag={tag}
      chosen={controller.isChosen(groupIndex, tag)}
      large={large}
      width={large ? undefined : tagChipWidth(k)}
      fontSize={13}
      onTap={() => controller.onTagTap(groupIndex, tag)}
    />
  );
});

/**
 * The index must be the controller's currentIndex, as GroupPager passes it, because onSwitch
 * replaces the page of the current group whatever index is drawn here.
 */
const GroupPage = observer(function GroupPage({
  controller,
  index,
}: {
  controller: ExtendInfoController;
  index: number;
}) {
  const page = controller.tagPages[index];
  // The last group gets large chips, which take no computed width.
  const large = index === controller.lastIndex;
  if (!page) return null;
  // Either flag is enough to show the swap button, so it stays on a last page, from where onSwitch
  // goes back to page 1. A group whose tags all fit on its first page shows none.
  return (
    <div style={{ padding: `${h(16)}px 0` }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(12) }}>
        {(page.items ?? []).map((tag) => (
          <TagChip key={tag.id} controller={controller} groupIndex={index} tag={tag} large={large} />
        ))}
      </div>
      {(page.hasNextPage || page.hasPrevPage) && (
        <div
          role="button"
          onClick={() => void controller.onSwitch()}
          style={{
            ...center,
            gap: w(4),
            marginTop: h(16),
            color: colors.textSecondary,
            fontSize: sp(fontSizes.f13),
            cursor: 'pointer',
          }}
        >
          <span aria-hidden>⟳</span>换一换
        </div>
      )}
    </div>
  );
});

const TabHeader = observer(function TabHeader({ controller }: { controller: ExtendInfoController }) {
  return (
    <div style={{ display: 'flex', gap: w(20), overflowX: 'auto', margin: `${h(16)}px 0 0` }}>
      {controller.tagGroups.map((group, i) => {
        const shown = i === controller.currentIndex;
        // An icon is drawn only if the group has both versions; with just one, the tab would gain
        // or lose its icon on selection.
        const icon = group.ico !== '' && group.selectico !== '' ? (shown ? group.selectico : group.ico) : '';
        return (
          <div
            key={group.id}
            role="tab"
            aria-selected={shown}
            onClick={() => controller.jumpToGroup(i)}
            style={{
              ...centerRow,
              gap: w(4),
              whiteSpace: 'nowrap',
              color: shown ? colors.textPrimary : colors.textSecondary,
              fontWeight: shown ? 700 : 400,
              fontSize: sp(shown ? fontSizes.lg : fontSizes.md),
              cursor: 'pointer',
            }}
          >
            {icon !== '' && <NetImage url={icon} width={w(20)} height={w(20)} />}
            {group.showname}
          </div>
        );
      })}
    </div>
  );
});

function SummaryChip({ choice, onRemove }: { choice: TagChoice; onRemove: () => void }) {
  // Counted as in TagChip: code points, plus one for an icon.
  const k = Array.from(choice.tagname).length + (choice.ico !== '' ? 1 : 0);
  // The box is 6 units wider than the chip, so the close button in its corner sticks out past the
  // chip's edge. With k = 7 the box is 115 and the chip 109; below 7 or above 21 they are 102 and
  // 96.
  const { box, chip } = summaryChipWidths(k);
  return (
    <div style={{ position: 'relative', width: w(box), height: h(38) }}>
      <div
        style={{
          ...tagChoiceColours(true),
          position: 'absolute',
          top: h(3),
          left: 0,
          boxSizing: 'border-box',
          width: w(chip),
          height: h(32),
          borderRadius: h(radii.r16),
          ...center,
          gap: w(4),
          fontSize: sp(fontSizes.f13),
        }}
      >
        {choice.ico !== '' && <NetImage url={choice.ico} width={w(14)} height={w(14)} />}
        <span style={{ whiteSpace: 'nowrap' }}>{choice.tagname}</span>
      </div>
      <button
        type="button"
        aria-label={`移除${choice.tagname}`}
        onClick={onRemove}
        style={{
          position: 'absolute',
          top: 0,
          right: 0,
          width: w(14),
          height: w(14),
          padding: 0,
          border: 'none',
          borderRadius: w(radii.r7),
          background: shades.tagGrey,
          color: colors.background,
          fontSize: sp(fontSizes.f9),
          lineHeight: 1,
          cursor: 'pointer',
        }}
      >
        ✕
      </button>
    </div>
  );
}

/**
 * selectedTags has one slot per group, and null slots draw nothing. Removing a choice empties its
 * slot without shifting the others, so the slot index is a stable key.
 */
const Summary = observer(function Summary({ controller }: { controller: ExtendInfoController }) {
  return (
    <div style={{ marginTop: h(12) }}>
      <div style={{ fontSize: sp(fontSizes.md), marginBottom: h(10) }}>
        已选（{controller.chosenCount}/{controller.tagGroups.length}）
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
        {controller.selectedTags.map((choice, i) =>
          choice ? (
            <SummaryChip key={i} choice={choice} onRemove={() => controller.removeChoice(choice)} />
          ) : null,
        )}
      </div>
    </div>
  );
});

/** The group pager: the shown group's page; a horizontal swipe pages on, from the last back to the first. */
const GroupPager = observer(function GroupPager({ controller }: { controller: ExtendInfoController }) {
  // Where the current touch began, or null between gestures; a ref, since changing it needs no
  // redraw.
  const startX = useRef<number | null>(null);
  const count = controller.tagGroups.length;
  // Until a view is attached, animateToPage does nothing. The cleanup detaches it on unmount, so
  // the controller doesn't keep calling a pager that is gone.
  useEffect(() => {
    controller.groupPagerController.attach({ swipeTo: (i) => controller.setCurrentIndex(i) });
    return () => controller.groupPagerController.attach(null);
  }, [controller]);
  const page = (delta: number) => {
    // A single group has nowhere to go, and a count of 0 would make the remainder below NaN.
    if (count < 2) return;
    // Adding count keeps the remainder from going negative: with 4 groups, going back from 0 gives
    // (0 - 1 + 4) % 4 = 3, so paging also wraps from the first group to the last.
    controller.setCurrentIndex((controller.currentIndex + delta + count) % count);
  };
  return (
    <div
      data-testid="tag-group-pager"
      data-group={controller.currentIndex}
      onTouchStart={(e) => (startX.current = e.touches[0]?.clientX ?? null)}
      onTouchEnd={(e) => {
        const from = startX.current;
        // A lifted finger is no longer in touches, so its end position comes from changedTouches.
        const to = e.changedTouches[0]?.clientX;
        startX.current = null;
        // Movements under 50 pixels are ignored, which keeps a tap on a chip from turning the
        // page.
        if (from === null || to === undefined || Math.abs(to - from) < 50) return;
        // Moving the finger left leads to the next group, moving it right to the previous one.
        page(to < from ? 1 : -1);
      }}
    >
      <GroupPage controller={controller} index={controller.currentIndex} />
    </div>
  );
});

export const ExtendInfoPage = observer(function ExtendInfoPage() {
  const controller = Registry.find(ExtendInfoController);
  const hasGroups = controller.tagGroups.length > 0;
  // Skipping goes straight to the next step and records neither tags nor a state. The retry block
  // calls onInitData again, which returns at once if a load is already running.
  return (
    <RegisterStepPage
      testId="register-extend"
      actions={
        <button
          type="button"
          onClick={() => void controller.onNext({ skip: true })}
          style={{
            background: 'none',
            border: 'none',
            color: colors.white,
            fontSize: sp(fontSizes.f15),
            padding: `0 ${w(16)}px`,
            cursor: 'pointer',
          }}
        >
          跳过
        </button>
      }
      footer={
        <StepButton label="下一步" enabled={controller.canNext} onTap={() => void controller.onNext()} />
      }
    >
      <StepTitle text="完善一下你的信息" />
      <StepLine text="让大家更好的认识你" dim />
      {hasGroups && <TabHeader controller={controller} />}
      {hasGroups && !controller.loading && <GroupPager controller={controller} />}
      {controller.needsRetry && (
        <TagsReload testId="tags-retry" text="标签加载失败" onReload={() => void controller.onInitData()} />
      )}
      <Summary controller={controller} />
    </RegisterStepPage>
  );
});
