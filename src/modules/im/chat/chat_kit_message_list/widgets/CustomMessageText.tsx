// The configured body of a custom message no other bubble draws: its text, or "default text".
import type { ImMessage } from '@/platform/im';

export function CustomMessageText({ message }: { message: ImMessage }) {
  return (
    <div className="chat-text-bubble chat-custom-text" data-testid="chat-custom-text">
      {message.text ? message.text : 'default text'}
    </div>
  );
}
