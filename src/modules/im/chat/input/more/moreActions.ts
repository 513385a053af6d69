// The more-actions panel's actions: picture, camera, gift and the own contact id, with the rules
// that decide which show and whether the media actions may go on.
import type { UserInfoModel } from '@/models/UserInfoModel';
import { createCustomMessage, isImSuccess, splitConversationPeer } from '@/platform/im';
import {
  captureChecked,
  captureVideoChecked,
  chooseChecked,
  holdLocalFile,
  mediaPorts,
  type CheckedPick,
  type MediaAsset,
} from '@/platform/media';
import { ChatMessageHelper } from '../../helper/ChatMessageHelper';
import { chatImClient } from '../../helper/imClientOf';
import type { ActionContext, ActionItem } from '../ActionItem';
import imageIcon from '@/assets/im/ic_send_image.svg';
import shootIcon from '@/assets/im/ic_shoot.svg';
import giftIcon from '@/assets/im/ic_gift.svg';
import wechatIcon from '@/assets/im/ic_wechat.svg';

export const CUSTOMER_FRIEND_STATE = 999999;
export const MEDIA_GATE_TOAST = '请等待对方回复后再发送图片/视频内容。';
export const WX_UNBOUND_TOAST = '消息发送失败，社交账号未绑定';
export const WX_TITLE = '微信号';

/** The gift record of the gift sheet, as the server listed it. */
export type GiftRecord = Record<string, unknown>;

/** What the actions need from the chat and the app. */
export interface MoreActionDeps {
  sendImageMessage(path: string, name: string, width: number, height: number): Promise<void>;
  sendVideoMessage(
    path: string,
    name: string,
    durationMs: number,
    width: number,
    height: number,
  ): Promise<void>;
  /** The gift sheet for the receiver; `onSendSuccess` runs once a gift was given. */
  dialogGift(
    peer: UserInfoModel,
    sourceId: number,
    sourceType: number,
    onSendSuccess: (gift: GiftRecord) => void,
  ): void;
  /** Sends the gift's chat message (with its own failure dialog). */
  sendGiftMessage(gift: GiftRecord, context: ActionContext): Promise<void>;
  /** The sheet "拍照" (1) / "摄像" (2); none when closed. */
  chooseShootKind(): Promise<1 | 2 | undefined>;
  /** The overlay manager's centred toast. */
  toast(text: string): void;
  /** The signed-in member's own contact id ('' when none). */
  ownWx(): string;
  /** The show-contact-id flag of the server configuration. */
  showWx(): boolean;
  customerServiceAccid(): string;
}

export interface MorePanelParams {
  conversationId: string;
  friendState: number;
  peer?: UserInfoModel;
}

function kitLog(level: 'info' | 'error', text: string): void {
  chatImClient()?.log(level, 'ChatKit', 'more action', text);
}

function baseName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The media actions go on once the peer has replied, or in the customer-service chat; the peer's
 * account id is compared exactly.
 */
export function mediaGateOpen(params: MorePanelParams, customerServiceAccid: string): boolean {
  if (params.friendState === 1) return true;
  const peer = splitConversationPeer(params.conversationId).targetId;
  return customerServiceAccid !== '' && peer === customerServiceAccid;
}

async function sendPicked(asset: MediaAsset | null, deps: MoreActionDeps): Promise<void> {
  const file = asset ? await asset.file() : null;
  kitLog('info', `take photo path:${file?.path ?? 'null'}`);
  if (!file) return;
  const { width, height } = await mediaPorts().codec.readSize(file);
  holdLocalFile(file.path, file.data);
  await deps.sendImageMessage(file.path, baseName(file.path), width, height);
}

async function sendVideo(asset: MediaAsset | null, deps: MoreActionDeps): Promise<void> {
  const file = asset ? await asset.file() : null;
  kitLog('info', `take video path:${file?.path ?? 'null'}`);
  if (!file) return;
  const probe = await mediaPorts().video.probe(file);
  if (!probe) return;
  holdLocalFile(file.path, file.data);
  await deps.sendVideoMessage(
    file.path,
    baseName(file.path),
    Math.trunc(probe.durationSeconds * 1000),
    Math.trunc(probe.width),
    Math.trunc(probe.height),
  );
}

/** The one asset picked; a file that did not open is told to the member and sends nothing. */
function acceptedOf(picked: CheckedPick, deps: MoreActionDeps): MediaAsset | null {
  if (picked.refusal) deps.toast(picked.refusal);
  return picked.accepted[0] ?? null;
}

export async function _onTakePhoto(
  deps: MoreActionDeps,
  source: 'gallery' | 'camera' = 'gallery',
): Promise<void> {
  try {
    const picked = source === 'camera' ? await captureChecked() : await chooseChecked('image', false);
    await sendPicked(acceptedOf(picked, deps), deps);
  } catch (e) {
    kitLog('error', `send picture failed: ${String(e)}`);
  }
}

export async function _onTakeVideo(deps: MoreActionDeps): Promise<void> {
  try {
    await sendVideo(acceptedOf(await captureVideoChecked(), deps), deps);
  } catch (e) {
    kitLog('error', `send video failed: ${String(e)}`);
  }
}

/** The own contact id as a "微信号" message; a toast when the member has none. */
export async function _onWxActionTap(deps: MoreActionDeps, context: ActionContext): Promise<void> {
  const wx = deps.ownWx();
  if (wx === '') {
    deps.toast(WX_UNBOUND_TOAST);
    return;
  }
  const attachment = ChatMessageHelper.getMultiLineMessageMap(wx, WX_TITLE);
  const created = createCustomMessage(WX_TITLE, JSON.stringify(attachment));
  if (isImSuccess(created.code) && created.value && context.messageSender)
    await context.messageSender(created.value);
}

/** The panel's actions, read afresh at each build. */
export function getActions(params: MorePanelParams, deps: MoreActionDeps): ActionItem[] {
  const gated = (run: () => Promise<void>) => async () => {
    if (!mediaGateOpen(params, deps.customerServiceAccid())) {
      deps.toast(MEDIA_GATE_TOAST);
      return;
    }
    await run();
  };
  const actions: ActionItem[] = [
    {
      type: 'image',
      icon: imageIcon,
      title: '照片',
      permissions: ['camera'],
      onTap: gated(() => _onTakePhoto(deps, 'gallery')),
    },
    {
      type: 'shoot',
      icon: shootIcon,
      title: '拍摄',
      permissions: ['camera'],
      onTap: gated(async () => {
        const kind = await deps.chooseShootKind();
        if (kind === 1) await _onTakePhoto(deps, 'camera');
        else if (kind === 2) await _onTakeVideo(deps);
      }),
    },
  ];
  if (params.friendState === CUSTOMER_FRIEND_STATE) return actions;
  actions.push({
    type: 'gift',
    icon: giftIcon,
    title: '礼物',
    onTap: (context) => {
      const peer = params.peer;
      if (!peer) return;
      deps.dialogGift(peer, peer.id, 0, (gift) => void deps.sendGiftMessage(gift, context));
    },
  });
  if (deps.showWx() && deps.ownWx() !== '')
    actions.push({
      type: 'wx',
      icon: wechatIcon,
      title: WX_TITLE,
      onTap: (context) => _onWxActionTap(deps, context),
    });
  return actions;
}
