// Handing a link to the rest of the phone: the system share sheet, and opening an address outside
// the app (the browser for web addresses, the dialler, mail or messages for tel, mailto and sms).
import { browserShare } from './browserShare';
import { capacitorShare } from './capacitorShare';
import type { SharePort } from './types';
import { portSide } from '../portSide';

export * from './types';

/** The side in use, and a way to stand another in (tests pass a fake). */
export const { get: sharePort, set: setSharePort } = portSide<SharePort>(capacitorShare, browserShare);

export { browserShare } from './browserShare';
export { capacitorShare } from './capacitorShare';
export { MemoryShare } from './MemoryShare';
