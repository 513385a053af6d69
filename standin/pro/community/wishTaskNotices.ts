// The interaction account's wish-task cards: the publisher hears of a new work, the author of the
// review. Each card is the custom message 1002 with "dynamicType" 10 whose "objData" is the task as
// the receiver sees it, carrying the work under "wishTaskSubmitList".
import { sharedImRelay, type ImRelayCore } from '../../im';
import { OFFICIAL_ACCOUNTS } from '../../officialAccounts';
import type { CommunityStore } from './CommunityStore';
import { memberView } from './views';
import type { WishTaskDesk, WishTaskFixture, WishWorkFixture } from './WishTaskDesk';

export const WISH_CARD = { type: 1002, dynamicType: 10 } as const;

export type WishNoticeKind = 'submitted' | 'approved' | 'refused';

const HEADLINES: Record<WishNoticeKind, { title: string; text: string }> = {
  submitted: { title: '收到新作品', text: '有人参与了你的任务，快去审核吧' },
  approved: { title: '作品审核通过', text: '你的作品已通过审核，奖励已发放' },
  refused: { title: '作品审核未通过', text: '你的作品未通过审核' },
};

/** The card's attachment for the receiver; `aboutId` is the member the card names. */
export function wishCardOf(
  store: CommunityStore,
  desk: WishTaskDesk,
  task: WishTaskFixture,
  work: WishWorkFixture,
  receiverId: number,
  aboutId: number,
  kind: WishNoticeKind,
): Record<string, unknown> {
  const about = store.member(aboutId);
  const headline = HEADLINES[kind];
  return {
    type: WISH_CARD.type,
    data: {
      msg: { title: `${headline.title}：${task.title}`, text: headline.text },
      user: about ? memberView(store, about, receiverId) : null,
      timeSpan: store.now(),
      dynamicType: WISH_CARD.dynamicType,
      urlType: 0,
      dataID: task.id,
      objData: {
        ...desk.taskView(task, receiverId, []),
        wishTaskSubmitList: [desk.workView(work, receiverId)],
      },
    },
  };
}

function titleOf(card: Record<string, unknown>): string {
  const data = card.data as { msg?: { title?: unknown } } | undefined;
  return typeof data?.msg?.title === 'string' ? data.msg.title : '';
}

/** Sends the card from the interaction account; a member without an IM account gets none. */
export function sendWishCard(
  store: CommunityStore,
  card: Record<string, unknown>,
  receiverId: number,
  relay: ImRelayCore = sharedImRelay(),
): boolean {
  const receiver = store.member(receiverId);
  if (!receiver || !relay.hasImAccount(receiver.accId)) return false;
  try {
    relay.sendMessage(OFFICIAL_ACCOUNTS.interact.accid, receiver.accId, {
      messageType: 'custom',
      text: titleOf(card),
      attachment: { kind: 'custom', raw: JSON.stringify(card) },
    });
    return true;
  } catch {
    return false;
  }
}
