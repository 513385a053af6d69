// The topic picker: hot topics, the chosen topics, and a search that also offers the typed name.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { TopicModel } from '@/models';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, colors, sp, w, fontSizes } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { PublishDynamicController } from '../publish_dynamic/PublishDynamicController';
import { TopicChip } from '../publish_dynamic/PublishDynamicPage';
import { TopicIcon } from '../publish_dynamic/publishIcons';
import { ChipRemove } from '../widgets/ChipRemove';
import { PickerDone } from '../widgets/PickerDone';
import { PickerHeading } from '../widgets/PickerHeading';
import { PickerSearchField } from '../widgets/PickerSearchField';

/**
 * The typed text lives in the controller, not in the input, so the controller can change it and
 * the field follows. Focus and blur are reported to topicSearchFocus, through which the controller
 * and the page can also act on the real input.
 */
const SearchField = observer(function SearchField({ c }: { c: PublishDynamicController }) {
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // The input exists only after mounting, hence the effect. The cleanup takes it back so the
    // controller, which this page does not own, keeps no reference to a removed element.
    c.topicSearchFocus.element = input.current;
    return () => {
      c.topicSearchFocus.element = null;
    };
  }, [c]);
  return (
    <PickerSearchField
      icon={<TopicIcon size={w(14)} color={colors.textSecondary} />}
      inputRef={input}
      data-testid="topic-search"
      value={c.topicSearchController.text}
      onChange={(e) => {
        // Stored before the search starts, because getSearchTopic is given no text of its own.
        c.topicSearchController.text = e.target.value;
        void c.getSearchTopic();
      }}
      onFocus={() => c.topicSearchFocus.notifyFocus(true)}
      onBlur={() => c.topicSearchFocus.notifyFocus(false)}
      placeholder="添加话题可以获得更多曝光"
    />
  );
});

/** Chips of topics: tappable ones that add their topic, or chosen ones with a remove icon. */
function _buildSelectWidget(
  c: PublishDynamicController,
  topics: readonly TopicModel[],
  { isSelect = true }: { isSelect?: boolean } = {},
) {
  // With isSelect the whole chip is the button; without it only the remove icon reacts. A topic
  // without an id is keyed by its position, as n0 or n1, where the letter keeps it apart from a
  // numeric id.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(8) }}>
      {topics.map((t, i) => (
        <span
          key={t.id ?? `n${i}`}
          role={isSelect ? 'button' : undefined}
          data-testid={isSelect ? 'hot-topic' : 'chosen-topic'}
          onClick={isSelect ? () => c.addHotTopic(t) : undefined}
        >
          <TopicChip
            topic={t}
            trailing={
              isSelect ? undefined : <ChipRemove label="移除话题" onTap={() => c.removeSelectedTopic(t)} />
            }
          />
        </span>
      ))}
    </div>
  );
}

/**
 * Shows either the search results or the chosen and hot topics, never both. While search mode is
 * on and nothing has been found it draws nothing, so the hot topics stay hidden as well.
 */
const Body = observer(function Body({ c }: { c: PublishDynamicController }) {
  if (c.isTopicSearch) {
    if (c.searchTopics.length === 0) return null;
    return (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {c.searchTopics.map((t, i) => (
          <div
            key={t.id ?? `offer${i}`}
            role="button"
            data-testid="topic-result"
            // chosen before the field's blur can end search mode
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => {
              // The topic is handed over before the list is emptied. Emptying it removes the
              // result rows at once, even if search mode is still on.
              c.handleSelectTopic(t);
              c.searchTopics.clear();
            }}
            style={{
              ...centerRow,
              gap: w(8),
              padding: `${w(12)}px ${w(16)}px`,
              borderBottom: `1px solid ${colors.divider}`,
            }}
          >
            <TopicIcon size={w(14)} color={colors.accent} />
            <span style={{ flex: 1, color: colors.textPrimary, fontSize: sp(fontSizes.md) }}>
              {t.showname ?? ''}
            </span>
            <span style={{ color: colors.accent, fontSize: sp(fontSizes.f13) }}>添加</span>
          </div>
        ))}
      </div>
    );
  }
  // The chosen chips stay in place while the hot topics scroll below them. The minHeight of 0 lets
  // the scrolling part shrink below the height of its content; without it the column would grow
  // instead of scrolling.
  return (
    <div style={{ flex: 1, minHeight: 0, ...column, padding: `0 ${w(16)}px` }}>
      {c.selectedTopics.length > 0 && (
        <div style={{ marginBottom: w(16) }}>
          {_buildSelectWidget(c, c.selectedTopics, { isSelect: false })}
        </div>
      )}
      <PickerHeading text="热门话题" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>{_buildSelectWidget(c, c.hotTopics)}</div>
    </div>
  );
});

/**
 * Works on the publish page's own controller, so topics picked here are already part of the moment
 * being written. That controller must be registered before this page is drawn, since the page puts
 * none itself.
 */
export function AddSubjectPage() {
  const c = Registry.find(PublishDynamicController);
  // Preventing the default on mouse down keeps the search field focused while the button is
  // pressed, so its blur cannot change the search state before handleAddTopic runs.
  const done = (
    <PickerDone
      testId="topic-done"
      onMouseDown={(e) => e.preventDefault()}
      onTap={() => void c.handleAddTopic()}
    />
  );
  return (
    <div
      onClick={(e) => {
        // Clicks on children bubble up to here with another target. Only a click on the page's
        // bare background ends the focus, so tapping a chip or a result does not.
        if (e.target === e.currentTarget) c.topicSearchFocus.unfocus();
      }}
      style={{ ...column, height: '100%', background: colors.background }}
    >
      {reCustomAppBar({ title: '添加话题', actions: done, onTap: () => AppNavigator.closePage() })}
      <SearchField c={c} />
      <Body c={c} />
    </div>
  );
}
