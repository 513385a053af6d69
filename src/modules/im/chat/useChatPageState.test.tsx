// The screen state survives a first render that React throws away, and a preloaded screen draws in
// the push's own render.
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { imPages } from '@/modules/im/imPages';
import { Nav, NavigatorHost, Registry } from '@/toolkit';
import type { ChatPageState } from './ChatPageState';
import { CHAT_OTHER_PAGE_ROUTE, CHAT_PAGE_ROUTE, openChatScreen, preloadChatScreen } from './chatScreens';
import { useChatScreenArgs } from './ChatScreenController';
import { useChatPageState } from './useChatPageState';

/**
 * Holds the state of every render, including renders React discards, so a second state made on a
 * retry would be found here.
 */
const seen: ChatPageState[] = [];
/**
 * While this is set, `Probe` suspends instead of drawing.
 */
let pending: Promise<void> | undefined;
let release: () => void = () => undefined;

/** A screen whose first render waits on something after the state was made. */
function Probe() {
  const args = useChatScreenArgs();
  const state = useChatPageState(args, 'team');
  seen.push(state);
  // Thrown after the state is recorded. React drops the hook state of a first render that
  // suspends, so `useState` alone would make another state on the retry; the route controller has
  // to hold it.
  if (pending) throw pending;
  return <div>{`ended ${String(state.viewModel.isDisposed)}`}</div>;
}

beforeEach(() => {
  Nav.reset();
  Registry.reset();
  seen.length = 0;
  // `pending` is the promise after the `then`, so it is already cleared when React retries and the
  // retry can draw.
  pending = new Promise<void>((done) => (release = done)).then(() => {
    pending = undefined;
  });
  imPages.chat.provide(async () => Probe);
  imPages.other.provide(async () => () => <div>preloaded</div>);
});

describe('chat screen start', () => {
  it('makes one state when the first render is thrown away, and its own for a chat stacked over it', async () => {
    render(<NavigatorHost />);
    act(() => void openChatScreen(CHAT_PAGE_ROUTE, { conversationId: 't|2|9', conversationType: 'team' }));
    await waitFor(() => expect(seen.length).toBeGreaterThan(0));
    await act(async () => release());
    await waitFor(() => expect(screen.getByText('ended false')).toBeTruthy());
    // One distinct object across all renders, and the text above shows it was not disposed on the
    // way.
    expect(new Set(seen).size).toBe(1);

    const first = seen[0];
    act(() => void openChatScreen(CHAT_PAGE_ROUTE, { conversationId: 't|2|8', conversationType: 'team' }));
    await waitFor(() => expect(seen.at(-1)?.args.conversationId).toBe('t|2|8'));
    // The lower screen must keep its own arguments and not take those of the chat above it.
    expect(first?.args.conversationId).toBe('t|2|9');
  });

  it('draws a preloaded screen in the push, with no loading frame', async () => {
    await preloadChatScreen(CHAT_OTHER_PAGE_ROUTE);
    render(<NavigatorHost />);
    act(
      () => void openChatScreen(CHAT_OTHER_PAGE_ROUTE, { conversationId: 'a|1|7', conversationType: 'p2p' }),
    );
    // Read straight after the push with no wait, so a loading frame would fail here.
    expect(screen.getByText('preloaded')).toBeTruthy();
  });
});
