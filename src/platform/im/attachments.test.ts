/*
 * Exercises attachments from end to end against an in-process relay: downloading a file, wording
 * team notices, and storing a reduced picture beside an upload. The download and upload cases sign
 * clients in through `FakeImServer` and replace just the part under test, such as the fetch or the
 * picture maker. The wording cases need no server and call `notificationText` with a lookup of
 * their own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeImServer } from './testing/FakeImServer';
import { MemoryDownloadFolder } from './downloadFolder';
import { notificationText } from './notificationText';
import {
  createImageMessage,
  p2pConversationId,
  type ImContact,
  type ImMessage,
  type ImResult,
} from './index';

/**
 * Streams the body in two chunks and states the full length, so that progress can be measured: 100
 * bytes arrive as 50 and 50. An odd length puts the extra byte in the first chunk.
 */
function reply(bytes: Uint8Array, type = 'video/webm'): Response {
  const half = Math.ceil(bytes.length / 2);
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(bytes.slice(0, half));
      controller.enqueue(bytes.slice(half));
      controller.close();
    },
  });
  return new Response(body, { headers: { 'content-type': type, 'content-length': String(bytes.length) } });
}

afterEach(() => vi.restoreAllMocks());

describe('attachment downloads', () => {
  it('land in the download folder under an app-made name, report progress, and run once per message', async () => {
    const server = new FakeImServer();
    const folder = new MemoryDownloadFolder();
    let release = () => {};
    // The promise runs its callback at once, so `release` is the real resolver before anyone calls
    // it. The gate holds the fetch open until both downloads have been requested; otherwise the
    // first could finish and the second would rightly fetch again.
    const gate = new Promise<void>((r) => (release = r));
    const fetchFile = vi.fn(async () => {
      await gate;
      return reply(new Uint8Array(100));
    });
    const client = await server.signedInClient('bob', {}, { downloadFolder: folder, fetchFile });
    const progress: number[] = [];
    client.on('attachmentProgress', (e) => e.messageClientId === 'v1' && progress.push(e.progress));
    // Neither the path in the address nor the file name may show up in the result. The expected
    // name is a generated id, and its ending follows the reply's content type, webm, not the mp4
    // of the address.
    const attachment = {
      kind: 'video' as const,
      url: 'https://h/im/files/x/../../etc/passwd.mp4',
      duration: 1,
      width: 1,
      height: 1,
      name: '../../evil.sh',
    };
    const first = client.downloadAttachment({ attachment, messageClientId: 'v1' });
    const second = client.downloadAttachment({ attachment, messageClientId: 'v1' });
    release();
    const [a, b] = await Promise.all([first, second]);
    expect(fetchFile).toHaveBeenCalledTimes(1);
    expect(a).toEqual(b);
    expect(a.value).toMatch(/^im-downloads\/[0-9a-f-]{36}\.webm$/);
    expect(await folder.holds(a.value ?? '')).toBe(true);
    // The two chunks give 50 and 100, and the finished download reports 100 once more. The second
    // caller adds no values of its own, since it shares the first one's run.
    expect(progress).toEqual([50, 100, 100]);
  });

  it('a failed download answers no path', async () => {
    const server = new FakeImServer();
    const client = await server.signedInClient(
      'bob',
      {},
      {
        downloadFolder: new MemoryDownloadFolder(),
        fetchFile: async () => new Response('', { status: 404 }),
      },
    );
    const result = await client.downloadAttachment({
      attachment: { kind: 'image', url: 'https://h/f', width: 1, height: 1 },
      messageClientId: 'i1',
    });
    expect(result.value).toBeUndefined();
    expect(result.code).not.toBe(200);
  });
});

describe('team notification wording', () => {
  const names: Record<string, string> = { a: '小明', b: '小红' };
  // Answers success for any id, with an empty name for one that is not in the table.
  const lookup = async (id: string): Promise<ImResult<ImContact>> => ({
    code: 200,
    value: { user: { accountId: id, name: names[id] ?? '', avatar: '', serverExtension: '' } },
  });
  // Builds just the fields the wording needs, hence the cast. Account `a` is the sender of each
  // notice, so 小明 is the one who acts.
  const notice = (type: string, targetIds: string[], extra = {}) =>
    ({
      messageType: 'notification',
      senderId: 'a',
      attachment: { kind: 'notification', type, targetIds, ...extra },
    }) as unknown as ImMessage;
  it.each([
    [notice('teamInvite', ['b']), '小红 加入了群聊'],
    [notice('teamLeave', ['b']), '小红 退出了群聊'],
    [notice('teamKick', ['b']), '小红 被 小明 移出了群聊'],
    [notice('teamOwnerTransfer', ['b']), '小明 将群主转让给 小红'],
    [notice('teamUpdateInfo', [], { updatedTeamInfo: { name: '周末群' } }), '群名称更新为 周末群'],
    [notice('teamUpdateInfo', []), '小明 更新了群信息'],
    [notice('other', []), ''],
  ])('%#', async (message, text) => {
    // A group update without a new name falls back to the general sentence, and an unknown type
    // gives an empty text.
    expect(await notificationText(message, lookup)).toBe(text);
  });
});

describe('pictures made beside an upload', () => {
  it('the sender stores a reduced picture beside its picture; nobody else can', async () => {
    const server = new FakeImServer();
    const alice = await server.signedInClient(
      'alice',
      {},
      { makeCompanion: async () => new Blob([new Uint8Array([4, 2])], { type: 'image/jpeg' }) },
    );
    await server.signedInClient('bob');
    server.localFiles.set('asset/a.png', { bytes: new Uint8Array([1, 2, 3]), type: 'image/png' });
    const made = createImageMessage({ url: 'asset/a.png', path: 'asset/a.png', width: 4, height: 3 });
    // Resolves after the companion upload has been awaited, so the reduced picture can be checked
    // straight away.
    const sent = await alice.sendMessage(made.value as ImMessage, p2pConversationId('alice', 'bob'));
    const url = (sent.value?.attachment as { url: string }).url;
    const id = url.split('/').pop() ?? '';
    expect(server.relay.fileCompanion(id, 'thumb')?.bytes).toEqual(new Uint8Array([4, 2]));
    // A ticket of another account does not reach alice's file.
    const other = server.relay as unknown as { tickets: Map<string, { accountId: string; expires: number }> };
    // Planted directly in the relay's table and valid for another minute, so the refusal below
    // comes from who owns the file and not from a missing or expired ticket.
    other.tickets.set('t-bob', { accountId: 'bob', expires: Date.now() + 60_000 });
    expect(server.relay.acceptCompanion('t-bob', id, 'thumb', new Uint8Array([9]), 'image/jpeg')).toBe(false);
  });
});
