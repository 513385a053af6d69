// In-memory IM service for unit tests of other modules: real `WebSocketImClient`s wired to the
// stand-in relay's logic without sockets, so two members can chat inside one test.
// Test-only: the app imports `WebSocketImClient`, never this file.
import { ImRelayCore, type ImRelayOptions, type ImUserProfile } from '@standin/im/ImRelayCore';
import { imOptions } from '../imOptions';
import type { ImOptions } from '../index';
import { WebSocketImClient, type ImSocketFactory, type WebSocketImClientOptions } from '../WebSocketImClient';

export function testImOptions(): ImOptions {
  return imOptions('0123456789abcdef0123456789abcdef');
}

export class FakeImServer {
  readonly relay: ImRelayCore;

  constructor(options: ImRelayOptions = {}) {
    this.relay = new ImRelayCore(options);
  }

  /** Delivers frames asynchronously (as a socket would) straight to the relay. */
  readonly socketFactory: ImSocketFactory = (_url, handlers) => {
    let open = true;
    const close = (): void => {
      if (!open) return;
      open = false;
      session.closed();
      queueMicrotask(() => handlers.onClose());
    };
    const session = this.relay.openSession(
      (frame) => queueMicrotask(() => open && handlers.onMessage(frame)),
      close,
    );
    queueMicrotask(() => open && handlers.onOpen());
    return {
      send: (text) => queueMicrotask(() => open && session.receive(text)),
      close,
    };
  };

  /** Local files the in-memory uploader can read, by path. */
  readonly localFiles = new Map<string, { bytes: Uint8Array; type: string }>();

  /** Uploads a file of `localFiles` straight into the relay's store. */
  readonly uploadFile = async (localPath: string, ticket: string): Promise<string> => {
    const file = this.localFiles.get(localPath);
    if (!file) throw new Error(`no local file ${localPath}`);
    const id = this.relay.acceptUpload(ticket, file.bytes, file.type);
    if (!id) throw new Error('upload refused');
    return `memory://im/files/${id}`;
  };

  /** Stores a reduced picture beside a file of the relay's store. */
  readonly uploadCompanion = async (picture: Blob, ticket: string, of: string, role: 'thumb' | 'frame') => {
    const bytes = await new Promise<Uint8Array>((done, fail) => {
      const reader = new FileReader();
      reader.onload = () => done(new Uint8Array(reader.result as ArrayBuffer));
      reader.onerror = () => fail(reader.error ?? new Error('unreadable'));
      reader.readAsArrayBuffer(picture);
    });
    if (!this.relay.acceptCompanion(ticket, of, role, bytes, picture.type))
      throw new Error('companion refused');
  };

  createClient(options: Partial<WebSocketImClientOptions> = {}): WebSocketImClient {
    return new WebSocketImClient({
      url: 'memory://im',
      heartbeatMs: 0,
      uploadFile: this.uploadFile,
      uploadCompanion: this.uploadCompanion,
      makeCompanion: async () => undefined,
      ...options,
      socketFactory: this.socketFactory,
    });
  }

  /** Registers the account (when new), then answers an initialised client logged in as it. */
  async signedInClient(
    accountId: string,
    profile: ImUserProfile = {},
    options: Partial<WebSocketImClientOptions> = {},
  ): Promise<WebSocketImClient> {
    const token = `token-${accountId}`;
    this.relay.registerImAccount(accountId, token, profile);
    const client = this.createClient(options);
    await client.init(testImOptions());
    const result = await client.login(accountId, token);
    if (result.code !== 200) throw new Error(`fake IM login failed: ${result.code}`);
    return client;
  }
}
