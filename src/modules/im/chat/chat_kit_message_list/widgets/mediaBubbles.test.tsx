/*
 * Checks the sizes, addresses and behaviour of picture, voice and video bubbles. The first group
 * calls pure functions with tables of values. The others draw bubbles inside a chat fixture that
 * is built anew before each test, with an image loader that records the addresses asked for
 * instead of fetching them. The client, file probe, download folder, image cache, audio player and
 * navigation are shared by the whole module, so a test puts its own in place before drawing and
 * `afterEach` sets them back.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageThumbnailUrl, videoFrameUrl } from '@/platform/im/attachmentAddress';
import { MemoryDownloadFolder, setImDownloadFolder } from '@/platform/im/downloadFolder';
import type { ImAttachment, ImMessage } from '@/platform/im';
import { ImageCache, type ImageLoader } from '@/core/images/ImageCache';
import { Nav, Registry } from '@/toolkit';
import { ChatAudioPlayer } from '../../audio/ChatAudioPlayer';
import { FakeAudioElement } from '../../audio/FakeAudioElement';
import { setChatImClient } from '../../helper/imClientOf';
import { chatFixture, settle, type ChatFixture } from '../testing/chatListFixture';
import { incomingMessage } from '../testing/testMessages';
import { OTHER_ROUTE, renderInChat } from '../renderInChat';
import { ChatKitMessageAudioItem } from './ChatKitMessageAudioItem';
import { ChatKitMessageVideoItem } from './ChatKitMessageVideoItem';
import { imagePlaceOf } from './ChatKitMessageImageItem';
import { ChatThumbView } from './ChatThumbView';
import { setOwnFileProbe } from './localMediaFile';
import { _getImageRatio, _getOptimalCacheWidth } from './thumbSizes';
import { _getVideoSize, _videoDuration } from './videoSizes';
import { _getAudioLen, _getWidth } from './voiceSizes';

/**
 * The random client id keeps messages apart when a test doesn't name one. `over` is spread last,
 * so it wins over the defaults, as with `isSelf` or a fixed id.
 */
function media(attachment: ImAttachment, over: Partial<ImMessage> = {}): ImMessage {
  return incomingMessage({
    messageClientId: `m${Math.random()}`,
    messageServerId: '7',
    messageType: attachment.kind === 'custom' ? 'custom' : (attachment.kind as ImMessage['messageType']),
    attachment,
    attachmentUploadState: 'succeeded',
    ...over,
  });
}

describe('sizes and addresses', () => {
  // The width is ratio x 300 within 200 to 800: 2.75 gives 825 and is cut to 800, 0.5 gives 150
  // and is raised to 200. Values that are no usable ratio give 400.
  it.each([
    [2.75, 800],
    [1.5, 450],
    [3, 800],
    [0.5, 200],
    [0, 400],
    [Number.NaN, 400],
    [Number.POSITIVE_INFINITY, 400],
    [undefined, 400],
  ])('pixel ratio %s decodes at %s', (ratio, width) => {
    expect(_getOptimalCacheWidth(ratio)).toBe(width);
  });

  // A side of 0 gives 1 rather than a ratio of 0 or Infinity, and audio has no sides at all.
  it.each([
    [{ kind: 'image', url: 'u', width: 0, height: 100 }, 1],
    [{ kind: 'image', url: 'u', width: 300, height: 150 }, 2],
    [{ kind: 'video', url: 'u', duration: 1, width: 720, height: 1280 }, 720 / 1280],
    [{ kind: 'audio', url: 'u', duration: 1 }, 1],
  ] as const)('ratio of %j', (att, ratio) => {
    expect(_getImageRatio(att as ImAttachment)).toBe(ratio);
  });

  // An address that already has a query is extended with "&" instead of "?", and an empty address
  // stays empty, which `ChatThumbView` takes as nothing to load.
  it.each([
    ['https://h/f/1', 640, 480, 'https://h/f/1?thumbnail=187x187&mode=crop'],
    ['https://h/f/1?a=1', 100, 600, 'https://h/f/1?a=1&thumbnail=187x187&mode=internal'],
    ['https://h/f/1', 0, 600, 'https://h/f/1?thumbnail=187x187&mode=crop'],
    ['', 640, 480, ''],
  ])('thumbnail of %s %sx%s', (url, w, h, address) => {
    expect(imageThumbnailUrl(url, w, h, { width: 375, height: 812 })).toBe(address);
  });

  it.each([
    ['https://h/v', 'https://h/v?vframe=1'],
    ['https://h/v?x=1', 'https://h/v?x=1&vframe=1'],
    ['', ''],
    [undefined, ''],
  ])('video frame of %s', (url, address) => {
    expect(videoFrameUrl(url)).toBe(address);
  });

  // Part seconds are dropped, so 12,900 ms is 12 s and the width is 78 + 8 x 10 = 158. At 60 s the
  // sum would be 542, which is capped at 265.
  it.each([
    [1500, 1, 78],
    [12_900, 12, 158],
    [60_000, 60, 265],
    [undefined, 0, 78],
  ])('voice of %s ms: %ss, %s wide', (ms, seconds, width) => {
    expect(_getAudioLen(ms)).toBe(seconds);
    expect(_getWidth(seconds)).toBe(width);
  });

  // Video lengths round up, unlike voice: 61,200 ms becomes 62 s, shown as 01:02. Minutes are
  // padded to two digits but not cut, so 100 stays whole.
  it.each([
    [61_200, '01:02'],
    [59_000, '00:59'],
    [100 * 60_000, '100:00'],
  ])('video of %s ms reads %s', (ms, label) => {
    expect(_videoDuration(ms)).toBe(label);
  });

  // The longer side becomes 190 and the other follows: 720 x 190 / 1280 = 106.875. A missing or
  // zero side gives the fixed 110 x 190.
  it.each([
    [1280, 720, { width: 190, height: 106.875 }],
    [720, 1280, { width: 106.875, height: 190 }],
    [undefined, undefined, { width: 110, height: 190 }],
    [0, 720, { width: 110, height: 190 }],
  ])('video of %sx%s', (w, h, size) => {
    expect(_getVideoSize(w, h)).toEqual(size);
  });

  it('the third newest image opens the viewer at 2', () => {
    const image = (n: number) => ({ message: media({ kind: 'image', url: `i${n}`, width: 1, height: 1 }) });
    const list = [
      image(1),
      { message: media({ kind: 'audio', url: 'a', duration: 1 }) },
      image(2),
      image(3),
      image(4),
    ];
    // The place counts images only: the message is at 3 in the list, but the voice message before
    // it is skipped. A message outside the list gives -1.
    expect(imagePlaceOf(list, list[3].message).index).toBe(2);
    expect(imagePlaceOf(list, media({ kind: 'image', url: 'x', width: 1, height: 1 })).index).toBe(-1);
  });
});

let f: ChatFixture;
const loads: string[] = [];
const loader: ImageLoader = {
  // Nothing is ever ready, so every network picture has to go through `load` and leaves its
  // address in `loads`.
  peek: () => undefined,
  load: async (url) => {
    loads.push(url);
    return `loaded:${url}`;
  },
  remove: async () => {},
};

beforeEach(async () => {
  f = await chatFixture();
  setChatImClient(f.bob);
  ImageCache.use(loader);
  // Emptied in place, because the loader above writes to this same array.
  loads.length = 0;
});
afterEach(() => {
  setChatImClient(undefined);
  setOwnFileProbe(undefined);
  setImDownloadFolder(undefined);
  ImageCache.reset();
  ChatAudioPlayer.setInstance(undefined);
  f.dispose();
  Nav.reset();
  Registry.reset();
  vi.useRealTimers();
});

describe('pictures', () => {
  // Thumbnail addresses are built from the window size, so it is fixed here; `configurable` lets
  // the next test define it again.
  beforeEach(() => {
    Object.defineProperty(window, 'innerWidth', { value: 375, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: 812, configurable: true });
  });
  const thumb = async (message: ImMessage) => {
    await renderInChat(f.chat(), () => (
      <ChatThumbView
        message={message}
        radius={{ topLeft: 0, topRight: 12, bottomLeft: 12, bottomRight: 12 }}
        onTap={() => {}}
      />
    ));
    // The local file is looked up asynchronously, so the helper waits until either a load was
    // asked for or the local file is shown.
    await settle(() => loads.length > 0 || screen.getByTestId('chat-thumb').dataset.source === 'local');
    return screen.getByTestId('chat-thumb');
  };

  it('an own picture whose file is gone falls back to the thumbnail', async () => {
    const probe = vi.fn(async () => undefined);
    setOwnFileProbe(probe);
    const el = await thumb(
      media(
        { kind: 'image', url: 'https://h/f/1', path: 'tmp/a.png', width: 0, height: 0 },
        { isSelf: true },
      ),
    );
    expect(probe).toHaveBeenCalledWith('tmp/a.png');
    // The address is recorded before the loaded picture is set, so the source needs a wait of its
    // own.
    await settle(() => el.dataset.source === 'network');
    expect(loads).toEqual(['https://h/f/1?thumbnail=187x187&mode=crop']);
  });

  it('an own picture shows its file while it is there', async () => {
    setOwnFileProbe(async (path) => `blob:${path}`);
    const el = await thumb(
      media(
        { kind: 'image', url: 'https://h/f/1', path: 'tmp/a.png', width: 4, height: 3 },
        { isSelf: true },
      ),
    );
    expect(el.dataset.source).toBe('local');
    expect(loads).toEqual([]);
  });

  // The probe would find a file here, so only the check of who sent the message keeps the path
  // from being used.
  it('a received picture naming an existing file of this phone loads the thumbnail', async () => {
    const probe = vi.fn(async (path: string) => `blob:${path}`);
    setOwnFileProbe(probe);
    await thumb(media({ kind: 'image', url: 'https://h/f/2', path: 'tmp/exists.png', width: 4, height: 3 }));
    expect(probe).not.toHaveBeenCalled();
    expect(loads).toEqual(['https://h/f/2?thumbnail=187x187&mode=crop']);
  });
});

describe('voice', () => {
  const elements: FakeAudioElement[] = [];
  beforeEach(() => {
    elements.length = 0;
    ChatAudioPlayer.setInstance(
      new ChatAudioPlayer({
        createElement: () => {
          const e = new FakeAudioElement();
          elements.push(e);
          return e;
        },
        playMode: () => 1,
        applyContext: () => {},
      }),
    );
  });

  // The id is also the client id, under which the player is asked for a position below.
  const voice = (id: string, duration = 5000) =>
    media({ kind: 'audio', url: `https://h/${id}.wav`, duration }, { messageClientId: id });

  it('a second voice stops the first; a page pushed above stops the one that plays', async () => {
    const [a, b] = [voice('a'), voice('b')];
    await renderInChat(f.chat(), () => (
      <>
        <ChatKitMessageAudioItem message={a} />
        <ChatKitMessageAudioItem message={b} />
      </>
    ));
    const [first, second] = screen.getAllByTestId('chat-voice');
    await act(async () => fireEvent.click(first));
    expect(first.dataset.playing).toBe('true');
    await act(async () => fireEvent.click(second));
    expect(first.dataset.playing).toBe('false');
    expect(first.dataset.frame).toBe('2');
    expect(second.dataset.playing).toBe('true');
    // Pushing a route covers the chat. The navigation's result is not awaited, as only its effect
    // on the voice matters here.
    await act(async () => {
      void Nav.toNamed(OTHER_ROUTE);
    });
    expect(screen.getAllByTestId('chat-voice')[1].dataset.playing).toBe('false');
    // The player itself has let go of the voice, not just the bubble's look.
    expect(ChatAudioPlayer.instance.getCurrentPosition('b')).toBeUndefined();
  });

  it('a bubble drawn again while its voice plays keeps animating', async () => {
    const a = voice('a');
    let shown = true;
    let redraw = () => {};
    function Host() {
      const [, set] = useTick();
      redraw = set;
      // `shown` is a plain variable, so changing it draws nothing until `redraw` is called.
      return shown ? <ChatKitMessageAudioItem message={a} /> : <span />;
    }
    await renderInChat(f.chat(), () => <Host />);
    await act(async () => fireEvent.click(screen.getByTestId('chat-voice')));
    shown = false;
    await act(async () => redraw());
    expect(screen.queryByTestId('chat-voice')).toBeNull();
    shown = true;
    await act(async () => redraw());
    // The first bubble was unmounted and its state went with it, so the new one can only learn
    // from outside itself that the voice is playing.
    expect(screen.getByTestId('chat-voice').dataset.playing).toBe('true');
  });
});

/**
 * The number grows with each call, so React sees a changed state and draws the host again.
 */
function useTick(): [number, () => void] {
  const [n, set] = useState(0);
  return [n, () => set((x) => x + 1)];
}

describe('video', () => {
  it('a received video with only an address downloads once however often it is tapped, then opens', async () => {
    const folder = new MemoryDownloadFolder();
    setImDownloadFolder(folder);
    let release = () => {};
    // Holds the download open until `release`, so that the second tap falls while the first is
    // still waiting.
    const gate = new Promise<void>((r) => (release = r));
    const download = vi.spyOn(f.bob, 'downloadAttachment').mockImplementation(async () => {
      await gate;
      // The file is really saved to the folder, so the tap after the download can find it there.
      return { code: 200, value: await folder.save(new Blob(['v']), 'webm') };
    });
    const push = vi.spyOn(Nav, 'push');
    const video = media({
      kind: 'video',
      url: 'https://h/v',
      path: 'sender/own/file.mp4',
      duration: 4000,
      width: 1280,
      height: 720,
    });
    await renderInChat(f.chat(), () => <ChatKitMessageVideoItem message={video} />);
    const bubble = screen.getByTestId('chat-video');
    await act(async () => fireEvent.click(bubble));
    await act(async () => fireEvent.click(bubble));
    expect(download).toHaveBeenCalledTimes(1);
    await act(async () => release());
    await settle(() => push.mock.calls.length > 0);
    // Two taps during one download open the viewer once. The third tap below opens it again from
    // the saved file, with no second download.
    expect(push).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(bubble));
    await settle(() => push.mock.calls.length > 1);
    expect(download).toHaveBeenCalledTimes(1);
  });
});
