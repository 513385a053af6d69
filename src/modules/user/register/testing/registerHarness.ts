// Test harness of the registration steps: the session against the in-process stand-in with a
// member signed in, the local store in memory (kept across a simulated restart), the step routes
// as empty pages, and the profile patches the app sent.
import { createElement } from 'react';
import { vi } from 'vitest';
import { LocalStorageService } from '@/services/LocalStorageService';
import { UserService } from '@/services/UserService';
import { setUpSession, type SessionHarness } from '@/services/testing/sessionHarness';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { MemoryBoxBackend, setStoragePorts } from '@/platform/storage';
import type { ProfilePatchOperation } from '@/paramModels/ProfilePatch';
import { Nav, Overlay, Registry } from '@/toolkit';
import { RegisterPatchQueue } from '../RegisterPatchQueue';
import { RegisterRoutes } from '../RegisterUtils';
import { registerPicturePicker } from '../registerPicturePicker';

export const PATCH_PATH = '/User/UserInfo/Patch';

export interface RegisterHarness extends SessionHarness {
  service: UserService;
  memberId: number;
  /** The bodies of the profile patches sent, in order. */
  patches(): ProfilePatchOperation[][];
  /** The profile patch sent last, once the queue has answered. */
  lastPatch(): Promise<ProfilePatchOperation[] | undefined>;
  /** Signs in as another member (a fresh phone when none is given); returns the member id. */
  signInAs(opts?: { memberId?: number; sex?: number; state?: number }): number;
  /** A new app process on the same stored data: fresh store mirror and a fresh queue. */
  restart(): Promise<void>;
  /** The stored queue text. */
  storedQueue(): string;
}

/** "replace" operations of a profile patch, from path and value pairs. */
export const ops = (...pairs: [string, string][]) =>
  pairs.map(([path, value]) => ({ op: 'replace', path, value }));

/** Opens a step controller as its route binding and page would. */
export function open<T extends object, A>(Cls: new (args?: A) => T, args?: A): T {
  return Registry.put(new Cls(args));
}

/** The next picture pick answers one small file under `path`. */
export function pickerGives(path: string): void {
  vi.spyOn(registerPicturePicker, 'pick').mockResolvedValue([{ path, data: new Blob(['x']) }]);
}

let freshCount = 0;

export async function setUpRegister(opts: { sex?: number } = {}): Promise<RegisterHarness> {
  Nav.reset();
  Overlay.reset();
  setStoragePorts({ box: new MemoryBoxBackend() });
  const h = await setUpSession();
  const service = Registry.put(new UserService());
  Nav.setRoutes(
    Object.values(RegisterRoutes).map((name) => ({ name, page: () => createElement('div', null, name) })),
  );
  const signInAs = ({
    memberId,
    sex,
    state = 1,
  }: { memberId?: number; sex?: number; state?: number } = {}) => {
    const member =
      memberId !== undefined
        ? h.store.member(memberId)
        : h.store.register(`1390000${String(1000 + freshCount++)}`);
    if (!member) throw new Error('no such member');
    if (sex !== undefined) member.sex = sex;
    member.state = state;
    const { accessToken } = h.store.openSession(h.state, member.id);
    service.loginUserInfo = testLoginResult(accessToken, 'r', {
      id: member.id,
      state: member.state,
      sex: member.sex,
      showname: member.showname,
      avatar: member.avatar,
    });
    service.isLogin = true;
    return member.id;
  };
  const memberId = signInAs({ sex: opts.sex ?? 0 });
  const patches = () =>
    h.sent.filter((s) => s.path === 'PATCH').map((s) => s.data as ProfilePatchOperation[]);
  return {
    ...h,
    service,
    memberId,
    signInAs,
    patches,
    async lastPatch() {
      await RegisterPatchQueue.instance.idle();
      return patches().at(-1);
    },
    async restart() {
      await LocalStorageService.instance.settingsBox.flush();
      Registry.delete(LocalStorageService);
      Registry.delete(RegisterPatchQueue);
      const local = Registry.put(new LocalStorageService());
      await local.init();
    },
    storedQueue: () => LocalStorageService.instance.getValue('kUserRegister', ''),
  };
}
