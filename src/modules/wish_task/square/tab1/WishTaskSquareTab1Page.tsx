// The square's first tab: every member's tasks, page by page, each row with its publisher, the
// summary card with the participation button and the strip of works.
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { sessionMember } from '@/services/sessionMember';
import { Registry, w } from '@/toolkit';
import { KeepAliveWrapper } from '@/widgets/common/KeepAliveWrapper';
import { assetUrl } from '@/widgets/image/assetUrl';
import { PageListView } from '@/widgets/paging/PageListView';
import { WishTaskDetailUserInfo } from '../../widget/WishTaskDetailUserInfo';
import { SquareListStateWidget } from '../../widget/SquareListStateWidget';
import { WishTaskPublicInfo } from '../../widget/WishTaskPublicInfo';
import type { WishRecord } from '../../WishTaskRecords';
import { TaskWorksStrip } from './TaskWorksStrip';
import { WishTaskSquareTab1Controller } from './WishTaskSquareTab1Controller';

/**
 * A row's layout, paint and styles stay inside it: a row the list adds while it scrolls is laid out
 * and painted on its own, without invalidating the rows already drawn (nothing in a row draws
 * outside its box).
 */
const ROW_STYLE = { contain: 'layout paint style' } as const;

function SquareRow({ c, task, index }: { c: WishTaskSquareTab1Controller; task: WishRecord; index: number }) {
  const myId = sessionMember().id ?? 0;
  return (
    <div data-testid="square-row" data-task-id={String(task.id ?? '')} style={ROW_STYLE}>
      <WishTaskDetailUserInfo userInfo={task.userInfo} createTime={task.createTime} avatarSize={38} />
      <div style={{ height: w(14) }} />
      <div role="button" onClick={() => c.viewTaskDetails(index)} style={{ cursor: 'pointer' }}>
        <WishTaskPublicInfo
          task={task}
          showSlots
          bottomMargin={w(14)}
          trailing={<SquareListStateWidget task={task} onRefresh={() => void c.forceRefresh()} />}
          bottom={<TaskWorksStrip task={task} myId={myId} />}
        />
      </div>
      <div style={{ height: w(15) }} />
    </div>
  );
}

export const WishTaskSquareTab1Page = observer(function WishTaskSquareTab1Page() {
  const c = Registry.find(WishTaskSquareTab1Controller);
  const itemBuilder = useCallback(
    (index: number) => {
      const task = c.list[index];
      return task ? <SquareRow c={c} task={task} index={index} /> : null;
    },
    [c],
  );
  return (
    <KeepAliveWrapper>
      <div data-testid="square-tab1" style={{ height: '100%' }}>
        <PageListView
          controller={c}
          itemBuilder={itemBuilder}
          itemKey={(t) => String(t.id ?? '')}
          emptyImage={
            <img src={assetUrl('assets/images/dy_empty_icon.png')} alt="" style={{ width: w(98) }} />
          }
          emptyText="暂无任务"
          emptyViewTop={w(160)}
          padding={`0 0 calc(env(safe-area-inset-bottom) + ${w(70)}px)`}
        />
      </div>
    </KeepAliveWrapper>
  );
});
