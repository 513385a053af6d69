// The build environment: its name and the configuration values the build was made with.
// Each value is read by name, so a build carries only the values it uses.

export const Env = {
  /** "RELEASE" unless the build names itself otherwise (the development settings say "DEBUG"). */
  get name(): string {
    return import.meta.env.VITE_ENV_NAME || 'RELEASE';
  },
  /** True only for a build named "DEBUG", in any letter case. */
  get isDebug(): boolean {
    return Env.name.toUpperCase() === 'DEBUG';
  },
  /** Server host, with optional port, without protocol. */
  get apiHost(): string {
    return import.meta.env.VITE_API_HOST ?? '';
  },
  /** Product web host (legal pages), with protocol. */
  get webHost(): string {
    return import.meta.env.VITE_WEB_HOST ?? '';
  },
  /** The picture a moment without files shows as its cover. */
  get momentPlaceholderUrl(): string {
    return import.meta.env.VITE_MOMENT_PLACEHOLDER_URL ?? '';
  },
  /** Request-signing key shared with the server. */
  get signingKey(): string {
    return import.meta.env.VITE_SIGNING_KEY ?? '';
  },
  /** Server app key, sent as the "AppKey" header. */
  get appKey(): string {
    return import.meta.env.VITE_APP_KEY ?? '';
  },
  /** WeChat open-platform app id: "wx" and 16 hexadecimal digits. */
  get wxAppId(): string {
    return import.meta.env.VITE_WX_APP_ID ?? '';
  },
  /** The universal link WeChat returns to, on the product web host. */
  get wxUniversalLink(): string {
    return import.meta.env.VITE_WX_UNIVERSAL_LINK ?? '';
  },
  get alipayAppId(): string {
    return import.meta.env.VITE_ALIPAY_APP_ID ?? '';
  },
};
