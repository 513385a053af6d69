/*
 * Renders the header over a small observable object cast to the view model, then checks where a
 * tap leads and which texts are drawn. Nav.toNamed is spied on in the tap tests, so no navigation
 * happens, and the spies are restored after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '@/models/UserInfoModel';
import { UserRoutes } from '@/navigation/names/user';
import { Nav } from '@/toolkit';
import { ChatPeerHeader, TYPING_TEXT } from './ChatPeerHeader';
import type { ChatViewModel } from './model/ChatViewModel';

afterEach(() => vi.restoreAllMocks());

/**
 * `extension` becomes the IM profile's serverExtension, which decides the tap; `peer` becomes
 * peerUserInfo, which feeds the online label and distance. conversationType stays unset, so the
 * header takes its one-to-one branch.
 */
function header(extension: string, peer?: object, typing = false) {
  const vm = observable({
    chatTitle: 'Bob',
    isTyping: typing,
    contactInfo: { user: { accountId: 'bob', name: 'Bob', avatar: '', serverExtension: extension } },
    peerUserInfo: peer ? UserInfoModel.fromJson({ state: 0, id: 42, ...peer }) : undefined,
  }) as unknown as ChatViewModel;
  render(<ChatPeerHeader viewModel={vm} />);
}

describe('chat header', () => {
  it('a tap opens the profile of the record the IM profile carries, with its hero tag', () => {
    // The spy must return a promise, because openPeerProfile chains `.catch` on the result.
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    header(JSON.stringify({ state: 0, id: 9, accId: 'bob', showname: 'Bob' }));
    fireEvent.click(screen.getByTestId('chat-peer-header'));
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [route, options] = toNamed.mock.calls[0] as [string, { arguments: { heroTag: string } }];
    expect(route).toBe(UserRoutes.details);
    // The tag is built as index-id-accid, so id 9 and account bob give "index-9-bob".
    expect(options.arguments.heroTag).toBe('index-9-bob');
  });

  // Both inputs must yield no record, so openPeerProfile returns before it reaches Nav.
  it.each(['', 'not json'])('without a record (%j) a tap does nothing', (extension) => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    header(extension);
    fireEvent.click(screen.getByTestId('chat-peer-header'));
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('a record without last-online time and distance shows the fixed time and "-"', () => {
    header('', {});
    expect(screen.getByTestId('chat-distance').textContent).toBe('-');
    // the fixed time lies long back: the online label is empty and not drawn
    expect(screen.queryByText('在线')).toBeNull();
  });

  it('the typing line takes the title', () => {
    header('', undefined, true);
    expect(screen.getByTestId('chat-title').textContent).toBe(TYPING_TEXT);
  });
});
