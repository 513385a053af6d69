// The full-screen viewer of one moment.
import { observer } from 'mobx-react-lite';
import { FullDynamic } from '@/modules/dynamic/full_dynamic/FullDynamic';
import { Registry, colors } from '@/toolkit';
import { absoluteFill } from '@/toolkit/styleAtoms';
import { FullDynamicController } from './FullDynamicController';

/**
 * Redraws when the moment or the index changes.
 */
export const FullDynamicPage = observer(function FullDynamicPage() {
  const c = Registry.find(FullDynamicController);
  const trend = c.trend;
  // Undefined until the moment arrives: no pager is drawn and the title reads `1/`. With four
  // files and index 2 it reads `3/4`.
  const files = trend.files;
  return (
    <div
      data-testid="full-dynamic"
      style={{ position: 'relative', height: '100%', background: colors.black, overflow: 'hidden' }}
    >
      {files && (
        <div style={{ ...absoluteFill }}>
          {FullDynamic.fullDynaminSwiper(c.swiperController, files.length, (i) => c.onChange(i), trend, {
            idx: c.startIndex,
            current: c.index,
          })}
        </div>
      )}
      {FullDynamic.fullDynamicBottom(trend, {
        index: c.index,
        controller: c.commentController,
        focusNode: c.commentFocus,
        // The submitted text is ignored because `handleSendComment` reads `commentController`, the
        // same one the input is given; `cb` is passed through.
        onSubmitted: (_text, { cb }) => c.handleSendComment(cb),
      })}
      {FullDynamic.fullDynamicTop(`${c.index + 1}/${files?.length ?? ''}`, { date: trend.createTime ?? '' })}
    </div>
  );
});
