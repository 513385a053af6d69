// A contact-id message. The sender sees the id sent; the receiver sees the peer's id only as the
// server reports it in the member record, blurred behind a lock while masked. Unlocking goes
// through the social-account dialog; a readable id can be copied.
import { useState } from 'react';
import { EventBus } from '@/core/EventBus';
import { Utils } from '@/app/Utils';
import type { UserInfoModel } from '@/models/UserInfoModel';
import { chatCardShades, sp, fontSizes } from '@/toolkit';
import { centerRow } from '@/toolkit/styleAtoms';
import { USER_INFO_REFRESH_EVENT, USER_INFO_REFRESH_PAYLOAD } from '../../model/ChatViewModel';
import wechatIcon from '@/assets/im/ic_wechat.svg';
import { openWxDialog } from './openWxDialog';
import './specialBubbles.css';

export interface ChatKitMessageWxItemProps {
  title: string;
  body?: string;
  isSelf: boolean;
  peerUserInfo?: UserInfoModel;
}

/**
 * One star anywhere is enough: "ab**9" is masked, "ab19" is not, and neither is an empty string.
 */
export const isMaskedWx = (id: string): boolean => id.includes('*');

export function ChatKitMessageWxItem({ title, body, isSelf, peerUserInfo }: ChatKitMessageWxItemProps) {
  // Undefined means nothing has been unlocked in this bubble yet, which differs from an unlock
  // that returned an empty id.
  const [revealed, setRevealed] = useState<string | undefined>(undefined);
  // The body is used for an own message alone. A receiver gets the record's id, and a missing
  // value on either side becomes an empty string.
  const fromRecord = isSelf ? (body ?? '') : (peerUserInfo?.wx ?? '');
  // The unlocked id stands in only while the record is still masked. With record "a**9" and
  // revealed "abc9" the bubble shows "abc9"; once the record itself arrives without stars, the
  // record wins again.
  const shown = !isSelf && revealed !== undefined && isMaskedWx(fromRecord) ? revealed : fromRecord;
  // Taken from the id on display, not from the record, so an unlock removes blur and lock in one
  // render. If the unlocked value still has a star, both stay.
  const masked = isMaskedWx(shown);

  const unlock = () => {
    if (!peerUserInfo) return;
    void openWxDialog(peerUserInfo, (user) => {
      // Set locally first so the id appears without waiting for a new record; the event then tells
      // its listeners that the member data should be refreshed.
      setRevealed(user.wx ?? '');
      EventBus.instance.emit(USER_INFO_REFRESH_EVENT, USER_INFO_REFRESH_PAYLOAD);
    });
  };

  const onPill = () => {
    // Copying asks for a non-empty message body as well as an id. The text copied is the displayed
    // id, which for a received message comes from the record and not from that body.
    if (masked) unlock();
    else if (body && shown !== '') void Utils.copyText(shown);
  };

  return (
    <div
      className={`chat-card-bubble ${isSelf ? 'chat-card-own' : 'chat-card-peer'}`}
      data-testid="chat-wx"
      data-masked={masked}
      style={{ minWidth: 200 }}
    >
      <div style={{ ...centerRow, gap: 6 }}>
        <img className="chat-wx-icon" src={wechatIcon} alt="" />
        <span style={{ flex: 1, fontSize: sp(fontSizes.md) }}>{title}</span>
        <button type="button" className="chat-pill" data-testid="chat-wx-pill" onClick={onPill}>
          {masked ? '解锁' : '复制'}
        </button>
      </div>
      <div className="chat-hairline" />
      <div style={{ position: 'relative', minHeight: 24, color: chatCardShades.white }}>
        <span data-testid="chat-wx-id" style={masked ? { filter: 'blur(5px)' } : undefined}>
          {shown}
        </span>
        {masked ? (
          <div
            role="button"
            data-testid="chat-wx-lock"
            className="chat-wx-lock"
            onClick={unlock}
            style={{ background: chatCardShades.lockStrip }}
          >
            <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden>
              <rect x={2} y={6} width={10} height={7} rx={1.5} fill="currentColor" />
              <path d="M4 6V4.5a3 3 0 0 1 6 0V6" stroke="currentColor" strokeWidth={1.5} fill="none" />
            </svg>
            解锁后查看
          </div>
        ) : null}
      </div>
    </div>
  );
}
