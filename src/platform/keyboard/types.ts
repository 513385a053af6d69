// What the keyboard port's sides provide and its callers use; the choice of side is in index.ts.

export interface KeyboardPort {
  /** Tells the listener each time the keyboard comes up (true) or goes down (false). */
  onChange(listener: (shown: boolean) => void): () => void;
  /** Asks the platform to show the keyboard for the focused field. */
  show(): Promise<void>;
}
