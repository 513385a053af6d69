// The activity topic page: the topic's picture, name and participants, "发布", and two tabs of moments.
import { observer } from 'mobx-react-lite';
import { Env } from '@/core/Env';
import { Registry, colors, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { bottomEdge, column, topEdge } from '@/toolkit/styleAtoms';
import { BackArrowButton } from '@/widgets/common/BackArrowButton';
import { NetImage, UserPhoto } from '@/widgets/images';
import { ActiveDynamicPage } from './ActiveDynamicPage';
import { ACTIVE_TABS, ActiveViewController } from './ActiveViewController';

/**
 * Renders from the registered `ActiveViewController`, which must exist before the first render. As
 * an observer it renders again when `tabIndex` changes; a click on a tab goes through `setTab` and
 * comes back as new colours and a different visible panel.
 */
export const ActiveViewPage = observer(function ActiveViewPage() {
  const c = Registry.find(ActiveViewController);
  const topic = c.topic;
  // `||` rather than `??` lets an empty address fall back to the placeholder too. The same picture
  // serves as the backdrop and as the round photo in the header.
  const picture = topic?.bgimageurl || Env.momentPlaceholderUrl;
  // A quarter of the window height, read on each render; a resize alone does not trigger one. At
  // 800 pixels the picture and header are 200 high and the sheet below starts at 190, so its
  // rounded corners overlap the picture.
  const top = window.innerHeight / 4;
  // Order matters here: the header lies over the picture, the sheet over both, and the back button
  // comes last to stay on top. Both tab panels stay mounted and switch by `display`, so changing
  // tabs does not build a list anew. The count line uses `whiteSpace: 'pre'` because without a
  // topic its text begins with a space that would otherwise collapse.
  return (
    <div style={{ position: 'relative', height: '100%', background: colors.background, overflow: 'hidden' }}>
      <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: top, overflow: 'hidden' }}>
        <NetImage url={picture} width={window.innerWidth} height={top} />
      </div>
      <div
        data-testid="active-header"
        style={{
          ...topEdge,
          height: top,
          backdropFilter: 'blur(2px)',
          background: shades.activityHeader,
          paddingTop: `calc(env(safe-area-inset-top) + ${w(52)}px)`,
          paddingLeft: w(20),
          paddingRight: w(20),
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'flex-start',
          gap: w(12),
        }}
      >
        <UserPhoto avatar={picture} size={w(68)} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="active-name"
            style={{
              color: colors.textPrimary,
              fontSize: sp(fontSizes.f20),
              fontWeight: 500,
              minHeight: '1.2em',
            }}
          >
            {topic?.showname ?? ''}
          </div>
          <div
            data-testid="active-count"
            style={{ color: colors.textSecondary, fontSize: sp(fontSizes.md), whiteSpace: 'pre' }}
          >
            {`${topic?.trendcount ?? ''} 人参与了活动`}
          </div>
        </div>
        <button
          type="button"
          onClick={() => c.handlePublish()}
          style={{
            width: w(71),
            height: w(31),
            borderRadius: w(radii.r16),
            border: `1px solid ${colors.textPrimary}`,
            background: 'transparent',
            color: colors.textPrimary,
            fontSize: sp(fontSizes.f13),
            flexShrink: 0,
          }}
        >
          ＋ 发布
        </button>
      </div>
      <div
        style={{
          ...bottomEdge,
          top: top - 10,
          borderRadius: '16px 16px 0 0',
          background: colors.card,
          padding: `10px ${w(20)}px 0`,
          ...column,
        }}
      >
        <div role="tablist" style={{ display: 'flex', gap: w(24), height: 40, alignItems: 'center' }}>
          {ACTIVE_TABS.map((label, i) => (
            <div
              key={label}
              role="tab"
              aria-selected={c.tabIndex === i}
              onClick={() => c.setTab(i)}
              style={{
                fontSize: sp(fontSizes.lg),
                fontWeight: 700,
                color: c.tabIndex === i ? colors.white : shades.tabTitleDim,
                borderBottom: c.tabIndex === i ? `2px solid ${colors.white}` : '2px solid transparent',
                paddingBottom: 4,
                cursor: 'pointer',
              }}
            >
              {label}
            </div>
          ))}
        </div>
        {ACTIVE_TABS.map((label, i) => (
          <div
            key={label}
            style={{
              flex: 1,
              minHeight: 0,
              position: 'relative',
              display: c.tabIndex === i ? 'block' : 'none',
            }}
          >
            <ActiveDynamicPage />
          </div>
        ))}
      </div>
      <BackArrowButton
        size={28}
        color={colors.white}
        style={{
          position: 'absolute',
          left: 8,
          top: 'calc(env(safe-area-inset-top) + 8px)',
          background: 'none',
          padding: 4,
        }}
      />
    </div>
  );
});
