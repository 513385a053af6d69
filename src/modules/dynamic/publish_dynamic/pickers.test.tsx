/*
 * Exercises the topic search, the place search and the media selector with requests, location and
 * the picker replaced by spies. The topic and place tests drive a bare PublishDynamicController
 * and read its lists, while the media tests render MediaSelector and click through it. Several
 * tests hold back answers and release them out of order, to pin down that the latest search wins.
 * Each test starts from a reset Registry and Overlay, a new controller and an empty toast list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/core/Logger';
import { GaodeRegeocodeModel, PoiModel, TopicModel } from '@/models';
import type { PageInputModel } from '@/paramModels';
import type { MediaAsset } from '@/platform/media';
import { fakeAsset } from '@/platform/media/testing/fakeMedia';
import { TopicRequest } from '@/requests/TopicRequest';
import { CommonRequest } from '@/requests/common/CommonRequest';
import { AppNavigator } from '@/navigation/AppNavigator';
import { Overlay, Registry } from '@/toolkit';
import { PickMethod } from '@/widgets/picker_method/PickMethod';
import { MediaSelector, _formatDuration, appendPicked } from './MediaSelector';
import { PublishDynamicController } from './PublishDynamicController';
import { rewriteTopicText } from './topicText';

/**
 * Waits for one timer turn, which lets promise reactions already queued run first. It needs real
 * timers; under fake ones it would hang until the clock is advanced.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));
/**
 * Leaving out the id gives the shape of a name the member typed, as opposed to a topic the server
 * knows.
 */
const topic = (showname: string, id?: number) => new TopicModel({ id, showname });

let c: PublishDynamicController;
let toasts: string[];
// The resets come before the controller is built, so it cannot pick up services or an open
// indicator from the previous test. Toasts are recorded in an array instead of being shown.
beforeEach(() => {
  Registry.reset();
  Overlay.reset();
  Logger.setSink(() => undefined);
  toasts = [];
  vi.spyOn(Overlay, 'showToast').mockImplementation(async (m) => void toasts.push(m));
  c = new PublishDynamicController();
});
// Real timers come back here even if the fake-timer test fails halfway. Restoring the mocks
// matters because several spies sit on shared objects and prototypes.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('topics', () => {
  // Parks every listTopic call with its query and resolver, so that a test decides when and in
  // which order the answers arrive. Tests read pending[0] right after calling getSearchTopic,
  // which holds only while the request is made synchronously within that call.
  function answers() {
    const pending: Array<{ query: unknown; resolve: (v: TopicModel[]) => void }> = [];
    vi.spyOn(TopicRequest, 'listTopic').mockImplementation(
      (p: PageInputModel) =>
        new Promise((resolve) => pending.push({ query: (p.toJson() as { input: unknown }).input, resolve })),
    );
    return pending;
  }
  const rows = () => c.searchTopics.map((t) => [t.id, t.showname]);

  // The blanks around " 旅行 " are trimmed before the request. The first answer holds just the
  // longer 旅行日记, so the typed name is put in front without an id; the second holds 旅行 itself, and
  // no extra row is added.
  it('offers the typed name first, unless a result has exactly that name; the indicator closes', async () => {
    const pending = answers();
    c.topicSearchController.text = ' 旅行 ';
    const first = c.getSearchTopic();
    expect(Overlay.checkExist({ loading: true })).toBe(true);
    pending[0].resolve([topic('旅行日记', 3)]);
    await first;
    expect(pending[0].query).toBe('旅行');
    expect(rows()).toEqual([
      [undefined, '旅行'],
      [3, '旅行日记'],
    ]);
    expect(Overlay.checkExist({ loading: true })).toBe(false);
    const second = c.getSearchTopic();
    pending[1].resolve([topic('旅行', 1), topic('旅行日记', 3)]);
    await second;
    expect(rows()).toEqual([
      [1, '旅行'],
      [3, '旅行日记'],
    ]);
  });

  // The second search is answered first. When the first answer finally lands it must neither
  // replace the rows nor leave the indicator open.
  it('drops the answer of an earlier search that arrives after a later one', async () => {
    const pending = answers();
    c.topicSearchController.text = '美';
    const first = c.getSearchTopic();
    c.topicSearchController.text = '美食';
    const second = c.getSearchTopic();
    pending[1].resolve([topic('美食', 2)]);
    await second;
    pending[0].resolve([topic('美景', 9)]);
    await first;
    expect(rows()).toEqual([[2, '美食']]);
    expect(Overlay.checkExist({ loading: true })).toBe(false);
  });

  // Topics count as the same by name, so the second 旅行 is ignored although its id differs, and id
  // 1 stays. The check inside the closePage mock runs at the moment of closing, which is what
  // proves the order.
  it('chooses a name once, confirms the typed offer and closes the indicator before the page', async () => {
    const close = vi.spyOn(AppNavigator, 'closePage').mockImplementation(() => {
      expect(Overlay.checkExist({ loading: true })).toBe(false);
    });
    c.handleSelectTopic(topic('旅行', 1));
    c.handleSelectTopic(topic('旅行', 5));
    expect(c.selectedTopics.map((t) => t.id)).toEqual([1]);
    c.topicSearchController.text = '露营';
    // The row without an id is the typed offer. handleAddTopic takes it along although it was
    // never tapped, while 露营装备, a server result, stays out; the text then goes from "周末" to "周末
    // #旅行 #露营 ".
    c.searchTopics.replace([topic('露营'), topic('露营装备', 4)]);
    c.contentController.text = '周末';
    await c.handleAddTopic();
    expect(close).toHaveBeenCalledTimes(1);
    expect(c.contentController.text).toBe('周末 #旅行 #露营 ');
    expect(c.topicSearchController.text).toBe('');
  });

  // Index 3 lies outside a list of one, so neither the topics nor the text may change; index 0
  // then shows the normal path.
  it('a quick add past the hot list does nothing', () => {
    c.hotTopics.replace([topic('旅行', 1)]);
    c.contentController.text = '你好';
    c.handleQuickAddTopic(3);
    expect([c.selectedTopics.length, c.contentController.text]).toEqual([0, '你好']);
    c.handleQuickAddTopic(0);
    expect(c.contentController.text).toBe('你好 #旅行 ');
  });

  // Edge cases of the tag pattern. "#b" is removed from "a#b" although no blank precedes it; "#旅"
  // does not match inside "#旅行" because a blank or the end must follow. The dot in "a.b" is
  // literal, so "#axb" survives, and both blanks around the removed tag remain.
  it.each([
    ['今天很开心 #旅行', ['旅行', '美食'], '今天很开心 #旅行 #美食 '],
    ['', ['旅行', '美食'], ' #旅行 #美食 '],
    ['a#b', ['b'], 'a #b '],
    ['#旅行 去', ['旅'], '#旅行 去 #旅 '],
    ['看 #a.b 和 #axb', ['a.b'], '看  和 #axb #a.b '],
  ])('rewrites %j with %j', (text, names, expected) => {
    expect(rewriteTopicText(text, names)).toBe(expected);
  });
});

describe('places', () => {
  // The located state shared by the place tests: the city that keyword searches are limited to,
  // and the one place listed when the keyword is empty.
  const located = GaodeRegeocodeModel.fromJson({
    addressComponent: { city: '杭州市' },
    pois: [{ id: 'A', name: '西湖', address: '西湖区' }],
  });
  const found = (name: string) => [new PoiModel({ id: name, name })];

  // The coordinates arrive as strings and are stored as numbers. Two failures follow, no fix at
  // all and a latitude that is no number, and both must leave the earlier position, list and city
  // untouched.
  it('the fix lists the places around and chooses none; a failed fix keeps them', async () => {
    const { UserService } = await import('@/services/UserService');
    const user = Registry.put(new UserService());
    const fix = vi
      .spyOn(user, 'getAmapLocation')
      .mockResolvedValue({ latitude: '30.25', longitude: '120.15' });
    vi.spyOn(CommonRequest.prototype, 'geocodeRegeo').mockResolvedValue(located);
    await c.getLocation();
    expect([c.latitude, c.longitude, c.poiList.map((p) => p.id), c.selectedPoi?.id]).toEqual([
      30.25,
      120.15,
      ['A'],
      undefined,
    ]);
    expect(fix).toHaveBeenCalledWith({ isAlertDialog: false, retry: false });
    fix.mockResolvedValue(undefined);
    await c.getLocation();
    fix.mockResolvedValue({ latitude: 'x', longitude: '1' });
    await c.getLocation();
    expect([c.latitude, c.poiList.length, c.regeocode]).toEqual([30.25, 1, located]);
  });

  // Keystrokes fall at 0, 100, 200 and 300 ms. The clock stands at 400 after the loop and at 900
  // after the last advance, 600 ms past the final keystroke. The one request carries the last text
  // with its trailing blank, plus the city from regeocode.
  it('four keystrokes within 500 ms send one search, which lists without choosing', async () => {
    vi.useFakeTimers();
    const search = vi.spyOn(CommonRequest.prototype, 'geocodeRegeoByKeyword').mockResolvedValue(found('B'));
    c.regeocode = located;
    for (const text of ['咖', '咖啡', '咖啡馆', '咖啡馆 ']) {
      c.onSearchAddress(text);
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(500);
    expect(search.mock.calls).toEqual([['咖啡馆 ', '杭州市']]);
    expect(c.poiList.map((p) => p.id)).toEqual(['B']);
    expect(c.selectedPoi?.id).toBeUndefined();
  });

  // Answers arrive newest first, and the older one must be dropped. The empty keyword restores the
  // located places without waiting for a request, since an unanswered one would hang this test.
  // The choice made in between survives the change of list.
  it('a late answer to an older search changes nothing; clearing lists the located places', async () => {
    c.regeocode = located;
    const pending: Array<(v: PoiModel[]) => void> = [];
    vi.spyOn(CommonRequest.prototype, 'geocodeRegeoByKeyword').mockImplementation(
      () => new Promise((r) => pending.push(r)),
    );
    const older = c._performSearch('咖');
    const newer = c._performSearch('咖啡');
    pending[1](found('new'));
    await newer;
    pending[0](found('old'));
    await older;
    expect(c.poiList.map((p) => p.id)).toEqual(['new']);
    c.onSelectAddress(c.poiList[0]);
    await c._performSearch('');
    expect(c.poiList.map((p) => p.id)).toEqual(['A']);
    expect(c.selectedPoi?.id).toBe('new');
  });

  // The awaited call must also resolve: a rejection passed on by _performSearch would fail the
  // test before the list is compared.
  it('a failed search keeps the list', async () => {
    c.poiList.replace(found('A'));
    vi.spyOn(CommonRequest.prototype, 'geocodeRegeoByKeyword').mockRejectedValue(new Error('no pois'));
    await c._performSearch('咖啡');
    expect(c.poiList.map((p) => p.id)).toEqual(['A']);
  });
});

describe('media selector', () => {
  // Minutes are not carried into hours, so 6000 seconds read 100:00.
  it.each([
    [5, '00:05'],
    [65, '01:05'],
    [6000, '100:00'],
  ])('%i seconds read %s', (s, text) => expect(_formatDuration(s)).toBe(text));

  // 7 and 4 make 11, so the last two of the new picks are cut and the earlier ones keep their
  // places.
  it('keeps 9 of 7 and 4 more, in order', () => {
    const seven = Array.from({ length: 7 }, () => fakeAsset());
    const four = Array.from({ length: 4 }, () => fakeAsset());
    expect(appendPicked(seven, four, 9)).toEqual([...seven, four[0], four[1]]);
  });

  // Each opening of the picker takes the next entry of picks, and null once they run out. The
  // returned seen collects every list passed to onChanged, so its last entry is the current
  // selection.
  function renderSelector(picks: MediaAsset[][]) {
    const seen: (readonly MediaAsset[])[] = [];
    const method = vi.fn(async () => picks.shift() ?? null);
    const launch = vi.spyOn(PickMethod, 'cameraAndStay').mockReturnValue({ method } as unknown as PickMethod);
    render(<MediaSelector maxCount={9} onChanged={(l) => seen.push(l)} />);
    return { seen, launch };
  }
  // The async act lets the picker's promise settle and the tiles re-render before the test goes
  // on.
  const add = async () => act(async () => void fireEvent.click(screen.getByTestId('media-add')));

  // The video sits in the middle with 65 seconds, hence 01:05, and it is the tile removed by index
  // 1.
  it('asks for pictures without the camera, removes the second of three and shows a video with its length', async () => {
    const three = [fakeAsset(), { ...fakeAsset({ kind: 'video' }), duration: 65 }, fakeAsset()];
    const { seen, launch } = renderSelector([three]);
    await add();
    expect(launch).toHaveBeenCalledWith(9, { camera: false, requestType: 'image' });
    expect(screen.getByTestId('video-overlay').textContent).toBe('01:05');
    await act(async () => void fireEvent.click(screen.getAllByTestId('media-remove')[1]));
    expect(seen.at(-1)).toEqual([three[0], three[2]]);
    expect(screen.getAllByTestId('media-tile')).toHaveLength(2);
  });

  // Picks of 7 and then 4 reach the cap of 9. queryByTestId is used because it returns null for a
  // missing tile, where getByTestId would throw.
  it('at 9 the add tile goes', async () => {
    const { seen } = renderSelector([
      Array.from({ length: 7 }, () => fakeAsset()),
      Array.from({ length: 4 }, () => fakeAsset()),
    ]);
    await add();
    await add();
    expect(seen.at(-1)).toHaveLength(9);
    expect(screen.queryByTestId('media-add')).toBeNull();
  });

  // The extra tick gives the rejection time to reach its handler before the toasts are compared.
  it('a failing picker toasts 选择媒体失败', async () => {
    vi.spyOn(PickMethod, 'cameraAndStay').mockReturnValue({
      method: async () => Promise.reject(new Error('gone')),
    } as unknown as PickMethod);
    render(<MediaSelector maxCount={9} onChanged={() => undefined} />);
    await add();
    await tick();
    expect(toasts).toEqual(['选择媒体失败']);
  });
});
