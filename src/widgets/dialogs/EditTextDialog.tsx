/*
 * Provides the body of the text-entry sheet: one field over a cancel and confirm row. The typed
 * text lives in local state until a button pops the route, and the popped value is what the
 * opener's promise completes with. Cancel pops without a value, so the caller gets undefined. Both
 * parts must therefore be shown inside a route, or `Nav.back` would pop something else.
 */
import { useEffect, useRef, useState } from 'react';
import { Nav, Overlay, argb } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';

const GREEN = argb(0xff72bf00);

/** The cancel and confirm row of the text-entry sheet. */
export function ActionRow({ onConfirm }: { onConfirm: () => void }) {
  const base = { flex: 1, height: 40, borderRadius: 20, fontSize: 15, cursor: 'pointer' } as const;
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <button
        type="button"
        onClick={() => Nav.back()}
        style={{ ...base, background: '#f2f2f2', color: '#222', border: '1px solid #9e9e9e' }}
      >
        取消
      </button>
      <button
        type="button"
        onClick={onConfirm}
        style={{ ...base, background: GREEN, color: '#fff', border: 'none' }}
      >
        确定
      </button>
    </div>
  );
}

/** One text field, focused at once; confirm hands back the text as typed. */
export function EditTextDialog({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  // Drives the border only: 2 px green with focus, 1 px grey without.
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The ref is null until the field is mounted, hence an effect; the empty list keeps later
  // renders from taking the focus back.
  useEffect(() => input.current?.focus(), []);
  const confirm = () => {
    // Refuses just the empty string and leaves the sheet open for another try.
    if (text === '') void Overlay.showToast('输入框内容不能为空');
    else Nav.back(text);
  };
  return (
    <div
      style={{
        ...column,
        justifyContent: 'space-between',
        height: '100%',
        paddingTop: 20,
        boxSizing: 'border-box',
      }}
    >
      <input
        ref={input}
        className="re-input"
        value={text}
        onChange={(e) => setText(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="输入测试环境地址，如: api.tavik.test 或 192.168.1.100:8080"
        style={{
          height: 48,
          padding: '0 12px',
          borderRadius: 6,
          background: 'transparent',
          color: '#fff',
          fontSize: 14,
          outline: 'none',
          border: `${focused ? 2 : 1}px solid ${focused ? GREEN : '#6b6b70'}`,
        }}
      />
      <ActionRow onConfirm={confirm} />
    </div>
  );
}
