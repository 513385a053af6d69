import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { officialImAccounts } from '@/core/OfficialImAccounts';
import { NETWORK_UNAVAILABLE_TEXT } from '@/app/NetworkFlag';
import { UserRoutes } from '@/navigation/names/user';
import { MemoryNetwork, devicePorts, setDevicePorts } from '@/platform/device';
import { MentionTracker } from '@/platform/im/MentionTracker';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import type { WebSocketImClient } from '@/platform/im/WebSocketImClient';
import { Nav, Overlay } from '@/toolkit';
import { ConversationViewModel } from '../ConversationViewModel';
import { conversationViewModelHolder } from '../conversationViewModelHolder';
import { ConversationKitClient } from '../service/ConversationKitClient';
import { ConversationList, EMPTY_CONVERSATIONS_TEXT, firstRowCount } from './ConversationList';
import { conversationTime } from './conversationTime';
import { TabShownContext } from '@/widgets/common/tabShown';
import { settleRendered as settle } from '../testing/settle';

// counts the rows drawn: each drawing of a row formats its time
vi.mock('./conversationTime', async (original) => {
  const actual = await original<typeof import('./conversationTime')>();
  return { ...actual, conversationTime: vi.fn(actual.conversationTime) };
});

const original = devicePorts();
let server: FakeImServer;
let me: WebSocketImClient;
let network: MemoryNetwork;
let model: ConversationViewModel;
const wallet = officialImAccounts().get('wallet') ?? '';

beforeEach(async () => {
  server = new FakeImServer();
  me = await server.signedInClient('me', { name: 'Me' });
  server.relay.registerImAccount('peer', 't', {
    name: 'Peer',
    serverExtension: JSON.stringify({ state: 0, id: 77, accId: 'peer', showname: 'Peer' }),
  });
  server.relay.registerImAccount(wallet, 't-w', {
    name: '钱包',
    serverExtension: JSON.stringify({ state: 0, id: 5, accId: wallet }),
  });
  network = new MemoryNetwork();
  setDevicePorts({ network });
  const mentions = new MentionTracker();
  mentions.start(me);
  model = new ConversationViewModel(() => undefined, {
    client: () => me,
    mentions,
    isConnected: async () => network.status.connected,
    shownUnread: () => 0,
  });
  conversationViewModelHolder.reset();
  conversationViewModelHolder.provide(() => model);
});

afterEach(() => {
  vi.mocked(conversationTime).mockClear();
  model.dispose();
  conversationViewModelHolder.reset();
  setDevicePorts(original);
  vi.restoreAllMocks();
});

function show() {
  return render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 62 }}>
      <ConversationList config={ConversationKitClient.instance.conversationUIConfig.itemConfig} />
    </VirtuosoMockContext.Provider>,
  );
}

const rows = () => screen.queryAllByTestId('conversation-item');
const rowOf = (name: string) =>
  rows().find((r) => within(r).getByTestId('conversation-name').textContent === name) as HTMLElement;

describe('conversation list', () => {
  it('shows the empty view, and the rows once conversations arrive', async () => {
    show();
    await settle(() => screen.queryByText(EMPTY_CONVERSATIONS_TEXT) !== null);
    expect(screen.getByText(EMPTY_CONVERSATIONS_TEXT)).toBeTruthy();
    await settle(() => !model._isLoading);
    await settle(() => false);
    server.relay.sendMessage('peer', 'me', { messageType: 'text', text: '你好' });
    await settle(() => rowOf('Peer') !== undefined);
    expect(within(rowOf('Peer')).getByTestId('conversation-summary').textContent).toBe('你好');
    expect(within(rowOf('Peer')).getByTestId('conversation-badge').textContent).toBe('1');
  });

  it('a row stuck on top has its background and the action to undo it', async () => {
    server.relay.sendMessage('peer', 'me', { messageType: 'text', text: 'a' });
    show();
    await settle(() => rows().length === 1);
    expect(rowOf('Peer').style.background).toBe('transparent');
    expect(screen.getByText('置顶')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('置顶')));
    await settle(() => rowOf('Peer').dataset.stickTop === '1');
    expect(rowOf('Peer').style.background).toBe('rgb(29, 29, 35)');
    expect(screen.getByText('取消置顶')).toBeTruthy();
  });

  it('offline, the actions only toast and keep the conversation', async () => {
    server.relay.sendMessage('peer', 'me', { messageType: 'text', text: 'a' });
    const toast = vi.spyOn(Overlay, 'showToast').mockResolvedValue();
    show();
    await settle(() => rows().length === 1);
    act(() => network.set({ connected: false, connectionType: 'none' }));
    await act(async () => fireEvent.click(screen.getByText('删除')));
    await act(async () => fireEvent.click(screen.getByText('置顶')));
    await settle();
    expect(toast).toHaveBeenCalledWith(NETWORK_UNAVAILABLE_TEXT);
    expect(rows().length).toBe(1);
    expect(rowOf('Peer').dataset.stickTop).toBe('0');
    act(() => network.set({ connected: true, connectionType: 'wifi' }));
    await act(async () => fireEvent.click(screen.getByText('删除')));
    await settle(() => rows().length === 0);
    expect(rows().length).toBe(0);
  });

  it("an avatar tap opens an ordinary member's profile, and nothing for an official account", async () => {
    server.relay.sendMessage('peer', 'me', { messageType: 'text', text: 'a' });
    server.relay.sendMessage(wallet, 'me', { messageType: 'text', text: '到账' });
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    show();
    await settle(() => rows().length === 2);
    fireEvent.click(within(rowOf('钱包')).getByTestId('text-avatar'));
    expect(toNamed).not.toHaveBeenCalled();
    fireEvent.click(within(rowOf('Peer')).getByTestId('text-avatar'));
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [route, options] = toNamed.mock.calls[0] as [string, { arguments: { userInfo: { id: number } } }];
    expect(route).toBe(UserRoutes.details);
    expect(options.arguments.userInfo.id).toBe(77);
  });

  it("a team row shows the team's name and opens the team chat", async () => {
    const teamId = server.relay.createTeam('周末小组', [{ accountId: 'peer' }, { accountId: 'me' }]);
    server.relay.sendTeamMessageAs('peer', teamId, '出发');
    const push = vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
    show();
    await settle(() => rowOf('周末小组') !== undefined);
    fireEvent.click(within(rowOf('周末小组')).getByTestId('conversation-summary'));
    await settle(() => push.mock.calls.length > 0);
    expect(push.mock.calls[0]?.[1]).toMatchObject({
      name: '/ChatPage',
      arguments: { conversationId: `me|2|${teamId}`, conversationType: 'team' },
    });
  });

  it('a list built in a hidden tab draws its first screen of rows before it is shown', async () => {
    const peers = Array.from({ length: 30 }, (_, i) => `p${i}`);
    for (const peer of peers) {
      server.relay.registerImAccount(peer, `t-${peer}`, { name: peer.toUpperCase() });
      server.relay.sendMessage(peer, 'me', { messageType: 'text', text: peer });
    }
    // no size is known here, as in a hidden tab
    render(
      <TabShownContext.Provider value={false}>
        <ConversationList config={ConversationKitClient.instance.conversationUIConfig.itemConfig} />
      </TabShownContext.Provider>,
    );
    const first = firstRowCount(peers.length, window.innerHeight);
    await settle(() => rows().length === first);
    expect(first).toBeGreaterThan(0);
    expect(first).toBeLessThan(peers.length);
    expect(rows().map((r) => within(r).getByTestId('conversation-name').textContent)).toEqual(
      peers
        .slice(-first)
        .reverse()
        .map((p) => p.toUpperCase()),
    );
  });

  it('a first page read again draws no row again unless its conversation changed', async () => {
    server.relay.sendMessage('peer', 'me', { messageType: 'text', text: 'a' });
    server.relay.sendMessage(wallet, 'me', { messageType: 'text', text: '到账' });
    show();
    await settle(() => rows().length === 2 && !model._isLoading);
    await settle();
    const drawn = vi.mocked(conversationTime).mock.calls.length;
    await act(() => model.queryConversationList());
    await settle();
    expect(vi.mocked(conversationTime).mock.calls.length).toBe(drawn);
    server.relay.sendMessage('peer', 'me', { messageType: 'text', text: 'b' });
    await settle(() => within(rowOf('Peer')).getByTestId('conversation-summary').textContent === 'b');
    expect(vi.mocked(conversationTime).mock.calls.length).toBeGreaterThan(drawn);
  });
});
