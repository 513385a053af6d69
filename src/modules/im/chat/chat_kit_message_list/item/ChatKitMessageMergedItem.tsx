// A merged forward: a white card with the source chat's title, a few preview lines and
// "聊天记录"; a tap opens the forwarded messages.
import { useLayoutEffect, useRef, useState } from 'react';
import type { ImMessage } from '@/platform/im';
import { chatCardShades, sp, fontSizes, radii } from '@/toolkit';
import { openMergedMessagePage } from '../../../kit/MergedMessagePage';
import type { MergedMessageRecord } from '../../helper/MergeMessageHelper';
import { getAbstract, middleCutTitle } from './mergedText';

export interface ChatKitMessageMergedItemProps {
  message: ImMessage;
  mergedMessage: MergedMessageRecord;
  showMulti?: boolean;
  showPin?: boolean;
}

export function ChatKitMessageMergedItem({ message, mergedMessage }: ChatKitMessageMergedItemProps) {
  // State keeps the record of the first render, so the title, the preview and the page opened by a
  // tap all use that same record while the card stays mounted.
  const [record] = useState(mergedMessage);
  const full = `${record.sessionName}的消息`;
  // Starts with the uncut title because the layout effect has to measure the full text before it
  // can decide on a cut.
  const [title, setTitle] = useState(full);
  const titleRef = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so the reader does not see the long title
  // first and the shortened one a moment later.
  useLayoutEffect(() => {
    const node = titleRef.current;
    if (!node) return;
    const room = node.clientWidth;
    // With nowrap and hidden overflow, scrollWidth is the width the text wants and clientWidth the
    // width it gets, for example 300 against 220. middleCutTitle works from both.
    const width = node.scrollWidth;
    // The room is 0 when the node has no layout, as in a hidden parent. The full title then stays
    // and the overflow style clips it. Setting an identical string causes no further change.
    if (room > 0) setTitle(middleCutTitle(full, width, room, message.isSelf));
  }, [full, message.isSelf]);
  return (
    <div
      role="button"
      data-testid="chat-merged"
      className={`chat-merged ${message.isSelf ? 'chat-card-own' : 'chat-card-peer'}`}
      onClick={() => void openMergedMessagePage(record, message)}
      style={{
        background: chatCardShades.card,
        borderRadius: radii.r8,
        padding: 10,
        width: 240,
        boxSizing: 'border-box',
      }}
    >
      <div
        ref={titleRef}
        data-testid="chat-merged-title"
        style={{ fontWeight: 500, whiteSpace: 'nowrap', overflow: 'hidden', color: chatCardShades.cardText }}
      >
        {title}
      </div>
      <div
        data-testid="chat-merged-abstract"
        style={{
          color: chatCardShades.cardHint,
          fontSize: sp(fontSizes.sm),
          whiteSpace: 'pre-line',
          display: '-webkit-box',
          WebkitLineClamp: 3,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          marginTop: 6,
        }}
      >
        {getAbstract(record.abstracts)}
      </div>
      <div
        style={{ height: 1, background: chatCardShades.cardHint, margin: '8px 0', transform: 'scaleY(0.5)' }}
      />
      <div style={{ color: chatCardShades.cardHint, fontSize: sp(fontSizes.f11) }}>聊天记录</div>
    </div>
  );
}
