/*
 * Renders the tip, contact-id and file bubbles inside a chat fixture and checks what taps do to
 * them. Every test gets a new fixture and newly registered services, because the client, the
 * ports, Nav, Overlay and Registry are shared by the whole module graph. The unlock dialog is a
 * stub steered through one shared object, while downloads, opened files and copied texts are
 * recorded in place of the real platform. Waits go through settle, either until a condition holds
 * or, with a condition that stays false, as a bounded pause before checking that nothing more
 * happened.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from '@/core/EventBus';
import { UserInfoModel } from '@/models/UserInfoModel';
import { MemoryDownloadFolder, setImDownloadFolder } from '@/platform/im/downloadFolder';
import { setFileOpenerPort } from '@/platform/fileOpener';
import { setClipboardPort } from '@/platform/clipboard';
import type { ImAttachmentProgress, ImFileAttachment, ImMessage } from '@/platform/im';
import { LocalStorageService } from '@/services/LocalStorageService';
import { SensitiveTipsService } from '@/services/SensitiveTipsService';
import { UserService } from '@/services/UserService';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { Nav, Overlay, Registry } from '@/toolkit';
import { ChatAudioPlayer } from '../../audio/ChatAudioPlayer';
import { setChatImClient } from '../../helper/imClientOf';
import { USER_INFO_REFRESH_EVENT } from '../../model/ChatViewModel';
import { chatFixture, settle, type ChatFixture } from '../testing/chatListFixture';
import { incomingMessage } from '../testing/testMessages';
import { renderInChat } from '../renderInChat';
import { ChatKitMessageFileItem } from './ChatKitMessageFileItem';
import { ChatKitMessageTipsItem } from './ChatKitMessageTipsItem';
import { ChatKitMessageWxItem } from './ChatKitMessageWxItem';

/**
 * vi.mock is lifted above the imports, so the state its factory uses has to be hoisted with it. An
 * undefined unlockTo plays a dialog closed without an unlock.
 */
const dialog = vi.hoisted(() => ({ unlockTo: undefined as string | undefined, opened: 0 }));
vi.mock('@/app/dialog_watch_wx/showWxDialog', () => ({
  showWxDialog: async (user: UserInfoModel, onSuccess: (u: UserInfoModel) => void) => {
    // Counted before the wait, so a second opening shows up even while the first is still pending.
    dialog.opened += 1;
    await new Promise((r) => setTimeout(r, 5));
    if (dialog.unlockTo !== undefined) {
      // Writes the id into the record it was given and hands the same object back, so the caller's
      // record changes as well.
      user.wx = dialog.unlockTo;
      onSuccess(user);
    }
  },
}));

let f: ChatFixture;
let users: UserService;
// The fixture comes first because the client is taken from it, and storage is initialised before
// the other services are registered. The dialog object outlives a test, so its two fields are
// reset by hand.
beforeEach(async () => {
  f = await chatFixture();
  setChatImClient(f.bob);
  await Registry.put(new LocalStorageService()).init();
  Registry.put(new SensitiveTipsService()).resetSensitiveConfirmed();
  users = Registry.put(new UserService());
  dialog.unlockTo = undefined;
  dialog.opened = 0;
});
// Restoring the mocks matters beyond the fixture: the spy on the ChatAudioPlayer singleton would
// otherwise stay in place for later tests.
afterEach(() => {
  setChatImClient(undefined);
  setImDownloadFolder(undefined);
  setFileOpenerPort(undefined);
  f.dispose();
  Nav.reset();
  Overlay.reset();
  Registry.reset();
  vi.restoreAllMocks();
});

/**
 * Needs the UserService made in beforeEach. An empty wx stands for a user without an own id.
 */
function signIn(wx: string): void {
  users.loginUserInfo = testLoginResult('t', 'r', { id: 7, state: 0, wx });
}

const toastText = () => Overlay.toast?.message;

/**
 * The given fields are spread last and win over the defaults. No ext or path is set by default, so
 * a test that depends on one must pass it.
 */
function fileMessage(file: Partial<ImFileAttachment>, id = 'f1'): ImMessage {
  return incomingMessage({
    messageClientId: id,
    messageServerId: '9',
    messageType: 'file',
    attachment: { kind: 'file', url: 'https://h/f', name: 'a.pdf', size: 10, ...file },
    attachmentUploadState: 'succeeded',
  });
}

const tipMessage = (text: string): ImMessage => ({
  ...fileMessage({}),
  messageType: 'tips',
  attachment: undefined,
  text,
});

describe('contact-request card', () => {
  // The last column is both the number of contact-id messages expected and the list length to wait
  // for.
  it.each([
    ['without an own id', '', '消息发送失败，社交账号未绑定', 0],
    ['with an own id', 'my_wx', '微信号发送成功', 1],
  ])('"发送微信号" %s', async (_, wx, toast, sent) => {
    signIn(wx);
    const vm = f.chat();
    await vm.initData();
    await renderInChat(vm, () => <ChatKitMessageTipsItem message={tipMessage('receive@')} />);
    const button = screen.getByTestId('chat-send-wx');
    expect(button.dataset.confirmed).toBe('false');
    expect(screen.getByTestId('chat-contact-request').textContent).toContain(
      '提示：对方可能在索要您的联系方式',
    );
    await act(async () => fireEvent.click(button));
    // With sent 0 this holds at once; the wait only matters for the row that sends a message.
    await settle(() => vm.messageList.length >= sent);
    expect(toastText()).toBe(toast);
    // The button turns confirmed in both rows, even when the missing id kept anything from being
    // sent.
    expect(screen.getByTestId('chat-send-wx').dataset.confirmed).toBe('true');
    const wxMessages = vm.messageList.filter((e) => e.message.text === '微信号');
    expect(wxMessages).toHaveLength(sent);
  });

  // The capital R makes this a plain notice, since isContactRequest compares the part before the
  // first "@" with "receive" exactly.
  it('a plain notice carries " 点击查看", which does nothing without a peer record', async () => {
    await renderInChat(f.chat(), () => <ChatKitMessageTipsItem message={tipMessage('Receive@x')} />);
    expect(screen.getByTestId('chat-tips').textContent).toBe('ⓘReceive@x 点击查看');
    await act(async () => fireEvent.click(screen.getByTestId('chat-tips-link')));
    await settle(() => dialog.opened > 0, 10);
    expect(dialog.opened).toBe(0);
  });
});

describe('contact-id bubble', () => {
  const peer = (wx?: string) => UserInfoModel.fromJson({ id: 2, state: 0, wx });

  // The pill depends on the shown id: a masked peer id offers the unlock, but an own bubble offers
  // the copy even though its peer record is masked. Without a record a received bubble shows
  // nothing rather than falling back to the body.
  it.each([
    ['own shows the body', true, 'sent_id', peer('n***w'), 'sent_id', '复制'],
    ['received shows the peer record, not the body', false, 'old_id', peer('new_id'), 'new_id', '复制'],
    ['received masked', false, 'old_id', peer('n****d'), 'n****d', '解锁'],
    ['no peer record', false, 'old_id', undefined, '', '复制'],
  ])('%s', async (_, own, body, record, shown, pill) => {
    await renderInChat(f.chat(), () => (
      <ChatKitMessageWxItem title="微信号" body={body} isSelf={own} peerUserInfo={record} />
    ));
    expect(screen.getByTestId('chat-wx-id').textContent).toBe(shown);
    expect(screen.getByTestId('chat-wx-pill').textContent).toBe(pill);
  });

  it('unlocks once, reloads the peer and then copies the revealed id', async () => {
    const copied: string[] = [];
    setClipboardPort({ write: async (t) => void copied.push(t) });
    const events: unknown[] = [];
    EventBus.instance.listen(USER_INFO_REFRESH_EVENT, (p) => events.push(p));
    dialog.unlockTo = 'real_id';
    const record = peer('r*****d');
    await renderInChat(f.chat(), () => (
      <ChatKitMessageWxItem title="微信号" body="x" isSelf={false} peerUserInfo={record} />
    ));
    // Both clicks land before the stub's 5 ms wait is over, so the pill and the lock have to share
    // one dialog.
    await act(async () => {
      fireEvent.click(screen.getByTestId('chat-wx-pill'));
      fireEvent.click(screen.getByTestId('chat-wx-lock'));
    });
    await settle(() => events.length > 0);
    // A second dialog or refresh would come after the first event, so this pause gives it time to
    // appear before the counts are checked.
    await settle(() => false, 10);
    expect(dialog.opened).toBe(1);
    expect(events).toEqual(['getToUserInfo']);
    expect(screen.getByTestId('chat-wx-id').textContent).toBe('real_id');
    // The same pill that opened the dialog now copies, because the id is no longer masked.
    await act(async () => fireEvent.click(screen.getByTestId('chat-wx-pill')));
    expect(copied).toEqual(['real_id']);
  });

  it('stays masked when the dialog closes without an unlock', async () => {
    await renderInChat(f.chat(), () => (
      <ChatKitMessageWxItem title="微信号" body="x" isSelf={false} peerUserInfo={peer('r*****d')} />
    ));
    await act(async () => fireEvent.click(screen.getByTestId('chat-wx-lock')));
    // Lets the stub's timer run out, so the mask is checked after the dialog has closed and not
    // while it is open.
    await settle(() => false, 10);
    expect(dialog.opened).toBe(1);
    expect(screen.getByTestId('chat-wx').dataset.masked).toBe('true');
  });
});

describe('file card', () => {
  // The client's type does not offer emit, hence the cast. Call it inside act, as the event
  // changes what the card shows.
  function emitProgress(event: ImAttachmentProgress): void {
    (f.bob as unknown as { emit(name: string, p: ImAttachmentProgress): void }).emit(
      'attachmentProgress',
      event,
    );
  }

  // Renders a file card whose download hangs until release is called, which lets a test look at
  // the card in mid-download.
  async function card(message: ImMessage) {
    const folder = new MemoryDownloadFolder();
    setImDownloadFolder(folder);
    const opened: [string, string | undefined][] = [];
    setFileOpenerPort({ open: async (path, type) => void opened.push([path, type]) });
    // The promise runs its executor at once, so release is already the real resolver when card
    // returns it.
    let release = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const download = vi.spyOn(f.bob, 'downloadAttachment').mockImplementation(async (params) => {
      await gate;
      // Only the file kind is read for an ext; anything else is saved with an empty one.
      const ext = params.attachment.kind === 'file' ? (params.attachment.ext ?? '') : '';
      return { code: 200, value: await folder.save(new Blob(['x']), ext) };
    });
    await renderInChat(f.chat(), () => <ChatKitMessageFileItem message={message} />);
    const tap = () => act(async () => fireEvent.click(screen.getByTestId('chat-file')));
    return { folder, opened, download, release, tap };
  }

  it('downloads a received file once, whatever its path names, then opens it typed', async () => {
    const c = await card(fileMessage({ path: 'im-downloads/existing.pdf', ext: 'PDF', name: 'REPORT.PDF' }));
    // Puts an unrelated pdf in the folder first, so the download has to happen although a file of
    // that type is there.
    await c.folder.save(new Blob(['other']), 'pdf');
    await c.tap();
    // This tap falls into the running download: it must neither start another nor open anything.
    await c.tap();
    expect(c.download).toHaveBeenCalledTimes(1);
    expect(c.opened).toEqual([]);
    await act(async () => c.release());
    // The ring disappears when the download is over, and only a tap after that opens the file.
    await settle(() => screen.queryByTestId('chat-file-ring') === null);
    await c.tap();
    await settle(() => c.opened.length > 0);
    expect(c.opened[0]?.[1]).toBe('application/pdf');
    expect(c.opened[0]?.[0]).not.toBe('im-downloads/existing.pdf');
    expect(screen.getByTestId('chat-file-icon').dataset.icon).toBe('pdf');
  });

  // mimeTypeOf does know a type for apk, so the refusal cannot come from a missing type. Releasing
  // before the first tap lets the download run straight through.
  it('never opens an installer', async () => {
    const c = await card(fileMessage({ name: '安装包.apk', ext: 'apk' }));
    c.release();
    await c.tap();
    await settle(() => c.download.mock.calls.length > 0);
    await settle(() => false, 10);
    await c.tap();
    await settle(() => toastText() !== undefined);
    expect(toastText()).toBe('该类型文件不支持直接打开');
    expect(c.opened).toEqual([]);
  });

  // The gate stays closed throughout, so the ring remains on screen while events arrive: 80 for
  // another message leaves it at 0, then 40 for its own moves it to 40.
  it('follows only its own message progress on the ring', async () => {
    await card(fileMessage({}, 'mine'));
    await act(async () => fireEvent.click(screen.getByTestId('chat-file')));
    await act(async () => emitProgress({ messageClientId: 'other', progress: 80 }));
    expect(screen.getByTestId('chat-file-ring').dataset.progress).toBe('0');
    await act(async () => emitProgress({ messageClientId: 'mine', progress: 40 }));
    expect(screen.getByTestId('chat-file-ring').dataset.progress).toBe('40');
  });

  it('stops voice playback before opening an audio file', async () => {
    // The spy has no replacement body, so the real stopAll still runs.
    const stop = vi.spyOn(ChatAudioPlayer.instance, 'stopAll');
    const c = await card(fileMessage({ name: 'song.mp3', ext: 'mp3' }));
    c.release();
    await c.tap();
    await settle(() => screen.queryByTestId('chat-file-ring') === null);
    await c.tap();
    await settle(() => c.opened.length > 0);
    expect(stop).toHaveBeenCalled();
    expect(c.opened[0]?.[1]).toBe('audio/x-mpeg');
  });
});
