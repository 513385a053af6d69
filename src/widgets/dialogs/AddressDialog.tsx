/*
 * Lays out a close button, a search box and a scrolling list of fixed rows. Typed text is kept
 * only to feed the input and doesn't filter the rows. Focus drives the look of the box: its border
 * colour and the padding that moves the icon and the hint between the middle and the left edge.
 */
import { useState } from 'react';
import { Nav, argb, h, w } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { CloseIcon, SearchIcon } from '@/widgets/common/icons';

const ROWS = [0, 1, 2, 3, 4];

/** The city search sheet's content: sample rows only, nothing can be chosen. */
export function AddressDialog() {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // Half the window less `w(64)` puts the icon and hint near the middle: with a 390 px window and
  // `w(64)` giving 64, the inset is 131. The floor of 0 keeps a narrow window from yielding a
  // negative padding. The width is read during render, so a resize counts from the next render on.
  const inset = focused ? 12 : Math.max(0, window.innerWidth / 2 - w(64));
  return (
    <div
      style={{ ...column, height: '100%', color: '#fff' }}
      onClick={(e) => {
        // Taps on the input are exempt, or the click would take away the focus it had just given.
        if (!(e.target as HTMLElement).closest('input'))
          (document.activeElement as HTMLElement | null)?.blur?.();
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '14px 0' }}>
        <div role="button" aria-label="关闭" onClick={() => Nav.back()}>
          <CloseIcon size={22} color="#d0d0d4" />
        </div>
      </div>
      <div
        style={{
          ...centerRow,
          height: h(40),
          borderRadius: 8,
          background: argb(0xffeeeeee),
          border: focused ? `1px solid ${argb(0xff72bf00)}` : '1px solid transparent',
          paddingLeft: inset,
          paddingRight: focused ? 12 : inset,
          transition: 'padding 150ms',
        }}
      >
        <SearchIcon size={18} color="#8a8a8e" />
        <input
          className="re-input"
          value={text}
          placeholder="搜索城市"
          onChange={(e) => setText(e.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={{
            flex: 1,
            minWidth: 0,
            marginLeft: 6,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            fontSize: 14,
            color: '#222',
          }}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', marginTop: 12 }}>
        <div style={{ fontSize: 14, color: '#9e9e9e', padding: '8px 0' }}>A</div>
        {ROWS.map((i) => (
          <div key={i} style={{ padding: '12px 0', borderBottom: '0.5px solid #3a3a40', fontSize: 15 }}>
            阿拉善盟
          </div>
        ))}
      </div>
    </div>
  );
}
