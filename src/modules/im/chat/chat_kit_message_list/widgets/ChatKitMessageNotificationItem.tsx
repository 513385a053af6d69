// A team event in the IM layer's wording, as one grey line.
import { useEffect, useState } from 'react';
import type { ImMessage } from '@/platform/im';
import { notificationText } from '@/platform/im/notificationText';
import { chatImClient } from '../../helper/imClientOf';

export function ChatKitMessageNotificationItem({ message }: { message: ImMessage }) {
  const [text, setText] = useState('');
  useEffect(() => {
    // The wording arrives asynchronously and the line stays empty until then. Cleanup clears this
    // flag, so a slow answer for a previous message cannot overwrite the text of the current one.
    let live = true;
    const client = chatImClient();
    void notificationText(message, (id) => client?.getContact(id)).then((t) => live && setText(t));
    return () => {
      live = false;
    };
  }, [message]);
  return (
    <div className="chat-notification" data-testid="chat-notification">
      {text}
    </div>
  );
}
