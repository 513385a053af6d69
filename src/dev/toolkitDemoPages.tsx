// The toolkit demo's screens: a start page that opens a
// second page, a toast and a dialog, so the frame, the navigator and the overlays can be seen working.
import { useState } from 'react';
import { Nav, Overlay, sp, w, type RouteEntry } from '@/toolkit';

/**
 * The calls to w and sp here run once, when the module is evaluated, so both shared style objects
 * keep the sizes computed then, while the same calls inside the components run again on each
 * render. The white after the comma applies only where --tk-text-primary is not set.
 */
const pageStyle = { padding: w(20), color: 'var(--tk-text-primary, #fff)', fontSize: sp(15) } as const;
/**
 * Margin and padding are strings and need their px written out; React adds px by itself only to
 * bare numbers such as borderRadius.
 */
const buttonStyle = {
  display: 'block',
  width: '100%',
  margin: `${w(12)}px 0`,
  padding: `${w(12)}px`,
  borderRadius: w(24),
  border: 'none',
  background: '#FFFFFF',
  color: '#111111',
  fontSize: sp(15),
  fontWeight: 600,
} as const;

function StartPage() {
  // The input is controlled by this state, so the typed text lasts only as long as this component
  // stays mounted.
  const [note, setNote] = useState('');
  return (
    <div style={pageStyle}>
      <h1 style={{ fontSize: sp(22) }}>欢迎来到缇维克</h1>
      <p>应用正在搭建中，下面可以试试页面、提示和对话框。</p>
      <input
        aria-label="备注"
        placeholder="写点什么"
        value={note}
        onChange={(e) => setNote(e.target.value)}
        style={{ width: '100%', padding: w(10), fontSize: sp(15), borderRadius: w(8), border: 'none' }}
      />
      <button type="button" style={buttonStyle} onClick={() => void Nav.toNamed('/placeholder/second')}>
        打开第二页
      </button>
      <button type="button" style={buttonStyle} onClick={() => void Overlay.showToast('这是一条提示')}>
        显示提示
      </button>
      <button
        type="button"
        style={buttonStyle}
        onClick={() =>
          void Overlay.show<boolean>((close) => (
            <div style={{ background: '#1E1D26', padding: w(24), borderRadius: w(16), color: '#fff' }}>
              <p style={{ fontSize: sp(18), fontWeight: 600 }}>提示</p>
              <p style={{ color: '#A3A3A3' }}>这是一个对话框。</p>
              <button type="button" style={buttonStyle} onClick={() => close(true)}>
                确定
              </button>
            </div>
          ))
        }
      >
        显示对话框
      </button>
    </div>
  );
}

function SecondPage() {
  return (
    <div style={pageStyle}>
      <h1 style={{ fontSize: sp(22) }}>第二页</h1>
      <button type="button" style={buttonStyle} onClick={() => Nav.back()}>
        返回
      </button>
    </div>
  );
}

/**
 * The names must match the strings used elsewhere: startToolkitDemo opens '/placeholder' as its
 * initial route, and the first button of StartPage goes to '/placeholder/second'.
 */
export const placeholderRoutes: RouteEntry[] = [
  { name: '/placeholder', page: () => <StartPage /> },
  { name: '/placeholder/second', page: () => <SecondPage /> },
];
