// A titled message: the title in bold, then the body as emoji text when there is one.
import { fontSizes } from '@/toolkit';
import type { ImMessage } from '@/platform/im';
import type { ChatUIConfig } from '../../ChatKitClient';
import { EmojiText, extensionOf } from './EmojiText';

export interface ChatKitMessageMultiLineItemProps {
  message: ImMessage;
  chatUIConfig?: ChatUIConfig;
  title: string;
  body?: string;
  isSelf: boolean;
}

/**
 * An undefined or empty body draws no second block, leaving the title alone. Without a configured
 * text size the title falls back to the toolkit's large size, while the body passes undefined on
 * to EmojiText.
 */
export function ChatKitMessageMultiLineItem(props: ChatKitMessageMultiLineItemProps) {
  const { chatUIConfig: config } = props;
  // The title's colour follows the isSelf prop, not the message's own flag, so the caller decides
  // the side. Without a config it is undefined and the title inherits its colour.
  const titleColor = props.isSelf ? config?.sendMessageTextColor : config?.receiveMessageTextColor;
  return (
    <div className="chat-text-bubble chat-multiline" data-testid="chat-multiline">
      <div
        className="chat-multiline-title"
        style={{ color: titleColor, fontSize: config?.messageTextSize ?? fontSizes.lg }}
      >
        {props.title}
      </div>
      {props.body ? (
        <div>
          <EmojiText
            text={props.body}
            extension={extensionOf(props.message.serverExtension)}
            color={config?.sendMessageTextColor}
            fontSize={config?.messageTextSize}
          />
        </div>
      ) : null}
    </div>
  );
}
