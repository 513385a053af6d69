// The quoted line above a reply: sender and brief of the quoted message; a tap jumps to it.
import { useEffect, useState } from 'react';
import type { ImMessageRefer } from '@/platform/im';
import { getReplayMessageText } from '../../helper/messageTexts';

export function MessageReplyQuote({
  refer,
  onJump,
}: {
  refer: ImMessageRefer;
  onJump: (clientId: string) => void;
}) {
  const [text, setText] = useState('');
  useEffect(() => {
    let live = true;
    void getReplayMessageText(refer).then((t) => live && setText(t));
    return () => {
      live = false;
    };
  }, [refer]);
  return (
    <div
      className="chat-reply-quote"
      data-testid="chat-reply-quote"
      onClick={(e) => {
        e.stopPropagation();
        onJump(refer.messageClientId);
      }}
    >
      {text}
    </div>
  );
}
