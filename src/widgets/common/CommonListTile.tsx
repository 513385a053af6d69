import { Switch } from 'antd-mobile';
import { argb } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';

export enum TrailingType {
  onOff = 'onOff',
}

export interface CommonListTileProps {
  title: string;
  trailingType?: TrailingType;
  value: boolean;
  onChange: (value: boolean) => void;
}

/** A settings row with a switch; the caller keeps the value. */
export function CommonListTile({ title, value, onChange }: CommonListTileProps) {
  return (
    <div style={{ ...centerRow, minHeight: 56, padding: '0 16px' }}>
      <div style={{ flex: 1, fontSize: 15, color: argb(0xffe5e5e5) }}>{title}</div>
      {/* the switch draws its knob with a z-index: keep it inside this row's stacking */}
      <div style={{ isolation: 'isolate', display: 'flex' }}>
        <Switch
          checked={value}
          onChange={(next) => onChange(next)}
          style={{ '--checked-color': argb(0xff97e02d) } as React.CSSProperties}
        />
      </div>
    </div>
  );
}
