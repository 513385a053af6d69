// A tab of the activity topic page: the wall's list, each moment a plain bar.
import { useCallback, useState } from 'react';
import { Registry, colors, w } from '@/toolkit';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { assetUrl } from '@/widgets/image/assetUrl';
import { PageListView } from '@/widgets/paging/PageListView';
import { ActiveDynamicControllrt } from '../active_dynamic/ActiveDynamicControllrt';

export function ActiveDynamicPage() {
  // The initializer is skipped on later renders, so the tab keeps the controller it got at mount.
  const [controller] = useState(() => Registry.put(new ActiveDynamicControllrt()));
  // The row uses neither its index nor the moment, so the callback needs no dependencies and keeps
  // its identity.
  const build = useCallback(
    () => (
      <div data-testid="active-row" style={{ height: 30, background: colors.primary, marginBottom: 1 }} />
    ),
    [],
  );
  // `refreshOnStart` is not passed here, unlike on the wall. Moments without an id all share the
  // key -1.
  return (
    <KeepAliveWrapper>
      <PageListView
        controller={controller}
        itemBuilder={build}
        itemKey={(t) => t.id ?? -1}
        padding={`${w(20)}px 0 calc(env(safe-area-inset-bottom) + ${w(70)}px)`}
        emptyImage={
          <img src={assetUrl('assets/images/dy_empty_icon.png')} alt="" width={w(98)} height={w(80)} />
        }
        emptyText="还没有发布任何动态"
        emptyViewTop={w(60)}
      />
    </KeepAliveWrapper>
  );
}
