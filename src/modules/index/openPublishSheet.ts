// The shell's centre "+": the publish sheet's code loads on its first tap, not with the shell.
import { describeError } from '@/core/describeError';
import { Log } from '@/core/Logger';

let opening: Promise<void> | undefined;

/** Opens the publish sheet; a tap while its code is still loading opens nothing more. */
export function openPublishSheet(): void {
  opening ??= import('@/modules/wish_task/widget/wishPublishDialog')
    .then((m) => m.wishPublishDialog())
    .catch((err: unknown) => Log.w(`发布面板加载失败: ${describeError(err, 'log')}`))
    .finally(() => {
      opening = undefined;
    });
}
