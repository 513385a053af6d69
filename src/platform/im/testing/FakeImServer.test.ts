/*
 * Runs two real clients against the in-memory relay and checks that a message sent after the
 * receiver's connection was dropped still arrives, with login, contact and unread calls working
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { FakeImServer } from './FakeImServer';
import { createTextMessage, ImCode, p2pConversationId, type ImMessage } from '../index';

describe('FakeImServer', () => {
  it('lets two in-memory clients chat and survives a dropped connection', async () => {
    const server = new FakeImServer();
    const alice = await server.signedInClient('alice', { name: 'Alice' });
    const bob = await server.signedInClient('bob', { name: 'Bob' }, { reconnectInitialMs: 5 });
    const got: ImMessage[] = [];
    bob.on('receiveMessages', (list) => got.push(...list));

    server.relay.dropConnections('bob');
    await alice.sendMessage(createTextMessage('hi').value as ImMessage, p2pConversationId('alice', 'bob'));
    // Polls every 5 ms, at most 100 times; if nothing arrives the loop just ends and the
    // expectations below fail.
    for (let i = 0; i < 100 && got.length === 0; i += 1) await new Promise((r) => setTimeout(r, 5));

    expect(bob.getLoginStatus()).toBe('loggedIn');
    // Alice sends under her own view of the conversation; bob's copy puts his account first.
    expect(got.map((m) => [m.text, m.senderId, m.conversationId])).toEqual([['hi', 'alice', 'bob|1|alice']]);
    expect((await bob.getContact('alice')).value?.user.name).toBe('Alice');
    expect((await bob.getTotalUnreadCount()).code).toBe(ImCode.ok);
  });
});
