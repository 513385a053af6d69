// A profile tab's list over its state: read when the tab first shows, pulled to refresh, more at
// the end; with no rows, the failure of the last read with its retry, or the tab's empty text.
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { h } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { ReCustomNoData } from '@/widgets/common/ReCustomNoData';
import { AppErrorWidget } from '@/widgets/status/AppErrorWidget';
import { TabListFrame } from './TabListFrame';

export interface ProfileTabState {
  /** The sentence of the last failed read; nothing after a good one. */
  readonly failure: string | undefined;
  refreshData(): Promise<void>;
  loadData(): Promise<void>;
}

/** The tab's state, made once and read when the tab first shows. */
export function useProfileTabState<S extends ProfileTabState>(make: () => S): S {
  const [state] = useState(make);
  useEffect(() => {
    void state.refreshData();
  }, [state]);
  return state;
}

export const ProfileTabList = observer(function ProfileTabList({
  state,
  empty,
  emptyText,
  children,
}: {
  state: ProfileTabState;
  /** The tab has no rows. */
  empty: boolean;
  emptyText: string;
  children: ReactNode;
}) {
  return (
    <TabListFrame onRefresh={() => state.refreshData()} onLoadMore={() => void state.loadData()}>
      {empty ? (
        <div style={{ minHeight: h(300), ...center }}>
          {state.failure !== undefined ? (
            <AppErrorWidget message={state.failure} onTap={() => void state.refreshData()} />
          ) : (
            <ReCustomNoData text={emptyText} onTap={() => void state.refreshData()} />
          )}
        </div>
      ) : (
        children
      )}
    </TabListFrame>
  );
});
