/*
 * Mounts the discovery page in a hidden tab and watches which nodes enter the DOM while a
 * section's rows arrive. The page finds its controller through Registry, so a plain observable
 * object is registered there before rendering. Each case fills one list and ends its loading, and
 * the recorded test ids then show whether the empty state was inserted even for a moment.
 */
import { act, render, screen } from '@testing-library/react';
import { observable, observableRef, runInAction } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { TrendModel } from '@/models';
import { Registry } from '@/toolkit';
import { TabShownContext } from '@/widgets/common/tabShown';
import { PullIndicator } from './PullIndicator';
import { WishTask } from './WishTask';
import { WishTaskController } from './WishTaskController';

/** The page's view of its controller, with every section still loading. */
function loadingController() {
  // The two lists are held by reference because the page compares the list it has drawn with the
  // current one by identity.
  return observable(
    {
      refreshController: new PullIndicator(),
      tabs: [{ value: '0', label: '发现' }],
      tabIndex: 0,
      questionVisible: false,
      trendsLoading: true,
      taskLoading: true,
      rankLoading: true,
      trendsList: [] as TrendModel[],
      taskList: [] as Record<string, unknown>[],
      popularRankList: [],
      activeRankList: [],
    },
    { refreshController: false, trendsList: observableRef, taskList: observableRef },
  );
}

afterEach(() => Registry.reset());

describe('discovery sections of a hidden tab as their rows arrive', () => {
  it.each([
    [
      'moments wall',
      'trends-wall',
      (c: ReturnType<typeof loadingController>) => {
        c.trendsList = [new TrendModel({ id: 1 }), new TrendModel({ id: 2 })];
        c.trendsLoading = false;
      },
    ],
    [
      'challenge wall',
      'challenge-wall',
      (c: ReturnType<typeof loadingController>) => {
        c.taskList = [{ id: 7, title: '晒晒早餐' }];
        c.taskLoading = false;
      },
    ],
  ])(
    'the %s goes from its shimmer to its rows, never through the empty state',
    async (_name, wall, arrive) => {
      const c = loadingController();
      Registry.put(c as unknown as WishTaskController, { as: WishTaskController });
      // a hidden tab of the shell: arriving rows are drawn as a transition
      const { container } = render(
        <TabShownContext.Provider value={false}>
          <WishTask embedded />
        </TabShownContext.Provider>,
      );
      expect(screen.getByTestId(`${wall}-shimmer`)).toBeTruthy();
      const added: string[] = [];
      // An inserted subtree is reported by its root alone, so the descendants are searched for
      // test ids as well.
      const seen = new MutationObserver((records) => {
        for (const r of records)
          for (const n of r.addedNodes)
            if (n instanceof HTMLElement)
              added.push(
                n.dataset.testid ?? '',
                ...[...n.querySelectorAll('[data-testid]')].map((e) => e.getAttribute('data-testid') ?? ''),
              );
      });
      seen.observe(container, { childList: true, subtree: true });
      // One action covers both writes, so no observer sees loading ended while the controller's
      // list is still empty.
      await act(async () => runInAction(() => arrive(c)));
      // Records are delivered in microtasks, which the awaited act lets run; disconnect drops
      // whatever is still queued.
      seen.disconnect();
      expect(screen.getByTestId(wall)).toBeTruthy();
      expect(added).toContain(wall);
      expect(added).not.toContain('section-empty');
    },
  );
});
