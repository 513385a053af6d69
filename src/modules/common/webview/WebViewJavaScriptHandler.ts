// The script handlers that in-app web pages call: save an image, copy a text, share a link or an
// image to WeChat. They serve only pages on the trusted origins; any other page gets a refusal
// and nothing happens.
import { Logger } from '@/core/Logger';
import type { ScriptCaller, WebViewController } from '@/platform/webview';
import type { WeChatScene, WeChatSharePort } from '@/platform/wechat';
import {
  fetchImageBytes,
  imageSourceKind,
  linkThumbnail,
  type FetchBytes,
  type JpegEncoder,
} from './bridgeImages';
import { describeError } from '@/core/describeError';

/**
 * Same tag text as in bridgeImages, so the log lines of both files can be filtered together.
 */
const TAG = 'WebViewJavaScriptHandler';

/** What the handlers use of the app and the device. */
export interface BridgeServices {
  writeClipboard(text: string): Promise<void>;
  /** Both savers show their own toasts and throw on failure. */
  saveNetworkImage(url: string): Promise<void>;
  /**
   * Receives the text just as the page gave it, with any data URL prefix still in place.
   */
  saveBase64Image(data: string): Promise<void>;
  fetchBytes: FetchBytes;
  encodeJpeg: JpegEncoder;
  /** A centred toast. */
  toast(message: string): void;
  /** Shared when a page shares a link without giving one. */
  defaultShareLink: string;
}

export const BRIDGE_REFUSED = 'bridge not available for this page';

/** Handler names, in the order they are registered. */
export const BRIDGE_HANDLER_NAMES = [
  'downloadImage',
  'downloadBase64Image',
  'copyTxt',
  'shareToWeChat',
  'shareToWeChatMoments',
  'shareImageToWeChat',
  'shareImageToWeChatMoments',
] as const;

/**
 * Derived from the list, so a new name there widens this union. The switch in handle has no
 * default, so under strict null checks the compiler then asks for a case for the new name.
 */
export type BridgeHandlerName = (typeof BRIDGE_HANDLER_NAMES)[number];

/** An argument given by the page, as text; undefined when absent. */
function arg(args: unknown[], i: number): string | undefined {
  // An index past the end reads undefined, so a short list and an explicit null look the same to
  // callers. Other values become text: 5 gives '5' and false gives 'false', while '' stays ''.
  const value = args[i];
  if (value === undefined || value === null) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/**
 * Keeps no state between calls; everything it works with comes in through the constructor. A
 * refused origin rejects the page's call, whereas a failing service past that check is turned into
 * a resolved text that the page has to read.
 */
export class WebViewJavaScriptHandler {
  constructor(
    private readonly controller: WebViewController,
    private readonly wechat: WeChatSharePort,
    private readonly services: BridgeServices,
    private readonly isTrusted: (origin: string) => boolean,
  ) {}

  /** Registers the seven handlers on the web view. */
  registerHandlers(): void {
    for (const name of BRIDGE_HANDLER_NAMES) {
      // Each closure holds its own name. Trust is judged on each call from the caller's origin,
      // not here, so registering does not depend on which page is loaded.
      this.controller.addJavaScriptHandler(name, (args, caller) => this.handle(name, args, caller));
    }
  }

  /** Runs one handler for a page; rejects for a page that is not on a trusted origin. */
  async handle(name: BridgeHandlerName, args: unknown[], caller: ScriptCaller): Promise<string> {
    // Must stay ahead of the switch: the private methods below do not check the origin again.
    if (!this.isTrusted(caller.origin)) {
      Logger.warn(TAG, `refused "${name}" for a page on ${caller.origin}`);
      throw new Error(BRIDGE_REFUSED);
    }
    switch (name) {
      case 'downloadImage':
        return this.downloadImage(args);
      case 'downloadBase64Image':
        return this.downloadBase64Image(args);
      case 'copyTxt':
        return this.copyTxt(args);
      case 'shareToWeChat':
        return this.shareLink(args, 'session');
      case 'shareToWeChatMoments':
        return this.shareLink(args, 'timeline');
      case 'shareImageToWeChat':
        // The prefix goes only into the debug log; the page gets the same replies for both scenes.
        return this.shareImage(args, 'session', '微信图片分享失败: ');
      case 'shareImageToWeChatMoments':
        return this.shareImage(args, 'timeline', '微信朋友圈图片分享失败: ');
    }
  }

  private async downloadImage(args: unknown[]): Promise<string> {
    const source = arg(args, 0);
    if (args.length === 0 || source === undefined) return '保存失败: 没有提供图片数据';
    try {
      if (imageSourceKind(source) === 'base64') {
        await this.services.saveBase64Image(source);
        return 'base64图片保存成功';
      }
      await this.services.saveNetworkImage(source);
      return '网络图片保存成功';
    } catch (err) {
      this.services.toast(`保存失败: ${describeError(err)}`);
      return `图片保存失败: ${describeError(err)}`;
    }
  }

  private async downloadBase64Image(args: unknown[]): Promise<string> {
    const data = arg(args, 0);
    if (args.length === 0 || data === undefined) return '保存失败: 没有提供图片数据';
    try {
      // No look at the kind of source here, unlike downloadImage: even a text starting with http
      // goes to the Base64 saver.
      await this.services.saveBase64Image(data);
      return 'base64图片保存成功';
    } catch (err) {
      this.services.toast(`保存失败: ${describeError(err)}`);
      return `base64图片保存失败: ${describeError(err)}`;
    }
  }

  private async copyTxt(args: unknown[]): Promise<string> {
    const text = arg(args, 0);
    if (args.length === 0 || text === undefined) return '复制失败: 没有提供要复制的文本';
    try {
      // Awaited before the toast, so success is announced only after the write has resolved. An
      // empty string passes the check above and is written too.
      await this.services.writeClipboard(text);
      this.services.toast('已复制到剪贴板');
      return '复制成功';
    } catch (err) {
      Logger.debug(TAG, `复制失败: ${describeError(err, 'log')}`);
      return '复制失败';
    }
  }

  private async shareLink(args: unknown[], scene: WeChatScene): Promise<string> {
    // Arguments are title, description, link and thumbnail address, in that order. Only the count
    // is checked, so two nulls pass and share an empty title and description.
    if (args.length < 2) return '分享失败: 参数不足';
    try {
      if (!(await this.wechat.isInstalled())) {
        this.services.toast('请先安装微信');
        return '分享失败: 微信未安装';
      }
      const thumbAddress = arg(args, 3);
      // An empty address counts as none. linkThumbnail answers undefined instead of throwing, so a
      // picture that cannot be had leaves a link shared without one. The link below likewise falls
      // back on '' through ||, whereas ?? lets an empty title stand.
      const thumbnail = thumbAddress
        ? await linkThumbnail(thumbAddress, this.services.fetchBytes, this.services.encodeJpeg)
        : undefined;
      const accepted = await this.wechat.shareWebPage({
        url: arg(args, 2) || this.services.defaultShareLink,
        title: arg(args, 0) ?? '',
        description: arg(args, 1) ?? '',
        thumbnail,
        scene,
      });
      if (accepted) {
        this.services.toast('已发起分享');
        return '已发起分享';
      }
    } catch (err) {
      Logger.debug(TAG, `微信分享失败: ${describeError(err, 'log')}`);
    }
    // Reached both when WeChat declines the request and when something above threw; only the throw
    // leaves a log line, and the page sees the same reply.
    this.services.toast('分享失败');
    return '分享失败';
  }

  private async shareImage(args: unknown[], scene: WeChatScene, logPrefix: string): Promise<string> {
    const source = arg(args, 0);
    if (args.length === 0 || source === undefined) return '分享失败: 没有提供图片数据';
    try {
      if (!(await this.wechat.isInstalled())) {
        this.services.toast('请先安装微信');
        return '分享失败: 微信未安装';
      }
      const bytes = await fetchImageBytes(source, this.services.fetchBytes, this.services.encodeJpeg);
      // Null covers a failed download, undecodable Base64 and an empty image alike. A failed
      // compression does not end here, since it hands back the uncompressed bytes.
      if (!bytes) {
        this.services.toast('图片加载失败');
        return '分享失败: 图片加载失败';
      }
      if (await this.wechat.shareImage({ bytes, scene })) {
        this.services.toast('已发起图片分享');
        return '已发起图片分享';
      }
      this.services.toast('图片分享失败');
      return '图片分享失败';
    } catch (err) {
      Logger.debug(TAG, `${logPrefix}${describeError(err, 'log')}`);
      this.services.toast('图片分享失败');
      return `图片分享失败: ${describeError(err)}`;
    }
  }
}
