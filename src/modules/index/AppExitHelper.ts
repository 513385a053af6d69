import { AppExit } from '@/app/AppExit';
import { Overlay } from '@/toolkit';

export const EXIT_DELAY_MS = 500;

export const AppExitHelper = {
  /** Says the app is closing, then leaves it half a second later. */
  gracefulExit(): void {
    void Overlay.showToast('正在退出应用...', { position: 'center' });
    setTimeout(() => void AppExit.exitNow(), EXIT_DELAY_MS);
  },
};
