// The typing notices of a one-to-one chat: "typing" when a field becomes non-empty and then at
// most once per interval while it stays so, "stopped" at once when both fields are empty.

export const TYPING_REPEAT_MS = 3000;

export class TypingNotifier {
  private typing = false;
  private lastSentAt = 0;

  constructor(
    private readonly send: (typing: boolean) => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** The fields changed; `hasText` tells whether either holds anything. */
  update(hasText: boolean): void {
    if (hasText) {
      const at = this.now();
      if (this.typing && at - this.lastSentAt < TYPING_REPEAT_MS) return;
      this.typing = true;
      this.lastSentAt = at;
      this.send(true);
    } else if (this.typing) {
      this.typing = false;
      this.send(false);
    }
  }
}
