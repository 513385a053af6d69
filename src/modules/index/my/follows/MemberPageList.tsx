// A paged list of member rows (avatar, name, a second line, a trailing mark) with its empty view.
import { useCallback, type ReactNode } from 'react';
import type { BasePageController } from '@/app/BasePageController';
import type { UserInfoModel } from '@/models';
import { w } from '@/toolkit';
import { PageListView } from '@/widgets/paging/PageListView';
import { MemberCardRow, memberRowHeight } from './MemberCardRow';
import { EmptyListPicture } from '../EmptyListPicture';

export interface MemberRowParts {
  secondLine: string;
  trailing: ReactNode;
}

export interface MemberPageListProps {
  controller: BasePageController<UserInfoModel>;
  /** The parts of a member's row; a function of the module, so the rows are built once per list. */
  row: (member: UserInfoModel) => MemberRowParts;
  /** The picture of the empty list, under the app's assets. */
  emptyPicture: string;
  emptyText: string;
}

export function MemberPageList({ controller, row, emptyPicture, emptyText }: MemberPageListProps) {
  const itemBuilder = useCallback(
    (index: number) => {
      const member = controller.list[index];
      if (!member) return null;
      const { secondLine, trailing } = row(member);
      return <MemberCardRow member={member} secondLine={secondLine} trailing={trailing} />;
    },
    [controller, row],
  );
  return (
    <PageListView
      controller={controller}
      itemBuilder={itemBuilder}
      itemKey={(m) => m.id}
      itemHeight={memberRowHeight()}
      refreshOnStart
      padding={`${w(10)}px ${w(16)}px`}
      emptyImage={<EmptyListPicture file={emptyPicture} />}
      emptyText={emptyText}
    />
  );
}
