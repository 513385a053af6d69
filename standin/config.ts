// Settings of the stand-in server, read from the same Vite environment values the app is built with.
export interface StandinConfig {
  /** Request-signing key shared with the app build. */
  signingKey: string;
  /** Server app key sent in the `AppKey` header. */
  appKey: string;
  /** The product web host the app's web pages come from (a second origin here), when set. */
  webHost?: string;
}

export function standinConfigFrom(env: Record<string, string | undefined>): StandinConfig {
  return {
    signingKey: env.VITE_SIGNING_KEY ?? '',
    appKey: env.VITE_APP_KEY ?? '',
    webHost: env.VITE_WEB_HOST || undefined,
  };
}
