/*
 * Renders the activity topic page against a registered controller and checks its texts, its
 * publish argument and who owns the wall list. The page looks its controller up in the registry,
 * so each rendering test puts an `ActiveViewController` there first. Requests, navigation and
 * picture preloading are replaced by spies, so the tests follow the calls without a server.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { TopicModel } from '@/models';
import { TrendRequest } from '@/requests/TrendRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { ImagePreloadService } from '@/services/ImagePreloadService';
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import { ActiveDynamicControllrt } from '../active_dynamic/ActiveDynamicControllrt';
import { ActiveViewController } from './ActiveViewController';
import { ActiveViewPage } from './ActiveViewPage';
import { succeeded } from '@/app/outcomeOf';

beforeEach(() => {
  Registry.reset();
  Logger.setSink(() => undefined);
  const user = Registry.put(new UserService());
  // Loading a wall page also uploads the location; this stub keeps that step out of the tests.
  user.updateLocationInfo = async () => undefined;
  vi.spyOn(ImagePreloadService.instance, 'preloadImages').mockImplementation(() => undefined);
});
afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

describe('activity topic page', () => {
  it('without a topic: empty name, " 人参与了活动", and "发布" opens publishing without an argument', () => {
    const toPage = vi.spyOn(AppNavigator, 'toPage').mockResolvedValue(undefined);
    Registry.put(new ActiveViewController(undefined));
    render(<ActiveViewPage />);
    expect(screen.getByTestId('active-name').textContent).toBe('');
    // The leading space remains because the missing count becomes an empty string in front of the
    // fixed text.
    expect(screen.getByTestId('active-count').textContent).toBe(' 人参与了活动');
    fireEvent.click(screen.getByText(/发布/));
    expect(toPage).toHaveBeenCalledWith('/dynamic/publish', { arg: undefined });
  });

  it('shows the topic and publishes under its id', () => {
    const toPage = vi.spyOn(AppNavigator, 'toPage').mockResolvedValue(undefined);
    Registry.put(new ActiveViewController(new TopicModel({ id: 3, showname: '夏日', trendcount: 12 })));
    render(<ActiveViewPage />);
    expect(screen.getByTestId('active-name').textContent).toBe('夏日');
    expect(screen.getByTestId('active-count').textContent).toBe('12 人参与了活动');
    fireEvent.click(screen.getByText(/发布/));
    expect(toPage).toHaveBeenCalledWith('/dynamic/publish', { arg: 3 });
  });

  it('both tabs read the one wall list; nothing loads on opening; the list it registered goes with it', async () => {
    const page = vi.spyOn(TrendRequest, 'wallPage').mockResolvedValue(succeeded([]));
    Registry.put(new ActiveViewController(undefined));
    render(<ActiveViewPage />);
    expect(page).not.toHaveBeenCalled();
    // Before a load has finished the list is not yet known to be empty, so the empty text must not
    // show.
    expect(screen.queryByText('还没有发布任何动态')).toBeNull();
    const wall = Registry.find(ActiveDynamicControllrt);
    await act(() => wall.refreshData());
    // Both tab panels are mounted, the unselected one merely hidden, so the text may occur more
    // than once, which `getByText` would reject.
    expect(screen.getAllByText('还没有发布任何动态').length).toBeGreaterThan(0);
    // Deleting the page's controller runs its `onClose`, which removes the wall list it created in
    // `onInit`.
    Registry.delete(ActiveViewController);
    expect(Registry.isRegistered(ActiveDynamicControllrt)).toBe(false);
  });

  it('keeps a wall list that the wall registered', () => {
    // Registered first, this list is found by `findOrPut`, so the page's controller records none
    // of its own and leaves it in place on closing.
    const wall = Registry.put(new ActiveDynamicControllrt());
    Registry.put(new ActiveViewController(undefined));
    Registry.delete(ActiveViewController);
    expect(Registry.find(ActiveDynamicControllrt)).toBe(wall);
  });
});
