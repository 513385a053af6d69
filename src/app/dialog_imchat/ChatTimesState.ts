// What the chat-count dialog does: the count unlock, the diamond path and the membership path,
// each busy while its request runs. A refused diamond unlock is asked once more after reloading
// the member record; a second refusal ends with the top-up offer.
import { BusyAction } from '@/core/BusyAction';
import { dialogPoints } from '@/app/dialog_points/dialogPoints';
import { EventBus } from '@/core/EventBus';
import type { UserInfoModel } from '@/models';
import { UserRequest } from '@/requests/UserRequest';
import { UserService } from '@/services/UserService';
import { Overlay, type DialogHandle } from '@/toolkit';
import { countUnlockType, type ChatTimes } from './chatGateRules';
import { FEED_PRIVATE, FEED_PRIVATE_EVENT, releaseVipByChatTimes } from './releaseVipByChatTimes';

export type GateAction = 'count' | 'diamond' | 'vip';

const PAID = 'pay success';

function ownBalance(): number {
  return UserService.instance.loginUserInfo?.userInfo.money ?? 0;
}

export class ChatTimesState {
  private readonly action = new BusyAction<GateAction>();
  private readonly request = new UserRequest();

  constructor(
    readonly other: UserInfoModel,
    readonly times: ChatTimes,
    private readonly onSuccess: () => void,
    private readonly gate: () => DialogHandle | undefined,
  ) {}

  /** The action whose request runs, if any. */
  get busy(): GateAction | undefined {
    return this.action.current;
  }

  private guarded(kind: GateAction, run: () => Promise<void>): Promise<void> {
    return this.action.run(kind, run);
  }

  private succeed(): void {
    this.gate()?.close();
    this.onSuccess();
  }

  /** "确定": a free or VIP count. */
  countUnlock(): Promise<void> {
    return this.guarded('count', async () => {
      const ok = await this.request.unLockFriend(this.other.id, countUnlockType(this.times));
      if (ok) this.succeed();
      else void Overlay.showToast('解锁失败', { position: 'center' });
    });
  }

  /** The single unlock by diamonds. */
  pointsByChatTimes(): Promise<void> {
    return this.guarded('diamond', async () => {
      for (let attempt = 0; attempt < 2; attempt++) {
        const outcome = await this.diamondAttempt();
        if (outcome === 'done' || outcome === 'ended') return;
        void Overlay.showToast('解锁失败，钻石不足', { position: 'center' });
        if (attempt === 0) await UserService.instance.getCurUserInfo();
        else if (outcome === 'refused') await dialogPoints();
      }
    });
  }

  /** One run of the diamond path: the balance check (with the top-up when short), then the unlock. */
  private async diamondAttempt(): Promise<'done' | 'ended' | 'refused' | 'refusedAfterTopUp'> {
    let toppedUp = false;
    if (this.times.price > ownBalance()) {
      if ((await dialogPoints()) !== PAID) return 'ended';
      toppedUp = true;
    }
    let ok = false;
    try {
      ok = await this.request.unLockFriend(this.other.id, 2);
    } catch {
      ok = false;
    }
    if (!ok) return toppedUp ? 'refusedAfterTopUp' : 'refused';
    EventBus.instance.emit(FEED_PRIVATE_EVENT, FEED_PRIVATE);
    this.succeed();
    return 'done';
  }

  /** "开通会员立即私聊". */
  releaseVip(): Promise<void> {
    return this.guarded('vip', () =>
      releaseVipByChatTimes(this.other.id, { addSuccess: this.onSuccess, gate: this.gate() }),
    );
  }
}
