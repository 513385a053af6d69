// Sends the read receipt of a received message once its row comes into view: in a team only
// when the message asks for one and none went yet, one to one every time.
import type { RefObject } from 'react';
import type { ChatMessageEntry } from '../../model/ChatMessageEntry';
import type { ChatViewModel } from '../../model/ChatViewModel';
import { useRowVisible } from './useRowVisible';

export function useReceiptOnView(
  rowRef: RefObject<HTMLElement | null>,
  entry: ChatMessageEntry,
  viewModel: ChatViewModel,
): void {
  const message = entry.message;
  const team = message.conversationType === 'team';
  useRowVisible(
    rowRef,
    () => {
      if (message.isSelf) return;
      if (team) {
        if (message.messageConfig.readReceiptEnabled && !message.messageStatus.readReceiptSent) {
          viewModel.sendTeamMessageReceipt(entry);
        }
      } else void viewModel.sendMessageP2PReceipt(message);
    },
    !message.isSelf,
  );
}
