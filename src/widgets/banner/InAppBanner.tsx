/*
 * Draws a message card with a round picture, two lines of text and a close control, and leaves its
 * showing and hiding to the parent: it holds no timer and no visibility state. The close control
 * is laid over the card as its sibling, not its child, so a tap on it calls onClose without also
 * bubbling into onTap. The one state kept here is whether the picture failed to load.
 */
import { useState } from 'react';
import { argb } from '@/toolkit';
import { center, centerRow, ellipsis, fill } from '@/toolkit/styleAtoms';
import { CloseIcon } from '../common/icons';

export interface InAppBannerProps {
  /**
   * An empty string renders no image and leaves the plain dark circle.
   */
  avatar: string;
  title: string;
  subtitle: string;
  onTap: () => void;
  onClose: () => void;
}

/**
 * Spread last into both text styles, so its keys win over theirs. The text column also needs its
 * minWidth of 0: without it a long line could push the column wider than the card.
 */
const ONE_LINE = { ...ellipsis } as const;

/** The in-app message banner at the top of the screen. */
export function InAppBanner({ avatar, title, subtitle, onTap, onClose }: InAppBannerProps) {
  // Set by the image's onError; the image is then taken out, so the circle's background shows
  // instead of a broken picture.
  const [avatarFailed, setAvatarFailed] = useState(false);
  return (
    <div
      style={{
        position: 'relative',
        margin: '0 15px',
        marginTop: 'env(safe-area-inset-top)',
        transition: 'all 200ms',
      }}
    >
      <div
        data-testid="in-app-banner"
        onClick={onTap}
        style={{
          padding: '10px 15px',
          background: argb(0xff1d1f25),
          borderRadius: 16,
          border: `0.5px solid ${argb(0xff373740)}`,
          ...centerRow,
        }}
      >
        <div
          style={{
            width: 38,
            height: 38,
            ...center,
            flexShrink: 0,
          }}
        >
          <div
            style={{
              width: 36,
              height: 36,
              borderRadius: 18,
              overflow: 'hidden',
              background: argb(0xff2a2a2f),
            }}
          >
            {avatar && !avatarFailed && (
              <img
                src={avatar}
                alt=""
                onError={() => setAvatarFailed(true)}
                style={{ ...fill, objectFit: 'cover' }}
              />
            )}
          </div>
        </div>
        <div style={{ width: 16 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ color: '#fff', fontSize: 13, fontWeight: 600, ...ONE_LINE }}>{title}</div>
          <div style={{ height: 1 }} />
          <div style={{ color: argb(0xffa0a1a6), fontSize: 13, ...ONE_LINE }}>{subtitle}</div>
        </div>
      </div>
      <div
        role="button"
        aria-label="关闭"
        onClick={onClose}
        style={{
          position: 'absolute',
          top: 12,
          right: 14,
          padding: 2,
          borderRadius: '50%',
          background: argb(0xff47474c),
        }}
      >
        <CloseIcon size={16} color="rgba(255,255,255,0.7)" />
      </div>
    </div>
  );
}
