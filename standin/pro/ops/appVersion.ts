// "/appVersion/detail": the newest app version. By default it is the version the app is built as,
// so no update is offered; a test sets another record through "/standin/dev/appVersion".
import type { StandinState } from '../../state';
import { op, ok, type Operation } from '../types';

export interface AppVersionRecord {
  versionno: string | number;
  updatetype?: number;
  url: string;
  desc: string;
}

export const defaultAppVersion: AppVersionRecord = { versionno: '1.0.0', updatetype: 0, url: '', desc: '' };

const records = new WeakMap<StandinState, AppVersionRecord>();

export function setAppVersion(state: StandinState, record: AppVersionRecord | undefined): void {
  if (record) records.set(state, record);
  else records.delete(state);
}

export const appVersionOperations: Operation[] = [
  op('/appVersion/detail', (ctx) => ok(records.get(ctx.state) ?? defaultAppVersion)),
];
