// Sends a finished message through the chat and tells whether it reached the peer.
import type { ImMessage } from '@/platform/im';
import type { ChatViewModel } from '../../model/ChatViewModel';

export async function sendAndConfirm(viewModel: ChatViewModel, message: ImMessage): Promise<boolean> {
  await viewModel.sendMessage(message);
  const listed = viewModel.messageList.find((e) => e.message.messageClientId === message.messageClientId);
  return listed?.message.sendingState === 'succeeded';
}
