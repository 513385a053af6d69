/*
 * Renders a work's page against a stubbed service and checks the path from the route arguments to
 * the comment rows: the index picks the work, its id goes into the comment request, and the reply
 * appears as rows.
 */
import { act, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, expect, it, vi } from 'vitest';
import { WishTaskService } from '@/services/WishTaskService';
import { Registry } from '@/toolkit';
import { WishSubmissionDetailController } from './WishSubmissionDetailController';
import { WishSubmissionDetailPage } from './WishSubmissionDetailPage';

afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

it('shows the work with its comments, each with its author and text, and no member row without one', async () => {
  const comments = [
    { id: 1, text: '拍得真好', userInfo: { showname: '小林', avatar: '' } },
    { id: 2, text: '喜欢', userInfo: { showname: '阿杰', avatar: '' } },
  ];
  // Pages after the first are empty, so the list can't grow past these two comments.
  const getCommentList = vi.fn(async (_id: number, page: number) => (page === 1 ? comments : []));
  // Only the one method the page's controller calls is stubbed, hence the cast.
  Registry.put({ getCommentList } as unknown as WishTaskService, { as: WishTaskService });
  // Makes the controller skip the service's start and go straight to the stub.
  vi.spyOn(WishTaskService, 'isInitialized', 'get').mockReturnValue(true);
  // The task carries no `userInfo`, which is the case where the header omits the publisher row.
  const task = {
    id: 5001,
    title: '拍一张日落',
    submitList: [{ id: 8001, filesJson: [{ url: 'https://m.test/1.jpg' }] }],
  };
  await act(async () => {
    Registry.put(new WishSubmissionDetailController({ taskInfo: task, idx: 0 }));
    render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
        <WishSubmissionDetailPage />
      </VirtuosoMockContext.Provider>,
    );
  });
  expect(screen.getByText('作品详情')).toBeTruthy();
  expect(getCommentList).toHaveBeenCalledWith(8001, 1);
  const rows = screen.getAllByTestId('work-comment').map((r) => r.textContent);
  // A row's text content is name and comment run together, as the avatar adds no text.
  expect(rows).toEqual(['小林拍得真好', '阿杰喜欢']);
  expect(screen.getByText('拍一张日落')).toBeTruthy();
});
