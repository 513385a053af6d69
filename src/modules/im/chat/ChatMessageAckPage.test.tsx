/*
 * Checks the read-receipt page of a team message against a fake server. A team of three is set up,
 * the owner sends one message, and the members' reads are played on the server before the page is
 * rendered. The tests then compare the counts in the tab labels, the listed names and the texts of
 * empty tabs.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeImServer } from '@/platform/im/testing/FakeImServer';
import type { WebSocketImClient } from '@/platform/im/WebSocketImClient';
import { ImCode, type ImMessage } from '@/platform/im';
import { ChatMessageAckPage } from './ChatMessageAckPage';
import { settleRendered as settle } from '../testing/settle';

let server: FakeImServer;
let owner: WebSocketImClient;
let message: ImMessage;

beforeEach(async () => {
  server = new FakeImServer();
  owner = await server.signedInClient('owner', { name: '群主' });
  for (const [id, name] of [
    ['m1', '小红'],
    ['m2', '小明'],
  ])
    server.relay.registerImAccount(id, `t-${id}`, { name });
  const teamId = server.relay.createTeam('群', [
    { accountId: 'owner' },
    { accountId: 'm1' },
    { accountId: 'm2' },
  ]);
  const sent = server.relay.sendTeamMessageAs('owner', teamId, '大家好');
  message = sent.sent as ImMessage;
});

/**
 * Names inside a hidden element are left out, so this gives only what the open tab shows.
 */
const names = () =>
  screen
    .queryAllByTestId('ack-name')
    .filter((el) => !el.closest('[hidden]'))
    .map((el) => el.textContent);
/**
 * Matched by pattern because the label also carries a count, as in 未读(2).
 */
const tab = (label: RegExp) => screen.getByRole('tab', { name: label });

describe('read-receipt page', () => {
  it('a detail handed over shows at once, without a request', async () => {
    // The spy still calls the real method; it is here only to prove that no request was made.
    const fetch = vi.spyOn(owner, 'getTeamMessageReceiptDetail');
    render(
      <ChatMessageAckPage
        message={message}
        client={owner}
        detail={{ readAccountList: ['m1'], unreadAccountList: ['m2'] }}
      />,
    );
    expect(tab(/已读\(1\)/)).toBeTruthy();
    expect(tab(/未读\(1\)/)).toBeTruthy();
    await settle(() => names().includes('小红'));
    expect(names()).toEqual(['小红']);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('nobody read: the read tab says so and the unread tab lists every member', async () => {
    render(<ChatMessageAckPage message={message} client={owner} />);
    // The team has three members but the sender is not counted, so 2 are unread.
    await settle(() => screen.queryByText('未读(2)') !== null);
    expect(screen.getByText('已读(0)')).toBeTruthy();
    expect(screen.getByText('全部成员未读')).toBeTruthy();
    fireEvent.click(tab(/未读/));
    await settle(() => names().length === 2);
    expect(names()).toEqual(['小红', '小明']);
  });

  it('everybody read: the unread tab says so', async () => {
    server.relay.readTeamMessageAs('m1', message.messageClientId);
    server.relay.readTeamMessageAs('m2', message.messageClientId);
    render(<ChatMessageAckPage message={message} client={owner} />);
    await settle(() => screen.queryByText('已读(2)') !== null);
    expect(screen.getByText('未读(0)')).toBeTruthy();
    // The text is found without opening the unread tab, as this query does not check visibility.
    expect(screen.getByText('全部成员已读')).toBeTruthy();
  });

  it('a failed fetch shows 0 on both tabs and their empty texts', async () => {
    // The failure is a resolved result with an error code, not a rejection. Both lists stay empty,
    // so both empty texts appear together.
    vi.spyOn(owner, 'getTeamMessageReceiptDetail').mockResolvedValue({ code: ImCode.timeout });
    render(<ChatMessageAckPage message={message} client={owner} />);
    await settle(() => screen.queryByText('全部成员未读') !== null);
    expect(screen.getByText('已读(0)')).toBeTruthy();
    expect(screen.getByText('未读(0)')).toBeTruthy();
    expect(screen.getByText('全部成员已读')).toBeTruthy();
  });
});
