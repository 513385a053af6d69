// Opens a one-to-one chat from a conversation id through `IMUtils.goChat` with the peer's role, so
// official accounts and customer service get their own screens; while a dialog or a sheet is open
// it opens half a second later (without a second check).
import { splitConversationPeer } from '@/platform/im';
import { Nav, Overlay } from '@/toolkit';
import { IMUtils } from './IMUtils';

export const OVERLAY_WAIT_MS = 500;

/** True while a dialog or a popup route (sheet, alert) is open. */
export function isOverlayOpen(): boolean {
  const top = Nav.stack[Nav.stack.length - 1];
  return Overlay.isDialogShowing || top?.kind === 'popup';
}

/** Runs `open` now, or 500 ms later while a dialog or a sheet is open. */
export function afterOverlays(open: () => void): void {
  if (isOverlayOpen()) setTimeout(open, OVERLAY_WAIT_MS);
  else open();
}

export function openChatAfterOverlays(conversationId: string): void {
  const peer = splitConversationPeer(conversationId).targetId;
  afterOverlays(() => IMUtils.goChat({ toAccid: peer, type: IMUtils.isChatSpecialId(peer) }));
}
