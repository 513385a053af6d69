import { devicePorts } from './index';

/** One second later the process ends; the member starts the app again. */
export function restartApp(): void {
  setTimeout(() => void devicePorts().lifecycle.exitApp(), 1000);
}
