// The mention chooser: a bottom sheet with "所有人" (when this member may mention everyone) and the
// team's members other than the signed-in one; reaching the list's end loads more members.
import { observer } from 'mobx-react-lite';
import { useEffect, type UIEvent } from 'react';
import { colors, Overlay, shades, fontSizes } from '@/toolkit';
import { center, centerRow, column, ellipsis } from '@/toolkit/styleAtoms';
import type { ImTeamMemberRole } from '@/platform/im';
import groupIcon from '@/assets/im/ic_group.svg';
import arrowDown from '@/assets/im/ic_arrow_down.svg';
import { MENTION_ALL_KEY } from '../helper/ChatMessageHelper';
import { ChatBottomSheet } from '../ChatBottomSheet';
import type { AitBean } from './AitBean';
import type { AitChoice, AitManager } from './AitManager';

export const CHOOSER_TITLE = '选择提醒';
export const MENTION_ALL_LABEL = '所有人';

/** The owner and the managers may mention everyone; other members unless the team keeps it to managers. */
export function mayMentionAll(role: ImTeamMemberRole | undefined, teamExtension?: string): boolean {
  // The role is checked first, so the team's setting never restricts the owner or a manager. An
  // undefined role falls through and is treated like an ordinary member.
  if (role === 'owner' || role === 'manager') return true;
  if (!teamExtension) return true;
  try {
    const ext: unknown = JSON.parse(teamExtension);
    // Parsed JSON may be null, a number or a string, so the shape is checked before the key is
    // read. Only the exact value "manager" refuses: {"yxAllowAt":"manager"} gives false for a
    // normal member, while {} or any other value gives true.
    return !(
      typeof ext === 'object' &&
      ext !== null &&
      (ext as Record<string, unknown>).yxAllowAt === 'manager'
    );
  } catch {
    // An extension that can't be parsed, such as "{", counts as no restriction.
    return true;
  }
}

interface ChooserProps {
  manager: AitManager;
  ownAccountId: string | undefined;
  allowAll: boolean;
  /**
   * A call without a choice means the sheet was dismissed; a call with one becomes the answer of
   * selectMember.
   */
  close(choice?: AitChoice): void;
}

function Avatar({ bean }: { bean: AitBean }) {
  const url = bean.getAvatar();
  // Without a picture the last two characters of the name stand in, so "Carol" shows "ol"; a
  // shorter name is shown whole. This name leaves out alias and team nickname, so the letters can
  // differ from the name beside them.
  const letters = bean.getAvatarName().slice(-2);
  return url ? (
    <img src={url} alt="" width={42} height={42} style={{ borderRadius: '50%', objectFit: 'cover' }} />
  ) : (
    <span
      style={{
        width: 42,
        height: 42,
        borderRadius: '50%',
        background: colors.surface,
        ...center,
        fontSize: fontSizes.f13,
      }}
    >
      {letters}
    </span>
  );
}

/**
 * Being an observer, the sheet redraws when the manager replaces `candidates`, whether after a
 * load or after a member update.
 */
const AitMemberChooserSheet = observer(function AitMemberChooserSheet({
  manager,
  ownAccountId,
  allowAll,
  close,
}: ChooserProps) {
  // The sheet opens with the candidates the manager already has and fills up when the load ends.
  // `void` keeps the promise from being returned, since React would take an effect's return value
  // for a cleanup function.
  useEffect(() => void manager.loadMore(), [manager]);
  // The manager's list includes the signed-in member, so the own row is dropped here. With no own
  // account id nobody is left out.
  const others = manager.candidates.filter((b) => b.accountId !== ownAccountId);
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    // The 4 px margin catches scroll positions that stop just short of the end: with a height of
    // 400 and content of 1000, loading starts from 596. Repeated scroll events do no harm, as
    // loadMore returns at once while a load runs or after one succeeded; after a failed load,
    // scrolling here tries again.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) void manager.loadMore();
  };
  const row = {
    ...centerRow,
    gap: 12,
    padding: '8px 16px',
    width: '100%',
    border: 'none',
    background: 'transparent',
    color: colors.textPrimary,
    fontSize: fontSizes.f15,
  } as const;
  // The card is a column capped at 70%, so a long member list scrolls inside it while the title
  // row stays in place.
  return (
    <ChatBottomSheet testId="ait-chooser" onClose={() => close()} cardStyle={{ maxHeight: '70%', ...column }}>
      <div
        style={{
          height: 48,
          ...centerRow,
          position: 'relative',
          justifyContent: 'center',
        }}
      >
        <button
          type="button"
          aria-label="关闭"
          onClick={() => close()}
          style={{ position: 'absolute', left: 8, border: 'none', background: 'transparent', padding: 8 }}
        >
          <img src={arrowDown} alt="" width={20} height={20} />
        </button>
        <span style={{ fontSize: fontSizes.lg, color: colors.textPrimary }}>{CHOOSER_TITLE}</span>
      </div>
      <div
        onScroll={onScroll}
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          paddingBottom: 'calc(env(safe-area-inset-bottom) + 12px)',
        }}
      >
        {allowAll && (
          <button type="button" data-testid="ait-all" style={row} onClick={() => close(MENTION_ALL_KEY)}>
            <span
              style={{
                width: 42,
                height: 42,
                borderRadius: '50%',
                background: shades.darkButton,
                ...center,
              }}
            >
              <img src={groupIcon} alt="" width={22} height={22} />
            </span>
            {MENTION_ALL_LABEL}
          </button>
        )}
        {others.map((bean) => (
          <button
            key={bean.accountId}
            type="button"
            data-testid="ait-member"
            data-account={bean.accountId}
            style={row}
            onClick={() => close(bean)}
          >
            <Avatar bean={bean} />
            <span style={{ ...ellipsis }}>{bean.getName()}</span>
          </button>
        ))}
      </div>
    </ChatBottomSheet>
  );
});

/** Shows the chooser; answers "ait_all", a member, or none when it is closed. */
export function selectMember(
  manager: AitManager,
  ownAccountId: string | undefined,
  allowAll: boolean,
): Promise<AitChoice | undefined> {
  // `allowAll` is fixed when the sheet opens, so a later change of role or team setting doesn't
  // add or remove the row for everyone.
  return Overlay.show<AitChoice>(
    (close) => (
      <AitMemberChooserSheet
        manager={manager}
        ownAccountId={ownAccountId}
        allowAll={allowAll}
        close={close}
      />
    ),
    { tag: 'ait-chooser', blockBack: false },
  );
}
