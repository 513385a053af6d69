/*
 * Opens chat screens through the navigator and checks which arguments each one reads. The chat and
 * other routes both load one small page that prints its arguments as a slash-separated line, so
 * finding that text checks all four values at once.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { imPages } from '@/modules/im/imPages';
import { Nav, NavigatorHost, Registry } from '@/toolkit';
import { CHAT_OTHER_PAGE_ROUTE, CHAT_PAGE_ROUTE, openChatScreen } from './chatScreens';
import { ChatScreenController, useChatScreenArgs } from './ChatScreenController';

function Shown() {
  const args = useChatScreenArgs();
  return (
    <div>{`${args.conversationId}/${args.conversationType}/${args.role ?? '-'}/${args.anchor ?? '-'}`}</div>
  );
}

beforeEach(() => {
  Nav.reset();
  Registry.reset();
  imPages.chat.provide(async () => Shown);
  imPages.other.provide(async () => Shown);
});

describe('opening chat screens', () => {
  it("gives each stacked chat its own arguments, and drops a closed chat's", async () => {
    render(<NavigatorHost />);
    act(
      () =>
        void openChatScreen(CHAT_PAGE_ROUTE, {
          conversationId: 'a|1|7',
          conversationType: 'p2p',
          anchor: 'm1',
        }),
    );
    act(() => void openChatScreen(CHAT_PAGE_ROUTE, { conversationId: 't|2|9', conversationType: 'team' }));
    // A role left out arrives as an empty string, which `??` keeps, so nothing stands between the
    // slashes; an anchor left out prints as a dash.
    await waitFor(() => expect(screen.getByText('t|2|9/team//-')).toBeTruthy());
    expect(screen.getByText('a|1|7/p2p//m1')).toBeTruthy();
    // Each controller is registered under its page's key, so a lookup without a key finds none.
    expect(Registry.isRegistered(ChatScreenController)).toBe(false);

    // Read before going back: afterwards topPageKey names the uncovered chat.
    const closed = Nav.topPageKey;
    act(() => Nav.back());
    expect(Registry.find(ChatScreenController, Nav.topPageKey).args.conversationId).toBe('a|1|7');
    expect(() => Registry.find(ChatScreenController, closed)).toThrow();
  });

  it('reads missing or malformed arguments as neutral values', async () => {
    render(<NavigatorHost />);
    act(() => void openChatScreen(CHAT_OTHER_PAGE_ROUTE, { role: 5 } as never));
    await waitFor(() => expect(screen.getByText('/p2p//-')).toBeTruthy());
  });
});
