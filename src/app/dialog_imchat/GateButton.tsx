// A rounded button of the gate dialogs: white, outlined or plain; busy while its request runs.
import type { ReactNode } from 'react';
import { argb, h, sp } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { Spinner } from '@/widgets/status/Spinner';

export type GateButtonLook = 'white' | 'outlined';

/**
 * `busy` changes the look and `aria-busy` but does not disable the button. Taps still reach
 * `onTap`, so whoever runs the request has to ignore repeats.
 */
export function GateButton({
  children,
  look,
  busy = false,
  onTap,
  flex,
}: {
  children: ReactNode;
  look: GateButtonLook;
  busy?: boolean;
  onTap: () => void;
  /**
   * Any number, 0 included, removes the full width and leaves the size to the flex row.
   */
  flex?: number;
}) {
  // Also decides the spinner's colour, which follows the text so that it shows on either
  // background.
  const white = look === 'white';
  return (
    <button
      type="button"
      aria-busy={busy}
      onClick={onTap}
      style={{
        flex,
        width: flex === undefined ? '100%' : undefined,
        minHeight: h(44),
        borderRadius: h(22),
        border: white ? 'none' : `1px solid ${argb(0xff5a5a60)}`,
        background: white ? '#fff' : 'transparent',
        color: white ? argb(0xff111111) : '#fff',
        fontSize: sp(15),
        fontWeight: 700,
        ...center,
        gap: 6,
        opacity: busy ? 0.6 : 1,
      }}
    >
      {busy && <Spinner size={14} color={white ? argb(0xff111111) : '#fff'} />}
      {children}
    </button>
  );
}
