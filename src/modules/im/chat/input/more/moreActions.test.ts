/*
 * Drives the actions built by getActions with recording fakes in place of the chat and the app,
 * then checks what was sent, shown or opened. A test sets the flags and media ports, taps an
 * action by its type and reads the recorded calls. The fakes read the shared flags at call time,
 * so a test can change them between building an action and running it. Calls, flags and media
 * ports are set up afresh before each test. The last group calls sendGiftMessage directly to check
 * its retry loop.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '@/models/UserInfoModel';
import type { ImMessage } from '@/platform/im';
import { PICTURE_REFUSED, resetMediaPorts, setMediaPorts, VIDEO_REFUSED } from '@/platform/media';
import { fakeAsset, installFakeMedia, picture, video } from '@/platform/media/testing/fakeMedia';
import type { ActionContext } from '../ActionItem';
import { inputHarness, settle } from '../testing/inputHarness';
import { GIFT_MESSAGE_FAILED, sendGiftMessage } from './GiftMessageSender';
import {
  CUSTOMER_FRIEND_STATE,
  getActions,
  MEDIA_GATE_TOAST,
  WX_UNBOUND_TOAST,
  type MoreActionDeps,
  type MorePanelParams,
} from './moreActions';

/**
 * Also built into the conversation ids of the media gate cases, where it must match the peer's
 * account id exactly.
 */
const CS = 'cs0001';

/**
 * The media and gift entries hold one argument list per call, so a test compares the values and
 * their order at once.
 */
interface Calls {
  images: unknown[][];
  videos: unknown[][];
  gifts: unknown[][];
  toasts: string[];
  sent: ImMessage[];
}

let calls: Calls;
/**
 * shoot is the answer of the camera sheet, with undefined for a closed one. When giftGiven is set,
 * the fake gift sheet reports that gift as given at once.
 */
let flags: { showWx: boolean; wx: string; shoot: 1 | 2 | undefined; giftGiven?: Record<string, unknown> };

function deps(): MoreActionDeps {
  return {
    sendImageMessage: async (...args) => void calls.images.push(args),
    sendVideoMessage: async (...args) => void calls.videos.push(args),
    // Only the peer's id is recorded, next to the source id and source type, so an expected entry
    // reads [42, 42, 0]. The success callback runs synchronously, before the tap returns.
    dialogGift: (peer, id, type, onSuccess) => {
      calls.gifts.push([peer.id, id, type]);
      if (flags.giftGiven) onSuccess(flags.giftGiven);
    },
    // Runs the real sendGiftMessage, so the gift tests cover how the message is built as well. A
    // context without a messageSender counts as a failed send, and the "no" from askRetry then
    // ends the loop.
    sendGiftMessage: async (gift, context) => {
      await sendGiftMessage(gift, {
        send: async (m) => (context.messageSender ? (await context.messageSender(m), true) : false),
        askRetry: async () => false,
      });
    },
    chooseShootKind: async () => flags.shoot,
    toast: (text) => calls.toasts.push(text),
    ownWx: () => flags.wx,
    showWx: () => flags.showWx,
    customerServiceAccid: () => CS,
  };
}

const context: ActionContext = {
  conversationId: 'me|1|peer',
  conversationType: 'p2p',
  // Has no permission or network step; the message is recorded the moment the action sends it.
  messageSender: async (m) => void calls.sent.push(m),
};

function params(friendState: number, conversationId = 'me|1|peer', peer?: UserInfoModel): MorePanelParams {
  return { conversationId, friendState, peer };
}

/**
 * Calls onTap directly and so skips the permission request of runMoreActionTap. A hidden action
 * throws, so a test expecting that nothing happens cannot pass just because the tile is missing.
 * The conversation id is copied from the params to keep the context in step with them.
 */
const tap = async (p: MorePanelParams, type: string) => {
  const item = getActions(p, deps()).find((a) => a.type === type);
  if (!item) throw new Error(`no action ${type}`);
  await item.onTap({ ...context, conversationId: p.conversationId });
};

// Fresh objects are assigned, not cleared ones, and the fakes look the variables up at each call,
// so nothing recorded by one test reaches the next.
beforeEach(() => {
  calls = { images: [], videos: [], gifts: [], toasts: [], sent: [] };
  flags = { showWx: true, wx: 'wx_me', shoot: undefined };
  installFakeMedia();
});

afterEach(() => resetMediaPorts());

describe('which actions show', () => {
  // The columns are friend state, contact-id flag, own contact id and the expected types in order.
  // The customer-service state ends the list before the gift, even with the flag on and a contact
  // id present.
  it.each([
    ['a member chat', 1, true, 'wx_me', ['image', 'shoot', 'gift', 'wx']],
    ['customer service', CUSTOMER_FRIEND_STATE, true, 'wx_me', ['image', 'shoot']],
    ['the contact-id flag off', 1, false, 'wx_me', ['image', 'shoot', 'gift']],
    ['no own contact id', 1, true, '', ['image', 'shoot', 'gift']],
  ])('%s', (_name, state, showWx, wx, types) => {
    flags.showWx = showWx;
    flags.wx = wx;
    const actions = getActions(params(state), deps());
    expect(actions.map((a) => a.type)).toEqual(types);
    // Only the two media actions carry the camera permission, so the gift and contact-id tiles run
    // without a system request.
    expect(actions.filter((a) => a.permissions?.includes('camera')).map((a) => a.type)).toEqual([
      'image',
      'shoot',
    ]);
  });

  it('an own contact id emptied after the build gets the toast, nothing is sent', async () => {
    // The tile exists because the contact id was set at build time. The tap reads it again, finds
    // '' and stops at the toast.
    const item = getActions(params(1), deps()).find((a) => a.type === 'wx');
    flags.wx = '';
    await item?.onTap(context);
    expect(calls.toasts).toEqual([WX_UNBOUND_TOAST]);
    expect(calls.sent).toEqual([]);
  });

  it('the contact id goes out as one "微信号" title-and-body message', async () => {
    await tap(params(1), 'wx');
    expect(calls.sent).toHaveLength(1);
    expect(calls.sent[0].text).toBe('微信号');
    // An attachment of another kind leaves '' here, which JSON.parse rejects, so the test fails
    // instead of passing on a wrong message.
    const raw = calls.sent[0].attachment?.kind === 'custom' ? calls.sent[0].attachment.raw : '';
    expect(JSON.parse(raw)).toEqual({ type: 102, data: { title: '微信号', body: 'wx_me' } });
  });
});

describe('the media gate', () => {
  // State 1 opens the gate for any peer. Otherwise the id after the last bar must equal cs0001, so
  // xcs0001x stays shut although it contains it.
  it.each([
    ['friend state 1', 1, 'me|1|peer', true],
    ['friend state 2', 2, 'me|1|peer', false],
    ['friend state 0', 0, 'me|1|peer', false],
    ['friend state -1', -1, 'me|1|peer', false],
    ['customer service, whatever the state', -1, `me|1|${CS}`, true],
    ['an id that only contains the customer-service id', -1, `me|1|x${CS}x`, false],
  ])('%s', async (_name, state, conversationId, open) => {
    // The chooser always has a picture ready, so an empty images list can only come from the gate
    // and not from a closed chooser.
    setMediaPorts({ chooser: { choose: async () => [picture(640, 480)] } });
    await tap(params(state, conversationId), 'image');
    expect(calls.toasts).toEqual(open ? [] : [MEDIA_GATE_TOAST]);
    expect(calls.images).toHaveLength(open ? 1 : 0);
  });
});

describe('pictures and videos', () => {
  it('the gallery picture is sent with its decoded size; a closed chooser sends nothing', async () => {
    const shot = picture(1080, 1920);
    setMediaPorts({ chooser: { choose: async () => [shot] } });
    await tap(params(1), 'image');
    const file = await shot.file();
    const name = file?.path.split('/').pop();
    // The size is that of the decoded picture, and the name is the last segment of the path.
    expect(calls.images).toEqual([[file?.path, name, 1080, 1920]]);

    setMediaPorts({ chooser: { choose: async () => [] } });
    await tap(params(1), 'image');
    // The count stays at the one picture sent before, which shows that the empty choice added
    // nothing.
    expect(calls.images).toHaveLength(1);
  });

  it('"摄像" sends the video with whole milliseconds and whole pixels; a closed sheet does nothing', async () => {
    const clip = video();
    const captureVideo = vi.fn(async () => clip);
    setMediaPorts({
      camera: { capture: async () => null, captureVideo },
      video: {
        // Fractions are cut off, not rounded: 3.4567 s is 3456.7 ms and becomes 3456, 720.9
        // becomes 720 and 1280.2 becomes 1280.
        probe: async () => ({ durationSeconds: 3.4567, width: 720.9, height: 1280.2 }),
        thumbnail: async () => null,
        compress: async () => null,
      },
    });
    // flags.shoot is still undefined here, which stands for a sheet closed without a choice, so
    // the camera must stay untouched.
    await tap(params(1), 'shoot');
    expect(captureVideo).not.toHaveBeenCalled();
    flags.shoot = 2;
    await tap(params(1), 'shoot');
    const file = await clip.file();
    expect(calls.videos).toEqual([[file?.path, file?.path.split('/').pop(), 3456, 720, 1280]]);
  });
});

describe('picked files that do not open', () => {
  it('a picture that does not decode and a video without metadata are told and never sent', async () => {
    setMediaPorts({
      chooser: {
        // The type claims a PNG but the content is plain text, so the refusal has to come from
        // decoding and not from the declared type.
        choose: async () => [fakeAsset({ kind: 'image', content: 'plain text', mime: 'image/png' })],
      },
      camera: { capture: async () => null, captureVideo: async () => video() },
      video: { probe: async () => null, thumbnail: async () => null, compress: async () => null },
    });
    await tap(params(1), 'image');
    flags.shoot = 2;
    await tap(params(1), 'shoot');
    // One toast per refused file, in tap order, each with the text for its kind.
    expect(calls.toasts).toEqual([PICTURE_REFUSED, VIDEO_REFUSED]);
    expect([calls.images, calls.videos]).toEqual([[], []]);
  });
});

describe('gifts', () => {
  it("the sheet is for the server's peer record with its id and source type 0", async () => {
    const peer = UserInfoModel.fromJson({ id: 42, state: 0, accid: 'peer' });
    await tap(params(1, 'me|1|peer', peer), 'gift');
    expect(calls.gifts).toEqual([[42, 42, 0]]);
    // giftGiven is unset, so the sheet opened but no gift was given, and opening alone must send
    // no message.
    expect(calls.sent).toEqual([]);
  });

  it('a given gift sends one "礼物" message with the entry as its body', async () => {
    const gift = {
      id: 3,
      giftname: '玫瑰',
      imgurl: 'https://g/3.png',
      effectsurl: 'https://g/3.json',
      price: 10,
    };
    flags.giftGiven = gift;
    await tap(params(1, 'me|1|peer', UserInfoModel.fromJson({ id: 42, state: 0 })), 'gift');
    expect(calls.sent).toHaveLength(1);
    const raw = calls.sent[0].attachment?.kind === 'custom' ? calls.sent[0].attachment.raw : '';
    // The body is itself a JSON string inside the JSON envelope, so the gift is encoded twice and
    // must be compared as text.
    expect(JSON.parse(raw)).toEqual({ type: 102, data: { title: '礼物', body: JSON.stringify(gift) } });
  });

  it("the chat's peer is the server's record, whatever the IM profile names", async () => {
    // The two sources disagree on purpose: the server's record has id 42, the IM profile's
    // extension has 7. Seeing 42 in the gift call proves which one was used.
    const h = await inputHarness({ memberId: 42, bobExtension: JSON.stringify({ id: 7, accId: 'bob' }) });
    try {
      // The peer record arrives asynchronously; tapping before it is there would open nothing.
      await settle(() => h.model.peerUserInfo !== undefined);
      await tap(params(1, h.model.conversationId, h.model.peerUserInfo), 'gift');
      expect(calls.gifts).toEqual([[42, 42, 0]]);
    } finally {
      h.dispose();
    }
  });

  it('without a peer record nothing opens', async () => {
    // The gift tile still shows without a peer, so the tap itself has to do nothing.
    await tap(params(1), 'gift');
    expect(calls.gifts).toEqual([]);
  });
});

describe('the gift message after the gift was given', () => {
  it('a failed send asks, and "重试" sends the same message again, once', async () => {
    const sends: ImMessage[] = [];
    const asked: string[] = [];
    // One answer is taken per send: the first fails and leads to the question, the second succeeds
    // and ends the loop. As askRetry keeps saying yes here, the final true is what stops it.
    const answers = [false, true];
    await sendGiftMessage(
      { id: 1 },
      {
        send: async (m) => (sends.push(m), answers.shift() ?? false),
        askRetry: async (text) => (asked.push(text), true),
      },
    );
    expect(asked).toEqual([GIFT_MESSAGE_FAILED]);
    expect(sends).toHaveLength(2);
    // Compares identity, not content: a message rebuilt for the retry would look equal but fail
    // here.
    expect(sends[1]).toBe(sends[0]);
  });

  it('"取消" ends it; a send that throws counts as failed', async () => {
    const asked: string[] = [];
    await sendGiftMessage(
      { id: 1 },
      {
        // The rejection is turned into a failed send inside sendGiftMessage, so the awaited call
        // resolves and the member is asked once.
        send: async () => {
          throw new Error('socket closed');
        },
        askRetry: async (text) => (asked.push(text), false),
      },
    );
    expect(asked).toEqual([GIFT_MESSAGE_FAILED]);
  });
});
