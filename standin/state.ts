// The stand-in's in-memory state: members, sessions and the faults a test asked for.
import type { Envelope } from './pro/types';
import { TokenBook } from './TokenBook';

export interface StandinMember {
  id: number;
  [key: string]: unknown;
}

export interface StandinSession {
  memberId: number;
  createdAt: number;
}

/** The three account situations the app answers with a dialog. */
export type AccountSituation = 'blocked' | 'otherDevice' | 'frozen';

export type Fault =
  /** Answer with this HTTP status and no envelope. */
  | { kind: 'status'; status: number }
  /** Wait this long before the reply goes out (past the client's time-out: a time-out). */
  | { kind: 'delay'; ms: number }
  /** Answer with text that is no scrambled reply. */
  | { kind: 'garbage' }
  /** Break the connection before the reply is complete. */
  | { kind: 'drop' }
  /** Answer with the plain envelope of an account situation. */
  | { kind: 'account'; which: AccountSituation }
  /** Answer with this envelope, plain unless `scrambled`. */
  | { kind: 'envelope'; envelope: Envelope; scrambled?: boolean };

export interface FaultRule {
  fault: Fault;
  /** Only requests to this path (without "/pro"); any path when absent. */
  path?: string;
  /** How many requests it applies to; 1 when absent. */
  times?: number;
  /**
   * The operation runs first and its reply then meets the fault: the server did the work but the
   * reply was lost (drop), came late (delay) or was replaced. Before the operation when absent.
   */
  after?: boolean;
}

/** A fault taken for one request. */
export interface TakenFault {
  fault: Fault;
  after: boolean;
}

export const accountEnvelopes: Record<AccountSituation, Envelope<null>> = {
  blocked: { code: 500, message: '该用户已被屏蔽或注销', result: null },
  otherDevice: { code: 401, message: '您的账号已在其它设备登录', result: null },
  frozen: { code: 1050, message: '您的账号已被冻结', result: null },
};

/** How long an access token is answered after sign-in. */
export const SESSION_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Live sessions one member may hold (devices, browser tests side by side); a new one ends the oldest. */
export const SESSIONS_PER_MEMBER = 50;

export class StandinState {
  readonly members = new Map<number, StandinMember>();
  /** Access tokens by member. */
  readonly sessions = new TokenBook<number, StandinSession>({
    lifetimeMs: SESSION_LIFETIME_MS,
    perOwner: SESSIONS_PER_MEMBER,
  });
  private faults: Array<Required<Pick<FaultRule, 'times'>> & FaultRule> = [];
  /** How successful replies go out: "auto" scrambles them when the request body was scrambled. */
  replyMode: 'auto' | 'plain' | 'scrambled' = 'auto';

  /** Starts a session for the member and returns its access token. */
  openSession(memberId: number): string {
    return this.sessions.issue(memberId, { memberId, createdAt: Date.now() });
  }

  memberForToken(token: string | undefined): StandinMember | undefined {
    const session = this.sessions.get(token);
    return session ? this.members.get(session.owner) : undefined;
  }

  /** Ends the member's sessions, all but the one of `exceptToken` when given. */
  closeSessions(memberId: number, exceptToken?: string): void {
    this.sessions.revokeOwner(memberId, exceptToken);
  }

  /** The next matching request(s) fail as told. */
  injectFault(fault: Fault, opts: { path?: string; times?: number; after?: boolean } = {}): void {
    this.faults.push({
      fault,
      path: opts.path,
      times: opts.times ?? 1,
      ...(opts.after ? { after: true } : {}),
    });
  }

  pendingFaults(): FaultRule[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clearFaults(): void {
    this.faults = [];
  }

  /** Takes the first fault that applies to this path, counting it down. */
  takeFault(path: string): TakenFault | undefined {
    const rule = this.faults.find((f) => f.path === undefined || f.path === path);
    if (!rule) return undefined;
    rule.times -= 1;
    if (rule.times <= 0) this.faults.splice(this.faults.indexOf(rule), 1);
    return { fault: rule.fault, after: rule.after === true };
  }
}
