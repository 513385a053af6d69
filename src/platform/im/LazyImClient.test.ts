/*
 * Exercises a client that stands in for the IM kit until a call needs the service, with a fake
 * relay server supplying the real kit through a counted load function. The tests follow what is
 * set before the load (texts, the open chat, preferences, observers) into the loaded kit, and
 * check that one load serves later calls while a failed one can be repeated.
 */
import { describe, expect, it, vi } from 'vitest';
import { createTextMessage, p2pConversationId, type ImMessage } from './index';
import type { ImPreferences } from './ImPreferences';
import { lazyImClient, type LazyImClient } from './LazyImClient';
import { FakeImServer, testImOptions } from './testing/FakeImServer';

/**
 * Passes the lazy client's own preferences into the kit it builds, which is what lets a later
 * check find the same object on both. The load spy is returned so tests can count loads.
 */
function lazyOn(server: FakeImServer) {
  const load = vi.fn(async (preferences: ImPreferences) => server.createClient({ preferences }));
  return { client: lazyImClient(load), load };
}

async function signIn(
  client: LazyImClient | Awaited<ReturnType<FakeImServer['signedInClient']>>,
  id: string,
) {
  // init comes before login and, on a lazy client, is the call that triggers the load. The token
  // is derived from the id, so the relay must know the account under "token-" plus that id.
  await client.init(testImOptions());
  return client.login(id, `token-${id}`);
}

describe('LazyImClient', () => {
  it('answers as a kit never initialised, loading nothing until a call needs the service', async () => {
    const server = new FakeImServer();
    const { client, load } = lazyOn(server);
    client.registerRevokedMessage('撤回了一条消息');
    client.setChattingAccount({ conversationId: 'c1', type: 'p2p' });
    client.preferences.setNumber('audio_play_mode', 1);
    expect([
      client.isInitialized,
      client.getLoginUser(),
      client.getLoginStatus(),
      client.getConnectionStatus(),
      client.teamConversationId('t1'),
      client.getCachedContact('bob'),
      client.getCachedTeamMembers('t1'),
      client.revokedMessageText,
      client.getChattingAccount(),
    ]).toEqual([
      false,
      undefined,
      'loggedOut',
      'disconnected',
      '',
      undefined,
      [],
      '撤回了一条消息',
      { conversationId: 'c1', type: 'p2p' },
    ]);
    // Neither the setters nor the reads above may start the load.
    expect(load).not.toHaveBeenCalled();

    server.relay.registerImAccount('alice', 'token-alice');
    expect((await signIn(client, 'alice')).code).toBe(200);
    // init and login both needed the kit, yet they shared a single load.
    expect(load).toHaveBeenCalledOnce();
    const kit = await client.built();
    // what was set before the kit existed is the kit's now, the preferences the same object
    expect([kit.revokedMessageText, kit.getChattingAccount()]).toEqual([
      '撤回了一条消息',
      { conversationId: 'c1', type: 'p2p' },
    ]);
    // Identity matters here, not equality: a copy would let later writes on one side go unseen on
    // the other.
    expect(kit.preferences).toBe(client.preferences);
    expect([client.isInitialized, client.getLoginUser(), client.getLoginStatus()]).toEqual([
      true,
      'alice',
      'loggedIn',
    ]);
  });

  it('hands the observers given before the kit to it, without the ones already removed', async () => {
    const server = new FakeImServer();
    server.relay.registerImAccount('alice', 'token-alice');
    const { client } = lazyOn(server);
    const kept: ImMessage[][] = [];
    const dropped = vi.fn();
    client.on('receiveMessages', (messages) => kept.push(messages));
    // on() returns the unsubscribe, and the trailing call runs it at once, so this observer is
    // gone before the kit exists.
    client.on('receiveMessages', dropped)();
    await signIn(client, 'alice');

    const bob = await server.signedInClient('bob');
    await bob.sendMessage(createTextMessage('你好').value!, p2pConversationId('bob', 'alice'));
    // Delivery through the fake relay is asynchronous, so the check is retried until the message
    // arrives; only then does the silence of the removed observer prove anything.
    await vi.waitFor(() => expect(kept.flat().map((m) => m.text)).toEqual(['你好']));
    expect(dropped).not.toHaveBeenCalled();
  });

  it('reports a failed load to its caller and loads again on the next call', async () => {
    const server = new FakeImServer();
    server.relay.registerImAccount('alice', 'token-alice');
    // The first load rejects and later ones build a working kit, so a client that held on to the
    // rejected promise would fail the second sign-in.
    const load = vi
      .fn<(preferences: ImPreferences) => Promise<ReturnType<FakeImServer['createClient']>>>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockImplementation(async (preferences) => server.createClient({ preferences }));
    const client = lazyImClient(load);
    await expect(client.init(testImOptions())).rejects.toThrow('chunk failed');
    expect(client.isInitialized).toBe(false);
    expect((await signIn(client, 'alice')).code).toBe(200);
    // One failed load and one good one; the login after the second init added none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
