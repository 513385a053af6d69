/*
 * Runs the real controller, in one test with the real page, against a service whose getThemeList
 * is replaced. `answers` holds the reply for each display state and `asked` records the states
 * requested, so a test can change a reply between two loads and then check which requests went
 * out. Registering a controller starts its first load at once, so replies for that load must be
 * set before Registry.put, and later ones after `loading` has fallen back to false.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TopicModel } from '@/models';
import { WishReadFailed, WishTaskService } from '@/services/WishTaskService';
import { Nav, Registry } from '@/toolkit';
import { WishTaskChoseTheme } from './WishTaskChoseTheme';
import { WishTaskChoseThemeController } from './WishTaskChoseThemeController';

/**
 * Look counts fall from 100 as ids rise from 1: theme 1 has 100, theme 10 has 91.
 */
const themes = (n: number, prefix: string) =>
  Array.from(
    { length: n },
    (_, i) => new TopicModel({ id: i + 1, showname: `${prefix}${i + 1}`, lookcount: 100 - i }),
  );

/**
 * Holds functions rather than promises, so a rejection comes into being only when the controller
 * asks for it.
 */
let answers: Map<number, () => Promise<TopicModel[]>>;
let asked: number[];

beforeEach(() => {
  asked = [];
  answers = new Map([
    [3, () => Promise.resolve(themes(25, '图'))],
    [4, () => Promise.resolve(themes(3, '视'))],
  ]);
  // Must be in place before a test registers a controller, which asks the service straight away.
  const service = Registry.put(new WishTaskService());
  vi.spyOn(service, 'getThemeList').mockImplementation((state) => {
    asked.push(state);
    return answers.get(state)!();
  });
});

afterEach(() => {
  Registry.reset();
  vi.restoreAllMocks();
});

describe('the theme chooser', () => {
  it('shows the first ten of 25 picture themes, flames on the first three', async () => {
    const c = Registry.put(new WishTaskChoseThemeController());
    render(<WishTaskChoseTheme />);
    await act(() => vi.waitFor(() => expect(c.loading).toBe(false)));
    const rows = [...screen.getByTestId('theme-box-0').querySelectorAll('[data-testid="theme-row"]')];
    expect(rows).toHaveLength(10);
    // Rank, name and count run together: "10", "图10" and 100 - 9 = 91.
    expect(rows[9].textContent).toBe('10图1091');
    const flames = rows.map((row) => row.querySelector('[data-testid="theme-rank"] img') !== null);
    expect(flames).toEqual([true, true, true, false, false, false, false, false, false, false]);
  });

  it('loads both lists at the start, pictures from state 3 and videos from state 4', async () => {
    const c = Registry.put(new WishTaskChoseThemeController());
    await vi.waitFor(() => expect(c.loading).toBe(false));
    // The order is fixed because loadThemes awaits the pictures before it asks for the videos.
    expect(asked).toEqual([3, 4]);
    expect(c.videoThemes.map((t) => t.showname)).toEqual(['视1', '视2', '视3']);
  });

  it('ends a pull at once while the first load runs, and keeps the lists', async () => {
    let release!: () => void;
    // The picture reply hangs until release() is called, which holds `loading` at true while the
    // pull is tried.
    answers.set(3, () => new Promise((done) => (release = () => done(themes(2, '图')))));
    const c = Registry.put(new WishTaskChoseThemeController());
    const ended = vi.fn();
    c.refreshController.begin(ended);
    await c.refreshThemeByIndex(0);
    expect(ended).toHaveBeenCalled();
    // Still only the first load's request: the pull sent none, and the videos wait for the
    // pictures.
    expect(asked).toEqual([3]);
    release();
    await vi.waitFor(() => expect(c.loading).toBe(false));
    expect(c.imageThemes).toHaveLength(2);
  });

  it('keeps the list after a failed pull and ends the pull as failed', async () => {
    const c = Registry.put(new WishTaskChoseThemeController());
    await vi.waitFor(() => expect(c.loading).toBe(false));
    // Swapped only after the first load, so the 25 themes are there to be kept.
    answers.set(3, () => Promise.reject(new WishReadFailed('主题列表')));
    const ended = vi.fn();
    c.refreshController.begin(ended);
    await c.refreshThemeByIndex(0);
    expect(ended).toHaveBeenCalled();
    expect(c.lastRefreshFailed).toBe(true);
    expect(c.imageThemes).toHaveLength(25);
  });

  it('loads the video tab on a tap when its list is still empty', async () => {
    // The first load stores the pictures, then fails on the videos. That leaves videoThemes empty
    // and `loading` false, the state in which a tap loads: hence 3, 4 and then 4 again.
    answers.set(4, () => Promise.reject(new WishReadFailed('主题列表')));
    const c = Registry.put(new WishTaskChoseThemeController());
    await vi.waitFor(() => expect(c.loading).toBe(false));
    answers.set(4, () => Promise.resolve(themes(4, '视')));
    c.onTabTapped(1);
    await vi.waitFor(() => expect(c.videoThemes).toHaveLength(4));
    expect(asked).toEqual([3, 4, 4]);
    expect(c.tabIndex).toBe(1);
  });

  it('closes with the chosen theme’s name', () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    // selectTheme uses only the topic it is given, so the controller needs no registration and no
    // loaded list.
    new WishTaskChoseThemeController().selectTheme(new TopicModel({ showname: '城市夜景' }));
    expect(back).toHaveBeenCalledWith('城市夜景');
  });
});
