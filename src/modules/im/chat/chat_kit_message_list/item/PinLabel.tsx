// The line under a pinned message: who pinned it, shortened in the middle of the name.
import { useEffect, useState } from 'react';
import { conversationTargetId } from '@/platform/im';
import { chatImClient } from '../../helper/imClientOf';
import { getUserNickInTeam, MessageUserHelper } from '../../helper/MessageUserHelper';
import type { ChatMessageEntry } from '../../model/ChatMessageEntry';
import pinIcon from '@/assets/im/ic_pin.svg';
import { measureText, middleEllipsisText } from './pinLabel';

/**
 * One constant is used for measuring the text; a different drawn size would make the cut land in
 * the wrong place.
 */
export const PIN_FONT_SIZE = 11;

function bubbleLimit(): number {
  // The width falls back to 375 when the window reports 0. middleEllipsisText takes off another
  // 50, so at 375 the limit is 265 and text more than 215 wide is a candidate for cutting.
  return (window.innerWidth || 375) - 110;
}

export function PinLabel({ entry, team }: { entry: ChatMessageEntry; team: boolean }) {
  const own = chatImClient()?.getLoginUser();
  const operator = entry.pinOption?.operatorId || own || '';
  // The own account needs no lookup, so its name is there on the first render; another operator
  // starts without one and shows only the suffix.
  const [name, setName] = useState<string | undefined>(operator === own ? '你' : undefined);
  useEffect(() => {
    if (operator === own) return;
    // The cleanup clears this flag, so a lookup that ends after an unmount or a change of operator
    // cannot overwrite the name.
    let live = true;
    const lookup = team
      ? getUserNickInTeam(conversationTargetId(entry.message.conversationId), operator)
      : MessageUserHelper.getUserName(operator);
    void lookup.then((n) => live && setName(n));
    return () => {
      live = false;
    };
  }, [operator, own, team, entry.message.conversationId]);
  const suffix = team ? '标记了这条信息，所有群成员均可见' : '标记了这条信息，对话内容双方均可见';
  const text = `${name ?? ''}${suffix}`;
  const shown = middleEllipsisText(text, name, bubbleLimit(), (t) => measureText(t, PIN_FONT_SIZE));
  return (
    <div className="chat-pin" data-testid="chat-pin">
      <img className="chat-pin-icon" data-testid="chat-pin-icon" src={pinIcon} alt="" />
      <span className="chat-pin-text">{shown}</span>
    </div>
  );
}
