// The member grid of one home tab: two columns of cards over the shared member list.
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect } from 'react';
import type { UserInfoModel } from '@/models';
import { UserRoutes } from '@/navigation/names/user';
import { Nav, screenMetrics, w } from '@/toolkit';
import { PageGridView } from '@/widgets/paging/PageGridView';
import { TAB_BAR_HEIGHT } from '../../tabBarHeight';
import { CARD_HEIGHT, MemberCard } from './MemberCard';
import type { NewPeopleController } from './NewPeopleController';

const GAP = 14;
/** The grid's margin at either side. */
const SIDE = 14;
/** Every card has the same height, picture and texts drawn over it. */
const cardHeight = () => w(CARD_HEIGHT);

function openDetails(member: UserInfoModel, heroTag: string): void {
  void Nav.toNamed(UserRoutes.details, { arguments: { userInfo: member, heroTag } });
}

export const NewPeoplePage = observer(function NewPeoplePage({
  controller,
}: {
  controller: NewPeopleController;
}) {
  // a tab's grid starts from an empty list; its refresh on start then loads page 1 of that tab
  useLayoutEffect(() => {
    runInAction(() => {
      controller.list = [];
    });
  }, [controller]);
  const itemBuilder = useCallback(
    (index: number) => {
      const member = controller.list[index];
      return member ? <MemberCard member={member} index={index} onTap={openDetails} /> : null;
    },
    [controller],
  );
  return (
    <div data-testid="new-people-page" style={{ height: '100%' }}>
      <PageGridView
        controller={controller}
        itemBuilder={itemBuilder}
        itemKey={(m) => m.id}
        crossAxisCount={2}
        mediaHeight={cardHeight}
        crossAxisSpacing={w(GAP)}
        mainAxisSpacing={w(GAP)}
        widthHint={screenMetrics.width - 2 * w(SIDE)}
        // the grid sits above the shell's bottom bar: it never shows more of itself than that
        heightHint={screenMetrics.height - w(TAB_BAR_HEIGHT)}
        padding={`0 ${w(SIDE)}px calc(env(safe-area-inset-bottom) + ${w(TAB_BAR_HEIGHT)}px)`}
        refreshOnStart
      />
    </div>
  );
});
