// One tab of the bill page: its paged list, loaded when the tab is first shown and kept after.
import { useCallback, type ReactNode } from 'react';
import { assetUrl } from '@/widgets/image/assetUrl';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { PageListView } from '@/widgets/paging/PageListView';
import type { BillRecord } from './BillRecord';
import type { BillTabController } from './BillTabController';

export function BillTabList({
  controller,
  row,
}: {
  controller: BillTabController;
  /**
   * Pass a stable function: a new one on each render also renews the item builder below.
   */
  row: (record: BillRecord) => ReactNode;
}) {
  const itemBuilder = useCallback(
    (index: number) => {
      // An index beyond the loaded records draws nothing, so row is never called with undefined.
      const record = controller.list[index];
      return record ? row(record) : null;
    },
    [controller, row],
  );
  // The first load starts when this list mounts, which the pager delays until the tab is shown;
  // the keep-alive wrapper then preserves it, so coming back does not load again.
  return (
    <KeepAliveWrapper>
      <PageListView
        controller={controller}
        itemBuilder={itemBuilder}
        refreshOnStart
        padding="12px 0 calc(env(safe-area-inset-bottom) + 16px)"
        emptyImage={<img src={assetUrl('assets/images/no_access.svg')} alt="" style={{ width: 120 }} />}
        emptyText="未检索到数据"
      />
    </KeepAliveWrapper>
  );
}
