// What a payment changes on the member's record: the diamond balance and the VIP end time. When no
// answer says whether a payment went through, the record is reloaded and compared with its mark.
import type { UserInfoModel } from '@/models';
import { UserService } from '@/services/UserService';

export interface MemberMark {
  money: number;
  vipEndTime: string;
}

function markOf(record: UserInfoModel): MemberMark {
  return { money: record.money ?? 0, vipEndTime: record.vipEndTime ?? '' };
}

/** The mark of the session's record now; undefined without a session. */
export function markMember(): MemberMark | undefined {
  const record = UserService.instance.loginUserInfo?.userInfo;
  return record ? markOf(record) : undefined;
}

/**
 * Reloads the member record: true when its balance or VIP end time differs from the mark, false
 * when neither does, undefined when the record could not be reloaded (or there was no mark).
 */
export async function paymentLanded(mark: MemberMark | undefined): Promise<boolean | undefined> {
  if (!mark) return undefined;
  const record = await UserService.instance.getCurUserInfo();
  if (!record) return undefined;
  const now = markOf(record);
  return now.money !== mark.money || now.vipEndTime !== mark.vipEndTime;
}
