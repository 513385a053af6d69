// The comment bar under the square's work page: the expanding input, a like button and a comment
// count, both showing 0 and taking no taps.
import { useState, type CSSProperties } from 'react';
import { colors, sp, w, fontSizes } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { ReCustomLikeBtn } from '@/widgets/common/ReCustomLikeBtn';
import { assetUrl } from '@/widgets/image/assetUrl';
import { ReInputExpandedWidget } from '@/widgets/input_expand/ReInputExpandedWidget';
import { WishTaskBottomInputState } from './WishTaskBottomInputState';

/**
 * `margin` goes straight onto the outer div, so the caller decides the bar's side gaps; left out,
 * no margin is set. The vertical padding is the bar's own.
 */
export interface WishTaskBottomInputProps {
  margin?: CSSProperties['margin'];
}

/**
 * The gaps, the like button and the count refuse to shrink, so on a narrow screen only the input
 * gives way; its `minWidth: 0` lets it go below its content's width.
 */
export function WishTaskBottomInput({ margin }: WishTaskBottomInputProps) {
  // The lazy initializer builds the state once per mounted bar. Built in the render body, each
  // re-render would give the input a new, empty controller and focus node, losing the typed text.
  const [state] = useState(() => new WishTaskBottomInputState());
  return (
    <div data-testid="wish-bottom-input" style={{ margin, padding: `${w(10)}px 0`, ...centerRow }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <ReInputExpandedWidget
          controller={state.controller}
          focusNode={state.focusNode}
          onSubmitted={(_text, { cb }) => state.handleSendComment(cb)}
        />
      </div>
      <div style={{ width: w(15), flexShrink: 0 }} />
      <ReCustomLikeBtn likeCount={0} isLike={0} />
      <div style={{ width: w(10), flexShrink: 0 }} />
      <div data-testid="wish-comment-count" style={{ ...centerRow, gap: w(5), flexShrink: 0 }}>
        <img src={assetUrl('assets/images/my/icon-comment.png')} alt="" width={w(18)} />
        <span style={{ fontSize: sp(fontSizes.f11), color: colors.textSecondary }}>0</span>
      </div>
    </div>
  );
}
