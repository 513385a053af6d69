// The moments tab of a profile: the member's moments, newest first, in pages of ten.
import { observer } from 'mobx-react-lite';
import { h, w } from '@/toolkit';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { ProfileTabList, useProfileTabState } from '../ProfileTabList';
import { DynamicTabState } from './DynamicTabState';
import { UserDynamicItem } from './UserDynamicItem';

/**
 * Ownership is decided for each moment from its `userid`, not from the profile's id, and it
 * selects the item's menu and private mark.
 */
export const UserDetailDynamicPage = observer(function UserDetailDynamicPage({ id }: { id: number }) {
  const state = useProfileTabState(() => new DynamicTabState(id));
  const moments = state.moments;
  // A moment without an id is keyed by its position; the "i" prefix keeps position 3 apart from a
  // moment whose id is 3.
  return (
    <ProfileTabList state={state} empty={moments.length === 0} emptyText="TA还没有发布任何动态">
      <div data-testid="moments-list" style={{ padding: `${h(12)}px ${w(15)}px` }}>
        {moments.map((trend, i) => (
          <KeepAliveWrapper key={trend.id ?? `i${i}`}>
            <UserDynamicItem trend={trend} own={state._isCurrentUser(trend.userid)} />
          </KeepAliveWrapper>
        ))}
      </div>
    </ProfileTabList>
  );
});
