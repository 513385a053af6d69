/*
 * Mounts a blocking spinner layer in a React root of its own on the document body, so no page's
 * render or unmount touches it. The module variable with host and root is the single state:
 * showing fills it, hiding empties it, and the getter reads it.
 */
import { createRoot, type Root } from 'react-dom/client';
import { argb, r, w } from '@/toolkit';
import { center, column } from '@/toolkit/styleAtoms';
import { Spinner } from '@/widgets/status/Spinner';

const GREEN = argb(0xff72bf00);

/** The full-screen layer with a spinner and a short text; it takes every touch. */
function FullScreenLoading({ message }: { message: string }) {
  return (
    <div
      data-testid="overlay-loading"
      onClickCapture={(e) => e.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 2000,
        background: argb(0x8a000000),
        ...center,
      }}
    >
      <div
        style={{
          padding: w(20),
          borderRadius: r(15),
          background: argb(0xde000000),
          ...column,
          alignItems: 'center',
        }}
      >
        <Spinner size={30} stroke={2} color={GREEN} />
        <div style={{ height: 16 }} />
        <div style={{ color: GREEN, fontSize: 12 }}>{message}</div>
      </div>
    </div>
  );
}

let entry: { host: HTMLElement; root: Root } | null = null;

/** One process-wide loading layer over every page, shown for long operations; it outlives pages. */
export const OverlayLoading = {
  show(message: string): void {
    // A repeated show leaves the first message standing. Calls are not counted, so one hide ends
    // the layer however many shows came before.
    if (entry) return;
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    root.render(<FullScreenLoading message={message} />);
    entry = { host, root };
  },

  hide(): void {
    if (!entry) return;
    const { host, root } = entry;
    // Cleared before the unmount, so isShowing is already false while the tree is being taken
    // down.
    entry = null;
    root.unmount();
    host.remove();
  },

  get isShowing(): boolean {
    return entry !== null;
  },
};
