// The in-app banner of a message just received from a peer, and the local contact tip placed when
// its text seems to ask for the member's contact details. Loaded with the first such message.
import { BannerController } from '@/services/BannerController';
import { EventBus } from '@/core/EventBus';
import { Log } from '@/core/Logger';
import { officialRoleOf } from '@/core/OfficialImAccounts';
import {
  createTipsMessage,
  isImSuccess,
  type ImConversation,
  type ImLastMessage,
  type ImMessage,
} from '@/platform/im';
import type { ImServiceHost } from './imServiceTypes';
import { LOCAL_MESSAGE_INSERTED_EVENT, type LocalMessageInserted } from './localMessageInserted';
import { SensitiveTipsService } from './SensitiveTipsService';
import { UserService } from './UserService';
import { describeError } from '@/core/describeError';

/** The local tip placed when a received text seems to ask for the member's contact details. */
export const CONTACT_TIP_TEXT =
  'receive@提示：对方可能在索要您的联系方式，请点击「+」号发送平台预留的微信号。对方查看需开通会员或支付钻石，' +
  '您可获得相应收益并提现。这样可有效筛选诚意用户，提升沟通质量。请勿在聊天中直接透露个人联系方式。';

/** True for the conversations of the official accounts and of customer service. */
export function shouldFilterMessage(record: Pick<ImConversation, 'conversationId'>): boolean {
  const id = record.conversationId;
  if (!id) return false;
  return officialRoleOf(id) !== '';
}

/**
 * Shows the banner (unless a chat screen is on top) and, for a text, runs the contact check; not
 * for the official accounts. The caller has already kept out the background and anything but a
 * message just received.
 */
export function announceIncoming(
  im: ImServiceHost,
  record: ImConversation,
  last: ImLastMessage,
  onChatScreen: boolean,
): void {
  if (shouldFilterMessage(record)) return;
  let summary = last.text ?? '';
  if (!onChatScreen) {
    summary = bannerSummary(last.messageType, summary, last.attachment);
    const conversationId = record.conversationId;
    const p2p = record.type === 'p2p';
    BannerController.live.current?.showBanner({
      avatar: record.avatar ?? '',
      name: last.senderName,
      summary,
      onTap: () => {
        if (p2p) void im.reGoToP2pChat(conversationId);
        else im.goToTeamChat(conversationId);
        BannerController.instance.hideBanner();
      },
    });
  }
  if (last.messageType === 'text') void im.reciveMessageCheckSensitive(summary, record.conversationId);
}

/** Places the tip when the text asks for contact details while the member has an id on file. */
export async function checkContactRequest(
  im: ImServiceHost,
  text: string,
  conversationId: string,
): Promise<void> {
  const tips = SensitiveTipsService.live.current;
  if (!tips) return;
  const member = UserService.instance.loginUserInfo?.userInfo;
  if (await tips.sensitiveCheck(text, member)) {
    await im.sendOffLineTipsForConversation(conversationId);
  }
}

/** Inserts the contact tip into the local store of the conversation: never sent, not unread. */
export async function placeContactTip(im: ImServiceHost, conversationId: string): Promise<void> {
  if (!im.client.isInitialized) {
    Log.d('NIM SDK 未初始化，无法发送离线提示');
    return;
  }
  if (!conversationId) {
    Log.d('会话ID为空，无法发送离线提示');
    return;
  }
  const created = createTipsMessage(CONTACT_TIP_TEXT);
  if (!isImSuccess(created.code) || !created.value) {
    Log.d(`创建提示消息失败: ${created.code} ${created.message ?? ''}`);
    return;
  }
  const tip: ImMessage = {
    ...created.value,
    pushConfig: { ...created.value.pushConfig, pushEnabled: false },
    messageConfig: { ...created.value.messageConfig, unreadEnabled: false },
  };
  try {
    const inserted = await im.client.insertMessageToLocal(tip, conversationId);
    if (!isImSuccess(inserted.code)) {
      Log.d(`发送离线提示失败: ${inserted.code} ${inserted.message ?? ''}`);
      return;
    }
    Log.d(`离线提示消息已发送到会话: ${conversationId}`);
    EventBus.instance.emit<LocalMessageInserted>(LOCAL_MESSAGE_INSERTED_EVENT, {
      conversationId,
      message: inserted.value ?? tip,
    });
  } catch (e) {
    Log.d(`发送离线提示失败: ${describeError(e, 'log')}`);
  }
}

/** The banner's second line for a last message. */
export function bannerSummary(
  messageType: ImMessage['messageType'],
  text: string,
  attachment: ImMessage['attachment'],
): string {
  if (!attachment) return text;
  try {
    if (attachment.kind !== 'custom') throw new Error('not a JSON attachment');
    const decoded: unknown = JSON.parse(attachment.raw);
    const data = (decoded as { data?: unknown } | null)?.data;
    if (data === undefined || data === null) throw new Error('no data');
    const title = (data as { msg?: { title?: unknown } | null }).msg?.title;
    return title === undefined || title === null ? text : String(title);
  } catch {
    const byType: Partial<Record<ImMessage['messageType'], string>> = {
      image: '[图片]',
      audio: '[语音]',
      video: '[视频]',
      file: '[文件]',
      location: '[位置]',
    };
    const summary = byType[messageType] ?? text;
    return summary === '' ? '您有一条新的消息' : summary;
  }
}
