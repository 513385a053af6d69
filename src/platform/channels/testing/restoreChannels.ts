// Test clean-up: no native handlers left installed and the browser's channels back in place.
import { browserChannels } from '../browserChannels';
import { resetChannelHandlers, setChannelTransport } from '../index';

export function restoreChannels(): void {
  resetChannelHandlers();
  setChannelTransport(browserChannels);
}
