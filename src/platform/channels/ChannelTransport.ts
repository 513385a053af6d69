// How channel calls travel: out to the native side, and in from it.

/** Delivers one call from the native side; resolves with the answer for it. */
export type IncomingCall = (channel: string, method: string, args: unknown) => Promise<unknown>;

export interface ChannelTransport {
  invoke(channel: string, method: string, args: unknown): Promise<unknown>;
  /** Starts delivering the native side's calls; returns the remover. */
  listen(deliver: IncomingCall): () => void;
}
