// What a tap on "发布" checks before anything is asked of the server, and what the free count and
// the member decide.

/** The message for text and media that cannot be published; none when they can. */
export function publishTextProblem(text: string, mediaCount: number): string | undefined {
  const n = text.trim().length;
  if (n === 0 && mediaCount === 0) return '请填写文字内容或选择图片/视频';
  if (n === 1) return '文字内容不能少于2个字符';
  if (n > 150) return '内容不能超过150个字符';
  return undefined;
}

/** What the decision reads of the member record, taken when "发布" is tapped. */
export interface PublishingMember {
  /** 0 woman, 1 man, -1 unknown. */
  sex: number;
  verified: boolean;
  vip: boolean;
}

export type PublishPath = 'submit' | 'verify' | 'membership';

/** A count of 1 or more posts; without one a woman verifies, a man buys, everyone else posts. */
export function publishPath(count: number, member: PublishingMember): PublishPath {
  if (count >= 1) return 'submit';
  if (member.sex === 0 && !member.verified && !member.vip) return 'verify';
  if (member.sex === 1 && !member.vip) return 'membership';
  return 'submit';
}

/** A privilege count as the server sends it; 0 when it is none or no number. */
export function countOf(data: unknown): number {
  const n = typeof data === 'number' ? data : Number(data ?? 0);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}
