import { useEffect, useRef, useState } from 'react';
import { argb } from '@/toolkit';
import type { FocusNode, TextEditingController } from './TextEditingController';

export type SubmitAction = (text: string, done: { cb: () => void }) => void;

export interface FullScreenInputExpandProps {
  controller: TextEditingController;
  focusNode?: FocusNode | null;
  backdrop: string;
  hintText?: string;
  onSubmit?: SubmitAction;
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
  const area = useRef<HTMLTextAreaElement>(null);
  useEffect(() => {
    if (focusNode) focusNode.element = area.current;
    area.current?.focus();
    return () => {
      if (focusNode) focusNode.element = null;
    };
  }, [focusNode]);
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
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
      }}
    >
      <div
        onClick={(e) => e.stopPropagation()}
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          gap: 10,
          padding: '10px 12px',
          paddingBottom: 'calc(env(safe-area-inset-bottom) + 10px)',
          background: argb(0xff1d1d22),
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
            controller.text = e.target.value;
            setText(e.target.value);
          }}
          style={{
            flex: 1,
            resize: 'none',
            border: 'none',
            outline: 'none',
            borderRadius: 8,
            padding: '8px 10px',
            background: argb(0xff29282d),
            color: '#fff',
            fontSize: 14,
            lineHeight: '20px',
          }}
        />
        <button
          type="button"
          onClick={() => onSubmit?.(controller.text, { cb: onDone })}
          style={{
            height: 36,
            padding: '0 16px',
            borderRadius: 18,
            border: 'none',
            background: argb(0xffc4ec1c),
            color: argb(0xff1f135d),
            fontSize: 14,
            fontWeight: 600,
          }}
        >
          发表
        </button>
      </div>
    </div>
  );
}
