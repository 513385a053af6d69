/*
 * Renders the my-tasks page with both lists' getData replaced by in-memory records and with
 * navigation stubbed, then checks tabs, empty texts, state chips and the targets that rows open. A
 * test fills the two record arrays first and calls the render helper after that, because the stubs
 * read the arrays when a page is requested. The target functions are also called directly, without
 * rendering, for records that have no work or no id.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WishRecord } from '@/requests/WishTaskRequest';
import { Nav, Registry } from '@/toolkit';
import { WishTaskRoutes } from '@/navigation/names/wishTask';
import { participatedTaskTarget, publishedTaskTarget } from './mineTaskRoutes';
import { WishTaskMineTaskParticipatedController } from './task/participated/WishTaskMineTaskParticipatedController';
import { WishTaskMineTaskPublishedController } from './task/published/WishTaskMineTaskPublishedController';
import { WishTaskMine } from './WishTaskMine';
import { WishTaskMineController } from './WishTaskMineController';
import { succeeded } from '@/app/outcomeOf';

/**
 * The given fields are spread last, so they override the defaults: task(13, { examineState: '0' })
 * keeps price 10 and adds the state.
 */
const task = (id: unknown, fields: WishRecord = {}): WishRecord => ({
  id,
  title: `任务${String(id)}`,
  subType: 0,
  price: 10,
  maxNumber: 5,
  partInNumber: 1,
  myState: 1,
  ...fields,
});

let published: WishRecord[];
let joined: WishRecord[];
// Each subclass prototype gets its own stub, so the two lists answer with different records. Only
// page 1 has rows; later pages come back empty.
beforeEach(() => {
  vi.spyOn(WishTaskMineTaskPublishedController.prototype, 'getData').mockImplementation(async (p) =>
    succeeded(p === 1 ? published : []),
  );
  vi.spyOn(WishTaskMineTaskParticipatedController.prototype, 'getData').mockImplementation(async (p) =>
    succeeded(p === 1 ? joined : []),
  );
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
// Controllers live in the Registry between renders, so it is emptied to give the next test new
// ones.
afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * The mock context supplies the sizes that react-virtuoso cannot measure without real layout: 2000
 * high with rows of 100 leaves room for about 20 rows. The published list is refreshed by hand,
 * inside act, so its rows are rendered before the test goes on.
 */
async function show() {
  const c = Registry.put(new WishTaskMineController());
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 100 }}>
      <WishTaskMine />
    </VirtuosoMockContext.Provider>,
  );
  // the published list starts itself once the wish-task service is up
  await act(() => c.taskPublishedController.refreshData());
}
const rows = (list: string) => within(screen.getByTestId(list)).queryAllByTestId('mine-task-row');

describe('my tasks', () => {
  it('shows one main tab and the empty texts of both lists', async () => {
    published = [];
    joined = [];
    await show();
    expect(screen.getByText('任务管理')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '晒圈任务',
      '我发布的',
      '我参与的',
    ]);
    expect(within(screen.getByTestId('mine-published')).getByText('暂无发布的任务')).toBeTruthy();
    // The joined list is not mounted until its tab is chosen, so its container is absent here
    // rather than empty.
    expect(screen.queryByTestId('mine-participated')).toBeNull();
    fireEvent.click(screen.getByText('我参与的'));
    // The joined page reads its first page in an effect; this empty async act lets that promise
    // settle before the text is looked up.
    await act(async () => undefined);
    expect(within(screen.getByTestId('mine-participated')).getByText('暂无参与的任务')).toBeTruthy();
  });

  it('shows the chip only on "examineState" 1 and opens a published task with its id as text', async () => {
    published = [
      task(12, { examineState: 1 }),
      task(13, { examineState: '0' }),
      task(14, { examineState: 2 }),
    ];
    joined = [];
    await show();
    const shown = rows('mine-published');
    expect(shown.map((r) => !!within(r).queryByTestId('state-chip'))).toEqual([true, false, false]);
    fireEvent.click(shown[0]!);
    expect(Nav.toNamed).toHaveBeenCalledWith(WishTaskRoutes.publishedDetail, {
      arguments: { taskId: '12', taskInfo: published[0] },
    });
  });

  it('opens a joined task at its first work, or at the task without one', () => {
    const work = { id: 8001 };
    const withWork = task(21, { submitList: [work, { id: 8002 }] });
    expect(participatedTaskTarget(withWork)).toEqual({
      route: WishTaskRoutes.submissionReview,
      args: { taskId: '21', taskInfo: withWork, submission: work },
    });
    // A missing submitList and an empty one must both lead to the task itself.
    for (const t of [task(22), task(23, { submitList: [] })]) {
      expect(participatedTaskTarget(t)).toEqual({
        route: WishTaskRoutes.detail,
        args: { taskId: String(t.id), taskInfo: t },
      });
    }
    // A record without an id gives null, not the text "undefined".
    expect(publishedTaskTarget(task(undefined)).args.taskId).toBeNull();
  });
});
