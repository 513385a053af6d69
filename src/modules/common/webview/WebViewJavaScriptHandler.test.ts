/*
 * Checks what a web page gets back when it calls the app's bridge: saving images, copying text and
 * sharing to WeChat. `setUp` registers the handlers on a fake web view, and `call` then invokes
 * one by name together with the origin of the calling page. On a trusted page ordinary failures
 * come back as resolved answer texts, often with a toast; only a page from another origin gets a
 * rejection. The fakes record their calls, so the tests can also prove that nothing else happened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isTrustedOrigin } from '@/platform/webview';
import { WeChatStandIn } from '@/platform/wechat';
import {
  BRIDGE_HANDLER_NAMES,
  BRIDGE_REFUSED,
  WebViewJavaScriptHandler,
  type BridgeHandlerName,
} from './WebViewJavaScriptHandler';
import { FACE_ORIGIN, FakeWebController, PNG_DATA_URL, TRUSTED, fakeServices, testConfig } from './testFakes';
import { resetToolkit } from '@/toolkit/testing/resetToolkit';

/**
 * Image data without a `data:` prefix. At 300 characters it is treated as Base64, while the 60
 * characters used in other cases are taken for a network address.
 */
const BARE_BASE64 = 'A'.repeat(300);

/**
 * The defaults describe the good case, WeChat installed and accepting, so a test names only what
 * it changes.
 */
function setUp(
  opts: { installed?: boolean; accepts?: boolean; services?: Parameters<typeof fakeServices>[0] } = {},
) {
  const web = new FakeWebController();
  const wechat = new WeChatStandIn({ installed: opts.installed ?? true, accepts: opts.accepts ?? true });
  const services = fakeServices(opts.services);
  new WebViewJavaScriptHandler(web, wechat, services, (o) =>
    isTrustedOrigin(o, testConfig),
  ).registerHandlers();
  // `origin` stands for the page that makes the call and defaults to the trusted one; the handler
  // receives it beside the arguments, not among them.
  const call = (name: BridgeHandlerName, args: unknown[], origin = TRUSTED) =>
    Promise.resolve(web.handlers.get(name)!(args, { origin }));
  return { web, wechat, services, call };
}

beforeEach(resetToolkit);

describe('bridge handlers on a trusted page', () => {
  // A Map yields its keys in insertion order, so this compares the order of registration as well
  // as the names.
  it('registers the seven handlers in order', () => {
    expect([...setUp().web.handlers.keys()]).toEqual([...BRIDGE_HANDLER_NAMES]);
  });

  // `saver` names the one service that must run, and null means neither may: a call without data
  // is answered before any saving starts.
  it.each([
    { name: 'downloadImage', args: [PNG_DATA_URL], answer: 'base64图片保存成功', saver: 'saveBase64Image' },
    {
      name: 'downloadImage',
      args: [`${TRUSTED}/a.png`],
      answer: '网络图片保存成功',
      saver: 'saveNetworkImage',
    },
    // short text that is no address still goes to the network saver
    { name: 'downloadImage', args: ['x'.repeat(60)], answer: '网络图片保存成功', saver: 'saveNetworkImage' },
    { name: 'downloadImage', args: [BARE_BASE64], answer: 'base64图片保存成功', saver: 'saveBase64Image' },
    { name: 'downloadImage', args: [], answer: '保存失败: 没有提供图片数据', saver: null },
    {
      name: 'downloadBase64Image',
      args: [PNG_DATA_URL],
      answer: 'base64图片保存成功',
      saver: 'saveBase64Image',
    },
    { name: 'downloadBase64Image', args: [], answer: '保存失败: 没有提供图片数据', saver: null },
  ] as const)('$name($args.length args) answers $answer', async ({ name, args, answer, saver }) => {
    const { call, services } = setUp();
    await expect(call(name, [...args])).resolves.toBe(answer);
    // Both counts are checked in every row, so a picture sent to the wrong saver fails even if the
    // answer text happens to match.
    expect(services.saveBase64Image).toHaveBeenCalledTimes(saver === 'saveBase64Image' ? 1 : 0);
    expect(services.saveNetworkImage).toHaveBeenCalledTimes(saver === 'saveNetworkImage' ? 1 : 0);
  });

  // The 60-character text takes the network path and the data URL the Base64 path. The two answers
  // differ in their prefix, but the toast is the same for both.
  it('reports a failing save with its error, after a toast', async () => {
    const fail = async () => {
      throw new Error('存储权限已关闭');
    };
    const { call, services } = setUp({ services: { saveNetworkImage: fail, saveBase64Image: fail } });
    await expect(call('downloadImage', ['x'.repeat(60)])).resolves.toBe('图片保存失败: 存储权限已关闭');
    await expect(call('downloadBase64Image', [PNG_DATA_URL])).resolves.toBe(
      'base64图片保存失败: 存储权限已关闭',
    );
    expect(vi.mocked(services.toast).mock.calls.map((c) => c[0])).toEqual([
      '保存失败: 存储权限已关闭',
      '保存失败: 存储权限已关闭',
    ]);
  });

  it('copies a text', async () => {
    const { call, services } = setUp();
    await expect(call('copyTxt', ['邀请码 8848'])).resolves.toBe('复制成功');
    expect(services.writeClipboard).toHaveBeenCalledWith('邀请码 8848');
    expect(services.toast).toHaveBeenCalledWith('已复制到剪贴板');
    await expect(call('copyTxt', [])).resolves.toBe('复制失败: 没有提供要复制的文本');
  });

  // A failed save passes its error message on to the page, but a clipboard refusal does not: the
  // browser's English text must not appear in the answer.
  it('reports a refused clipboard without the platform text', async () => {
    const { call } = setUp({
      services: {
        writeClipboard: async () => {
          throw new DOMException("Failed to execute 'writeText' on 'Clipboard'", 'NotAllowedError');
        },
      },
    });
    await expect(call('copyTxt', ['a'])).resolves.toBe('复制失败');
  });

  // Title and description are required, so one argument alone is refused. Without a third argument
  // the link becomes the root of the trusted origin, and without a fourth there is no thumbnail.
  it('shares links to a chat and to Moments', async () => {
    const { call, wechat, services } = setUp();
    await expect(call('shareToWeChat', ['标题', '描述'])).resolves.toBe('已发起分享');
    await expect(
      call('shareToWeChatMoments', ['标题', '描述', `${TRUSTED}/invite`, `${TRUSTED}/thumb.png`]),
    ).resolves.toBe('已发起分享');
    // `wechat.calls` also records other operations such as `isInstalled`, so only the web page
    // shares are picked out, in the order they were made.
    const shares = wechat.calls.flatMap((c) => (c.op === 'shareWebPage' ? [c.share] : []));
    expect(shares).toEqual([
      { url: `${TRUSTED}/`, title: '标题', description: '描述', thumbnail: undefined, scene: 'session' },
      {
        url: `${TRUSTED}/invite`,
        title: '标题',
        description: '描述',
        thumbnail: new Uint8Array([1, 2, 3]),
        scene: 'timeline',
      },
    ]);
    // The thumbnail arrives as an address and is fetched first; the bytes 1, 2, 3 in the expected
    // share are what that fetch returned.
    expect(services.fetchBytes).toHaveBeenCalledWith(`${TRUSTED}/thumb.png`);
    await expect(call('shareToWeChat', ['只有标题'])).resolves.toBe('分享失败: 参数不足');
  });

  // The three sources follow one another in the calls, so the scenes must read session, timeline,
  // session. The extra argument after the bare Base64 has no effect on the result.
  it('shares images to a chat and to Moments, from a data URL, bare Base64 or an address', async () => {
    const { call, wechat } = setUp();
    await expect(call('shareImageToWeChat', [PNG_DATA_URL])).resolves.toBe('已发起图片分享');
    await expect(call('shareImageToWeChatMoments', [BARE_BASE64, 'ignored'])).resolves.toBe('已发起图片分享');
    await expect(call('shareImageToWeChat', [`${TRUSTED}/a.png`])).resolves.toBe('已发起图片分享');
    const scenes = wechat.calls.flatMap((c) => (c.op === 'shareImage' ? [c.share.scene] : []));
    expect(scenes).toEqual(['session', 'timeline', 'session']);
    await expect(call('shareImageToWeChat', [])).resolves.toBe('分享失败: 没有提供图片数据');
  });

  it.each([
    {
      name: 'shareToWeChat',
      args: ['t', 'd'],
      answer: '分享失败: 微信未安装',
      toast: '请先安装微信',
      installed: false,
    },
    {
      name: 'shareImageToWeChat',
      args: [PNG_DATA_URL],
      answer: '分享失败: 微信未安装',
      toast: '请先安装微信',
      installed: false,
    },
    {
      name: 'shareToWeChatMoments',
      args: ['t', 'd'],
      answer: '分享失败',
      toast: '分享失败',
      installed: true,
    },
    {
      name: 'shareImageToWeChatMoments',
      args: [PNG_DATA_URL],
      answer: '图片分享失败',
      toast: '图片分享失败',
      installed: true,
    },
  ] as const)(
    '$name answers $answer when WeChat is missing or refuses',
    async ({ name, args, answer, toast, installed }) => {
      // `accepts` is false in every row, so `installed` alone decides which failure is seen. A
      // missing WeChat gives the same answer for links and images, while a refused share is worded
      // differently for each.
      const { call, services, wechat } = setUp({ installed, accepts: false });
      await expect(call(name, [...args])).resolves.toBe(answer);
      expect(services.toast).toHaveBeenCalledWith(toast);
      // Without WeChat the handler must stop after asking; a share attempt would appear here as a
      // second operation.
      if (!installed) expect(wechat.calls.map((c) => c.op)).toEqual(['isInstalled']);
    },
  );

  // The fetch resolves with status 404 and no bytes instead of throwing, so a request that
  // completes does not by itself mean there is an image.
  it('reports an image that cannot be loaded', async () => {
    const { call, services } = setUp({
      services: { fetchBytes: async () => ({ status: 404, bytes: new Uint8Array() }) },
    });
    await expect(call('shareImageToWeChat', [`${TRUSTED}/gone.png`])).resolves.toBe('分享失败: 图片加载失败');
    expect(services.toast).toHaveBeenCalledWith('图片加载失败');
  });
});

describe('bridge handlers on any other page', () => {
  // The arguments are ones a trusted page could use, so a rejection can come only from the origin.
  // The Record type makes the compiler demand an entry for each handler name.
  const validArgs: Record<BridgeHandlerName, unknown[]> = {
    downloadImage: [PNG_DATA_URL],
    downloadBase64Image: [PNG_DATA_URL],
    copyTxt: ['text'],
    shareToWeChat: ['t', 'd'],
    shareToWeChatMoments: ['t', 'd'],
    shareImageToWeChat: [PNG_DATA_URL],
    shareImageToWeChatMoments: [PNG_DATA_URL],
  };

  // The origin has to match as a whole: a longer host that begins with the trusted one, plain
  // http, or another port is each a different origin.
  it.each([
    'https://127.0.0.1:4193',
    'https://web.example.test.attacker.test',
    'http://web.example.test',
    'https://web.example.test:8443',
    'null',
    '',
  ])('refuses every handler for %s and does nothing', async (origin) => {
    // One set of fakes serves the whole loop, so the checks after it cover all the handlers
    // together.
    const { call, services, wechat } = setUp();
    for (const name of BRIDGE_HANDLER_NAMES) {
      await expect(call(name, validArgs[name], origin)).rejects.toThrow(BRIDGE_REFUSED);
    }
    // Even the toast must stay silent: a refused page cannot make the app show anything to the
    // member.
    for (const fn of [
      services.writeClipboard,
      services.saveBase64Image,
      services.saveNetworkImage,
      services.fetchBytes,
      services.toast,
    ])
      expect(fn).not.toHaveBeenCalled();
    // An empty list also rules out the `isInstalled` question, so the origin is checked before
    // WeChat is touched.
    expect(wechat.calls).toEqual([]);
  });

  // The face-check page lives on an origin of its own, yet it gets the same answer as the
  // product's pages.
  it('serves the face-check origin as well', async () => {
    await expect(setUp().call('copyTxt', ['a'], FACE_ORIGIN)).resolves.toBe('复制成功');
  });
});
