/*
 * Draws a white arc spinner of size 36 on a dark rounded box, centred by the flex wrapper around
 * it.
 */
import { argb, r, w } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { Spinner } from './Spinner';

/** The loading overlay's spinner box. */
export function AppLoaddingWidget() {
  return (
    <div style={{ ...center }}>
      <div style={{ padding: w(30), background: argb(0xff111018), borderRadius: r(12) }}>
        <Spinner look="arc" color="white" size={36} />
      </div>
    </div>
  );
}
