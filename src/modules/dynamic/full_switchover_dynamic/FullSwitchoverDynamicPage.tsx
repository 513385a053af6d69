// The switch-over viewer: a vertical pager of moments, each with its picture pager and overlay.
import { Swiper } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { createRef } from 'react';
import { FullDynamic } from '@/modules/dynamic/full_dynamic/FullDynamic';
import { Registry, colors, sp, fontSizes } from '@/toolkit';
import { absoluteFill, center } from '@/toolkit/styleAtoms';
import { FullSwitchoverDynamicController } from './FullSwitchoverDynamicController';

/**
 * One page of the vertical pager. It reads the controller itself, so a change of picture redraws
 * the current moment's page without the outer pager.
 */
const MomentPage = observer(function MomentPage({
  c,
  position,
}: {
  c: FullSwitchoverDynamicController;
  /**
   * Index into `c.list`, not an id; it shifts when an earlier page is put in front.
   */
  position: number;
}) {
  const trend = c.list[position];
  if (!trend) return null;
  const current = position === c.currentIndex;
  // Only the current moment has a picture index; the others show `1/n` and hand the picture pager
  // -1, which matches no picture.
  const picture = current ? c.pictureIndex : 0;
  const files = trend.files;
  return (
    <div
      data-testid="switch-moment"
      data-id={trend.id}
      data-current={current}
      style={{ position: 'relative', height: '100%', background: colors.black }}
    >
      {files && (
        <div style={{ ...absoluteFill }}>
          {FullDynamic.fullDynaminSwiper(
            createRef(),
            files.length,
            (i) => c.setPictureIndex(position, i),
            trend,
            { current: current ? picture : -1 },
          )}
        </div>
      )}
      {FullDynamic.fullDynamicBottom(trend, {
        index: picture,
        controller: c.commentController,
        focusNode: c.commentFocus,
        // The text is already in the shared `commentController`, so the argument is dropped.
        onSubmitted: (_text, { cb }) => c.handleSendComment(cb),
      })}
      {FullDynamic.fullDynamicTop(`${picture + 1}/${files?.length ?? ''}`)}
    </div>
  );
});

export const FullSwitchoverDynamicPage = observer(function FullSwitchoverDynamicPage() {
  const c = Registry.find(FullSwitchoverDynamicController);
  // Also the state before the first page arrives and when no start index was given.
  if (c.list.length === 0) {
    return (
      <div
        style={{
          height: '100%',
          background: colors.black,
          color: colors.textSecondary,
          fontSize: sp(fontSizes.md),
          ...center,
        }}
      >
        暂无数据
      </div>
    );
  }
  // `defaultIndex` counts at mounting alone. Five moments put in front of index 1 change
  // `firstPage`, so the new pager opens on index 6; appended pages keep the key and the pager
  // stays as it is.
  return (
    <div style={{ height: '100%', background: colors.black }}>
      <Swiper
        // an earlier page put in front starts the pager again at the same moment
        key={c.firstPage}
        ref={c.trendSwiperController}
        direction="vertical"
        defaultIndex={c.currentIndex}
        loop={false}
        autoplay={false}
        indicator={() => null}
        onIndexChange={(i) => c.switchTo(i)}
        style={{ height: '100%', '--height': '100%' }}
      >
        {c.list.map((t, i) => (
          <Swiper.Item key={t.id ?? `m${i}`}>
            <MomentPage c={c} position={i} />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});
