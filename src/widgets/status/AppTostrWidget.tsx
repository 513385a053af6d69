/*
 * Lays out a success icon, a gap and a one-line message in a rounded grey box of fixed width. With
 * border-box the side padding counts inside w(128), so the content gets that width less twice
 * w(16).
 */
import { argb, h, r, w } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { SuccessIcon } from '../common/icons';

/** Toast body shown after a copy. */
export function AppTostrWidget({ message }: { message: string }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: w(128),
        padding: `${h(8)}px ${w(16)}px`,
        background: argb(0xff68666e),
        borderRadius: r(12),
        ...center,
      }}
    >
      <SuccessIcon size={16} color={argb(0xffc4ec1c)} />
      <div style={{ width: w(8) }} />
      <span style={{ color: '#fff', fontSize: 14, whiteSpace: 'nowrap' }}>{message}</span>
    </div>
  );
}
