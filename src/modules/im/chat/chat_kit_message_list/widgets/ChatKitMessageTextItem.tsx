// The text bubble: emoji text for ordinary messages; an AI answer shows its placeholder animation
// while it is being prepared, then its text as Markdown.
import type { ImMessage } from '@/platform/im';
import type { ChatUIConfig } from '../../ChatKitClient';
import { isAiAnswer } from '../item/aiMessage';
import { ChatMarkdown } from './ChatMarkdown';
import { EmojiText, extensionOf } from './EmojiText';

export interface ChatKitMessageTextItemProps {
  message: ImMessage;
  chatUIConfig?: ChatUIConfig;
}

export function ChatKitMessageTextItem({ message, chatUIConfig }: ChatKitMessageTextItemProps) {
  if (isAiAnswer(message)) {
    if (message.aiConfig?.aiStreamStatus === 'placeholder') {
      return <span className="chat-ai-placeholder" data-testid="chat-ai-placeholder" aria-label="AI" />;
    }
    return (
      <div className="chat-markdown" data-testid="chat-markdown">
        <ChatMarkdown text={message.text ?? ''} color={chatUIConfig?.sendMessageTextColor} />
      </div>
    );
  }
  return (
    <div className="chat-text-bubble" data-testid="chat-text">
      <EmojiText
        text={message.text}
        extension={extensionOf(message.serverExtension)}
        color={chatUIConfig?.sendMessageTextColor}
        fontSize={chatUIConfig?.messageTextSize}
      />
    </div>
  );
}
