/*
 * Mounts the comment input in a React root of its own, on a host element added to the body or to
 * the given context. The module-level `slot` holds what has to be torn down and also keeps a
 * second overlay from opening.
 */
import { createRoot, type Root } from 'react-dom/client';
import { Overlay } from '@/toolkit';
import { FullScreenInputExpand, type SubmitAction } from './FullScreenInputExpand';
import type { FocusNode, TextEditingController } from '@/toolkit/input/TextEditingController';

let slot: { host: HTMLElement; root: Root } | null = null;

/** The full-screen comment input overlay; one at a time, whoever asks. */
export const OverlayInputExpand = {
  show(
    controller: TextEditingController,
    focusNode: FocusNode | null,
    hintText: string | undefined,
    onClose?: () => void,
    onSubmit?: SubmitAction,
    opts?: { context?: HTMLElement },
  ): void {
    // A call made while one is open is dropped along with its controller and callbacks; it is not
    // queued.
    if (slot) return;
    const host = document.createElement('div');
    (opts?.context ?? document.body).appendChild(host);
    const root = createRoot(host);
    slot = { host, root };
    root.render(
      <FullScreenInputExpand
        controller={controller}
        focusNode={focusNode}
        backdrop="rgba(0,0,0,0.12)"
        hintText={hintText}
        onSubmit={onSubmit}
        onClose={onClose}
        hide={() => OverlayInputExpand.hide()}
        onDone={() => {
          void Overlay.showToast('操作成功', { position: 'center' });
          OverlayInputExpand.hide();
        }}
      />,
    );
  },

  hide(): void {
    if (!slot) return;
    const { host, root } = slot;
    // Emptied before the delayed unmount, so `isShowing` is false at once and a new overlay may
    // open. The unmount works on the captured host and root and cannot hit the new one.
    slot = null;
    // may be asked from inside the overlay's own tap handler: unmount after it returns
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  },

  get isShowing(): boolean {
    return slot !== null;
  },
};
