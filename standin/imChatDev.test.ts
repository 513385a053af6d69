/*
 * Checks the relay's file handler and the chat content that ChatDev and toneWav make. File
 * requests go straight to the handler with a hand-made response object, without an HTTP server in
 * between. The chat tests take the relay out of a new FakeImServer, let ChatDev write to it, and
 * read the result back through the relay or a signed-in client. Times and step lengths are passed
 * in, so the checks do not depend on the defaults.
 */
import { describe, expect, it } from 'vitest';
import { handleImFileRequest } from './im/ImRelayServer';
import { ImRelayCore } from './im/ImRelayCore';
import { ChatDev, toneWav } from './imChatDev';
import { FakeImServer } from '../src/platform/im/testing/FakeImServer';
import { p2pConversationId } from '../src/platform/im';

/**
 * Resolves only when the handler calls end, so a handler that never finishes shows up as a test
 * timeout. Body parts are joined in the order they were written.
 */
function get(core: ImRelayCore, path: string): Promise<{ status: number; type: string; body: Buffer }> {
  return new Promise((done) => {
    const chunks: Buffer[] = [];
    let status = 0;
    let type = '';
    const res = {
      destroyed: false,
      writeHead(s: number, headers?: Record<string, string>) {
        status = s;
        type = headers?.['Content-Type'] ?? '';
        return res;
      },
      write(b: Buffer) {
        chunks.push(b);
      },
      end(b?: Buffer) {
        if (b) chunks.push(b);
        done({ status, type, body: Buffer.concat(chunks) });
      },
    };
    handleImFileRequest(core, { url: path, method: 'GET' } as never, res as never);
  });
}

describe('the relay file store', () => {
  it('answers thumbnails and video frames with what was made beside the file, else the original or a plain frame', async () => {
    const core = new ImRelayCore();
    // Stored without companions, so the thumbnail request gets the original three bytes back.
    const picture = core.storeFile({ bytes: new Uint8Array([1, 2, 3]), contentType: 'image/png' });
    const video = core.storeFile(
      { bytes: new Uint8Array([9, 9]), contentType: 'video/webm' },
      { frame: { bytes: new Uint8Array([7]), contentType: 'image/png' } },
    );
    // No frame is stored beside this one, so the vframe request has to fall back to the generated
    // SVG.
    const bare = core.storeFile({ bytes: new Uint8Array([5]), contentType: 'video/mp4' });
    expect((await get(core, `/im/files/${picture}?thumbnail=187x187&mode=crop`)).body).toEqual(
      Buffer.from([1, 2, 3]),
    );
    expect((await get(core, `/im/files/${video}?vframe=1`)).body).toEqual(Buffer.from([7]));
    expect((await get(core, `/im/files/${bare}?vframe=1`)).type).toBe('image/svg+xml');
    expect((await get(core, `/im/files/${video}`)).body).toEqual(Buffer.from([9, 9]));
  });
});

describe('development chat content', () => {
  it('seeds a history on both sides and finds its n-th newest message', async () => {
    const server = new FakeImServer();
    const bob = await server.signedInClient('bob');
    server.relay.registerImAccount('alice', 't');
    const dev = new ChatDev(server.relay, (id) => `https://h/im/files/${id}`);
    dev.seedChat('alice', 'bob', 500, 1_800_000_000_000);
    const page = await bob.getMessageList({
      conversationId: p2pConversationId('bob', 'alice'),
      direction: 'desc',
      limit: 500,
    });
    const list = page.value ?? [];
    expect(list).toHaveLength(500);
    // Strictly falling times hold because seedChat moves on by at least 1 ms per message before
    // rounding.
    expect(list.every((m, i) => i === 0 || m.createTime < list[i - 1].createTime)).toBe(true);
    expect(list[0].createTime).toBeLessThan(1_800_000_000_000);
    expect(list.some((m) => m.messageType === 'image') && list.some((m) => m.messageType === 'audio')).toBe(
      true,
    );
    // Positions count from 1, so the third newest is index 2 of the descending page.
    expect(dev.messageAt('bob', 'alice', 3).messageClientId).toBe(list[2].messageClientId);
  });

  it('an AI answer streams to completion; regenerating it after its question is gone answers 107404', async () => {
    const server = new FakeImServer();
    const bob = await server.signedInClient('bob');
    server.relay.registerImAccount('bot', 't');
    const dev = new ChatDev(server.relay, (id) => id);
    const question = server.relay.sendMessage('bob', 'bot', { messageType: 'text', text: '你好' });
    const { messageClientId } = dev.aiAnswer('bot', 'bob', '**你好**，有什么可以帮你？', 5);
    // The parts are due 5, 10 and 15 ms after the call, which leaves room for the last one.
    await new Promise((r) => setTimeout(r, 40));
    const answer = server.relay.storedMessage('bob', messageClientId);
    expect(answer?.aiConfig).toEqual({ accountId: 'bot', aiStatus: 'response', aiStreamStatus: 'complete' });
    expect(answer?.text).toBe('**你好**，有什么可以帮你？');
    expect(answer?.threadReply?.messageClientId).toBe(question.messageClientId);
    const again = await bob.regenerateAIMessage(answer!);
    expect(again.code).toBe(200);
    // Regenerating looks for the question among the asking member's own messages, so deleting it
    // for bob is enough. The answer itself is still on record.
    server.relay.deleteMessages('bob', p2pConversationId('bob', 'bot'), [question.messageClientId]);
    expect((await bob.regenerateAIMessage(answer!)).code).toBe(107404);
  });

  it('makes a voice of the asked length as 8 kHz WAV', () => {
    const wav = toneWav(1000);
    expect(Buffer.from(wav.slice(0, 4)).toString()).toBe('RIFF');
    // One second is 8000 samples of 2 bytes after the 44-byte header, 16,044 bytes in all.
    expect(wav.length).toBe(44 + 8000 * 2);
  });
});
