// Publishing a wish task: the body is checked as strictly as the create page builds it, and the
// rewards of every slot are charged in the same step that stores the task, so a refused charge
// leaves neither a task nor a bill behind.
import { badRequest, body, me, storeOf } from '../community/context';
import { WISH_BILLS, wishDeskOf, type WishCondition } from '../community/WishTaskDesk';
import { fail, ok, op, type Operation } from '../types';

const SHORT = '钻石余额不足';
const TITLE_MAX = 32;
const LOOK_MONEY_MIN = 100;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** The values each condition kind may take (1 sex, 2 verified, 3 popular, 4 similarity). */
const CONDITION_VALUES: Record<number, readonly string[]> = {
  1: ['0', '1'],
  2: ['1'],
  3: ['1'],
  4: ['85', '90', '95'],
};

const wholeAtLeastOne = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 1;

function conditionOf(entry: unknown): WishCondition | null {
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) return null;
  const { itemType, value } = entry as Record<string, unknown>;
  if (typeof itemType !== 'number' || typeof value !== 'string') return null;
  if (!CONDITION_VALUES[itemType]?.includes(value)) return null;
  return { id: 0, groupTypeId: 0, itemType, value };
}

/** The paid-viewing price of the body: 0 with paid viewing off, null when the pair is not one the app sends. */
function lookMoneyOf(displayState: unknown, lookMoney: unknown): number | null {
  if (displayState === 0) return lookMoney === 0 ? 0 : null;
  if (displayState !== 1 || typeof lookMoney !== 'string' || !DECIMAL.test(lookMoney)) return null;
  const amount = Number(lookMoney);
  return amount >= LOOK_MONEY_MIN ? amount : null;
}

export const wishTaskPublishOperations: Operation[] = [
  op(
    '/User/UserWishTask/PublishWishTask',
    (ctx) => {
      const b = body(ctx);
      const { title, itemType, subType, price, maxNumber, displayState } = b;
      if (typeof title !== 'string' || title === '' || [...title].length > TITLE_MAX) return badRequest();
      if (itemType !== 1 || (subType !== 0 && subType !== 1)) return badRequest();
      if (!wholeAtLeastOne(price) || !wholeAtLeastOne(maxNumber)) return badRequest();
      const lookMoney = lookMoneyOf(displayState, b.lookMoney);
      if (lookMoney === null) return badRequest();
      if (b.whereInputs !== undefined && !Array.isArray(b.whereInputs)) return badRequest();
      const entries: unknown[] = Array.isArray(b.whereInputs) ? b.whereInputs : [];
      const whereJson = entries.map(conditionOf);
      if (whereJson.some((c) => c === null)) return badRequest();

      const store = storeOf(ctx);
      const desk = wishDeskOf(store);
      const member = me(ctx);
      const total = price * maxNumber;
      // the charge and the new task happen together, or neither does
      if (
        !store.charge(member, total, { itemtype: WISH_BILLS.publish, showtext: `发布晒圈任务：${title}` })
      ) {
        return fail(500, SHORT);
      }
      const newest = desk.sortedTasks()[0]?.timeSpan ?? 0;
      const task = desk.addTask({
        userId: member.id,
        title,
        subType,
        itemType,
        price,
        lookMoney,
        maxNumber,
        displayState: displayState as number,
        whereJson: whereJson as WishCondition[],
        ended: false,
        // the new task leads the square
        timeSpan: Math.max(store.now(), newest + 1),
        rewardPool: total,
      });
      return ok(desk.taskView(task, member.id));
    },
    { auth: true },
  ),
];
