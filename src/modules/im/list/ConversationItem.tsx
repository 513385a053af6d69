// One row of the conversation list: avatar with its unread badge, name, mention mark and summary,
// the time of the last message and the mute mark. A row stuck on top has its own background.
import { observer } from 'mobx-react-lite';
import { UserRoutes } from '@/navigation/names/user';
import { Nav, colors, conversationShades, r, sp, w, fontSizes, radii } from '@/toolkit';
import { centerRow, ellipsis, grow } from '@/toolkit/styleAtoms';
import { TextAvatar } from '@/widgets/common/TextAvatar';
import muteIcon from '@/assets/im/ic_mute.svg';
import { conversationDisplayName, type ConversationEntry } from '../ConversationViewModel';
import type { ConversationItemConfig } from '../service/ConversationKitClient';
import { IMUtils } from '../util/IMUtils';
import { memberOfExtension } from '../util/memberOfExtension';
import { _getLastMessageContent } from './conversationBrief';
import { conversationTime, unreadBadgeText, unreadBadgeWidth } from './conversationTime';

/**
 * Plain pixels, not scaled like the side padding, and with border-box sizing they include that
 * padding. The list's test gives its virtual list the same 62 as item height, so the two change
 * together.
 */
export const CONVERSATION_ROW_HEIGHT = 62;
export const MENTION_MARK = '[有人@我]';

/** A tap on an ordinary member's avatar opens the member's profile from the conversation's record. */
function openMember(entry: ConversationEntry): void {
  // Any non-empty answer marks a special id, such as an official account, and ends the tap without
  // opening a profile.
  if (IMUtils.isChatSpecialId(entry.targetId) !== '') return;
  // The extension is '' when the contact lookup failed; whenever no member can be read from it,
  // the tap does nothing.
  const member = memberOfExtension(entry.conversation.serverExtension);
  if (!member) return;
  // The member record goes along as the route's argument, so the row makes no request of its own.
  // A failed navigation is swallowed, as nothing here waits for it.
  void Nav.toNamed(UserRoutes.details, { arguments: { userInfo: member } }).catch(() => undefined);
}

export interface ConversationItemProps {
  entry: ConversationEntry;
  config: ConversationItemConfig;
}

/**
 * `observer` redraws the row when observable state it read changes, and also memoises it: a parent
 * redraw with the same `entry` and `config` objects skips the row. A `config` built anew on each
 * list render would therefore redraw every row. The list's test relies on this when it counts
 * calls of `conversationTime`, made once per drawing.
 */
export const ConversationItem = observer(function ConversationItem({ entry, config }: ConversationItemProps) {
  const c = entry.conversation;
  // One display name serves both the avatar and the title, so the two cannot differ.
  const name = conversationDisplayName(entry);
  // An empty text means no badge at all. The same text also sets the badge's width, so a longer
  // count gets a wider badge; one unread message gives '1'.
  const badge = unreadBadgeText(c.unreadCount);
  // The mention mark needs unread messages as well as the flag: flagged with 3 unread shows it,
  // flagged with 0 does not, even if the flag is still set. Comparing with `> 0` also keeps the
  // value a boolean, since a bare 0 would be drawn as text.
  const mentioned = entry.haveBeenAit && c.unreadCount > 0;
  // The avatar's wrapper is positioned so the badge can hang over its top right corner. `minWidth:
  // 0` lets the text column shrink below its content, without which a long name or summary would
  // push the time and mute mark out instead of being cut off. The mention mark sits inside the
  // summary element, so both share one line and are cut together. The avatar has the one tap
  // handler here; opening the chat is left to whatever holds the row.
  return (
    <div
      data-testid="conversation-item"
      data-conversation-id={c.conversationId}
      data-stick-top={c.stickTop ? '1' : '0'}
      style={{
        boxSizing: 'border-box',
        height: CONVERSATION_ROW_HEIGHT,
        padding: `0 ${w(20)}px`,
        ...centerRow,
        background: c.stickTop ? conversationShades.stickTopRow : 'transparent',
      }}
    >
      <div style={{ position: 'relative', flexShrink: 0 }}>
        <TextAvatar
          avatar={c.avatar}
          name={name}
          colorId={entry.targetId}
          size={config.avatarSize}
          onTap={() => openMember(entry)}
        />
        {badge && (
          <span
            data-testid="conversation-badge"
            style={{
              position: 'absolute',
              top: -r(4),
              right: -r(6),
              boxSizing: 'border-box',
              height: 18,
              width: unreadBadgeWidth(badge),
              borderRadius: radii.r9,
              background: colors.badge,
              color: colors.white,
              fontSize: fontSizes.f11,
              lineHeight: '18px',
              textAlign: 'center',
            }}
          >
            {badge}
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
        <div style={{ ...centerRow }}>
          <div
            data-testid="conversation-name"
            style={{
              ...grow,
              fontSize: sp(config.nameTextSize),
              fontWeight: 600,
              color: config.nameTextColor,
              ...ellipsis,
            }}
          >
            {name}
          </div>
          <div style={{ marginLeft: 8, fontSize: sp(config.timeTextSize), color: config.timeTextColor }}>
            {conversationTime(c.lastMessage?.createTime)}
          </div>
        </div>
        <div style={{ ...centerRow, marginTop: 4 }}>
          <div
            data-testid="conversation-summary"
            style={{
              ...grow,
              fontSize: sp(config.contentTextSize),
              color: config.contentTextColor,
              whiteSpace: 'pre',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {mentioned && <span style={{ color: conversationShades.mentionMark }}>{MENTION_MARK}</span>}
            {_getLastMessageContent(c.lastMessage, config.lastMessageContentBuilder)}
          </div>
          {c.mute && (
            <img
              data-testid="conversation-mute"
              src={muteIcon}
              alt=""
              style={{ width: 14, height: 14, marginLeft: 8 }}
            />
          )}
        </div>
      </div>
    </div>
  );
});
