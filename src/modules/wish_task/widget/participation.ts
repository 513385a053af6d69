// The member's state in a task (the participation button's table) and the check of a task's
// participation conditions against the member's sex, VIP and real-person states.
import { idNumber, myStateOf, stateOf, type WishRecord } from '../WishTaskRecords';

export type ParticipationState = 'available' | 'participated' | 'ended';

/** The state by the table's rules; a later rule overrides an earlier one; null: no button. */
export function participationState(task: WishRecord, myId: number): ParticipationState | null {
  let state: ParticipationState | null = null;
  const mine = idNumber(task.userId) === myId;
  if (!mine && stateOf(task.isSubmit) !== 1 && myStateOf(task) === -1) state = 'available';
  if (stateOf(task.isSubmit) === 1) state = 'participated';
  if (myStateOf(task) === 5) state = 'ended';
  return state;
}

export interface StatusInfo {
  text: string;
  look: ParticipationState;
}

export function getStatusInfo(state: ParticipationState): StatusInfo {
  const texts: Record<ParticipationState, string> = {
    available: '去参与',
    participated: '已参与',
    ended: '已结束',
  };
  return { text: texts[state], look: state };
}

/** What the check reads of the signed-in member (each 0 when absent). */
export interface ParticipantFacts {
  sex: number;
  vipstate: number;
  realstate: number;
}

/** The first condition the member does not meet. */
export type UnmetCondition = { kind: 'sex'; value: string } | { kind: 'vip' } | { kind: 'real' };

function conditionsOf(task: WishRecord): Array<Record<string, unknown>> {
  const list = Array.isArray(task.whereJson) ? task.whereJson : [];
  return list.filter((c): c is Record<string, unknown> => c !== null && typeof c === 'object');
}

/** Walks the conditions in order and answers the first that fails; null when all pass. */
export function firstUnmetCondition(task: WishRecord, me: ParticipantFacts): UnmetCondition | null {
  for (const c of conditionsOf(task)) {
    const value = typeof c.value === 'string' ? c.value : String(c.value ?? '');
    switch (stateOf(c.itemType)) {
      case 1:
        if (value !== String(me.sex)) return { kind: 'sex', value };
        break;
      case 0:
        if (me.vipstate !== 1) return { kind: 'vip' };
        break;
      case 2:
        if (me.realstate !== 1) return { kind: 'real' };
        break;
      default:
        break;
    }
  }
  return null;
}

/** The dialog text of an unmet sex condition. */
export function sexConditionText(value: string): string {
  return `仅限${value === '1' ? '男' : '女'}性用户才能参与`;
}
