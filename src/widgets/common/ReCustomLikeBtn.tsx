/*
 * Sets up ReCustomBtn as a like button, with the heart as leading view and the capped count as
 * label. It neither counts nor toggles: a tap only calls onTap, and the heart changes once the
 * parent passes a new isLike.
 */
import { argb, sp, w } from '@/toolkit';
import { HeartIcon } from './icons';
import { ReCustomBtn } from './ReCustomBtn';

/** Count text of a like button: "99+" from 100, "0" for a negative count. */
export function likeCountText(count: number): string {
  if (count >= 100) return '99+';
  if (count < 0) return '0';
  return String(count);
}

export interface ReCustomLikeBtnProps {
  onTap?: () => void;
  likeCount: number;
  /** 1 when the member has liked */
  isLike: number;
  gap?: number;
  iconSize?: number;
  fontSize?: number;
  backgroundColor?: string;
  paddingH?: number;
  /**
   * Left undefined, it falls back to ReCustomBtn's own default of w(5), while paddingH is 0 here.
   */
  paddingV?: number;
}

/** A heart with the like count. */
export function ReCustomLikeBtn({
  onTap,
  likeCount,
  isLike,
  gap = 6,
  iconSize = sp(20),
  fontSize = 11,
  backgroundColor = 'transparent',
  paddingH = 0,
  paddingV,
}: ReCustomLikeBtnProps) {
  // Any number other than 1 draws the heart as not liked.
  const liked = isLike === 1;
  return (
    <ReCustomBtn
      buttonColor={backgroundColor}
      label={likeCountText(likeCount)}
      paddingH={paddingH}
      paddingV={paddingV}
      buttonTextColor={argb(0xffededed)}
      leading={
        <HeartIcon size={iconSize} filled={liked} color={liked ? argb(0xffef566b) : argb(0xffededed)} />
      }
      leadingGap={gap}
      fontSize={fontSize}
      minWidth={w(36)}
      onTap={onTap}
    />
  );
}
