// One list of my tasks: the summary cards of a paged controller, each with the state chip once its
// "examineState" is 1, opening where its target function says.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { BasePageController } from '@/app/BasePageController';
import { Nav, w } from '@/toolkit';
import { assetUrl } from '@/widgets/image/assetUrl';
import { PageListView } from '@/widgets/paging/PageListView';
import type { MineTaskTarget } from '../mineTaskRoutes';
import { WishTaskCommonStateBtn } from '../../widget/WishTaskCommonStateBtn';
import { WishTaskPublicInfo } from '../../widget/WishTaskPublicInfo';
import { stateOf, type WishRecord } from '../../WishTaskRecords';

export interface MineTaskListProps {
  controller: BasePageController<WishRecord>;
  emptyText: string;
  /**
   * Called on a click, not while rows are drawn. It is a dependency of the row builder below, so a
   * function created anew on each render would defeat the memoization; a module-level function
   * keeps its identity.
   */
  targetOf: (task: WishRecord) => MineTaskTarget;
  testId: string;
}

function open(target: MineTaskTarget): void {
  // The route is a plain string here, so the compiler cannot pair it with its argument type, hence
  // the cast. The empty catch keeps a rejected navigation from surfacing as an unhandled
  // rejection.
  void Nav.toNamed(target.route, { arguments: target.args } as never).catch(() => undefined);
}

export const MineTaskList = observer(function MineTaskList({
  controller,
  emptyText,
  targetOf,
  testId,
}: MineTaskListProps) {
  // The list is read from the controller when a row is built, so the callback stays valid as pages
  // are added and changes only with the controller or the target function.
  const itemBuilder = useCallback(
    (index: number) => {
      const task = controller.list[index];
      // An index past the end, such as 5 in a list of five, gives undefined; an empty element
      // stands in for that row.
      if (!task) return <div />;
      return (
        <div
          role="button"
          data-testid="mine-task-row"
          data-task-id={String(task.id ?? '')}
          onClick={() => open(targetOf(task))}
        >
          <WishTaskPublicInfo
            task={task}
            showSlots
            bottomMargin={16}
            trailing={stateOf(task.examineState) === 1 ? <WishTaskCommonStateBtn task={task} /> : undefined}
          />
        </div>
      );
    },
    [controller, targetOf],
  );
  // The full height gives the list view a bounded box within its parent. The bottom padding adds
  // the device's safe area inset to its own space, so the last row can scroll clear of the screen
  // edge.
  return (
    <div data-testid={testId} style={{ height: '100%' }}>
      <PageListView
        controller={controller}
        itemBuilder={itemBuilder}
        itemKey={(t) => String(t.id ?? '')}
        emptyImage={<img src={assetUrl('assets/images/dy_empty_icon.png')} alt="" style={{ width: w(98) }} />}
        emptyText={emptyText}
        emptyViewTop={160}
        padding={`${w(12)}px 0 calc(env(safe-area-inset-bottom) + ${w(70)}px)`}
      />
    </div>
  );
});
