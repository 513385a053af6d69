// What the IM service answers on the app channel: the device push token, and the hand-over of
// tapped chat notifications. Loaded with the first call from the native side.
import { Log } from '@/core/Logger';
import { Nav, Overlay } from '@/toolkit';
import { readPushTap } from './ChatTapWait';
import type { ImServiceHost } from './imServiceTypes';
import { LocalStorageService } from './LocalStorageService';
import { describeError } from '@/core/describeError';

const DEVICE_TOKEN_KEY = 'kDeviceToken';
const OVERLAY_WAIT_MS = 500;

function readBytes(value: unknown): Uint8Array | undefined {
  if (value instanceof Uint8Array) return value;
  if (Array.isArray(value) && value.every((b) => Number.isInteger(b) && b >= 0 && b <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  return undefined;
}

function isDialogOrSheetOpen(): boolean {
  const top = Nav.stack[Nav.stack.length - 1];
  return Overlay.isDialogShowing || top?.kind === 'popup';
}

/** The reply to one call; errors are logged and answered with nothing (true for the ready check). */
export async function handleMethodCall(im: ImServiceHost, method: string, args: unknown): Promise<unknown> {
  try {
    switch (method) {
      case 'isReadyForAPNSToken':
        return true;
      case 'updateAPNsToken': {
        const token = readBytes(args);
        if (!token) return null;
        im.deviceToken = token;
        await LocalStorageService.instance.setValue(DEVICE_TOKEN_KEY, token);
        Log.d(`APNS Token已接收并存储: ${token.length} 字节`);
        return null;
      }
      case 'pushMessage': {
        const tap = readPushTap(args);
        if (tap) await handleChatNavigation(im, tap.sessionId, tap.sessionType);
        return null;
      }
      case 'nimSilentPush':
        await handleNIMSilentPush(im, args);
        return null;
      default:
        return null;
    }
  } catch (e) {
    Log.d(`_handleMethodCall处理失败: ${describeError(e, 'log')}`);
    return method === 'isReadyForAPNSToken' ? true : null;
  }
}

export async function handleNIMSilentPush(im: ImServiceHost, args: unknown): Promise<void> {
  try {
    const tap = readPushTap(args);
    if (tap) await handleChatNavigation(im, tap.sessionId, tap.sessionType);
  } catch (e) {
    Log.d(`处理NIM SDK静默推送失败: ${describeError(e, 'log')}`);
  }
}

/** A one-to-one tap joins the bounded wait and opens the peer's screen; a team tap opens its chat. */
export async function handleChatNavigation(
  im: ImServiceHost,
  sessionId: string,
  sessionType: string,
): Promise<void> {
  try {
    if (sessionType === 'p2p') {
      im.chatTaps.handle({ sessionId, sessionType });
      return;
    }
    const open = () => im.goToTeamChat(sessionId);
    if (isDialogOrSheetOpen()) setTimeout(open, OVERLAY_WAIT_MS);
    else open();
  } catch (e) {
    Log.d(`处理聊天页面导航失败: ${describeError(e, 'log')}`);
  }
}
