// Hands the chat entry and the gift sheet to the moment views, which open them for a moment's
// author. Both load with their first use.
import { installMomentGates } from '@/widgets/dynamic/momentGates';
import { Log } from '@/core/Logger';

export function installPaidGates(): void {
  installMomentGates({
    goChat: (user) =>
      void import('@/app/dialog_imchat/goChat')
        .then((m) => m.goChat(user))
        .catch((e: unknown) => Log.d(`打开私聊失败: ${String(e)}`)),
    dialogGift: (user, sourceId, sourceType) =>
      void import('@/app/dialog_gift/dialogGift')
        .then((m) => m.dialogGift(user, sourceId, sourceType))
        .catch((e: unknown) => Log.d(`打开礼物面板失败: ${String(e)}`)),
  });
}
