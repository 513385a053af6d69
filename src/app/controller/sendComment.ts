// The send of a moment's comment input: one send at a time, an empty input refused with a toast,
// and the input cleared once the server has taken the comment.
import { Overlay } from '@/toolkit';
import type { TextEditingController } from '@/toolkit/input/TextEditingController';

export interface CommentInput {
  /** a comment is being sent; a second tap meanwhile sends nothing */
  sending: boolean;
  readonly commentController: TextEditingController;
}

/** Sends the input through `send`; `sent` runs with the server's answer after the input is cleared. */
export async function sendComment<T extends { id?: number }>(
  input: CommentInput,
  send: (text: string) => Promise<T>,
  sent: (answer: T) => void,
): Promise<void> {
  if (input.sending) return;
  const text = input.commentController.text;
  if (text.length === 0) {
    void Overlay.showToast('请输入评论内容', { position: 'center' });
    return;
  }
  input.sending = true;
  try {
    const answer = await send(text);
    if (answer.id === undefined) return;
    input.commentController.clear();
    sent(answer);
  } finally {
    input.sending = false;
  }
}
