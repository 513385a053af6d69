// In-memory permissions for tests: statuses are plain fields, requests answer from a table.
import type { PermissionKind, PermissionPort, PermissionStatus } from './types';

export class MemoryPermissions implements PermissionPort {
  statuses: Partial<Record<PermissionKind, PermissionStatus>> = {};
  /** What a request answers per kind; absent kinds are granted. */
  requestAnswers: Partial<Record<PermissionKind, PermissionStatus>> = {};
  serviceOn = true;
  /** Makes every call fail. */
  fail = false;
  readonly requests: PermissionKind[][] = [];
  settingsOpened = 0;

  private check(): void {
    if (this.fail) throw new Error('permission layer unavailable');
  }

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    this.check();
    return this.statuses[kind] ?? 'denied';
  }

  async request(
    kinds: readonly PermissionKind[],
  ): Promise<Partial<Record<PermissionKind, PermissionStatus>>> {
    this.check();
    this.requests.push([...kinds]);
    const answer: Partial<Record<PermissionKind, PermissionStatus>> = {};
    for (const kind of kinds) {
      answer[kind] = this.requestAnswers[kind] ?? 'granted';
      this.statuses[kind] = answer[kind];
    }
    return answer;
  }

  async openAppSettings(): Promise<boolean> {
    this.check();
    this.settingsOpened += 1;
    return true;
  }

  async locationServiceEnabled(): Promise<boolean> {
    this.check();
    return this.serviceOn;
  }
}
