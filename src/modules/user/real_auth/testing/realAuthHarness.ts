// Test harness of the verification steps: a signed-in seeded member whose record comes from the
// in-process stand-in, the stand-in's verification desk, the wizard routes as empty pages, the
// personal-centre controller, in-memory permissions, and a picker that answers what a test gives.
import { createElement } from 'react';
import { vi } from 'vitest';
import { SEEDED_ACCOUNTS } from '@standin/fixtures';
import { realAuthDeskOf, type RealAuthDesk } from '@standin/pro/community/RealAuthDesk';
import type { MemberFixture } from '@standin/fixtures';
import { MyController } from '@/modules/index/my/MyController';
import type { MediaAsset } from '@/platform/media';
import { MemoryLocation, setLocationPort } from '@/platform/location';
import { installFakeMedia } from '@/platform/media/testing/fakeMedia';
import { MemoryPermissions, setPermissionPort } from '@/platform/permissions';
import { CommonRequest } from '@/requests/common/CommonRequest';
import { setUpSession, type SessionHarness } from '@/services/testing/sessionHarness';
import { testLoginResult } from '@/services/testing/sessionFixture';
import { UserService } from '@/services/UserService';
import { Nav, Overlay, Registry } from '@/toolkit';
import { RealAuthMedia } from '../realAuthMedia';
import { RealAuthRoutes } from '../realAuthRoutes';

export const START_ROUTE = '/start';
const ROUTES = [START_ROUTE, '/index', ...Object.values(RealAuthRoutes)];

export interface RealAuthHarness extends SessionHarness {
  service: UserService;
  my: MyController;
  desk: RealAuthDesk;
  member: MemberFixture;
  permissions: MemoryPermissions;
  /** What the next picker openings answer, in order (then nothing). */
  picks: MediaAsset[][];
  /** The maximum each picker opening was given. */
  pickLimits: number[];
  /** Reloads the session's member record after a change in the stand-in. */
  reloadMember(): Promise<void>;
  /** Opens a verification record at state 10 with the face photo; answers its id. */
  openRecord(score?: number): Promise<number>;
  /** Adds photos to the open record straight through the stand-in. */
  addPhotos(count: number): Promise<void>;
  /** Paths the request classes were asked to post, in order. */
  paths(): string[];
}

export async function setUpRealAuth(): Promise<RealAuthHarness> {
  Nav.reset();
  Overlay.reset();
  const h = await setUpSession({ imAccounts: false });
  Nav.setRoutes(ROUTES.map((name) => ({ name, page: () => createElement('div', null, name) })));
  void Nav.toNamed(START_ROUTE);
  const service = Registry.put(new UserService());
  const account = SEEDED_ACCOUNTS[0]!;
  const { accessToken } = h.store.openSession(h.state, account.memberId);
  service.loginUserInfo = testLoginResult(accessToken, '', { id: account.memberId, state: 0 });
  service.isLogin = true;
  const member = h.store.member(account.memberId)!;
  const desk = realAuthDeskOf(h.store);
  desk.reset(member.id);
  const reloadMember = async () => {
    await service.getCurUserInfo();
  };
  await reloadMember();
  const my = Registry.put(new MyController());
  // the controller loads the personal centre when registered; its member reload lands first
  await vi.waitFor(() => {
    if (my.busy) throw new Error('personal centre still loading');
  });
  const permissions = new MemoryPermissions();
  permissions.statuses = { location: 'granted', microphone: 'granted', camera: 'granted', photos: 'granted' };
  setPermissionPort(permissions);
  setLocationPort(new MemoryLocation());
  installFakeMedia();
  const picks: MediaAsset[][] = [];
  const pickLimits: number[] = [];
  vi.spyOn(RealAuthMedia, 'pick').mockImplementation(async (max) => {
    pickLimits.push(max);
    return picks.shift() ?? [];
  });
  const common = new CommonRequest();
  const upload = async () =>
    (await common.uploadFile([new File(['jpeg'], 'p.jpg', { type: 'image/jpeg' })], '0', '3', '0'))[0]!;
  return {
    ...h,
    service,
    my,
    desk,
    member,
    permissions,
    picks,
    pickLimits,
    reloadMember,
    async openRecord(score) {
      desk.faceScore = score;
      const face = await upload();
      const check = await upload();
      const record = desk.open(member.id, { id: face.id, url: face.path }, { id: check.id, url: check.path });
      await reloadMember();
      await service.getRealAuthStatus();
      return record.id;
    },
    async addPhotos(count) {
      const record = desk.recordOf(member.id)!;
      for (let i = 0; i < count; i++) {
        const file = await upload();
        record.userAuthFileList.push({
          fileid: file.id,
          filetype: 2,
          url: file.path,
          inttype: 0,
          score: 90.5,
        });
      }
      await service.getRealAuthStatus();
    },
    paths: () => h.sent.map((s) => s.path),
  };
}

/** Lets the in-process requests and their follow-ups settle. */
/** Forgets the controllers, the routes and the overlays a test left. */
export function tearDownRealAuth(): void {
  Registry.reset();
  Nav.reset();
  Overlay.reset();
}

export async function settle(): Promise<void> {
  for (let i = 0; i < 30; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
}
