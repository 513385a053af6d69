// What the message list's logic asks of the scrolling view: bring a message (by its index in the
// view model's newest-first list) into view, or glide to the newest end.
export interface ScrollToIndexOptions {
  /** How long the scroll takes; the view's default when absent. */
  durationMs?: number;
  /** 'center' puts the item in the middle of the view. */
  align?: 'start' | 'center';
}

export interface ChatScrollPort {
  /** False until the view is laid out. */
  readonly attached: boolean;
  scrollToIndex(index: number, options?: ScrollToIndexOptions): Promise<void>;
  /** Animates to the newest end over `durationMs` with an ease curve. */
  animateToNewest(durationMs: number): void;
}
