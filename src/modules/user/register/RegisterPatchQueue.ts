// The registration patch queue: the profile operations of the wizard's steps that the server has
// not accepted yet. They are kept in the local store under "kUserRegister" (the JSON text of the
// list) together with the id of the member who made them, and sent one batch at a time.
import { Log } from '@/core/Logger';
import type { ProfilePatchOperation } from '@/paramModels/ProfilePatch';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { Registry } from '@/toolkit';
import { describeError } from '@/core/describeError';

export const REGISTER_QUEUE_KEY = 'kUserRegister';
/** The member id the stored queue belongs to. */
export const REGISTER_QUEUE_OWNER_KEY = 'kUserRegisterOwner';

/** Decodes the stored text: a list of maps of texts, each kept as op/path/value. */
export function decodeQueueText(text: string): ProfilePatchOperation[] {
  if (text === '') return [];
  try {
    const decoded: unknown = JSON.parse(text);
    if (!Array.isArray(decoded)) throw new Error('不是列表');
    return decoded.map((item: unknown, index) => {
      if (!item || typeof item !== 'object' || Array.isArray(item)) throw new Error(`第${index}项不是对象`);
      const entries = Object.entries(item as Record<string, unknown>);
      if (entries.some(([, v]) => typeof v !== 'string')) throw new Error(`第${index}项的值不是文本`);
      const map = item as Record<string, string>;
      return { op: 'replace', path: map.path ?? '', value: map.value ?? '' } as ProfilePatchOperation;
    });
  } catch (e) {
    Log.d(`JSON 解析错误，使用空数据: ${describeError(e, 'log')}`);
    return [];
  }
}

export class RegisterPatchQueue {
  /** The sends, one after the other. */
  private chain: Promise<unknown> = Promise.resolve();
  /** Raised whenever the stored queue is replaced wholesale, so a send in flight leaves it alone. */
  private generation = 0;

  /** The app's queue (created on first use). */
  static get instance(): RegisterPatchQueue {
    return Registry.findOrPut(RegisterPatchQueue, () => new RegisterPatchQueue());
  }

  private get store(): LocalStorageService {
    return LocalStorageService.instance;
  }

  private get memberId(): number | undefined {
    return UserService.instance.loginUserInfo?.userInfo.id;
  }

  /**
   * The stored operations of the signed-in member. A queue left by another member is removed
   * here, before anything of it could be sent under this session.
   */
  read(): ProfilePatchOperation[] {
    const text = this.store.getValue(REGISTER_QUEUE_KEY, '');
    if (text === '') return [];
    const me = this.memberId;
    const owner = this.store.getValue<number>(REGISTER_QUEUE_OWNER_KEY, -1);
    if (me === undefined) return [];
    if (owner !== me) {
      Log.d(`注册资料队列属于其他用户(${owner})，已丢弃`);
      this.drop();
      return [];
    }
    return decodeQueueText(text);
  }

  /** Appends operations behind the stored ones (an unreadable stored text is replaced). */
  append(operations: readonly ProfilePatchOperation[]): void {
    const me = this.memberId;
    if (me === undefined) return;
    this.write([...this.read(), ...operations], me);
  }

  /** Empties the queue. */
  drop(): void {
    this.generation++;
    this.write([], undefined);
  }

  /** Starts a send of the stored queue after the sends before it; completes with its result. */
  send(): Promise<boolean> {
    return this.enqueue(async () => {
      const batch = this.read();
      if (batch.length === 0) return true;
      return this.sendBatch(batch, []);
    });
  }

  /**
   * Sends the stored queue followed by `extra` (which is not stored) after the sends before it;
   * completes with true once the server has accepted them all.
   */
  sendWith(extra: readonly ProfilePatchOperation[]): Promise<boolean> {
    return this.enqueue(() => this.sendBatch(this.read(), extra));
  }

  /** Completes when every send started so far has answered. */
  idle(): Promise<void> {
    return this.chain.then(() => undefined);
  }

  private enqueue(run: () => Promise<boolean>): Promise<boolean> {
    const next = this.chain.then(run, run);
    this.chain = next.catch(() => undefined);
    return next;
  }

  private async sendBatch(
    batch: ProfilePatchOperation[],
    extra: readonly ProfilePatchOperation[],
  ): Promise<boolean> {
    const generation = this.generation;
    const owner = this.memberId;
    let ok = false;
    try {
      ok = await UserService.instance.updateUserInfo([...batch, ...extra]);
    } catch (e) {
      Log.d(`注册资料提交失败: ${describeError(e, 'log')}`);
    }
    if (ok && generation === this.generation && owner !== undefined && owner === this.memberId) {
      // Only what was sent leaves the queue: operations appended while it was in flight stay.
      const rest = this.read().slice(batch.length);
      this.write(rest, owner);
    }
    return ok;
  }

  private write(operations: readonly ProfilePatchOperation[], owner: number | undefined): void {
    const failed = (e: unknown) => Log.d(`注册资料保存失败: ${describeError(e, 'log')}`);
    if (operations.length === 0 || owner === undefined) {
      this.store.removeValue(REGISTER_QUEUE_KEY).catch(failed);
      this.store.removeValue(REGISTER_QUEUE_OWNER_KEY).catch(failed);
      return;
    }
    this.store.setValue(REGISTER_QUEUE_KEY, JSON.stringify(operations)).catch(failed);
    this.store.setValue(REGISTER_QUEUE_OWNER_KEY, owner).catch(failed);
  }
}
