/*
 * Draws a bar that holds no input of its own: a click hands the caller's controller, focus node
 * and callbacks to OverlayInputExpand, which the bar also tells to hide as it unmounts.
 */
import { useEffect, useRef } from 'react';
import { argb, h } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import type { SubmitAction } from './FullScreenInputExpand';
import { OverlayInputExpand } from './OverlayInputExpand';
import type { FocusNode, TextEditingController } from '@/toolkit/input/TextEditingController';

export interface ReInputExpandedWidgetProps {
  controller: TextEditingController;
  /**
   * Left out or null, it reaches the overlay as null.
   */
  focusNode?: FocusNode | null;
  hintText?: string;
  onSubmitted?: SubmitAction;
  onClose?: () => void;
}

/** The collapsed comment bar; a tap opens the full-screen input. Leaving the page removes it. */
export function ReInputExpandedWidget({
  controller,
  focusNode,
  hintText,
  onSubmitted,
  onClose,
}: ReInputExpandedWidgetProps) {
  // Read at click time to find the nearest enclosing `.tk-app-column`, passed as the overlay's
  // context; with no such ancestor the context is undefined.
  const bar = useRef<HTMLDivElement>(null);
  // The empty dependency list ties this cleanup to unmounting, so a parent that renders the bar
  // again does not hide an open input.
  useEffect(() => () => OverlayInputExpand.hide(), []);
  return (
    <div
      ref={bar}
      role="button"
      data-testid="input-expanded-bar"
      onClick={() =>
        OverlayInputExpand.show(controller, focusNode ?? null, hintText, onClose, onSubmitted, {
          context: bar.current?.closest<HTMLElement>('.tk-app-column') ?? undefined,
        })
      }
      style={{
        boxSizing: 'border-box',
        height: h(38),
        borderRadius: h(19),
        padding: '0 15px',
        background: argb(0xff333333),
        ...centerRow,
        color: argb(0xff999999),
        fontSize: 15,
        cursor: 'text',
      }}
    >
      说点什么
    </div>
  );
}
