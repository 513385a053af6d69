// A list of the visitor page: members with the visit line and the online dot.
import { useCallback } from 'react';
import type { BasePageController } from '@/app/BasePageController';
import type { UserInfoModel } from '@/models';
import { r, shades, w, radii } from '@/toolkit';
import { assetUrl } from '@/widgets/image/assetUrl';
import { PageListView } from '@/widgets/paging/PageListView';
import { MemberCardRow } from '../follows/MemberCardRow';
import { isOnlineRecently, visitLineOf } from './visitTexts';

export function VisitMemberList({ controller }: { controller: BasePageController<UserInfoModel> }) {
  const itemBuilder = useCallback(
    (index: number) => {
      const member = controller.list[index];
      if (!member) return null;
      const now = new Date();
      return (
        <MemberCardRow
          member={member}
          secondLine={visitLineOf(member, now)}
          trailing={
            isOnlineRecently(member, now) ? (
              <span
                data-testid="online-dot"
                style={{
                  display: 'block',
                  width: r(8),
                  height: r(8),
                  borderRadius: r(radii.r4),
                  background: shades.onlineDot,
                }}
              />
            ) : null
          }
        />
      );
    },
    [controller],
  );
  return (
    <PageListView
      controller={controller}
      itemBuilder={itemBuilder}
      itemKey={(m) => m.id}
      refreshOnStart
      padding={`${w(10)}px ${w(16)}px`}
      emptyImage={
        <img src={assetUrl('assets/images/no_access.png')} alt="" style={{ width: w(98), height: w(80) }} />
      }
      emptyText="还没有访问哦"
    />
  );
}
