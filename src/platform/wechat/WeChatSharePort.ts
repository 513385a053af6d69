// What the app needs of the WeChat open SDK to share: the install check, an image share and a web
// page share, each to a chat or to Moments. Each share answers true when WeChat took the request.

export type WeChatScene = 'session' | 'timeline';

export interface WeChatImageShare {
  bytes: Uint8Array;
  scene: WeChatScene;
}

export interface WeChatWebPageShare {
  url: string;
  title: string;
  description: string;
  thumbnail?: Uint8Array;
  scene: WeChatScene;
}

export interface WeChatSharePort {
  isInstalled(): Promise<boolean>;
  shareImage(share: WeChatImageShare): Promise<boolean>;
  shareWebPage(share: WeChatWebPageShare): Promise<boolean>;
}
