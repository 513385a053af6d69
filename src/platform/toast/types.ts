// What the toast port's sides provide and its callers use; the choice of side is in index.ts.

export interface PlainToastPort {
  show(text: string): Promise<void>;
}
