/*
 * Runs chatEntriesOf against a fake client whose contact lookups stay pending until the test
 * answers them by hand. That lets it check which accounts were asked for before any reply, then
 * which sender each message ends up with.
 */
import { describe, expect, it } from 'vitest';
import {
  createTextMessage,
  type ImClient,
  type ImContact,
  type ImMessage,
  type ImResult,
} from '@/platform/im';
import { chatEntriesOf } from './chatEntriesOf';

const user = (accountId: string) => ({ accountId, name: accountId, avatar: '', serverExtension: '' });

function message(senderId: string, text: string): ImMessage {
  const made = createTextMessage(text).value;
  if (!made) throw new Error('no message');
  return { ...made, senderId };
}

describe('chat entries', () => {
  it('looks the uncached senders up together, once each, and keeps a failed one without a sender', async () => {
    const asked: string[] = [];
    // Holds each lookup's resolver by account id, so the test picks when and in what order they
    // settle.
    const answers = new Map<string, (r: ImResult<ImContact>) => void>();
    // The cast is enough because chatEntriesOf calls just these two methods.
    const client = {
      getCachedContact: (id: string) => (id === 'me' ? { user: user('me') } : undefined),
      getContact: (id: string) =>
        new Promise<ImResult<ImContact>>((done) => {
          asked.push(id);
          answers.set(id, done);
        }),
    } as unknown as ImClient;
    // The second 'peer' finds its id already in the sender map, though still undefined, so four
    // messages give two lookups.
    const messages = [message('peer', 'a'), message('me', 'b'), message('peer', 'c'), message('gone', 'd')];

    const entries = chatEntriesOf(client, messages, []);
    await Promise.resolve();
    // both lookups are under way before either answers
    expect(asked).toEqual(['peer', 'gone']);
    // Answered in reverse order of asking; with no value in the reply, 'gone' keeps an undefined
    // sender.
    answers.get('gone')?.({ code: 404 });
    answers.get('peer')?.({ code: 200, value: { user: user('peer') } });

    expect((await entries).map((e) => [e.message.text, e.fromUser?.accountId])).toEqual([
      ['a', 'peer'],
      ['b', 'me'],
      ['c', 'peer'],
      ['d', undefined],
    ]);
  });
});
