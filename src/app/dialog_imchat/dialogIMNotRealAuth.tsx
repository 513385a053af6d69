// The verify-first dialog: asks the member to complete the real-person verification, with an
// optional link to the membership purchase.
import { createElement } from 'react';
import { CommonDialog } from '@/widgets/dialogs/CommonDialog';
import { startRealPersonCheck } from '@/app/realAuth/realPersonEntry';
import { Nav, Overlay, h, sp, w, type DialogHandle } from '@/toolkit';
import { column } from '@/toolkit/styleAtoms';
import { LocalImage } from '@/widgets/image/LocalImage';

/**
 * Identifies this dialog to the overlay manager through the `tag` option of `Overlay.show`.
 */
export const NOT_REAL_AUTH_TAG = 'dialogIMNotRealAuth';

/**
 * Fields left out or passed as undefined take the defaults in the signature below. A caller that
 * supplies `onClose` takes over closing, since the `Nav.back()` default no longer runs.
 */
export interface NotRealAuthOptions {
  desc?: string;
  bottomTipsTxt?: string;
  onConfirm?: () => void;
  onClose?: () => void;
  /** Receives the dialog's handle once it shows. */
  onShown?: (handle: DialogHandle) => void;
  /** A system back leaves the dialog open (the default) instead of closing it. */
  blockBack?: boolean;
}

/**
 * Resolves only once the dialog is gone, so callers that must not wait, such as `goChatInit`,
 * start it with `void`.
 */
export async function dialogIMNotRealAuth(
  hideLink: boolean,
  linkAction: () => void,
  {
    desc = '完善认证信息即可获得私聊权益',
    bottomTipsTxt = '开通会员即可私聊',
    onConfirm = () => void startRealPersonCheck(),
    onClose = () => Nav.back(),
    onShown,
    blockBack = true,
  }: NotRealAuthOptions = {},
): Promise<void> {
  const body = createElement(
    'div',
    { style: { ...column, alignItems: 'center', gap: h(12) } },
    createElement('div', { style: { color: 'rgba(255,255,255,0.7)', fontSize: sp(14) } }, desc),
    createElement(LocalImage, { path: 'assets/images/popup_real_auth.png', width: w(135), fit: 'contain' }),
  );
  // `goChatInit` hides the link for members whose `vipstate` is 1, and for others the tap starts
  // `releaseVipByChatTimes`.
  const tips = hideLink
    ? undefined
    : createElement(
        'div',
        {
          role: 'button',
          onClick: linkAction,
          style: { color: 'rgba(255,255,255,0.8)', fontSize: sp(13), marginTop: h(14) },
        },
        bottomTipsTxt,
      );
  const shown = Overlay.show<boolean>(
    () =>
      createElement(CommonDialog, {
        title: '完善认证',
        contxtEl: body,
        cancelBtn: false,
        confirmText: '完善认证',
        onConfirm,
        closeIcon: true,
        onClose,
        bottomTipsEl: tips,
        closeSelf: () => onClose(),
      }),
    { maskOpacity: 0.8, blockBack, tag: NOT_REAL_AUTH_TAG },
  );
  // Must run before the await, which lasts as long as the dialog. `goChatInit` stores the handle
  // here so that the purchase path can later close this very dialog instead of the topmost one.
  onShown?.(shown.handle);
  await shown;
}
