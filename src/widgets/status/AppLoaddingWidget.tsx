import { SpinLoading } from 'antd-mobile';
import { argb, r, w } from '@/toolkit';

/** The loading overlay's spinner box. */
export function AppLoaddingWidget() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ padding: w(30), background: argb(0xff111018), borderRadius: r(12) }}>
        <SpinLoading color="white" style={{ '--size': '36px' } as React.CSSProperties} />
      </div>
    </div>
  );
}
