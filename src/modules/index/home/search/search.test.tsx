/*
 * Checks the member search from its pure helpers up to the controller. The history rule and the
 * name splitting run as tables of inputs and expected results, and one rendering confirms that the
 * split parts become marked text. The controller tests use an in-memory storage backend and a
 * replaced searchUser, so a search passes through the real history and paging code without a
 * network. Each of them starts from a fresh registry and store, since the controller takes both
 * its storage and its saved words from there.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '@/models';
import { MemoryBoxBackend, setStoragePorts } from '@/platform/storage';
import { UserRequest } from '@/requests/UserRequest';
import { LocalStorageService } from '@/services/LocalStorageService';
import { Registry } from '@/toolkit';
import { highlightParts } from './highlightParts';
import { withSearchedWord } from './searchHistory';
import { SearchPageController } from './SearchPageController';
import { HighlightedName } from './SearchResultRow';
import { succeeded } from '@/app/outcomeOf';
import { AppError } from '@/requests/AppError';
import { failed } from '@/requests/SafeHttpClient';

/**
 * Builds a history in stored order, newest first: words(3) is w0, w1, w2, and w2 is the oldest.
 */
const words = (n: number) => Array.from({ length: n }, (_, i) => `w${i}`);

// The limit is tested before the new word goes in, so 11 words lose one and end at 11, while 10
// words lose none and also end at 11. A known word among 11 shrinks the list: w10 is dropped, w3
// is taken out, and putting w3 in front makes 10.
describe('search history', () => {
  it.each([
    ['a new word with 11 drops the oldest', words(11), 'new', ['new', ...words(10)]],
    ['a new word with 10 makes 11', words(10), 'new', ['new', ...words(10)]],
    ['a known word moves to the front', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    [
      'a known word among 11 also drops the oldest',
      words(11),
      'w3',
      ['w3', 'w0', 'w1', 'w2', 'w4', 'w5', 'w6', 'w7', 'w8', 'w9'],
    ],
    ['blanks are stored as typed', ['a'], '  ', ['  ', 'a']],
  ])('%s', (_name, history, word, expected) => {
    expect(withSearchedWord(history, word)).toEqual(expected);
  });
});

// The queries with brackets, dots and stars would match differently, or fail, as regular
// expressions; here they must match only themselves, so ".*" finds nothing in "abc". Neighbouring
// hits stay separate parts, as "Ab" and "AB" do, while plain characters between hits are gathered
// into one part, as "b)" is.
describe('name highlight', () => {
  it.each([
    [
      'Abc',
      'ab',
      [
        ['Ab', true],
        ['c', false],
      ],
    ],
    [
      'a(b)(',
      '(',
      [
        ['a', false],
        ['(', true],
        ['b)', false],
        ['(', true],
      ],
    ],
    [
      'x.y',
      '.',
      [
        ['x', false],
        ['.', true],
        ['y', false],
      ],
    ],
    [
      'a*b',
      '*',
      [
        ['a', false],
        ['*', true],
        ['b', false],
      ],
    ],
    ['abc', '.*', [['abc', false]]],
    ['Abc', '', [['Abc', false]]],
    [
      'a  b',
      '  ',
      [
        ['a', false],
        ['  ', true],
        ['b', false],
      ],
    ],
    [
      'AbAB',
      'ab',
      [
        ['Ab', true],
        ['AB', true],
      ],
    ],
  ])('%s with %j', (name, query, parts) => {
    expect(highlightParts(name, query).map((p) => [p.text, p.hit])).toEqual(parts);
  });

  it('draws the matches marked and keeps the name whole', () => {
    render(<HighlightedName name="Abc" query="ab" />);
    expect(screen.getByTestId('result-name').textContent).toBe('Abc');
    expect(screen.getByText('Ab').tagName).toBe('MARK');
  });
});

describe('search page controller', () => {
  let store: LocalStorageService;
  let search: ReturnType<typeof vi.spyOn>;

  // The order matters: the backend is set before the store starts, and the store is registered
  // before a test builds a controller, which reads LocalStorageService.instance while its fields
  // are initialised. The replaced search returns one member named after the searched text, so a
  // result shows which request it came from.
  beforeEach(async () => {
    Registry.reset();
    setStoragePorts({ box: new MemoryBoxBackend() });
    store = Registry.put(new LocalStorageService());
    await store.init();
    search = vi
      .spyOn(UserRequest.prototype, 'searchUser')
      .mockImplementation((text) =>
        Promise.resolve(succeeded([new UserInfoModel({ id: 1, state: 0, showname: text })])),
      );
  });

  afterEach(() => {
    vi.restoreAllMocks();
    Registry.reset();
  });

  it('a typed search goes to the front of the stored history; a chip search moves nothing', async () => {
    // Saved before the controller exists, because the history is read in onInit and not again
    // later.
    await store.setValue('kDevSearchKey', ['b', 'a']);
    const c = Registry.put(new SearchPageController());
    expect(c.history).toEqual(['b', 'a']);
    c.onChange('a');
    await c.handleSearch();
    expect(store.getValue('kDevSearchKey')).toEqual(['a', 'b']);
    expect(search).toHaveBeenLastCalledWith('a', 1);
    await c.handleSearch({ keyword: 'b' });
    expect(c.fieldText).toBe('b');
    expect(c.history).toEqual(['a', 'b']);
    expect(search).toHaveBeenLastCalledWith('b', 1);
    c.deleteHistorySearch('a');
    expect(store.getValue('kDevSearchKey')).toEqual(['b']);
    c.clearHistorySearch();
    expect(store.getValue('kDevSearchKey')).toEqual([]);
  });

  // The first request is held open until release is called, so the second search arrives while the
  // controller is busy. Both words enter the history at once, since handleSearch saves the word
  // before it waits for its turn to load.
  it('a search asked for while one loads runs after it, so the latest answer is the one shown', async () => {
    const c = Registry.put(new SearchPageController());
    let release: () => void = () => undefined;
    search.mockImplementationOnce(
      (text: string) =>
        new Promise<UserInfoModel[]>((resolve) => {
          release = () => resolve([new UserInfoModel({ id: 9, state: 0, showname: text })]);
        }),
    );
    c.onChange('first');
    const first = c.handleSearch();
    c.onChange('second');
    const second = c.handleSearch();
    release();
    await Promise.all([first, second]);
    // Retries until the second answer is in the list, so the test does not rest on the moment the
    // repeated load ends.
    await vi.waitFor(() => expect(c.list.map((m) => m.showname)).toEqual(['second']));
    expect(c.history).toEqual(['second', 'first']);
  });

  // The same controller is used for both halves, which also shows that a later successful search
  // clears the error flag, even with no members found.
  it('a failed search shows the failure view, a search that finds nobody the empty page', async () => {
    search.mockResolvedValue(failed(new AppError(0, '网络不给力')));
    const c = Registry.put(new SearchPageController());
    c.onChange('x');
    await c.handleSearch();
    expect([c.error, c.empty]).toEqual([true, false]);
    search.mockResolvedValue(succeeded([]));
    await c.handleSearch();
    expect([c.error, c.empty]).toEqual([false, true]);
  });
});
