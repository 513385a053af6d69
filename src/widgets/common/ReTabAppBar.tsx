import { useEffect, type ReactNode } from 'react';
import { AndroidImmersiveHelper } from '@/platform/systemBars/AndroidImmersiveHelper';
import { w } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { RE_TAB_APP_BAR_HEIGHT } from './reTabAppBarSize';

export interface ReTabAppBarProps {
  tabs: ReactNode;
  actions?: ReactNode;
}

/** A top bar holding a tab view and a row of trailing views, as high as its preferred size says. */
export function ReTabAppBar({ tabs, actions }: ReTabAppBarProps) {
  // dark status-bar content and no navigation-bar divider while the bar is shown
  useEffect(() => void AndroidImmersiveHelper.setTabBarStyle().catch(() => undefined), []);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: `calc(env(safe-area-inset-top) + ${RE_TAB_APP_BAR_HEIGHT}px)`,
        padding: `env(safe-area-inset-top) ${w(16)}px 0 5px`,
        ...centerRow,
        flexShrink: 0,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{tabs}</div>
      <div style={{ ...centerRow }}>{actions}</div>
    </div>
  );
}
