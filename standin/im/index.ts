// The stand-in's IM relay. One relay serves the dev and preview servers (`sharedImRelay`); the
// product stand-in registers members' IM accounts on it and sends the official accounts' messages.
import { ImRelayCore } from './ImRelayCore';

export { ImRelayCore, RelayCode } from './ImRelayCore';
export type {
  ImRelayOptions,
  ImRelaySession,
  ImServerMessageInput,
  ImServiceTip,
  ImUserProfile,
} from './ImRelayCore';
export {
  attachImRelay,
  createImRelayTransport,
  handleImFileRequest,
  startImRelayServer,
} from './ImRelayServer';
export type { ImRelayTransport, RunningImRelay } from './ImRelayServer';

let shared: ImRelayCore | undefined;

/** The relay of this stand-in process, created on first use. */
export function sharedImRelay(): ImRelayCore {
  shared ??= new ImRelayCore();
  return shared;
}

/** Shorthand of `sharedImRelay().registerImAccount` for the member fixtures. */
export function registerImAccount(
  accountId: string,
  token: string,
  profile?: Parameters<ImRelayCore['registerImAccount']>[2],
): void {
  sharedImRelay().registerImAccount(accountId, token, profile);
}
