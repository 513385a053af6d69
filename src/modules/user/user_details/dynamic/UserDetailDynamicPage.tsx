// The moments tab of a profile: the member's moments, newest first, in pages of ten.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { h, w } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { ReCustomNoData } from '@/widgets/common/ReCustomNoData';
import { AppErrorWidget } from '@/widgets/status/AppErrorWidget';
import { TabListFrame } from '../TabListFrame';
import { DynamicTabState } from './DynamicTabState';
import { UserDynamicItem } from './UserDynamicItem';

export const UserDetailDynamicPage = observer(function UserDetailDynamicPage({ id }: { id: number }) {
  const [state] = useState(() => new DynamicTabState(id));
  useEffect(() => {
    void state.refreshData();
  }, [state]);
  const moments = state.moments;
  return (
    <TabListFrame onRefresh={() => state.refreshData()} onLoadMore={() => void state.loadData()}>
      {moments.length === 0 ? (
        <div style={{ minHeight: h(300), ...center }}>
          {state.failure !== undefined ? (
            <AppErrorWidget message={state.failure} onTap={() => void state.refreshData()} />
          ) : (
            <ReCustomNoData text="TA还没有发布任何动态" onTap={() => void state.refreshData()} />
          )}
        </div>
      ) : (
        <div data-testid="moments-list" style={{ padding: `${h(12)}px ${w(15)}px` }}>
          {moments.map((trend, i) => (
            <KeepAliveWrapper key={trend.id ?? `i${i}`}>
              <UserDynamicItem trend={trend} own={state._isCurrentUser(trend.userid)} />
            </KeepAliveWrapper>
          ))}
        </div>
      )}
    </TabListFrame>
  );
});
