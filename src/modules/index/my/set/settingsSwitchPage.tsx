// The frame of the settings switch pages: a transparent app bar with the centred title and a column
// of rows, each a label and a switch.
import type { ReactNode } from 'react';
import { colors, h, sp, w, fontSizes } from '@/toolkit';
import { centerRow, column } from '@/toolkit/styleAtoms';
import { CustomToggleSwitch } from '@/widgets/common/CustomToggleSwitch';
import { reCustomAppBar } from '@/widgets/common/reCustomAppBar';

export function SettingsSwitchPage({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div
      data-testid="settings-switch-page"
      style={{ ...column, height: '100%', background: colors.background }}
    >
      {reCustomAppBar({ title })}
      <div
        style={{
          ...column,
          gap: h(30),
          padding: `${h(15)}px ${w(16)}px`,
        }}
      >
        {children}
      </div>
    </div>
  );
}

export function switchRow(label: string, value: boolean, onChanged: (on: boolean) => void): ReactNode {
  return (
    <div key={label} style={{ ...centerRow }}>
      <span style={{ flex: 1, fontSize: sp(fontSizes.f15), color: colors.textPrimary }}>{label}</span>
      <span aria-label={label} style={{ display: 'inline-flex' }}>
        <CustomToggleSwitch value={value} onChanged={onChanged} />
      </span>
    </div>
  );
}
