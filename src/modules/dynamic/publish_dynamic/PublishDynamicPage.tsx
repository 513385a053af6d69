// The 发动态 page: media, text, the rule line, the place and topic rows, "发布", and the overlay
// while a moment is being sent.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { TopicModel } from '@/models';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Registry, colors, r, sp, w, shades, fontSizes, radii } from '@/toolkit';
import { absoluteFill, center, centerRow, column } from '@/toolkit/styleAtoms';
import { APP_BAR_HEIGHT } from '@/widgets/common/reCustomAppBar';
import { CloseIcon } from '@/widgets/common/icons';
import { CommonSmartdialogCheckexist } from '@/widgets/common/CommonSmartdialogCheckexist';
import { Spinner } from '@/widgets/status/Spinner';
import { DynamicRoutes } from '@/navigation/names/dynamic';
import { MediaSelector } from './MediaSelector';
import { PublishDynamicController } from './PublishDynamicController';
import { ChevronRightIcon, PinIcon, TopicIcon } from './publishIcons';
import { isPlaceChosen, placeText } from './trendParams';

/**
 * Drops focus from whatever element holds it, which also closes an on-screen keyboard. Both
 * optional steps matter: activeElement can be null, and the cast to HTMLElement does not prove
 * that the element has a blur method.
 */
const blurActive = () => (document.activeElement as HTMLElement | null)?.blur?.();

/**
 * The controller owns the text and this field only mirrors it, so a rewrite made there, such as
 * the tags added when topics are confirmed, shows up here too. maxLength limits what is typed to
 * 500 UTF-16 units but does not cut a value set by code. The field grows with its content up to 5
 * lines of 1.5em, that is 7.5 times its own font size, and scrolls beyond that.
 */
const ContentField = observer(function ContentField({ c }: { c: PublishDynamicController }) {
  return (
    <textarea
      data-testid="publish-text"
      value={c.contentController.text}
      onChange={(e) => (c.contentController.text = e.target.value)}
      placeholder="添加动态内容…"
      maxLength={500}
      rows={3}
      enterKeyHint="done"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        marginTop: w(16),
        minHeight: w(66),
        maxHeight: `calc(5 * 1.5em)`,
        fieldSizing: 'content',
        lineHeight: 1.5,
        resize: 'none',
        border: 'none',
        outline: 'none',
        background: 'transparent',
        color: colors.textPrimary,
        fontSize: sp(fontSizes.f15),
        padding: 0,
      }}
    />
  );
});

/**
 * Counts a place as chosen when its record has an id, so the city-only record with id "-1" is
 * chosen too and shows just the city. With the city 杭州市 and the place 西湖 the row reads "杭州市 · 西湖";
 * with no id it falls back to the two default lines. whiteSpace "pre" keeps the blank after the
 * text and stops it from wrapping.
 */
const PlaceRow = observer(function PlaceRow({ c }: { c: PublishDynamicController }) {
  const place = c.selectedPoi;
  const chosen = isPlaceChosen(place);
  return (
    <div
      role="button"
      data-testid="place-row"
      onClick={() => void AppNavigator.toPage(DynamicRoutes.selectAddress)}
      style={{ ...rowStyle, borderBottom: `1px solid ${colors.divider}` }}
    >
      <PinIcon size={w(18)} color={chosen ? colors.accent : colors.textSecondary} />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(8) }}>
        {chosen ? (
          <div style={{ color: colors.accent, fontSize: sp(fontSizes.md), whiteSpace: 'pre' }}>
            {`${placeText(place, c.regeocode)} `}
          </div>
        ) : (
          <>
            <div style={{ color: colors.textPrimary, fontSize: sp(fontSizes.md) }}>所在位置</div>
            <div style={{ color: colors.textSecondary, fontSize: sp(fontSizes.sm) }}>不显示地址</div>
          </>
        )}
      </div>
      <ChevronRightIcon size={w(16)} color={colors.textSecondary} />
    </div>
  );
});

/**
 * Only draws the chip and handles no taps itself; a caller that wants one wraps it, as TopicRow
 * does, or passes its own control as trailing, which lands after the name. A topic without a
 * showname gives a chip with the icon alone.
 */
export function TopicChip({ topic, trailing }: { topic: TopicModel; trailing?: ReactNode }) {
  return (
    <span
      data-testid="topic-chip"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: w(4),
        padding: `${w(4)}px ${w(10)}px`,
        borderRadius: r(radii.r14),
        background: colors.surface,
        color: colors.textPrimary,
        fontSize: sp(fontSizes.f13),
        whiteSpace: 'nowrap',
      }}
    >
      <TopicIcon size={w(12)} color={colors.accent} />
      {topic.showname ?? ''}
      {trailing}
    </span>
  );
}

/**
 * The whole row is one tap target, and the strip of chips is rendered only once a topic is chosen.
 * A chip's tap stops propagation because it would otherwise bubble to the row and open the picker
 * twice. Topics offered from typed text have no id, so their key is the index behind an "n", as in
 * "n0", which cannot collide with a numeric id.
 */
const TopicRow = observer(function TopicRow({ c }: { c: PublishDynamicController }) {
  const open = () => void AppNavigator.toPage(DynamicRoutes.addSubject);
  return (
    <div
      role="button"
      data-testid="topic-row"
      onClick={open}
      style={{ padding: `${w(12)}px 0`, borderBottom: `1px solid ${colors.divider}` }}
    >
      <div style={{ ...centerRow }}>
        <TopicIcon size={w(18)} color={colors.textSecondary} />
        <span style={{ flex: 1, marginLeft: w(8), color: colors.textPrimary, fontSize: sp(fontSizes.md) }}>
          添加话题
        </span>
        <ChevronRightIcon size={w(16)} color={colors.textSecondary} />
      </div>
      {c.selectedTopics.length > 0 && (
        <div style={{ display: 'flex', gap: w(8), overflowX: 'auto', marginTop: w(10) }}>
          {c.selectedTopics.map((t, i) => (
            // a chosen chip opens the picker, where the chosen topics are changed
            <span key={t.id ?? `n${i}`} onClick={(e) => (e.stopPropagation(), open())}>
              <TopicChip topic={t} />
            </span>
          ))}
        </div>
      )}
    </div>
  );
});

/**
 * Has to stay a direct child of the page's root, which is position: relative: there it covers the
 * app bar as well as the form, so neither "发布" nor the close button can be tapped while
 * isPublishing is true. Inside the scrolling area it would move with the content. Observing the
 * flag here means that only this part re-renders when it flips.
 */
const PublishingOverlay = observer(function PublishingOverlay({ c }: { c: PublishDynamicController }) {
  if (!c.isPublishing) return null;
  return (
    <div
      data-testid="publishing-overlay"
      style={{
        ...absoluteFill,
        zIndex: 10,
        background: shades.publishingMask,
        ...center,
      }}
    >
      <div
        style={{
          background: colors.card,
          borderRadius: r(radii.r12),
          padding: `${w(24)}px ${w(32)}px`,
          ...column,
          alignItems: 'center',
          gap: w(10),
        }}
      >
        <Spinner size={w(32)} color={colors.loading} />
        <div style={{ color: colors.textPrimary, fontSize: sp(fontSizes.f15) }}>发布中...</div>
        <div style={{ color: colors.textSecondary, fontSize: sp(fontSizes.sm) }}>请稍候，正在上传内容</div>
      </div>
    </div>
  );
});

/**
 * Not an observer itself: it reads no changing state and hands the controller to children that
 * each observe what they show. MediaSelector gets no controller, only a callback, through which
 * the full list of picked media reaches fileOnChanged after a change.
 */
export function PublishDynamicPage() {
  const c = Registry.find(PublishDynamicController);
  return (
    <CommonSmartdialogCheckexist
      child={
        <div
          onClick={(e) => {
            // Acts only on a tap on the root's own bare area. Taps on children bubble up here with
            // another target, and blurring on those would take the focus away from the textarea
            // just as it is tapped.
            if (e.target === e.currentTarget) blurActive();
          }}
          style={{
            position: 'relative',
            ...column,
            height: '100%',
            background: colors.background,
          }}
        >
          <div
            style={{
              ...centerRow,
              height: APP_BAR_HEIGHT,
              flexShrink: 0,
              position: 'relative',
            }}
          >
            <div
              role="button"
              aria-label="关闭"
              onClick={() => AppNavigator.closePage()}
              style={{
                width: w(45),
                height: '100%',
                ...center,
              }}
            >
              <CloseIcon size={w(22)} color={colors.white} />
            </div>
            <div
              style={{
                position: 'absolute',
                left: w(60),
                right: w(60),
                textAlign: 'center',
                color: colors.textPrimary,
                fontSize: sp(fontSizes.f17),
                fontWeight: 700,
                pointerEvents: 'none',
              }}
            >
              发动态
            </div>
            <button
              type="button"
              data-testid="publish-button"
              onClick={() => {
                // Blur comes first so that the keyboard is already on its way out when the checks
                // or the overlay appear.
                blurActive();
                // The promise is not awaited, so nothing here sees its result; progress reaches
                // the page through isPublishing.
                void c.handlePublish();
              }}
              style={{
                marginLeft: 'auto',
                marginRight: w(16),
                padding: `${w(5)}px ${w(14)}px`,
                border: 'none',
                borderRadius: r(radii.r14),
                background: colors.accent,
                color: colors.textOnAccent,
                fontSize: sp(fontSizes.md),
                fontWeight: 600,
              }}
            >
              发布
            </button>
          </div>
          <div
            onClick={(e) => {
              // The scrolling area needs its own check: a tap on its empty part has this element
              // as target, so the root's comparison fails for it.
              if (e.target === e.currentTarget) blurActive();
            }}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${w(8)}px ${w(16)}px` }}
          >
            <MediaSelector maxCount={9} onChanged={(list) => c.fileOnChanged(list)} />
            <ContentField c={c} />
            <div style={{ color: colors.textTertiary, fontSize: sp(fontSizes.f11), margin: `${w(8)}px 0` }}>
              请勿发布色情、低俗、血腥、政治、违法、三方联系方式等违规内容
            </div>
            <PlaceRow c={c} />
            <TopicRow c={c} />
          </div>
          <PublishingOverlay c={c} />
        </div>
      }
    />
  );
}

/**
 * Declared below the component that spreads it, which works because PlaceRow reads it at render
 * time, when the module has finished evaluating. Moving that read to module level above this line
 * would throw.
 */
const rowStyle = { ...centerRow, padding: `${w(12)}px 0` } as const;
