/*
 * Centres an optional picture over a line of grey text and calls onTap for a tap on either. The
 * tap area is the padded inner box, not the full width of the row around it.
 */
import type { ReactNode } from 'react';
import { w } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';

export interface AppEmptyWidgetProps {
  onTap: () => void;
  image?: ReactNode;
  text?: string;
}

/** Nothing to show; a tap reloads. */
export function AppEmptyWidget({ onTap, image, text = '这里什么都没有' }: AppEmptyWidgetProps) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center' }}>
      <div onClick={onTap} style={{ padding: w(12), ...column, alignItems: 'center' }}>
        {image}
        <div style={{ color: '#9e9e9e', fontSize: 12, textAlign: 'center', minHeight: '1.2em' }}>{text}</div>
      </div>
    </div>
  );
}
