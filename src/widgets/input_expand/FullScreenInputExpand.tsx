/*
 * Shows a comment input over a backdrop and keeps the caller's controller and the textarea in
 * step. Typing writes to the controller and to local state, and a change the caller makes to the
 * controller comes back through a MobX reaction. "发表" hands the controller's text to `onSubmit`
 * with a callback for success; closing after a send is left to `onDone`.
 */
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';
import { argb, h } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import type { FocusNode, TextEditingController } from '@/toolkit/input/TextEditingController';

/** The send of the input; while the promise it may answer runs, "发表" is busy and ignores taps. */
export type SubmitAction = (text: string, done: { cb: () => void }) => void | Promise<void>;

export interface FullScreenInputExpandProps {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  backdrop: string;
  hintText?: string;
  onSubmit?: SubmitAction;
  /**
   * Runs on a backdrop tap, before `hide`; the submit path does not call it.
   */
  onClose?: () => void;
  /** removes the overlay */
  hide: () => void;
  /** what a successful submit reports */
  onDone: () => void;
}

/** The comment input overlay: a backdrop and an input bar at the bottom. */
export function FullScreenInputExpand({
  controller,
  focusNode,
  backdrop,
  hintText,
  onSubmit,
  onClose,
  hide,
  onDone,
}: FullScreenInputExpandProps) {
  const [text, setText] = useState(controller.text);
  const [focused, setFocused] = useState(false);
  const [busy, setBusy] = useState(false);
  // A ref beside `busy` because it changes at once, while the state only shows after the next
  // render. A second tap in between is stopped by the ref.
  const sending = useRef(false);
  // A send can outlive the overlay, for example when its callback closes it before the promise
  // settles.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // the caller may change the text while the input shows (a send that clears it)
  useEffect(
    () =>
      reaction(
        () => controller.text,
        (text) => setText(text),
      ),
    [controller],
  );
  const area = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    // Lends the textarea to the caller's focus node; the cleanup takes it back so the node does
    // not keep a removed element.
    if (focusNode) focusNode.element = area.current;
    area.current?.focus();
    // after the first frame, so the keyboard opens with the bar right above it
    const frame = requestAnimationFrame(() => focusNode?.requestFocus());
    return () => {
      cancelAnimationFrame(frame);
      if (focusNode) focusNode.element = null;
    };
  }, [focusNode]);
  // Rows follow the line breaks, from 1 to 10: empty text gives 1, 'a\nb' gives 2, and 14 lines
  // give 10. Long lines that merely wrap are not counted.
  const lines = Math.min(10, Math.max(1, text.split('\n').length));
  return (
    <div
      data-testid="input-expand"
      onClick={() => {
        onClose?.();
        hide();
      }}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1500,
        background: backdrop,
        ...column,
        justifyContent: 'flex-end',
      }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: 10,
          padding: '10px 20px',
          paddingBottom: 'calc(env(safe-area-inset-bottom) + 10px)',
          background: '#000',
        }}
      >
        <textarea
          ref={area}
          className="re-input"
          rows={lines}
          maxLength={500}
          value={text}
          placeholder={hintText ? hintText : '说点什么'}
          onChange={(e) => {
            // The reaction then reports the same text again, which changes nothing.
            controller.text = e.target.value;
            setText(e.target.value);
          }}
          onFocus={() => {
            setFocused(true);
            focusNode?.notifyFocus(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.notifyFocus(false);
          }}
          style={{
            flex: 1,
            boxSizing: 'border-box',
            minHeight: h(38),
            resize: 'none',
            border: 'none',
            outline: focused ? '0.5px solid rgba(255, 255, 255, 0.12)' : 'none',
            borderRadius: h(19),
            padding: '9px 14px',
            background: argb(0xff333333),
            color: '#fff',
            fontSize: 14,
            lineHeight: '20px',
          }}
        />
        <button
          type="button"
          aria-busy={busy}
          disabled={busy}
          onClick={() => {
            if (sending.current) return;
            const running = onSubmit?.(controller.text, { cb: onDone });
            // Without a send action, or with one that returns no promise, the button stays ready
            // for the next tap.
            if (!(running instanceof Promise)) return;
            sending.current = true;
            setBusy(true);
            // Runs after success and failure alike, so a failed send frees the button for another
            // try.
            void running.finally(() => {
              sending.current = false;
              if (mounted.current) setBusy(false);
            });
          }}
          style={{
            flexShrink: 0,
            height: h(36),
            padding: '0 16px',
            borderRadius: h(18),
            border: 'none',
            background: argb(0xff7b5cff),
            opacity: busy ? 0.6 : 1,
            color: '#fff',
            fontSize: 14,
            fontWeight: 500,
          }}
        >
          发表
        </button>
      </div>
    </div>
  );
}
