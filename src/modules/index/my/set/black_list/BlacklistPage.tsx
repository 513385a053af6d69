// The 黑名单 page: the hidden members with a button each, 解除 for a blocked member and 拉黑 (after
// a confirmation) for one the member has not blocked.
import { useCallback } from 'react';
import type { UserInfoModel } from '@/models';
import { Registry, colors, sp, w, fontSizes } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';
import { UserPhoto } from '@/widgets/images/UserPhoto';
import { PageListView } from '@/widgets/paging/PageListView';
import { BlackListController } from './BlackListController';
import { BlackRowButton } from './BlackRowButton';
import { EmptyListPicture } from '../../EmptyListPicture';

/**
 * Missing fields become empty text but the separators stay: an age of 25 alone gives "25岁 ·  · ".
 */
export function blackSubtitleOf(member: UserInfoModel): string {
  return `${member.age ?? ''}岁 · ${member.citytext ?? ''} · ${member.starSign ?? ''}`;
}

/**
 * Needs a BlackListController in the Registry. The page is not an observer itself: the list is
 * read when PageListView calls the item builder, and the busy state is tracked inside each
 * BlackRowButton.
 */
export function BlacklistPage() {
  const controller = Registry.find(BlackListController);
  // Keeps the same function between renders while the controller is the same; the list is read at
  // call time, so the function does not go stale after a reload.
  const itemBuilder = useCallback(
    (index: number) => {
      const member = controller.list[index];
      // An index past the end, possible if the list has shrunk since it was counted, draws nothing
      // instead of failing on a missing member.
      if (!member) return null;
      return (
        <div
          data-testid="black-row"
          data-member={member.id}
          style={{ ...centerRow, gap: w(12), padding: `${w(10)}px ${w(16)}px` }}
        >
          <UserPhoto avatar={member.avatar ?? ''} size={w(49)} />
          <div style={{ flex: 1, minWidth: 0, ...column, gap: w(4) }}>
            <span style={{ fontSize: sp(fontSizes.f15), color: colors.textPrimary }}>
              {member.showname ?? ''}
            </span>
            <span style={{ fontSize: sp(fontSizes.sm), color: colors.textSecondary, whiteSpace: 'pre' }}>
              {blackSubtitleOf(member)}
            </span>
          </div>
          <BlackRowButton controller={controller} member={member} />
        </div>
      );
    },
    [controller],
  );
  // The minHeight of 0 lets the list area shrink below its content, so the list can scroll inside
  // it under the fixed app bar. In the rows, whiteSpace "pre" keeps the double space that an empty
  // subtitle field leaves, and also stops that line from wrapping.
  return (
    <div data-testid="blacklist-page" style={{ height: '100%', ...column, background: colors.background }}>
      {reCustomAppBar({ title: '黑名单' })}
      <div style={{ flex: 1, minHeight: 0, paddingBottom: `calc(env(safe-area-inset-bottom) + ${w(70)}px)` }}>
        <KeepAliveWrapper>
          <PageListView
            controller={controller}
            itemBuilder={itemBuilder}
            itemKey={(m) => m.id}
            emptyImage={<EmptyListPicture file={'assets/images/dy_empty_icon.png'} />}
            emptyText=""
          />
        </KeepAliveWrapper>
      </div>
    </div>
  );
}
