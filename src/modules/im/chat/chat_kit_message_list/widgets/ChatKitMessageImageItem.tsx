// The image bubble: the picture with the sender's corner square; a tap opens the picture viewer at
// this picture's place among the chat's loaded pictures.
import { useState } from 'react';
import type { ImMessage } from '@/platform/im';
import { openImageViewer } from '@/app/viewer/openViewers';
import { imageThumbnailUrl } from '@/platform/im/attachmentAddress';
import { useChatList } from '../ChatListContext';
import { ChatThumbView, type ThumbRadius } from './ChatThumbView';

/** The loaded image messages, newest first, and this message's place among them (-1 when absent). */
export function imagePlaceOf(
  list: readonly { message: ImMessage }[],
  message: ImMessage,
): { images: ImMessage[]; index: number } {
  const images = list.map((e) => e.message).filter((m) => m.attachment?.kind === 'image');
  return { images, index: images.findIndex((m) => m.messageClientId === message.messageClientId) };
}

function fullAddressOf(m: ImMessage): string {
  const att = m.attachment;
  if (att?.kind !== 'image') return '';
  return att.url || imageThumbnailUrl(att.url, att.width, att.height, { width: 375, height: 812 });
}

export function ChatKitMessageImageItem({ message }: { message: ImMessage }) {
  const { viewModel } = useChatList();
  const [received] = useState(() => !message.isSelf);
  const radius: ThumbRadius = {
    topLeft: received ? 0 : 12,
    topRight: received ? 12 : 0,
    bottomLeft: 12,
    bottomRight: 12,
  };
  return (
    <ChatThumbView
      message={message}
      radius={radius}
      onTap={() => {
        const { images, index } = imagePlaceOf(viewModel._messageList, message);
        void openImageViewer(images.map(fullAddressOf), { initialIndex: Math.max(0, index) });
      }}
    />
  );
}
