import { observable, runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import type { ConversationViewModel } from '../ConversationViewModel';
import { ConversationListState, NEXT_PAGE_DISTANCE } from './ConversationListState';

function fakeModel() {
  const model = observable({ _isLoading: false });
  const next = vi.fn(async () => undefined);
  const state = new ConversationListState({
    get _isLoading() {
      return model._isLoading;
    },
    queryConversationNextList: next,
  } as unknown as ConversationViewModel);
  const loading = (on: boolean) => runInAction(() => (model._isLoading = on));
  return { state, next, loading };
}

describe('paging near the end of the conversation list', () => {
  it('asks for the next page near the end, and not further up', () => {
    const { state, next } = fakeModel();
    state._scrollListener(1000 - NEXT_PAGE_DISTANCE - 1, 1000);
    expect(next).not.toHaveBeenCalled();
    state._scrollListener(1000 - NEXT_PAGE_DISTANCE + 1, 1000);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a next page asked for during another load is asked for once, when that load ends', () => {
    const { state, next, loading } = fakeModel();
    loading(true);
    state._scrollListener(1000, 1000);
    state._scrollListener(1000, 1000);
    expect(next).not.toHaveBeenCalled();
    loading(false);
    expect(next).toHaveBeenCalledTimes(1);
    loading(true);
    loading(false);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a list gone before the load ends asks for nothing', () => {
    const { state, next, loading } = fakeModel();
    loading(true);
    state._scrollListener(1000, 1000);
    state.dispose();
    loading(false);
    expect(next).not.toHaveBeenCalled();
  });
});
