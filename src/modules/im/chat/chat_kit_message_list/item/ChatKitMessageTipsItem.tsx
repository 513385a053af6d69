// A tip message: a grey notice with " 点击查看", or the contact-request card whose button sends the
// member's own WeChat id into the chat.
import { observer } from 'mobx-react-lite';
import { describeError } from '@/core/describeError';
import type { UserInfoModel } from '@/models/UserInfoModel';
import { createCustomMessage, isImSuccess, type ImMessage } from '@/platform/im';
import { SensitiveTipsService } from '@/services/SensitiveTipsService';
import { chatCardShades, Overlay, sp, fontSizes, radii } from '@/toolkit';
import { ChatMessageHelper } from '../../helper/ChatMessageHelper';
import type { ChatViewModel } from '../../model/ChatViewModel';
import { useChatList } from '../ChatListContext';
import './specialBubbles.css';
import { WX_TITLE } from './bubbleChoice';
import { openWxDialog } from './openWxDialog';
import { ownWx } from './ownWx';
import { CONTACT_REQUEST_TEXT, _getTips, isContactRequest } from './tipsText';

export interface ChatKitMessageTipsItemProps {
  message: ImMessage;
  peerUserInfo?: UserInfoModel;
}

/**
 * The void drops showToast's result, so callers go on without waiting for the toast to close.
 */
const toast = (text: string) => void Overlay.showToast(text, { position: 'center' });

/** Sends the member's own WeChat id as a contact-id message. */
export function _onWxActionTap(viewModel: ChatViewModel): void {
  try {
    const wx = ownWx();
    // Stops before any message is built, so a member with no bound id sends nothing and sees the
    // reason instead.
    if (wx === '') {
      toast('消息发送失败，社交账号未绑定');
      return;
    }
    // The id and the title go into a map that is stored as JSON text in the custom message.
    // WX_TITLE is used twice, inside the map and as the first argument of createCustomMessage.
    const map = ChatMessageHelper.getMultiLineMessageMap(wx, WX_TITLE);
    const created = createCustomMessage(WX_TITLE, JSON.stringify(map));
    // Both tests are needed: a failed code ends here, and so does a success code without a value,
    // because sendMessage needs a real message.
    if (!isImSuccess(created.code) || !created.value) {
      toast(`消息创建失败: ${describeError(created.message ?? '')}`);
      return;
    }
    void viewModel.sendMessage(created.value);
    toast('微信号发送成功');
  } catch (e) {
    // Catches what is thrown while reading the id, building the map or creating the message, so a
    // tap ends in a toast and not in an exception from the click handler.
    toast(`消息发送失败: ${describeError(e)}`);
  }
}

function sensitiveService(): SensitiveTipsService | undefined {
  // Read afresh on each call instead of being kept in a constant, so a service that is set or
  // replaced later is picked up. It is undefined while there is none.
  return SensitiveTipsService.live.current;
}

/** Marks the contact warning as confirmed, then sends the own id. */
export function _setSensitiveCache(viewModel: ChatViewModel): void {
  const service = sensitiveService();
  // The flag is written once and skipped when already set. Sending does not depend on it: without
  // a service the id still goes out.
  if (service && !service.sensitiveConfirmed) service.setSensitiveConfirmed();
  _onWxActionTap(viewModel);
}

/**
 * A component of its own so that useChatList is called for contact requests alone; a plain tip
 * needs no view model. As an observer it redraws when observable state it reads changes.
 */
const ContactRequestCard = observer(function ContactRequestCard() {
  const { viewModel } = useChatList();
  // No service counts as not confirmed. The flag changes the colours and data-confirmed but does
  // not disable the button, so a further tap sends the id again.
  const confirmed = sensitiveService()?.sensitiveConfirmed ?? false;
  return (
    <div className="chat-tips-card" data-testid="chat-contact-request">
      <div style={{ fontWeight: 600, fontSize: sp(fontSizes.sm), lineHeight: 1.6 }}>
        <span className="chat-tips-icon" aria-hidden>
          ⓘ
        </span>
        {CONTACT_REQUEST_TEXT}
      </div>
      <button
        type="button"
        data-testid="chat-send-wx"
        data-confirmed={confirmed}
        onClick={() => _setSensitiveCache(viewModel)}
        style={{
          width: '100%',
          height: 30,
          marginTop: 8,
          border: 'none',
          borderRadius: radii.r15,
          background: confirmed ? chatCardShades.buttonOff : chatCardShades.white,
          color: confirmed ? chatCardShades.buttonOffText : chatCardShades.black,
        }}
      >
        发送微信号
      </button>
    </div>
  );
});

/**
 * The tip text alone decides between the two layouts: isContactRequest looks at what _getTips
 * returned, so a change to that wording affects which one appears.
 */
export function ChatKitMessageTipsItem({ message, peerUserInfo }: ChatKitMessageTipsItemProps) {
  const tips = _getTips(message);
  if (isContactRequest(tips)) return <ContactRequestCard />;
  return (
    <div
      className="chat-tips"
      data-testid="chat-tips"
      style={{ fontSize: sp(fontSizes.sm), lineHeight: 1.6 }}
    >
      <span className="chat-tips-icon" aria-hidden>
        ⓘ
      </span>
      {tips}
      <span
        role="link"
        data-testid="chat-tips-link"
        style={{ color: chatCardShades.accent }}
        onClick={() => {
          // Without a member record there is nobody to open the dialog for, and the tap does
          // nothing. The callback is empty because this notice shows no id that would need
          // updating.
          if (peerUserInfo) void openWxDialog(peerUserInfo, () => {});
        }}
      >
        {' 点击查看'}
      </span>
    </div>
  );
}
