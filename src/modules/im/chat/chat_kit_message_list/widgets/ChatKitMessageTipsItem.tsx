// A tip message as a grey notice of its text.
import type { ImMessage } from '@/platform/im';

export function ChatKitMessageTipsItem({ message }: { message: ImMessage }) {
  return (
    <div className="chat-notification" data-testid="chat-tips">
      {message.text ? message.text : 'unknown tips'}
    </div>
  );
}
