// The moments wall body: a two-column staggered grid of wall cards over the wall controller.
import { useCallback, useState } from 'react';
import type { TrendModel } from '@/models';
import { r, Registry, sp, w } from '@/toolkit';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { Dynamic } from '@/widgets/dynamic/Dynamic';
import { assetUrl } from '@/widgets/image/assetUrl';
import { PageGridView } from '@/widgets/paging/PageGridView';
import { ActiveDynamicControllrt } from './ActiveDynamicControllrt';

const SIDE = 15;
const SPACING = 14;
const itemKey = (t: TrendModel) => t.id ?? -1;
/** A wall card under its square cover: the text line, the gap and the author row, with the padding. */
const TEXTS_HEIGHT = w(10) + sp(13) * 1.2 + w(8) + Math.max(r(18), sp(11) * 1.5) + w(14);

export function ActiveDynamicPage() {
  const [controller] = useState(() => Registry.put(new ActiveDynamicControllrt()));
  const cardWidth =
    (window.innerWidth > 0 ? Math.min(window.innerWidth, 480) : 375) / 2 - w(SIDE) - w(SPACING) / 2;
  const build = useCallback(
    (i: number) => {
      const trend = controller.list[i];
      return trend ? <Dynamic trend={trend} disabled variant={0} pageKey="" width={cardWidth} /> : null;
    },
    [controller, cardWidth],
  );
  return (
    <KeepAliveWrapper>
      <PageGridView
        controller={controller}
        itemBuilder={build}
        itemKey={itemKey}
        crossAxisCount={2}
        restHeight={TEXTS_HEIGHT}
        crossAxisSpacing={w(SPACING)}
        mainAxisSpacing={w(SPACING)}
        padding={`0 ${w(SIDE)}px calc(env(safe-area-inset-bottom) + ${w(70)}px)`}
        refreshOnStart
        emptyImage={
          <img src={assetUrl('assets/images/dy_empty_icon.png')} alt="" width={w(98)} height={w(80)} />
        }
        emptyText="未查询到相关数据"
      />
    </KeepAliveWrapper>
  );
}
