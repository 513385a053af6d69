// The small chip naming a work's or a member's state in a task, with a red count badge from 1
// ("99+" from 100). States compare by value, so 1 and "1" read alike.
import { sessionMember } from '@/services/sessionMember';
import { colors, shades, sp, w, fontSizes, radii } from '@/toolkit';
import { center } from '@/toolkit/styleAtoms';
import { idNumber, isNonEmptyRecord, stateOf, type WishRecord } from '../WishTaskRecords';

export interface StateLook {
  text: string;
  background: string;
  color: string;
}

/** The chip's look for a state text; the publisher reads a waiting work as "待审核". */
export function statusInfoWidget(state: string, isPublisher: boolean): StateLook {
  switch (state) {
    case '1':
      return { text: '已通过', background: colors.white, color: shades.wishStateApprovedText };
    case '0':
      return {
        text: isPublisher ? '待审核' : '审核中',
        background: shades.wishStatePending,
        color: colors.white,
      };
    case '2':
      return { text: '未通过', background: shades.wishStateRefused, color: colors.white };
    case '4':
      return { text: '申诉中', background: shades.wishStateAppeal, color: colors.white };
    case '5':
      return { text: '已结束', background: shades.wishStateEnded, color: colors.white };
    case '3':
      return { text: '进行中', background: shades.wishStateOngoing, color: colors.black };
    case '-1':
      return { text: '未参与', background: shades.wishStateGrey, color: colors.white };
    default:
      return { text: '未知', background: shades.wishStateGrey, color: colors.white };
  }
}

/** The badge text of a count: none below 1, "99+" from 100. */
export function badgeText(count: number | undefined): string | null {
  if (count === undefined || !Number.isFinite(count) || count < 1) return null;
  return count >= 100 ? '99+' : String(Math.floor(count));
}

export interface WishTaskCommonStateBtnProps {
  task: WishRecord;
  /** The state to show; the task's "myState" when not given. */
  state?: unknown;
  /** The badge count; the task's "examineCount" when not given. */
  count?: number;
}

export function WishTaskCommonStateBtn({ task, state, count }: WishTaskCommonStateBtnProps) {
  const value = stateOf(state === undefined || state === null ? task.myState : state);
  const publisherId = isNonEmptyRecord(task.userInfo) ? idNumber(task.userInfo.id) : undefined;
  const isPublisher = publisherId !== undefined && publisherId === (sessionMember().id ?? 0);
  const look = statusInfoWidget(value === undefined ? '' : String(value), isPublisher);
  const badge = badgeText(count ?? stateOf(task.examineCount));
  return (
    <span data-testid="state-chip" style={{ position: 'relative', display: 'inline-flex' }}>
      <span
        style={{
          padding: `${w(2)}px ${w(6)}px`,
          borderRadius: radii.r4,
          background: look.background,
          color: look.color,
          fontSize: sp(fontSizes.f11),
          lineHeight: 1.4,
          whiteSpace: 'nowrap',
        }}
      >
        {look.text}
      </span>
      {badge !== null ? (
        <span
          data-testid="state-chip-badge"
          style={{
            position: 'absolute',
            top: -w(8),
            right: -w(10),
            minWidth: w(16),
            height: w(16),
            padding: `0 ${w(3)}px`,
            boxSizing: 'border-box',
            borderRadius: w(radii.r8),
            background: colors.badge,
            color: colors.white,
            fontSize: sp(fontSizes.xs),
            ...center,
          }}
        >
          {badge}
        </span>
      ) : null}
    </span>
  );
}
