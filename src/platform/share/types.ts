// What the share port's sides provide and its callers use; the choice of side is in index.ts.

/** shared: the sheet was shown and used; cancelled: the member closed it; unavailable: none here. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

export interface SharePort {
  /** The system share sheet with `text`. Never fails. */
  shareText(text: string): Promise<ShareOutcome>;
  /** Opens `url` outside the app; false when nothing on the device can open it. Never fails. */
  openOutside(url: string): Promise<boolean>;
}
