/*
 * Renders the publish page and the activity picker against a real controller and checks the text
 * and chips they show. Each test gets a fresh controller from the registry, changes its observable
 * fields directly or through clicks, then reads the DOM. No publish, upload or search is run here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConstant } from '@/app/AppConstant';
import { Logger } from '@/core/Logger';
import { GaodeRegeocodeModel, PoiModel, TopicModel } from '@/models';
import { Registry } from '@/toolkit';
import { RouteContext } from '@/toolkit/nav/RouteContext';
import { SelectActivePage } from '../select_active/SelectActivePage';
import { NO_ACTIVITY, PublishDynamicController } from './PublishDynamicController';
import { PublishDynamicPage } from './PublishDynamicPage';

let c: PublishDynamicController;
beforeEach(() => {
  Registry.reset();
  Logger.setSink(() => undefined);
  // Stubbed before the controller is registered, so the hot topic, location and config loads in
  // onInit cannot start and overwrite the state a test sets.
  vi.spyOn(PublishDynamicController.prototype, 'onInit').mockImplementation(() => undefined);
  c = Registry.put(new PublishDynamicController());
  c.regeocode = GaodeRegeocodeModel.fromJson({ addressComponent: { city: '杭州市' } });
});
afterEach(() => {
  // The activity list lives outside the registry, so Registry.reset() does not empty it; left
  // filled, it would carry over into the next test.
  AppConstant.activityList.clear();
  vi.restoreAllMocks();
});

const route = { name: '/dynamic/publish', arguments: undefined, kind: 'page', key: 'publish' } as const;
const renderPage = () =>
  render(
    <RouteContext.Provider value={route}>
      <PublishDynamicPage />
    </RouteContext.Provider>,
  );

describe('publish page', () => {
  // A place without an id hides the address, id '-1' shows the city alone, and a named place
  // follows the city after a dot. The trailing space is part of the compared text.
  it.each([
    [new PoiModel(), '所在位置不显示地址'],
    [new PoiModel({ id: '-1' }), '杭州市 '],
    [new PoiModel({ id: 'B', name: '西湖' }), '杭州市 · 西湖 '],
  ])('the place row for %j', (poi, text) => {
    c.selectedPoi = poi;
    renderPage();
    expect(screen.getByTestId('place-row').textContent).toBe(text);
  });

  it('shows the chosen topics and, while publishing, the overlay', () => {
    renderPage();
    expect(screen.queryByTestId('publishing-overlay')).toBeNull();
    act(() => {
      c.selectedTopics.push(new TopicModel({ id: 1, showname: '旅行' }));
      c.isPublishing = true;
    });
    expect(screen.getAllByTestId('topic-chip').map((e) => e.textContent)).toEqual(['旅行']);
    expect(screen.getByTestId('publishing-overlay').textContent).toBe('发布中...请稍候，正在上传内容');
  });
});

describe('activity picker', () => {
  const names = () => screen.queryAllByTestId('activity-label').map((e) => e.textContent);
  it('lists the activities, shows the chosen one above the heading and clears it', () => {
    render(<SelectActivePage />);
    expect(screen.getByText('活动主题')).toBeTruthy();
    expect(names()).toEqual([]);
    // Filled after the first render, so the chips appear only if the page reacts to the list
    // changing.
    act(() =>
      AppConstant.activityList.replace(
        ['春游', '夜跑', '读书'].map((n, i) => new TopicModel({ id: i, showname: n })),
      ),
    );
    // Chip 1 is the second entry, 夜跑, as positions count from zero.
    fireEvent.click(screen.getAllByTestId('activity-chip')[1]);
    expect(screen.getByTestId('chosen-activity').textContent).toBe('夜跑');
    fireEvent.click(screen.getByLabelText('取消活动'));
    expect(c.activityIndex).toBe(NO_ACTIVITY);
    expect(screen.queryByTestId('chosen-activity')).toBeNull();
  });

  it('an index past the list shows no chosen chip', () => {
    // The list is empty here, so index 4 has no entry to show.
    c.activityIndex = 4;
    render(<SelectActivePage />);
    expect(screen.queryByTestId('chosen-activity')).toBeNull();
  });
});
