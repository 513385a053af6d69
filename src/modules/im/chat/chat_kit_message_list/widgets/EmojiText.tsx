// A message text with its emoji tags drawn as pictures and its mentions highlighted and tappable.
import { useMemo } from 'react';
import { textSpan } from '../../helper/messageTexts';
import { EmojiUtil } from '../../input/emoji/EmojiUtil';
import { splitEmojiText } from './emojiText';

export interface EmojiTextProps {
  text: string | undefined;
  /** The decoded server extension, whose "yxAitMsg" lists the mentions. */
  extension?: Record<string, unknown>;
  color?: string;
  fontSize?: number;
}

export function EmojiText({ text, extension, color, fontSize }: EmojiTextProps) {
  // `fontSize` counts only together with `color`; without a color no config is passed on at all.
  const config =
    color === undefined ? undefined : { messageTextSize: fontSize ?? 15, messageTextColor: color };
  const pieces = useMemo(() => splitEmojiText(text), [text]);
  const out = pieces.flatMap((piece, i) => {
    if (piece.kind === 'emoji') {
      return [
        <img
          key={`e${i}`}
          className="chat-emoji"
          src={EmojiUtil.pictureOf(piece.name)}
          alt={piece.tag}
          width={24}
          height={24}
        />,
      ];
    }
    return textSpan(piece.text, piece.offset, config, extension, { end: piece.end }).map((span, j) =>
      span.onTap ? (
        <span
          key={`t${i}-${j}`}
          className="chat-mention"
          role="link"
          style={{ color: span.color, fontSize: span.fontSize }}
          onClick={(e) => {
            // The tap belongs to the mention alone and must not also count as a tap on the bubble.
            e.stopPropagation();
            span.onTap?.();
          }}
        >
          {span.text}
        </span>
      ) : (
        <span key={`t${i}-${j}`} style={{ color: span.color, fontSize: span.fontSize }}>
          {span.text}
        </span>
      ),
    );
  });
  return <span className="chat-emoji-text">{out}</span>;
}

/** The decoded server extension of a message, or none. */
export function extensionOf(serverExtension: string | undefined): Record<string, unknown> | undefined {
  if (!serverExtension) return undefined;
  try {
    const value: unknown = JSON.parse(serverExtension);
    // `typeof` says "object" for null and arrays as well, so both are ruled out by hand; numbers
    // and strings give none too.
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    // Broken JSON counts as no extension, so a malformed message can still be drawn.
    return undefined;
  }
}
