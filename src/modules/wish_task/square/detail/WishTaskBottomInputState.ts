// The comment bar's own state: its text and focus, and the send, which checks the text and then
// only clears the field; the text goes nowhere.
import { Overlay } from '@/toolkit';
import { FocusNode, TextEditingController } from '@/toolkit/input/TextEditingController';

export class WishTaskBottomInputState {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();

  /** `_cb` is the input's "sent" report; nothing is sent, so it is never called. */
  handleSendComment(_cb?: () => void): void {
    if (this.controller.text.trim() === '') {
      void Overlay.showToast('请输入评论内容');
      return;
    }
    this.controller.clear();
    this.focusNode.unfocus();
  }
}
